// The back office's other console pages of the demo (Annapurna, hostel 1): VAT by month,
// TDS and SSF deposits, suppliers with bills and payments, a master list, meal settings
// of both branches, and the gateway computers with their devices. Amounts in paisa.

export interface VatMonth {
  label: string;
  filed: string | null;
  paid: string | null;
  overdue: boolean;
  due: string;
  changed: boolean;
  labels: Partial<Record<VatAmount, string>>;
}

export type VatAmount =
  | 'sales_label'
  | 'output_vat_label'
  | 'purchases_label'
  | 'input_vat_label'
  | 'credit_in_label'
  | 'payable_label'
  | 'credit_out_label';

export const vatYears = [
  { value: '2082/83', label: 'FY 2082/83' },
  { value: '2081/82', label: 'FY 2081/82' },
];

const amounts = (sales: string, vat: string, buys: string, input: string, pay: string) => ({
  sales_label: sales,
  output_vat_label: vat,
  purchases_label: buys,
  input_vat_label: input,
  credit_in_label: 'Rs 0',
  payable_label: pay,
  credit_out_label: 'Rs 0',
});

/** Each year's months; the current year covers every state a month can be in. */
export const vatMonths: Record<string, VatMonth[]> = {
  '2082/83': [
    {
      label: 'Shrawan 2082',
      filed: '24 Bhadra 2082',
      paid: '24 Bhadra 2082',
      overdue: false,
      due: '25 Bhadra 2082',
      changed: false,
      labels: amounts('Rs 420,000', 'Rs 54,600', 'Rs 180,000', 'Rs 23,400', 'Rs 31,200'),
    },
    {
      label: 'Bhadra 2082',
      filed: '23 Ashwin 2082',
      paid: null,
      overdue: false,
      due: '25 Ashwin 2082',
      changed: true,
      labels: amounts('Rs 398,000', 'Rs 51,740', 'Rs 150,000', 'Rs 19,500', 'Rs 32,240'),
    },
    {
      label: 'Ashwin 2082',
      filed: null,
      paid: null,
      overdue: true,
      due: '25 Kartik 2082',
      changed: false,
      labels: amounts('Rs 405,000', 'Rs 52,650', 'Rs 160,000', 'Rs 20,800', 'Rs 31,850'),
    },
    {
      label: 'Kartik 2082',
      filed: null,
      paid: null,
      overdue: false,
      due: '25 Mangsir 2082',
      changed: false,
      // Still being booked: only the sales so far.
      labels: { sales_label: 'Rs 120,000', output_vat_label: 'Rs 15,600' },
    },
  ],
  '2081/82': [
    {
      label: 'Ashadh 2082',
      filed: '22 Shrawan 2082',
      paid: '22 Shrawan 2082',
      overdue: false,
      due: '25 Shrawan 2082',
      changed: false,
      labels: amounts('Rs 380,000', 'Rs 49,400', 'Rs 140,000', 'Rs 18,200', 'Rs 31,200'),
    },
  ],
};

export interface TaxDue {
  kind: 'tds' | 'ssf';
  runId: string;
  month: string;
  owed: number;
  /** What is left, in paisa. */
  outstanding: number;
  due: string;
  overdue: boolean;
}

export interface TaxDeposit {
  kind: 'tds' | 'ssf';
  month: string | null;
  paid: string;
  method: string | null;
  reference: string | null;
  paisa: number;
  voided: boolean;
}

/** A run whose deposits only the accountant records (the 403 of the page). */
export const closedRunId = 'run-2081-12';

export const depositMethods = [
  { value: 'cash', label: 'Cash' },
  { value: 'cheque', label: 'Cheque' },
];

export interface Supplier {
  id: number;
  name: string;
  pan: string | null;
  phone: string | null;
  thisYear: number;
  /** Paisa owed; none for a supplier without bills on credit. */
  owed: number | null;
  rows: { label: string; value: string }[];
  bills: {
    number: string | null;
    date: string;
    total: number;
    balance: number;
    draft: boolean;
    paid: boolean;
    overdue: boolean;
  }[];
  payments: { paisa: number; date: string; bill: string | null; method: string | null }[];
}

