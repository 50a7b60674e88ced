import type { Branch } from './state';

// The back office's console pages of the demo: reports, the cash book, bank accounts
// and their statements. Amounts in paisa; periods are the console's keys.

export type PeriodKey = 'month' | 'last_month' | 'fy';

export interface CashLine {
  hostelId: number;
  /** Hand-made entries have one (and only they can be voided). */
  entryId: number | null;
  /** "month" or "last_month"; the fiscal year holds both. */
  period: 'month' | 'last_month';
  dateLabel: string;
  description: string;
  category: string;
  reference: string | null;
  paisa: number;
  in: boolean;
  /** Where an entry that was not made by hand came from. */
  source: string | null;
  branchId: number | null;
  method: string;
  voided: string | null;
}

export interface Account {
  id: number;
  hostelId: number;
  name: string;
  kind: string;
  bank: string | null;
  number: string | null;
  archived: boolean;
  /** The balance now. */
  paisa: number;
}

export interface Movement {
  accountId: number;
  period: 'month' | 'last_month';
  dateLabel: string;
  description: string;
  reference: string | null;
  /** Signed: money in is positive. */
  paisa: number;
}

export interface PagesData {
  cash: CashLine[];
  accounts: Account[];
  movements: Movement[];
  nextEntryId: number;
}

export const cashCategories = {
  in: [
    { value: 'rent', label: 'Room rent' },
    { value: 'deposit', label: 'Security deposit' },
    { value: 'other_in', label: 'Other income' },
  ],
  out: [
    { value: 'groceries', label: 'Groceries' },
    { value: 'utilities', label: 'Utilities' },
    { value: 'repairs', label: 'Repairs' },
  ],
} as const;

export const cashMethods = [
  { value: 'cash', label: 'Cash' },
  { value: 'bank_transfer', label: 'Bank transfer' },
  { value: 'esewa', label: 'eSewa' },
] as const;

/** A hand-made entry that the service will not let anyone void (a closed month). */
export const lockedEntryId = 3;

/** Transfers above this need the owner's approval in the console. */
export const transferLimit = 50_000_000;

export function pagesSeed(): PagesData {
  const line = (l: Partial<CashLine> & Pick<CashLine, 'description' | 'paisa' | 'in'>) => ({
    hostelId: 1,
    entryId: null,
    period: 'month' as const,
    dateLabel: '2 Nov 2025',
    category: l.in ? 'Room rent' : 'Groceries',
    reference: null,
    source: null,
    branchId: null,
    method: 'cash',
    voided: null,
    ...l,
  });
  return {
    cash: [
      line({
        description: 'Rent from Aarav Shrestha',
        paisa: 1_250_000,
        in: true,
        dateLabel: '3 Nov 2025',
        reference: 'R-1042',
        source: 'Receipt',
      }),
      line({ entryId: 1, description: 'Vegetables', paisa: 420_000, in: false, reference: 'V-77' }),
      line({
        entryId: 2,
        description: 'Plumber',
        paisa: 150_000,
        in: false,
        dateLabel: '1 Nov 2025',
        category: 'Repairs',
      }),
      line({
        entryId: lockedEntryId,
        period: 'last_month',
        description: 'Gas cylinders',
        paisa: 380_000,
        in: false,
        dateLabel: '28 Oct 2025',
        category: 'Utilities',
      }),
      line({
        period: 'last_month',
        description: 'Rent from Niraj Tamang',
        paisa: 1_100_000,
        in: true,
        dateLabel: '20 Oct 2025',
        source: 'Receipt',
      }),
    ],
    accounts: [
      {
        id: 1,
        hostelId: 1,
        name: 'Cash box',
        kind: 'Cash',
        bank: null,
        number: null,
        archived: false,
        paisa: 4_550_000,
      },
      {
        id: 2,
        hostelId: 1,
        name: 'Nabil current',
        kind: 'Bank',
        bank: 'Nabil Bank',
        number: '0100-2233-44',
        archived: false,
        paisa: 31_200_000,
      },
      {
        id: 3,
        hostelId: 1,
        name: 'Old petty cash',
        kind: 'cash',
        bank: null,
        number: null,
        archived: true,
        paisa: -20_000,
      },
    ],
    movements: [
      {
        accountId: 2,
        period: 'month',
        dateLabel: '3 Nov 2025',
        description: 'Rent deposited',
        reference: 'DEP-31',
        paisa: 2_500_000,
      },
      {
        accountId: 2,
        period: 'month',
        dateLabel: '1 Nov 2025',
        description: 'Electricity bill',
        reference: null,
        paisa: -640_000,
      },
      {
        accountId: 2,
        period: 'last_month',
        dateLabel: '15 Oct 2025',
        description: 'Rent deposited',
        reference: 'DEP-29',
        paisa: 1_800_000,
      },
    ],
    nextEntryId: 10,
  };
}

/** The reports of the demo by key; each builds its reply from the chosen filters. */
export type ReportFilters = URLSearchParams;

const branchOptions = (branches: readonly Branch[]) => [
  { value: '', label: 'All branches' },
  ...branches.map((b) => ({ value: String(b.id), label: b.name })),
];

function collections(filters: ReportFilters, branches: readonly Branch[]) {
  const branch = filters.get('branch');
  const tag = filters.get('tag');
  const branchName = branches.find((b) => String(b.id) === branch)?.name;
  const receipts = Array.from({ length: 101 }, (_, i) => [
    `R-${1001 + i}`,
    `Student ${i + 1}`,
    `${(i % 28) + 1} Oct 2025`,
    (5000 + i * 10).toLocaleString('en-US'),
  ]);
  return {
    title: 'Collections report',
    branch: branchName ?? 'All branches',
    filters: [
      { name: 'branch', label: 'Branch', value: branch ?? '', options: branchOptions(branches) },
      {
        name: 'tag',
        label: 'Tag',
        value: tag,
        options: [
          { value: 'a b&c', label: 'Mixed (a b&c)' },
          { value: 'rent', label: 'Rent' },
        ],
      },
    ],
    kpis: [
      { label: 'Collected', value: 'Rs 555,550' },
      { label: 'Receipts', value: '101' },
      { label: 'Average', value: 'Rs 5,500' },
    ],
    tables: [
      {
        title: 'By method',
        headers: ['Method', 'Receipts', 'Amount'],
        // The last row is short and the first long: cells follow the headers.
        rows: [
          ['Cash', '61', '335,000', 'extra'],
          ['Bank transfer', '30', '165,000'],
          ['eSewa', '10'],
        ],
        totals: ['Total', '101', '555,550'],
        numeric: [1, 2],
      },
      {
        title: 'Receipts',
        headers: ['Receipt', 'Student', 'Date', 'Amount'],
        rows: receipts,
        totals: ['', '', 'Total', '555,550'],
        numeric: [3],
      },
    ],
    note: 'Receipts voided later are not counted.',
  };
}

function occupancy() {
  // No title: the page keeps "Report".
  return {
    branch: 'All branches',
    tables: [{ title: 'Empty beds', headers: ['Room', 'Beds'], rows: [], totals: ['Total', '0'] }],
    note: '',
  };
}

export function reportReply(
  key: string,
  filters: ReportFilters,
  branches: readonly Branch[],
): object | null {
  if (key === 'collections') return collections(filters, branches);
  if (key === 'occupancy') return occupancy();
  return null;
}
