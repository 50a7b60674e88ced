import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { pushControl } from '../../../platform/push_messaging';
import { studentJson } from '../../../../test/fixtures';
import { ScriptedService } from '../../../../test/scripted_service';
import { renderApp, secureItems } from '../../../../test/app_under_test';

const student = (id: number) => studentJson(id);

const news = [
  {
    id: 4,
    title: 'Water cut',
    body: 'No water on Sunday.',
    from: 'Everest Boys Hostel',
    image_url: 'https://img.example/tank.jpg',
    link_url: 'https://example.com/water',
    link_label: 'Read more',
  },
  { id: 3, title: 'Menu', body: 'The new menu is up.', link_url: 'https://example.com/menu' },
  { id: 2, title: 'Pay here', body: 'Tap to pay.', link_url: 'halverton://pay' },
];

let service: ScriptedService;

beforeEach(async () => {
  secureItems.clear();
  secureItems.set('halverton_token', 'T');
  secureItems.set('seen_announcements', '4,3,2');
  pushControl.reset();
  service = await new ScriptedService().start();
  service
    .reply('GET /students', { json: { data: [student(1), student(2)] } })
    .reply('GET /announcements', { json: { data: news } });
});

afterEach(async () => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
  await service.stop();
});

async function openNews() {
  renderApp(service.base);
  await screen.findByTestId('student-picker');
  await waitFor(() => expect(service.requests('GET /announcements')).toHaveLength(1));
  await act(async () => {
    fireEvent.press(screen.getByTestId('open-announcements'));
  });
  return screen.findByTestId('announcements-screen');
}

it('shows every announcement in the service’s order, seen or not, and marks nothing', async () => {
  const page = await openNews();
  expect(within(page).getByText('News')).toBeTruthy();
  await within(page).findByText('Water cut');
  const cards = within(page).getAllByTestId(/^news-\d+$/);
  expect(cards.map((c) => c.props.testID)).toEqual(['news-4', 'news-3', 'news-2']);
  const [first, second, third] = cards;
  expect(within(first!).getByText('Everest Boys Hostel')).toBeTruthy();
  expect(within(first!).getByText('No water on Sunday.')).toBeTruthy();
  expect(within(first!).getByTestId('news-image-4')).toBeTruthy();
  expect(within(first!).getByTestId('news-link-4')).toHaveTextContent('Read more');
  expect(within(second!).getByTestId('news-link-3')).toHaveTextContent('Open');
  expect(within(third!).queryByTestId('news-link-2')).toBeNull();
  expect(secureItems.get('seen_announcements')).toBe('4,3,2');
});

it('a link opens outside the app', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const page = await openNews();
  fireEvent.press(await within(page).findByTestId('news-link-3'));
  expect(open.mock.calls).toEqual([['https://example.com/menu']]);
});

it('an empty list says so', async () => {
  service.reply('GET /announcements', { json: { data: [] } });
  const page = await openNews();
  expect(await within(page).findByText('Nothing new right now.')).toBeTruthy();
});

it('a failed load shows the service’s message', async () => {
  service.reply('GET /announcements', { status: 503, json: { message: 'News is resting.' } });
  const page = await openNews();
  expect(await within(page).findByText('News is resting.')).toBeTruthy();
});
