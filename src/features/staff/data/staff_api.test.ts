import { ApiException } from '../../../core/network/api_exception';
import { path } from '../../../core/network/encode';
import { HttpHalvertonApi } from '../../../data/http_halverton_api';
import { ScriptedService, type Reply } from '../../../../test/scripted_service';
import { HostelToday, PlatformToday } from '../domain/staff_models';
import type { HttpStaffApi } from './staff_api';
import { staffApiOf } from './use_staff_api';

let service: ScriptedService;
let api: HttpStaffApi;

beforeEach(async () => {
  service = await new ScriptedService().start();
  const client = new HttpHalvertonApi(service.base);
  client.token = 'T';
  api = staffApiOf(client);
});

afterEach(() => service.stop());

const said = { json: { message: 'Done.' } };
const listed = { json: { data: [] } };
const empty: Reply = { text: '', contentType: 'application/json' };

/** Every request the service got, as "METHOD url body". */
const sent = () => service.log.map((r) => `${r.method} ${r.url} ${r.body}`.trimEnd());

describe('query texts', () => {
  it.each<[string, () => Promise<unknown>, string, Reply]>([
    [
      'first page, no search',
      () => api.staffStudents(false, 1, ''),
      '/staff/students?page=1',
      { json: { data: [], next_page: null, total: 0 } },
    ],
    [
      'a two-word search with past students',
      () => api.staffStudents(true, 2, 'ram k'),
      '/staff/students?page=2&q=ram+k&status=all',
      { json: { data: [], total: 0 } },
    ],
    [
      'a search with ~ and *',
      () => api.staffStudents(false, 1, 'a~b*'),
      '/staff/students?page=1&q=a~b%2A',
      { json: { data: [], total: 0 } },
    ],
    [
      'a hostel search with &',
      () => api.adminHostels(3, 'a&b', ''),
      '/staff/admin/hostels?page=3&q=a%26b',
      { json: {} },
    ],
    [
      'hostels by status',
      () => api.adminHostels(1, '', 'pending'),
      '/staff/admin/hostels?page=1&status=pending',
      { json: {} },
    ],
    [
      'all dues',
      () => api.staffDues(false),
      '/staff/dues',
      { json: { data: [], total_label: '' } },
    ],
    [
      'overdue dues',
      () => api.staffDues(true),
      '/staff/dues?overdue=1',
      { json: { data: [], total_label: '' } },
    ],
    ['faces', () => api.staffFaces(false), '/staff/faces', { json: {} }],
    ['recognised faces', () => api.staffFaces(true), '/staff/faces?show=recognised', { json: {} }],
    ['done enquiries', () => api.adminEnquiries(true), '/staff/admin/enquiries?done=1', listed],
    ['visitors', () => api.staffVisitors(7, 'watch'), '/staff/visitors?days=7&show=watch', listed],
    ['analytics', () => api.adminAnalytics(30), '/staff/admin/analytics?days=30', { json: {} }],
  ])('%s', async (_, call, url, reply) => {
    service.reply(`GET ${url.split('?')[0]}`, reply);
    await call();
    expect(sent()).toEqual([`GET /api/v1${url}`]);
  });
});