export interface MasterOption {
  id: number;
  label: string;
  hidden: boolean;
}

export interface MasterList {
  title: string;
  description: string;
  custom: MasterOption[];
  builtIn: { label: string; automatic: boolean }[];
}

/** An option that the payroll uses: changing it is refused with a 403. */
export const lockedOptionId = 3;

export interface Meal {
  key: string;
  name: string;
  served: boolean;
  servedAt: string;
  cutoffAt: string;
  dayBefore: boolean;
  /** Weekday → menu text; a day without a text is not kept. */
  menu: Record<number, string>;
}

export const weekdays = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
];

/** The branch whose meal times only its warden sets (the 403 of the page). */
export const wardenBranchId = 12;

export interface Device {
  kind: 'camera' | 'face';
  name: string;
  connection: string;
  status: string | null;
  working: boolean;
  lastEvent: string | null;
  enabled: boolean;
}

export interface Gateway {
  id: number;
  name: string;
  branch: string | null;
  version: string | null;
  lastSeen: string | null;
  online: boolean;
  disabled: boolean;
  keyRefused: boolean;
  devices: Device[];
}

export interface OfficeData {
  dues: TaxDue[];
  deposits: TaxDeposit[];
  suppliers: Supplier[];
  masters: Record<string, MasterList>;
  meals: Record<number, Meal[]>;
  gateways: Gateway[];
  nextOptionId: number;
}

