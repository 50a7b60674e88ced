import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Button, Text } from 'react-native-paper';
import { Hosts } from '../../../../../test/hosts';
import { registerHomeTabs } from '../home/home_tabs';
import { AttendanceScreen } from './attendance_screen';

// The hub above a module page above the home: "Who’s in" must land on the home itself.

type Stack = { Home: undefined; Module: undefined; Attendance: undefined };
const Nav = createNativeStackNavigator<Stack>();

function Home({ tabs }: { tabs: string[] }) {
  // The registered function answers whether a tab can be opened. What registerHomeTabs returns
  // becomes the effect's cleanup, run when Home unmounts or gets another list of tabs.
  useEffect(() => registerHomeTabs((key) => tabs.includes(key)), [tabs]);
  const navigation = useNavigation<{ navigate: (name: keyof Stack) => void }>();
  return <Button onPress={() => navigation.navigate('Module')}>home</Button>;
}

function Module() {
  const navigation = useNavigation<{ navigate: (name: keyof Stack) => void }>();
  return (
    <>
      <Text>module page</Text>
      <Button onPress={() => navigation.navigate('Attendance')}>open hub</Button>
    </>
  );
}

function renderStack(tabs: string[]) {
  render(
    <Hosts>
      <NavigationContainer>
        <Nav.Navigator screenOptions={{ headerShown: false }}>
          <Nav.Screen name="Home">{() => <Home tabs={tabs} />}</Nav.Screen>
          <Nav.Screen name="Module" component={Module} />
          <Nav.Screen name="Attendance" component={AttendanceScreen} />
        </Nav.Navigator>
      </NavigationContainer>
    </Hosts>,
  );
  // The order is fixed: "open hub" is drawn only once the first press has opened Module.
  fireEvent.press(screen.getByText('home'));
  fireEvent.press(screen.getByText('open hub'));
}

it('from a module page, "Who’s in" goes back to the home, not to the module page', async () => {
  renderStack(['today', 'presence', 'more']);
  expect(screen.getByTestId('attendance-screen')).toBeOnTheScreen();
  // Awaiting act lets the updates that follow the press settle before the checks.
  await act(async () => fireEvent.press(screen.getByTestId('attendance-presence')));
  expect(screen.queryByTestId('attendance-screen')).toBeNull();
  // A single pop would leave this page on top, so its absence is what tells popToTop apart from a
  // plain step back.
  expect(screen.queryByText('module page')).toBeNull();
  expect(screen.getByText('home')).toBeOnTheScreen();
});

it('without the tab the hub stays open and nothing else happens', async () => {
  // With "presence" left out, the tab cannot be opened and the handler returns before it touches
  // the stack.
  renderStack(['today', 'more']);
  await act(async () => fireEvent.press(screen.getByTestId('attendance-presence')));
  expect(screen.getByTestId('attendance-screen')).toBeOnTheScreen();
});
