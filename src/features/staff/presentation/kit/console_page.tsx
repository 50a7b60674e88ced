import type { ReactNode } from 'react';
import { BarAction, PageFrame } from '../../../../core/widgets/page_frame';
import { glyph } from './icons';
import { useOpenConsole } from './open_console';

/**
 * A page whose records are changed in the web console: its app bar holds the button
 * that opens the console at `to` (an add icon, or open-in-new), `label` its tooltip.
 */
export function ConsoleLinkPage({
  title,
  testID,
  to,
  label,
  icon = 'open_in_new',
  buttonTestID,
  children,
}: {
  title: string;
  testID: string;
  to: string;
  label: string;
  icon?: 'open_in_new' | 'add';
  buttonTestID: string;
  children: ReactNode;
}) {
  const openConsole = useOpenConsole();
  return (
    <PageFrame
      title={title}
      testID={testID}
      actions={
        <BarAction
          icon={glyph(icon)}
          label={label}
          onPress={() => void openConsole(to)}
          testID={buttonTestID}
        />
      }
    >
      {children}
    </PageFrame>
  );
}