describe('bodies', () => {
  const payment = { amount: '5.50', clientRef: '1741148400000000-7', method: 'cash' as const };
  const move = { clientRef: 'r-1', occurredOn: '2025-03-05', quantity: '2.5', type: 'in' };

  it.each<[string, () => Promise<unknown>, string, Reply]>([
    [
      'a payment without reference and note',
      () => api.takePayment(7, { ...payment, note: '', paidOn: '2025-03-05', reference: '' }),
      'POST /api/v1/staff/dues/7/payments {"amount":"5.50","method":"cash","paid_on":"2025-03-05","client_ref":"1741148400000000-7"}',
      { json: { id: 1 } },
    ],
    [
      'a payment with both',
      () =>
        api.takePayment(7, { ...payment, note: 'Half', paidOn: '2025-03-05', reference: 'TXN1' }),
      'POST /api/v1/staff/dues/7/payments {"amount":"5.50","method":"cash","paid_on":"2025-03-05","reference":"TXN1","notes":"Half","client_ref":"1741148400000000-7"}',
      { json: { id: 1 } },
    ],
    ['a reminder', () => api.remind(7), 'POST /api/v1/staff/dues/7/remind {}', said],
    [
      'a console link without target',
      () => api.consoleLink(),
      'POST /api/v1/staff/web-session {}',
      { json: { url: 'https://x' } },
    ],
    [
      'a console link to a page',
      () => api.consoleLink('accounting.vat'),
      'POST /api/v1/staff/web-session {"to":"accounting.vat"}',
      { json: { url: 'https://x' } },
    ],
    [
      'a decline with the default reason',
      () => api.answerBooking(4, 'decline'),
      'POST /api/v1/staff/bookings/4/answer {"action":"decline"}',
      said,
    ],
    [
      'an approval holding a bed',
      () => api.answerBooking(4, 'approve', { bedId: 12 }),
      'POST /api/v1/staff/bookings/4/answer {"action":"approve","bed_id":12}',
      said,
    ],
    [
      'a decline with a reason',
      () => api.answerBooking(4, 'decline', { reason: 'Full' }),
      'POST /api/v1/staff/bookings/4/answer {"action":"decline","reason":"Full"}',
      said,
    ],
    [
      'an enquiry outcome without a note',
      () => api.updateEnquiry(5, 'closed', ''),
      'POST /api/v1/staff/enquiries/5 {"status":"closed"}',
      empty,
    ],
    [
      'a face said to be someone',
      () => api.checkFace(3, 'confirm', 'st-9'),
      'POST /api/v1/staff/faces/3 {"action":"confirm","who":"st-9"}',
      said,
    ],
    [
      'a visitor note of nothing',
      () => api.noteVisitor('v1', {}),
      'POST /api/v1/staff/visitors/v1 {}',
      empty,
    ],
    [
      'a visitor note without its members',
      () => api.noteVisitor('v1'),
      'POST /api/v1/staff/visitors/v1 {}',
      empty,
    ],
    [
      'a visitor no longer watched',
      () => api.noteVisitor('v1', { watch: false }),
      'POST /api/v1/staff/visitors/v1 {"watch":false}',
      empty,
    ],
    [
      'a visitor name cleared',
      () => api.noteVisitor('v1', { label: '' }),
      'POST /api/v1/staff/visitors/v1 {"label":""}',
      empty,
    ],
    [
      'a supplier payment without reference',
      () => api.paySupplier(8, { ...payment, paidOn: '2025-03-05', reference: '' }),
      'POST /api/v1/staff/purchases/8/payments {"amount":"5.50","method":"cash","paid_on":"2025-03-05","client_ref":"1741148400000000-7"}',
      said,
    ],
    [
      'a stock movement without supplier and note',
      () => api.moveStock(6, { ...move, note: '', supplier: '' }),
      'POST /api/v1/staff/inventory/6/movements {"type":"in","quantity":"2.5","occurred_on":"2025-03-05","client_ref":"r-1"}',
      { json: { in_store: 12 } },
    ],
    [
      'a stock movement with both',
      () => api.moveStock(6, { ...move, note: 'Tihar', supplier: 'Bhatbhateni' }),
      'POST /api/v1/staff/inventory/6/movements {"type":"in","quantity":"2.5","occurred_on":"2025-03-05","supplier":"Bhatbhateni","note":"Tihar","client_ref":"r-1"}',
      { json: { in_store: 12 } },
    ],
    [
      'a whole run paid',
      () => api.markPayslipsPaid(3, { method: 'esewa', paidOn: '2025-03-05' }),
      'POST /api/v1/staff/payroll/3/paid {"paid_on":"2025-03-05","method":"esewa"}',
      said,
    ],
    [
      'one payslip paid',
      () => api.markPayslipsPaid(3, { method: 'cash', paidOn: '2025-03-05', payslipId: 9 }),
      'POST /api/v1/staff/payroll/3/paid {"payslip_id":9,"paid_on":"2025-03-05","method":"cash"}',
      said,
    ],
    [
      'a hostel action with every member',
      () =>
        api.adminHostelAction(2, {
          action: 'feature',
          reason: 'r',
          until: '2025-04-01',
          module: 'm',
        }),
      'POST /api/v1/staff/admin/hostels/2 {"action":"feature","module":"m","until":"2025-04-01","reason":"r"}',
      said,
    ],
    [
      'a hostel action alone',
      () => api.adminHostelAction(2, { action: 'verify' }),
      'POST /api/v1/staff/admin/hostels/2 {"action":"verify"}',
      said,
    ],
    [
      'an announcement without push',
      () => api.announce({ audience: 'all', body: 'B', title: 'T' }),
      'POST /api/v1/staff/announcements {"title":"T","body":"B","audience":"all","push":false}',
      said,
    ],
    [
      'a platform announcement with push',
      () => api.adminAnnounce({ title: 'T', body: 'B', audience: 'owners', push: true }),
      'POST /api/v1/staff/admin/announcements {"title":"T","body":"B","audience":"owners","push":true}',
      said,
    ],
    [
      'a console action, its body unchanged',
      () => api.staffAction('banks/2/transfer', { to: '3', amount: '10' }),
      'POST /api/v1/staff/banks/2/transfer {"to":"3","amount":"10"}',
      said,
    ],
    [
      'a sales enquiry toggled',
      () => api.toggleSalesEnquiry(11),
      'POST /api/v1/staff/admin/enquiries/11 {}',
      { json: { done: true } },
    ],
  ])('%s', async (_, call, request, reply) => {
    const [method, url] = request.split(' ');
    service.reply(`${method} ${url!.replace('/api/v1', '')}`, reply);
    await call();
    expect(sent()).toEqual([request]);
  });
});

