import { act, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { renderScreen } from '../../../../../test/render_screen';
import { ScriptedService } from '../../../../../test/scripted_service';
import { StaffAnnouncementsScreen } from './staff_announcements_screen';

// Pull to refresh cannot be driven in the browser tests: here it is, over a local service.

const settings = (title: string) => ({
  announcements: [{ title, body: 'b', audience: 'Everyone', starts_label: 'Today' }],
  audiences: [{ value: 'all', label: 'Everyone' }],
  pushes_a_day: 3,
});

const pull = () => {
  const control = screen.UNSAFE_getByType(RefreshControl);
  (control.props as { onRefresh: () => void }).onRefresh();
};

describe('StaffAnnouncementsScreen', () => {
  let service: ScriptedService;
  beforeEach(async () => {
    service = await new ScriptedService().start();
  });
  afterEach(() => service.stop());

  it('shows the settings it was given with no request; a pull reads them again', async () => {
    renderScreen(<StaffAnnouncementsScreen settings={settings('Given')} />, {
      staff: {},
      api: service.base,
    });
    expect(await screen.findByText('Given')).toBeTruthy();
    expect(service.requests('GET /staff/settings')).toHaveLength(0);

    service.reply('GET /staff/settings', { json: settings('Fetched') });
    await act(async () => {
      pull();
    });
    expect(await screen.findByText('Fetched')).toBeTruthy();
    expect(service.requests('GET /staff/settings')).toHaveLength(1);
  });
});
