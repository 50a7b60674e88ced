import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Button } from 'react-native-paper';
import { useStack } from '../src/core/navigation/routes';
import { renderScreen } from './render_screen';
import { ScriptedService } from './scripted_service';

function Opener() {
  const navigation = useStack();
  return (
    <Button onPress={() => navigation.push('MyLogins')} testID="open-logins">
      Open
    </Button>
  );
}

/**
 * The login pages above a page that opens them, with a signed-in residents' session
 * against a scripted service. `logins` is the first reply of GET /account/logins; the
 * session starts with no students.
 */
export async function startLogins(logins: { login: string; others?: string[] }) {
  const service = await new ScriptedService().start();
  service
    .reply('GET /students', { json: { data: [] } })
    .reply('GET /account/logins', { json: logins });
  const { state } = renderScreen(<Opener />, { api: service.base, student: null });
  await press('open-logins');
  await screen.findByTestId('own-login');
  await waitFor(() => expect(service.requests('GET /account/logins')).toHaveLength(1));
  return { service, state };
}

export async function press(testID: string) {
  await act(async () => {
    fireEvent.press(await screen.findByTestId(testID));
  });
}

export const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