describe('results', () => {
  it('reads the overview as the platform’s when platform is set, else as the hostel’s', async () => {
    const hostel = { residents: 40 };
    service.reply('GET /staff/overview', { json: { platform: { hostels: 3 }, hostel } });
    const platform = await api.staffOverview();
    expect(platform).toBeInstanceOf(PlatformToday);
    expect((platform as PlatformToday).hostels).toBe(3);

    service.reply('GET /staff/overview', { json: { platform: null, hostel } });
    const today = await api.staffOverview();
    expect(today).toBeInstanceOf(HostelToday);
    expect((today as HostelToday).residents).toBe(40);
  });

  it('reads the student page, its next page and total cut to whole numbers', async () => {
    service.reply('GET /staff/students', {
      json: { data: [{ id: 5, name: 'Sita', code: 1042 }], next_page: 2.0, total: 31.9 },
    });
    const page = await api.staffStudents(false, 1, '');
    expect([page.rows.map((r) => [r.id, r.code]), page.nextPage, page.total]).toEqual([
      [[5, '1042']],
      2,
      31,
    ]);
  });

  it('gives the dues and their total, and the stock left after a movement', async () => {
    service.reply('GET /staff/dues', {
      json: { data: [{ id: 7, number: 'B-7', balance_label: 'रु 5.50' }], total_label: 'रु 5.50' },
    });
    const dues = await api.staffDues(false);
    expect([dues.bills.map((b) => b.number), dues.totalLabel]).toEqual([['B-7'], 'रु 5.50']);

    service.reply('POST /staff/inventory/6/movements', { json: { in_store: 12.75 } });
    const move = {
      clientRef: 'r',
      note: '',
      occurredOn: 'd',
      quantity: '1',
      supplier: '',
      type: 'out',
    };
    await expect(api.moveStock(6, move)).resolves.toBe(12.75);
  });

  it.each<[string, () => Promise<unknown>, string, Reply]>([
    [
      'dues without total_label',
      () => api.staffDues(false),
      'GET /staff/dues',
      { json: { data: [{ id: 7, number: 'B-7', balance_label: 'रु 5.50' }] } },
    ],
    ['a reminder answered with nothing', () => api.remind(7), 'POST /staff/dues/7/remind', empty],
    [
      'students without total',
      () => api.staffStudents(false, 1, ''),
      'GET /staff/students',
      { json: { data: [], next_page: null } },
    ],
    [
      'a bill whose id has a fraction',
      () => api.staffDues(false),
      'GET /staff/dues',
      { json: { data: [{ id: 7.5, number: 'B', balance_label: 'x' }], total_label: 'x' } },
    ],
    [
      'a console link that is null',
      () => api.consoleLink(),
      'POST /staff/web-session',
      { json: { url: null } },
    ],
    [
      'a menu group without items',
      () => api.staffMenu(),
      'GET /staff/menu',
      { json: { data: [{}] } },
    ],
    [
      'rows that are not a list',
      () => api.staffReceipts(),
      'GET /staff/receipts',
      { json: { data: {} } },
    ],
    [
      'a kitchen without branches',
      () => api.staffKitchen(),
      'GET /staff/kitchen',
      { json: { data: [] } },
    ],
    [
      'a hostel overview that is not an object',
      () => api.staffOverview(),
      'GET /staff/overview',
      { json: { platform: null, hostel: [] } },
    ],
    [
      'a page that is a list',
      () => api.staffPage('cash-book'),
      'GET /staff/cash-book',
      { json: [] },
    ],
    [
      'a toggle without done',
      () => api.toggleSalesEnquiry(1),
      'POST /staff/admin/enquiries/1',
      said,
    ],
  ])('%s fails with a type error, not a service error', async (_, call, route, reply) => {
    service.reply(route, reply);
    const failure = call();
    await expect(failure).rejects.toBeInstanceOf(TypeError);
    await expect(failure).rejects.not.toBeInstanceOf(ApiException);
  });

  it('passes a refusal on as the service error', async () => {
    service.reply('POST /staff/dues/7/payments', {
      status: 422,
      json: { message: 'Check the amount.', errors: { amount: ['Too much.'] } },
    });
    const ask = {
      amount: '9',
      clientRef: 'r',
      method: 'cash' as const,
      note: '',
      paidOn: 'd',
      reference: '',
    };
    await expect(api.takePayment(7, ask)).rejects.toMatchObject({
      status: 422,
      message: 'Too much.',
      errors: { amount: 'Too much.' },
    });
  });
});

