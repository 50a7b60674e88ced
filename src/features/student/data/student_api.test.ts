import { ApiException } from '../../../core/network/api_exception';
import { withServer } from '../../../../test/family_server';
import { HostelRules } from '../domain/hostel_rules';

const family = withServer();

const summary = {
  id: 7,
  name: 'Sita Gurung',
  code: 'SGH-027',
  relation: 'mother',
  hostel: 'Sagarmatha Girls Hostel',
  features: { billing: true },
  balance_due_label: 'Rs 0',
  balance_due: 0,
  unpaid_invoices: 0,
};

const invoice = {
  id: 31,
  number: 'INV-31',
  issue_date_label: '1 Mangsir 2081',
  total_label: 'Rs 100',
  balance: 0,
  balance_label: 'Rs 0',
};

const leave = { id: 3, status: 'pending', status_label: 'Waiting' };

const day = {
  date: '2025-11-03',
  date_bs: '17 Kartik 2082',
  weekday: 'Monday',
  meals: [
    {
      meal: 'lunch',
      label: 'Lunch',
      served_at: '12:30',
      status: 'away',
      can_change: false,
      changes_until: '2025-11-03T09:00:00+05:45',
    },
  ],
};

/** The one request the service got: method, path with query, bearer and body. */
function only(route: string) {
  const r = family.service.only(route);
  return [r.method, r.url, r.headers.authorization, r.body];
}

describe('reads', () => {
  it.each([
    [
      'student',
      async () => (await family.api.student(7)).student.name,
      'GET /students/7',
      { data: summary },
      'Sita Gurung',
    ],
    [
      'invoices',
      async () => (await family.api.invoices(7)).map((i) => i.number),
      'GET /students/7/invoices',
      { data: [invoice] },
      ['INV-31'],
    ],
    [
      'invoice',
      async () => {
        const detail = await family.api.invoice(7, 31);
        return [detail.summary.number, detail.lines.length];
      },
      'GET /students/7/invoices/31',
      { data: { ...invoice, lines: [], pay: {} } },
      ['INV-31', 0],
    ],
    [
      'payments',
      async () => (await family.api.payments(7)).map((p) => [p.receiptNumber, p.amountLabel]),
      'GET /students/7/payments',
      {
        data: [
          {
            receipt_number: 'R-1',
            paid_on_label: 'Today',
            amount_label: 'Rs 100',
            method: 'Cash',
            invoice_number: 'INV-31',
          },
        ],
      },
      [['R-1', 'Rs 100']],
    ],
    [
      'attendance',
      async () => {
        const history = await family.api.attendance(7);
        return [history.movements.length, history.lateReturns];
      },
      'GET /students/7/attendance',
      { data: [], late_returns: [{}, {}] },
      [0, 2],
    ],
    [
      'leaveRequests',
      async () => (await family.api.leaveRequests(7)).map((l) => [l.status, l.statusLabel]),
      'GET /students/7/leave-requests',
      { data: [leave] },
      [['pending', 'Waiting']],
    ],
    [
      'meals',
      async () =>
        (await family.api.meals(7)).map((d) => [d.dateBs, ...d.meals.map((m) => m.label)]),
      'GET /students/7/meals',
      { data: [day] },
      [['17 Kartik 2082', 'Lunch']],
    ],
    [
      'rules',
      async () => (await family.api.rules(7)).rules.map((r) => r.text),
      'GET /students/7/rules',
      { data: { rules: [{ text: 'Quiet' }] } },
      ['Quiet'],
    ],
  ])(
    '%s sends one GET with the token and reads the reply',
    async (_, read, route, json, expected) => {
      family.service.reply(route, { json });
      await expect(read()).resolves.toEqual(expected);
      const path = route.slice('GET '.length);
      expect(only(route)).toEqual(['GET', `/api/v1${path}`, 'Bearer T', '']);
    },
  );

  it('reads the attendance from the whole reply, not its data', async () => {
    family.service.reply('GET /students/7/attendance', {
      json: {
        data: [{ direction: 'in', at_label: '19:02', where: 'Gate' }],
        late_returns: [1, 2, 3],
      },
    });
    const history = await family.api.attendance(7);
    expect([history.movements.length, history.lateReturns]).toEqual([1, 3]);
  });

  it('fails with a type error on a reply of the wrong shape', async () => {
    family.service.reply('GET /students/7', { json: { data: [summary] } });
    await expect(family.api.student(7)).rejects.toThrow(TypeError);
    family.service.reply('GET /students/7/invoices', { json: { data: { ...invoice } } });
    await expect(family.api.invoices(7)).rejects.toThrow(TypeError);
  });

  it.each([1.5, Number.NaN, -0.5])('refuses the student id %d before sending', async (id) => {
    await expect(family.api.student(id)).rejects.toThrow(TypeError);
    await expect(family.api.invoice(7, id)).rejects.toThrow(TypeError);
    expect(family.service.log).toHaveLength(0);
  });
});

