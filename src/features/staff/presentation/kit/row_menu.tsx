import { useState } from 'react';
import { IconButton, Menu } from '../../../../core/paper/paper';
import { AppMenu } from '../../../../core/widgets/app_menu';

/** One entry of a row's menu; `disabled` greys it out (a request of it on its way). */
export type RowMenuEntry = {
  label: string;
  onPress: () => void;
  testID: string;
  disabled?: boolean;
};

/**
 * A row's "more" menu: the entries in order; the menu closes before an entry's action
 * starts, so a dialog it opens is not drawn under it.
 */
export function RowMenu({ entries, testID }: { entries: RowMenuEntry[]; testID: string }) {
  const [open, setOpen] = useState(false);
  return (
    <AppMenu
      open={open}
      onDismiss={() => setOpen(false)}
      anchor={
        <IconButton
          icon="dots-vertical"
          accessibilityLabel="More"
          onPress={() => setOpen(true)}
          testID={testID}
        />
      }
    >
      {entries.map((entry) => (
        <Menu.Item
          key={entry.testID}
          title={entry.label}
          testID={entry.testID}
          disabled={entry.disabled}
          onPress={() => {
            setOpen(false);
            entry.onPress();
          }}
        />
      ))}
    </AppMenu>
  );
}