describe('staffSnapshot', () => {
  it('gives the bytes unchanged, sending only the bearer of the app’s own headers', async () => {
    service.reply('GET /staff/snapshots/3', {
      text: '\u00ff\u00d8jpeg',
      contentType: 'image/jpeg',
    });
    const bytes = await api.staffSnapshot(3);
    expect(Buffer.from(bytes!).toString()).toBe('\u00ff\u00d8jpeg');
    expect(service.log).toHaveLength(1);
    const headers = service.log[0]!.headers;
    // The client's own defaults (accept */*, host…) aside: no JSON Accept, no Content-Type.
    expect([headers.authorization, headers.accept, headers['content-type']]).toEqual([
      'Bearer T',
      '*/*',
      undefined,
    ]);
  });

  it('gives none for a 404 and the service error for a 500', async () => {
    service.reply('GET /staff/snapshots/3', { status: 404, json: { message: 'No picture.' } });
    await expect(api.staffSnapshot(3)).resolves.toBeNull();
    service.reply('GET /staff/snapshots/3', {
      status: 500,
      json: { message: 'Camera store down.' },
    });
    const failure = api.staffSnapshot(3);
    await expect(failure).rejects.toBeInstanceOf(ApiException);
    await expect(failure).rejects.toMatchObject({ status: 500, message: 'Camera store down.' });
  });
});

