import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { withServer } from '../../../../../test/family_server';
import { renderScreen } from '../../../../../test/render_screen';
import { MasterScreen } from '../setup/master_screen';
import { ReportScreen } from '../money/accounting/report_screen';

// "master:" and "report:" with nothing after them: the empty kind and key are pages of
// their own, read and changed under "masters/" and "reports/".

const family = withServer();

it('the master list of the empty kind reads and adds under "masters/"', async () => {
  family.service
    .reply('GET /staff/masters/', {
      json: { title: 'Other options', custom: [], built_in: [{ label: 'Standard' }] },
    })
    .reply('POST /staff/masters/', { json: { message: 'Added.' } });
  renderScreen(<MasterScreen kind="" />, { staff: {}, api: family.service.base });
  expect(await screen.findByTestId('master-own-empty')).toBeOnTheScreen();
  expect(screen.getByText('Standard')).toBeOnTheScreen();

  fireEvent.changeText(screen.getByTestId('master-new'), 'Deluxe');
  await act(async () => fireEvent.press(screen.getByTestId('master-add')));
  expect(await screen.findByTestId('snack')).toHaveTextContent('Added.');
  // The reload after the add may still be on its way when the snack bar shows.
  await waitFor(() =>
    expect(family.service.log.map((r) => `${r.method} ${r.url} ${r.body}`.trimEnd())).toEqual([
      'GET /api/v1/staff/masters/',
      'POST /api/v1/staff/masters/ {"label":"Deluxe"}',
      'GET /api/v1/staff/masters/',
    ]),
  );
  expect(await screen.findByTestId('master-own-empty')).toBeOnTheScreen();
});

it('the report of the empty key reads "reports/"', async () => {
  family.service.reply('GET /staff/reports/', {
    json: { title: 'All reports', note: 'None yet.' },
  });
  renderScreen(<ReportScreen report="" />, { staff: {}, api: family.service.base });
  expect(await screen.findByText('None yet.')).toBeOnTheScreen();
  expect(screen.queryByTestId('async-error')).toBeNull();
  expect(family.service.only().url).toBe('/api/v1/staff/reports/');
});
