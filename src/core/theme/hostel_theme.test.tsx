import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Hosts } from '../../../test/hosts';
import { useOpenDialog, type OpenDialog } from '../widgets/dialog_host';
import { useOpenSheet, type OpenSheet } from '../widgets/sheet_host';
import { Brand, BrandColors, useAppTheme } from './app_theme';
import { buildTheme } from './build_theme';
import { HostelTheme } from './hostel_theme';

function Primary({ testID }: { testID: string }) {
  return <Text testID={testID}>{useAppTheme().colors.primary}</Text>;
}

let openDialog!: OpenDialog;
let openSheet!: OpenSheet;
function Openers() {
  openDialog = useOpenDialog();
  openSheet = useOpenSheet();
  return <Primary testID="page" />;
}

it('draws the page, its dialogs and its sheets in the hostel’s colour', () => {
  const hostel = buildTheme({ brand: new BrandColors(Brand.parse('#0E7490')) }).colors.primary;
  expect(hostel).not.toBe(buildTheme().colors.primary);
  render(
    <Hosts>
      <HostelTheme color="#0E7490">
        <Openers />
      </HostelTheme>
    </Hosts>,
  );
  act(() => {
    void openDialog(() => <Primary testID="dialog" />);
    void openSheet(() => <Primary testID="sheet-content" />);
  });
  // The page and the sheet lie under the dialog, hidden from the screen reader.
  for (const id of ['page', 'dialog', 'sheet-content']) {
    expect(screen.getByTestId(id, { includeHiddenElements: true })).toHaveTextContent(hostel);
  }
});
