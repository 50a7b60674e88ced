import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderApp, secureItems } from '../../../../test/app_under_test';
import { ScriptedService } from '../../../../test/scripted_service';

// A login without students: the profile is the root page.

let service: ScriptedService;

beforeEach(async () => {
  secureItems.clear();
  secureItems.set('halverton_token', 'T');
  secureItems.set('account_kind', 'portal');
  service = await new ScriptedService().start();
  service.reply('GET /students', { json: { data: [] } });
});

afterEach(() => service.stop());

const category = (key: string, label: string) => ({ key, label, fields: ['name'] });

it('shows a category whose key cannot be a save path disabled, and opens the others', async () => {
  const unsafe = ['..', 'a/b', 'a b', '%2e%2e', 'Küche'];
  service.reply('GET /profile', {
    json: {
      data: {
        login: '9841234567',
        profile: { name: 'Aarav Shrestha' },
        categories: [
          category('personal', 'Personal details'),
          ...unsafe.map((key) => category(key, `Odd ${key}`)),
        ],
        shared_with: [],
      },
    },
  });
  renderApp(service.base);
  expect(await screen.findByTestId('category-personal')).toBeEnabled();
  for (const key of unsafe) {
    const card = screen.getByTestId(`category-${key}`);
    expect(card).toBeDisabled();
    await act(async () => fireEvent.press(card));
  }
  expect(screen.queryByTestId('category-screen')).toBeNull();

  await act(async () => fireEvent.press(screen.getByTestId('category-personal')));
  expect(await screen.findByTestId('category-screen')).toBeOnTheScreen();
  expect(service.log.filter((r) => r.method === 'PUT')).toEqual([]);
});
