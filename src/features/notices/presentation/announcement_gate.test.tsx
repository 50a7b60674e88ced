import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { pushControl } from '../../../platform/push_messaging';
import { studentJson } from '../../../../test/fixtures';
import { ScriptedService } from '../../../../test/scripted_service';
import { renderApp, secureItems } from '../../../../test/app_under_test';

const student = (id: number) => studentJson(id);

const noticeA = {
  id: 1,
  title: 'Water cut',
  body: 'No water on Sunday.',
  from: 'Everest Boys Hostel',
  image_url: 'https://img.example/tank.jpg',
  link_url: 'https://example.com/water',
  link_label: 'Read more',
};
const noticeB = { id: 2, title: 'Dashain holidays', body: 'The mess closes on Friday.' };

let service: ScriptedService;

beforeEach(async () => {
  secureItems.clear();
  secureItems.set('halverton_token', 'T');
  secureItems.set('account_kind', 'portal');
  pushControl.reset();
  service = await new ScriptedService().start();
  service
    .reply('GET /students', { json: { data: [student(1), student(2)] } })
    .reply('POST /devices', { json: {} })
    .reply('DELETE /devices', { json: {} })
    .reply('POST /auth/logout', { json: {} })
    .reply('GET /announcements', { json: { data: [noticeA, noticeB] } });
});

afterEach(async () => {
  // Linking.openURL is the React Native preset's own mock: clear its calls too.
  jest.clearAllMocks();
  jest.restoreAllMocks();
  await service.stop();
});

// Every dialog open, the covered ones too (see the test of two at once).
const dialogs = () =>
  screen.queryAllByTestId('announcement-dialog', { includeHiddenElements: true });

async function closeDialog(title: string) {
  const dialog = dialogs().find((d) => within(d).queryByText(title) != null)!;
  await act(async () => {
    fireEvent.press(within(dialog).getByText('Close'));
  });
}

