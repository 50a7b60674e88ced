import type { ReactNode } from 'react';
import { DialogHost } from './dialog_host';
import { SheetHost } from './sheet_host';
import { SnackHost } from './snack_host';

/** The snack bar, dialog and sheet hosts, in the order the frame mounts them. */
export function WidgetHosts({ children }: { children: ReactNode }) {
  return (
    <SnackHost>
      <DialogHost>
        <SheetHost>{children}</SheetHost>
      </DialogHost>
    </SnackHost>
  );
}