describe('values in paths', () => {
  it.each([
    ['a/b', 'a%2Fb'],
    ['?x', '%3Fx'],
    ['#', '%23'],
    ['a b', 'a%20b'],
    ['..a', '..a'],
  ])('the visitor ref %j reaches the service as one segment', async (ref, segment) => {
    service.reply(`GET /staff/visitors/${segment}/sightings`, listed);
    service.reply(`POST /staff/visitors/${segment}`, empty);
    await api.visitorSightings(ref);
    await api.noteVisitor(ref, { watch: true });
    expect(sent()).toEqual([
      `GET /api/v1/staff/visitors/${segment}/sightings`,
      `POST /api/v1/staff/visitors/${segment} {"watch":true}`,
    ]);
  });

  it('puts a console key in one segment of a page path', async () => {
    service.reply('GET /staff/master/a%3F..%20admin', { json: {} });
    await api.staffPage(path`master/${'a?.. admin'}`);
    expect(sent()).toEqual(['GET /api/v1/staff/master/a%3F..%20admin']);
  });

  it.each([
    'masters/',
    'reports/a..b',
    'reports/%2e%2ex',
    'reports/fees?branch=..%2F..%2F&x=a%5Cb',
  ])('sends the console page path %j as it is', async (pagePath) => {
    await api.staffPage(pagePath).catch(() => undefined);
    await api.staffAction(pagePath, {}).catch(() => undefined);
    expect(sent()).toEqual([`GET /api/v1/staff/${pagePath}`, `POST /api/v1/staff/${pagePath} {}`]);
  });

  // Most leave /api/v1/staff/ (for /api/v1/auth/me, with the token) as the URL parsers
  // of the browser, Node and Android read them; the others change the page reached, or
  // leave on a server that decodes "%2F" or "%5C" in a path.
  it.each([
    'reports/%2e%2e/%2e%2e/auth/me',
    'reports/%2E%2E/%2E%2E/auth/me',
    'reports/.%2e/.%2e/auth/me',
    'reports/%2e./%2e./auth/me',
    '%2e%2e/auth/me',
    '.%2E/auth/me',
    '..',
    './%2e%2e/x',
    'reports/%2e',
    'reports\\..\\..\\auth\\me',
    'reports/..\\..\\auth/me',
    'reports/.\t./.\n./auth/me',
    'reports/.\r./.\r./auth/me',
    'reports/.\u0000./x',
    'reports/..%2f..%2fauth/me',
    'reports%2F..%2F..%2Fauth%2Fme',
    'reports/%5c..%5c..%5cauth/me',
    'reports/..?x=1',
    'reports/x#/../../auth/me',
  ])('refuses the console page path %j on GET and POST, sending nothing', async (pagePath) => {
    await expect(api.staffPage(pagePath)).rejects.toThrow(TypeError);
    await expect(api.staffAction(pagePath, {})).rejects.toThrow(TypeError);
    expect(service.log).toHaveLength(0);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['the ref ..', () => api.visitorSightings('..')],
    ['the ref .', () => api.noteVisitor('.', { watch: true })],
    ['an empty ref', () => api.visitorSightings('')],
    ['an id with a fraction', () => api.remind(7.5)],
    ['an id that is not a number', () => api.staffStudent(Number.NaN)],
    ['a page path with a dot segment', () => api.staffPage('master/../admin')],
    ['a page path with #', () => api.staffAction('banks/1#x', {})],
  ])('refuses %s before sending', async (_, call) => {
    await expect(call()).rejects.toThrow(TypeError);
    expect(service.log).toHaveLength(0);
  });
});
