import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { renderScreen } from '../../../../../test/render_screen';
import { ScriptedService } from '../../../../../test/scripted_service';
import { HostelsTab } from './hostels_tab';

// Pull to refresh cannot be driven in the browser tests: here it is, over a local service.

const page = (from: number, more: boolean) => ({
  data: [from, from + 1].map((id) => ({
    id,
    name: `Hostel ${id}`,
    registered_label: '1 Jan 2025',
    status: 'pending',
    status_label: 'Pending review',
  })),
  totals: { total: 4, verified: 0, pending: 4 },
  more,
});

const pull = () => {
  const control = screen.UNSAFE_getByType(RefreshControl);
  (control.props as { onRefresh: () => void }).onRefresh();
};

describe('HostelsTab', () => {
  let service: ScriptedService;
  beforeEach(async () => {
    service = await new ScriptedService().start();
  });
  afterEach(() => service.stop());

  it('a refused pull keeps the rows, shows why, and offers no page to append again', async () => {
    service.reply('GET /staff/admin/hostels', { json: page(1, true) });
    const { state } = renderScreen(<HostelsTab />, {
      staff: { kind: 'admin' },
      api: service.base,
    });
    expect(await screen.findByTestId('hostels-more')).toBeTruthy();
    expect(screen.getByTestId('hostels-totals')).toHaveTextContent(
      '4 hostels · 0 verified · 4 waiting for review',
    );

    service.reply('GET /staff/admin/hostels', {
      status: 401,
      json: { message: 'Unauthenticated.' },
    });
    await act(async () => {
      pull();
    });
    expect(await screen.findByTestId('hostels-error')).toHaveTextContent('Unauthenticated.');
    expect(screen.queryByTestId('hostels-more')).toBeNull();
    expect(screen.getByTestId('hostel-row-2')).toBeTruthy();
    expect(screen.getByTestId('hostels-totals')).toBeTruthy();
    // A 401 here is only text: the administrator stays signed in.
    expect(state.staff).not.toBeNull();

    // The next pull that works replaces the rows and clears the message.
    service.reply('GET /staff/admin/hostels', { json: page(3, false) });
    await act(async () => {
      pull();
    });
    await waitFor(() => expect(screen.getByTestId('hostel-row-3')).toBeTruthy());
    expect(screen.queryByTestId('hostel-row-1')).toBeNull();
    expect(screen.queryByTestId('hostels-error')).toBeNull();
    expect(service.requests('GET /staff/admin/hostels').map((r) => r.url)).toEqual([
      '/api/v1/staff/admin/hostels?page=1',
      '/api/v1/staff/admin/hostels?page=1',
      '/api/v1/staff/admin/hostels?page=1',
    ]);
  });

  it('a refusal’s text goes as soon as the next load starts', async () => {
    service.reply('GET /staff/admin/hostels', { status: 503, json: { message: 'Resting.' } });
    renderScreen(<HostelsTab />, { staff: { kind: 'admin' }, api: service.base });
    expect(await screen.findByTestId('hostels-error')).toHaveTextContent('Resting.');
    service.reply('GET /staff/admin/hostels', 'hang');
    await act(async () => {
      pull();
    });
    expect(screen.getByTestId('hostels-loading')).toBeTruthy();
    expect(screen.queryByTestId('hostels-error')).toBeNull();
  });

  it('each settled search is a fresh load, also when the trimmed text is the same', async () => {
    service.reply('GET /staff/admin/hostels', { json: page(1, false) });
    renderScreen(<HostelsTab />, { staff: { kind: 'admin' }, api: service.base });
    await screen.findByTestId('hostel-row-1');
    const urls = () => service.requests('GET /staff/admin/hostels').map((r) => r.url);
    for (const [typed, count] of [
      ['A&B', 2],
      ['A&B ', 3],
      ['  A&B', 4],
    ] as const) {
      fireEvent.changeText(screen.getByTestId('hostels-search'), typed);
      await waitFor(() => expect(urls()).toHaveLength(count));
    }
    expect(urls()).toEqual([
      '/api/v1/staff/admin/hostels?page=1',
      ...Array(3).fill('/api/v1/staff/admin/hostels?page=1&q=A%26B'),
    ]);
  });
});