export function officeSeed(): OfficeData {
  return {
    dues: [
      {
        kind: 'tds',
        runId: 'run-2082-04',
        month: 'Shrawan 2082',
        owed: 450050,
        outstanding: 150050,
        due: '25 Bhadra 2082',
        overdue: true,
      },
      {
        kind: 'ssf',
        runId: 'run-2082-04',
        month: 'Shrawan 2082',
        owed: 300000,
        outstanding: 150000,
        due: '15 Bhadra 2082',
        overdue: false,
      },
      {
        kind: 'tds',
        runId: 'run-2082-03',
        month: 'Ashadh 2082',
        owed: 420000,
        outstanding: 0,
        due: '25 Shrawan 2082',
        overdue: false,
      },
      {
        kind: 'ssf',
        runId: closedRunId,
        month: 'Chaitra 2081',
        owed: 280000,
        outstanding: 80000,
        due: '15 Baisakh 2082',
        overdue: true,
      },
    ],
    deposits: [
      {
        kind: 'tds',
        month: 'Ashadh 2082',
        paid: '20 Shrawan 2082',
        method: 'Cheque',
        reference: 'CHQ-1042',
        paisa: 420000,
        voided: false,
      },
      {
        kind: 'ssf',
        month: null,
        paid: '12 Shrawan 2082',
        method: null,
        reference: null,
        paisa: 50000,
        voided: true,
      },
    ],
    suppliers: [
      {
        id: 1,
        name: 'Everest Dairy',
        pan: '301234567',
        phone: '+977 (980) 000-0000',
        thisYear: 18250000,
        owed: 120000,
        rows: [
          { label: 'PAN', value: '301234567' },
          { label: 'Phone', value: '+977 (980) 000-0000' },
          { label: 'Address', value: 'Balkhu, Kathmandu' },
        ],
        bills: [
          {
            number: 'ED-2082-118',
            date: '2 Kartik 2082',
            total: 60000,
            balance: 60000,
            draft: true,
            paid: true,
            overdue: false,
          },
          {
            number: 'ED-2082-101',
            date: '20 Ashwin 2082',
            total: 90000,
            balance: 0,
            draft: false,
            paid: true,
            overdue: false,
          },
          {
            number: 'ED-2082-097',
            date: '5 Ashwin 2082',
            total: 80000,
            balance: 80000,
            draft: false,
            paid: false,
            overdue: true,
          },
          {
            number: null,
            date: '28 Ashwin 2082',
            total: 40000,
            balance: 40000,
            draft: false,
            paid: false,
            overdue: false,
          },
        ],
        payments: [
          { paisa: 90000, date: '25 Ashwin 2082', bill: 'ED-2082-101', method: 'Bank transfer' },
          { paisa: 25000, date: '10 Ashwin 2082', bill: null, method: null },
        ],
      },
      {
        id: 2,
        name: 'Annapurna Grocers',
        pan: null,
        phone: '01-4412345',
        thisYear: 9600000,
        owed: 0,
        rows: [{ label: 'Phone', value: '01-4412345' }],
        bills: [],
        payments: [],
      },
      {
        id: 3,
        name: 'Bagmati Gas',
        pan: '609876543',
        phone: null,
        thisYear: 2100000,
        owed: -500,
        rows: [{ label: 'PAN', value: '609876543' }],
        bills: [],
        payments: [],
      },
      {
        id: 4,
        name: 'A B&C Traders',
        pan: null,
        phone: null,
        thisYear: 450000,
        owed: null,
        rows: [],
        bills: [],
        payments: [],
      },
    ],
    masters: {
      'room-types': {
        title: 'Room types',
        description: 'The kinds of room offered when a bed is set up or booked.',
        custom: [
          { id: 1, label: 'Single with balcony', hidden: false },
          { id: 2, label: 'Attic', hidden: true },
          { id: lockedOptionId, label: 'Staff quarters', hidden: false },
        ],
        builtIn: [
          { label: 'Single', automatic: false },
          { label: 'Double', automatic: false },
          { label: 'Dormitory', automatic: true },
        ],
      },
    },
    meals: {
      11: [
        {
          key: 'breakfast',
          name: 'Breakfast',
          served: true,
          servedAt: '07:30',
          cutoffAt: '21:00',
          dayBefore: true,
          menu: { 0: 'Puri tarkari', 2: 'Oats and eggs', 4: 'Sel roti' },
        },
        {
          // Written by an old console: the editor reads such texts as best it can.
          key: 'lunch',
          name: 'Lunch',
          served: true,
          servedAt: '7:5',
          cutoffAt: 'x',
          dayBefore: false,
          menu: { 1: 'Dal bhat' },
        },
        {
          key: 'dinner',
          name: 'Dinner',
          served: false,
          servedAt: '19:30',
          cutoffAt: '16:00',
          dayBefore: false,
          menu: {},
        },
      ],
      12: [
        {
          key: 'breakfast',
          name: 'Breakfast',
          served: true,
          servedAt: '08:00',
          cutoffAt: '06:00',
          dayBefore: false,
          menu: { 0: '' },
        },
      ],
    },
    gateways: [
      {
        id: 1,
        name: 'Gate A',
        branch: 'New Baneshwor',
        version: '2.4.1',
        lastSeen: '2 min ago',
        online: true,
        disabled: false,
        keyRefused: false,
        devices: [
          {
            kind: 'camera',
            name: 'Main gate camera',
            connection: 'Network',
            status: 'Reconnected at 09:12',
            working: true,
            lastEvent: '09:58',
            enabled: true,
          },
          {
            kind: 'face',
            name: 'Lobby terminal',
            connection: 'USB',
            status: 'No heartbeat',
            working: false,
            lastEvent: 'yesterday',
            enabled: true,
          },
        ],
      },
      {
        id: 2,
        name: 'Back office PC',
        branch: 'Koteshwor',
        version: null,
        lastSeen: null,
        online: true,
        disabled: false,
        keyRefused: true,
        devices: [
          {
            kind: 'camera',
            name: 'Store room camera',
            connection: 'Network',
            status: null,
            working: true,
            lastEvent: null,
            enabled: false,
          },
        ],
      },
      {
        id: 3,
        name: 'Annex',
        branch: null,
        version: '2.3.0',
        lastSeen: '3 days ago',
        online: false,
        disabled: true,
        keyRefused: false,
        devices: [],
      },
    ],
    nextOptionId: 10,
  };
}

/** The gateway whose key is in use elsewhere: pairing it is refused with a 403. */
export const refusedPairingId = 2;

export const pairingMessage =
  'Pairing code 4829-1173. Enter it in the desktop app on the gateway within 10 minutes.';
