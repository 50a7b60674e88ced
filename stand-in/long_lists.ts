import { movementTypes } from './staff_backoffice_seed';

// Replies of a hostel far bigger than the demo's, for the long-list browser tests and
// `npm run bench`: scripted through the control routes, so the seed stays as it is.

/** A `/staff/cash-book` reply of `count` lines, the newest first, every tenth made by hand. */
export function longCashBook(count: number) {
  const lines = Array.from({ length: count }, (_, i) => ({
    description: `Line ${i + 1}`,
    date_label: `${(i % 28) + 1} Nov 2025`,
    category: i % 2 === 0 ? 'Groceries' : 'Room rent',
    reference: `R-${1000 + i}`,
    amount_label: `Rs ${(i % 90) + 10},000`,
    in: i % 2 === 1,
    ...(i % 10 === 0 ? { entry_id: i + 1 } : { source: 'Receipt' }),
  }));
  return {
    lines,
    more: false,
    period_label: '1 Nov 2025 – 30 Nov 2025',
    in_label: 'Rs 1,00,000',
    out_label: 'Rs 50,000',
    net_label: 'Rs 50,000',
    net_negative: false,
    can_add: false,
    can_void: true,
    categories: {},
    methods: [],
    branches: [],
  };
}

/** A `/staff/inventory` reply of `count` items, "Item 1" to "Item <count>", ids from 1. */
export function longInventory(count: number) {
  return {
    data: Array.from({ length: count }, (_, i) => ({
      id: i + 1,
      name: `Item ${i + 1}`,
      category: i % 3 === 0 ? 'Grains' : 'Cleaning',
      unit: 'kg',
      in_store: (i % 50) + 0.5,
      low: i % 7 === 0,
    })),
    types: movementTypes,
  };
}

/** A `/staff/suppliers` reply of `count` suppliers, "Supplier 1" to "Supplier <count>". */
export function longSuppliers(count: number) {
  return {
    data: Array.from({ length: count }, (_, i) => ({
      id: i + 1,
      name: `Supplier ${i + 1}`,
      this_year_label: `Rs ${(i % 90) + 10},000`,
      ...(i % 4 === 0 ? { owed: 1200, owed_label: 'Rs 1,200' } : {}),
    })),
  };
}

/** A `/staff/admin/enquiries` reply of `count` waiting enquiries, ids from 1. */
export function longEnquiries(count: number) {
  return {
    data: Array.from({ length: count }, (_, i) => ({
      id: i + 1,
      about: 'Pricing',
      name: `Enquirer ${i + 1}`,
      organisation: 'A hostel',
      when_label: 'Today, 09:40',
      message: 'How much is it for 120 students?',
      phone: '+977 (98) 5101-2233',
    })),
  };
}

/** A `/staff/reports/…` reply whose one table has `count` rows, "Receipt 1" onwards. */
export function longReport(count: number) {
  return {
    title: 'Collections report',
    branch: 'All branches',
    tables: [
      {
        title: 'Receipts',
        headers: ['Receipt', 'Student', 'Date', 'Amount'],
        rows: Array.from({ length: count }, (_, i) => [
          `Receipt ${i + 1}`,
          `Student ${(i % 120) + 1}`,
          `${(i % 28) + 1} Nov 2025`,
          `${(i % 90) + 10},000`,
        ]),
        totals: ['', '', 'Total', '9,99,000'],
        numeric: [3],
      },
    ],
    note: '',
  };
}