describe('rules', () => {
  it('gives the empty rules for a 404', async () => {
    family.service.reply('GET /students/7/rules', { status: 404, json: { message: 'No rules.' } });
    await expect(family.api.rules(7)).resolves.toBe(HostelRules.empty);
  });

  it.each([403, 500])('fails with the service error for %d', async (status) => {
    family.service.reply('GET /students/7/rules', { status, json: { message: 'Not for you.' } });
    const failure = family.api.rules(7);
    await expect(failure).rejects.toBeInstanceOf(ApiException);
    await expect(failure).rejects.toMatchObject({ status, message: 'Not for you.' });
  });
});

describe('requestLeave', () => {
  it('sends the times only when given, keys in order, texts unchanged', async () => {
    family.service.reply('POST /students/7/leave-requests', { status: 201, json: { data: leave } });
    await family.api.requestLeave(7, {
      fromDate: '2082-07-01',
      leavingTime: '07:30',
      toDate: '2082-07-05',
      backTime: '18:00',
      destination: 'Pokhara',
      reason: 'Tihar',
    });
    await family.api.requestLeave(7, {
      fromDate: '2082-08-01',
      toDate: '2082-08-02',
      destination: '',
      reason: '',
    });
    expect(family.service.requests('POST /students/7/leave-requests').map((r) => r.body)).toEqual([
      '{"from_date":"2082-07-01","leaving_time":"07:30","to_date":"2082-07-05","back_time":"18:00","destination":"Pokhara","reason":"Tihar"}',
      '{"from_date":"2082-08-01","to_date":"2082-08-02","destination":"","reason":""}',
    ]);
  });

  it('fails with a type error when the reply holds no request', async () => {
    family.service.reply('POST /students/7/leave-requests', { json: { data: [leave] } });
    const ask = { fromDate: 'a', toDate: 'b', destination: '', reason: '' };
    await expect(family.api.requestLeave(7, ask)).rejects.toThrow(TypeError);
  });
});

describe('setMeal', () => {
  it('puts the day, the meal and skip as a JSON boolean', async () => {
    family.service.reply('PUT /students/7/meals', { json: { data: [day] } });
    await family.api.setMeal(7, '2025-11-03', 'lunch', true);
    await family.api.setMeal(7, '2025-11-03', 'lunch', false);
    expect(family.service.requests('PUT /students/7/meals').map((r) => r.body)).toEqual([
      '{"date":"2025-11-03","meal":"lunch","skip":true}',
      '{"date":"2025-11-03","meal":"lunch","skip":false}',
    ]);
  });

  it('fails with a type error when the reply is not a list of days', async () => {
    family.service.reply('PUT /students/7/meals', { json: { data: day } });
    await expect(family.api.setMeal(7, '2025-11-03', 'lunch', true)).rejects.toThrow(TypeError);
  });

  it('passes a refusal on unchanged', async () => {
    family.service.reply('PUT /students/7/meals', {
      status: 422,
      json: { message: 'Too late to change lunch.' },
    });
    await expect(family.api.setMeal(7, '2025-11-03', 'lunch', true)).rejects.toMatchObject({
      status: 422,
      message: 'Too late to change lunch.',
    });
  });
});
