import { useState, type ComponentProps, type ReactElement } from 'react';
import { View } from 'react-native';
import { Menu } from '../paper/paper';

type MenuProps = ComponentProps<typeof Menu>;

/**
 * Paper's menu, shown while `open`. Until it first opens only its anchor is drawn: a closed
 * Paper menu hands the focus to its anchor once its fade ends, and on the web that also
 * follows its first drawing, taking the focus from a field being typed in (a row's menu
 * arriving as the row is added, say). After a closing, that hand-back is the one wanted.
 */
export function AppMenu({
  open,
  anchor,
  ...menu
}: Omit<MenuProps, 'visible' | 'anchor'> & { open: boolean; anchor: ReactElement }) {
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  // As Paper's menu holds it, so the layout is the same either way.
  if (!opened) return <View collapsable={false}>{anchor}</View>;
  // Keyed by its state: Paper's menu may fail to show when it was first drawn closed.
  return <Menu key={String(open)} visible={open} anchor={anchor} {...menu} />;
}