describe('announcements', () => {
  it('pop up one at a time, the last listed first, each marked once closed; not after a restart', async () => {
    const first = renderApp(service.base);
    // The app's first start (the signed-in side included) can take a while on a busy machine.
    await screen.findByText('Dashain holidays', {}, { timeout: 5_000 });
    expect(dialogs()).toHaveLength(1);
    expect(secureItems.get('seen_announcements')).toBeUndefined();

    await closeDialog('Dashain holidays');
    const second = await screen.findByTestId('announcement-dialog');
    expect(within(second).getByText('Water cut')).toBeTruthy();
    expect(within(second).getByTestId('announcement-from')).toHaveTextContent(
      'Everest Boys Hostel',
    );
    expect(within(second).getByText('Read more')).toBeTruthy();
    expect(secureItems.get('seen_announcements')).toBe('2');

    await closeDialog('Water cut');
    await waitFor(() => expect(secureItems.get('seen_announcements')).toBe('1,2'));
    expect(dialogs()).toHaveLength(0);

    first.unmount();
    renderApp(service.base);
    await screen.findByTestId('student-picker');
    await waitFor(() => expect(service.requests('GET /announcements')).toHaveLength(2));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(dialogs()).toHaveLength(0);
  });

  it('a dialog still open at sign-out is marked once closed; the rest wait for the next gate', async () => {
    const { state } = renderApp(service.base);
    await screen.findByText('Dashain holidays');
    await act(() => state.signOut());
    expect(state.signedIn).toBe(false);
    await closeDialog('Dashain holidays');
    await waitFor(() => expect(secureItems.get('seen_announcements')).toBe('2'));
    expect(dialogs()).toHaveLength(0);
  });

  it('the link button closes the dialog and opens the link outside the app', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    service.reply('GET /announcements', { json: { data: [noticeA] } });
    renderApp(service.base);
    await screen.findByText('Water cut');
    await act(async () => {
      fireEvent.press(screen.getByText('Read more'));
    });
    expect(open.mock.calls).toEqual([['https://example.com/water']]);
    expect(dialogs()).toHaveLength(0);
  });

  it('a link without caption gets an "Open" button, and no from line', async () => {
    service.reply('GET /announcements', {
      json: { data: [{ ...noticeB, link_url: 'https://example.com/x' }] },
    });
    renderApp(service.base);
    const dialog = await screen.findByTestId('announcement-dialog');
    expect(within(dialog).getByTestId('announcement-link')).toHaveTextContent('Open');
    expect(within(dialog).queryByTestId('announcement-from')).toBeNull();
  });

  it('a link that is not a web link gets no button', async () => {
    service.reply('GET /announcements', {
      json: { data: [{ ...noticeB, link_url: 'intent://pay#Intent;end', link_label: 'Pay' }] },
    });
    renderApp(service.base);
    const dialog = await screen.findByTestId('announcement-dialog');
    expect(within(dialog).getByText('Close')).toBeTruthy();
    expect(within(dialog).queryByTestId('announcement-link')).toBeNull();
  });

  it('an image that fails to load leaves nothing behind', async () => {
    service.reply('GET /announcements', { json: { data: [noticeA] } });
    renderApp(service.base);
    const image = await screen.findByTestId('announcement-image');
    act(() => fireEvent(image, 'error', { nativeEvent: { error: 'HTTP 404' } }));
    expect(screen.queryByTestId('announcement-image')).toBeNull();
    expect(screen.getByText('Water cut')).toBeTruthy();
  });

  it('a failed fetch shows nothing and marks nothing', async () => {
    service.reply('GET /announcements', { status: 500, json: { message: 'Down' } });
    renderApp(service.base);
    await screen.findByTestId('student-picker');
    await waitFor(() => expect(service.requests('GET /announcements')).toHaveLength(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(dialogs()).toHaveLength(0);
    expect(secureItems.get('seen_announcements')).toBeUndefined();
  });
});

describe('push messages', () => {
  beforeEach(() => {
    secureItems.set('seen_announcements', '1,2');
    pushControl.grant('push-1');
  });

  async function onResidentsSide() {
    const app = renderApp(service.base);
    await screen.findByTestId('student-picker');
    await waitFor(() => expect(service.requests('POST /devices')).toHaveLength(1));
    return app;
  }

  it('two at once open two dialogs; only the linked one has "Open"', async () => {
    await onResidentsSide();
    act(() => {
      pushControl.emit({ title: 'Fees due', body: 'Pay by Friday', link: 'https://pay.example/1' });
      pushControl.emit({ body: 'The gate closes at 9 tonight.' });
    });
    const [first, second] = dialogs();
    expect(dialogs()).toHaveLength(2);
    // Only the newest is there for the screen reader.
    expect(screen.getByTestId('announcement-dialog')).toBe(second);
    const covered = { includeHiddenElements: true };
    expect(within(first!).getByText('Fees due', covered)).toBeTruthy();
    expect(within(first!).getByText('Open', covered)).toBeTruthy();
    expect(within(second!).getByText('Halverton')).toBeTruthy();
    expect(within(second!).getByText('The gate closes at 9 tonight.')).toBeTruthy();
    expect(within(second!).queryByText('Open')).toBeNull();

    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await act(async () => {
      fireEvent.press(within(first!).getByText('Open', covered));
    });
    expect(open.mock.calls).toEqual([['https://pay.example/1']]);
    expect(dialogs()).toHaveLength(1);
    expect(secureItems.get('seen_announcements')).toBe('1,2');
  });

  it('a link that is not a web link gives no "Open"', async () => {
    await onResidentsSide();
    act(() => pushControl.emit({ title: 'Pay', link: 'javascript:alert(1)' }));
    expect(within(dialogs()[0]!).queryByText('Open')).toBeNull();
  });

  it('after signing out and in again each message pops up exactly once', async () => {
    const { state } = await onResidentsSide();
    await act(() => state.signOut());
    act(() => pushControl.emit({ title: 'While signed out' }));
    expect(dialogs()).toHaveLength(0);
    await act(() => state.signedInAs({ token: 'P', user: null }));
    await screen.findByTestId('student-picker');
    act(() => pushControl.emit({ title: 'Back again' }));
    expect(dialogs()).toHaveLength(1);
  });

  it('with permission denied nothing registers and nothing pops up', async () => {
    pushControl.deny();
    renderApp(service.base);
    await screen.findByTestId('student-picker');
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    act(() => pushControl.emit({ title: 'Unseen' }));
    expect(dialogs()).toHaveLength(0);
    expect(service.requests('POST /devices')).toEqual([]);
  });
});
