import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderScreen } from '../../../test/render_screen';
import { useStack } from '../navigation/routes';
import { Brand, BrandColors, buildTheme, useAppTheme } from '../theme/app_theme';
import { BarAction, PageFrame } from './page_frame';

function Primary() {
  return <Text testID="primary">{useAppTheme().colors.primary}</Text>;
}

function Page() {
  const stack = useStack();
  return (
    <PageFrame
      title="Students"
      subtitle="Everest Boys Hostel"
      testID="students-screen"
      actions={
        <BarAction icon="magnify" label="Search" onPress={() => stack.push('Announcements')} />
      }
    >
      <Primary />
    </PageFrame>
  );
}

describe('PageFrame', () => {
  it('draws the title, subtitle and actions in the signed-in team’s colour', () => {
    renderScreen(<Page />, { staff: { hostel_color: '#0E7490' } });
    expect(screen.getByText('Students')).toBeTruthy();
    expect(screen.getByText('Everest Boys Hostel')).toBeTruthy();
    expect(screen.getByLabelText('Search')).toBeTruthy();
    const hostel = buildTheme({ brand: new BrandColors(Brand.parse('#0E7490')) });
    expect(screen.getByTestId('primary')).toHaveTextContent(hostel.colors.primary);
  });

  it('pops the page with its back button, named after the page', async () => {
    renderScreen(<Page />, { staff: {} });
    await act(async () => fireEvent.press(screen.getByLabelText('Search')));
    expect(await screen.findByTestId('announcements-screen')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('announcements-back')));
    expect(screen.queryByTestId('announcements-screen')).toBeNull();
    expect(screen.getByTestId('students-screen')).toBeTruthy();
  });
});
