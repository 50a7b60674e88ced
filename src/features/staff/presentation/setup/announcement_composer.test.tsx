import { act, fireEvent, screen } from '@testing-library/react-native';
import { deferred } from '../../../../../test/deferred';
import { renderScreen } from '../../../../../test/render_screen';
import { ApiException } from '../../../../core/network/api_exception';
import { AnnouncementComposer } from './announcement_composer';

const audiences = [
  { value: 'all', label: 'Everyone' },
  { value: 'students', label: 'Students' },
];

it('sends once per tap while a send runs, and a refusal leaves the form open', async () => {
  const pending = deferred<string>();
  const send = jest.fn(() => pending.promise);
  const close = jest.fn();
  renderScreen(<AnnouncementComposer audiences={audiences} hint="h" send={send} close={close} />, {
    staff: {},
  });
  fireEvent.press(screen.getByTestId('announce-audience-students'));
  fireEvent.press(screen.getByTestId('announce-send'));
  fireEvent.press(screen.getByTestId('announce-send'));
  expect(send).toHaveBeenCalledTimes(1);
  expect(send).toHaveBeenCalledWith({ title: '', body: '', audience: 'students', push: false });

  await act(async () => pending.reject(new ApiException('Choose who it goes to.', 422)));
  expect(screen.getByTestId('announce-error')).toHaveTextContent('Choose who it goes to.');
  expect(close).not.toHaveBeenCalled();
  expect(screen.getByTestId('announce-send')).not.toBeDisabled();
});
