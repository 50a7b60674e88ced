// The back office's demo data: supplier bills and their payments, the store's stock and
// its movements, payroll months with their payslips, and the team on the payroll.
// `backofficeSeed()` gives a fresh set; the routes keep one per stand-in state.

export interface SupplierBill {
  id: number;
  hostelId: number;
  supplier?: string;
  number: string;
  dateLabel?: string;
  /** In paisa. */
  total: number;
  /** Still owed, in paisa. */
  balance: number;
  overdue: boolean;
}

export interface SupplierPayment {
  billId: number;
  clientRef: string;
  message: string;
  body: string;
}

export interface StockItem {
  id: number;
  hostelId: number;
  name: string;
  category?: string;
  unit: string;
  /** In hundredths of the unit, so sums stay exact. */
  inStore: number;
  /** Below this (hundredths) the item runs low. */
  lowBelow: number;
}

export interface StockMovement {
  itemId: number;
  clientRef: string;
  inStore: number;
  body: string;
}

export interface Payslip {
  id: number;
  staff?: string;
  gross: number;
  deductions: number;
  paidLabel?: string;
}

export interface PayrollRun {
  id: number;
  hostelId: number;
  period: string;
  status: 'draft' | 'final';
  payslips: Payslip[];
}

export interface PayrollMember {
  hostelId: number;
  name: string;
  position?: string;
  phone?: string;
}

export interface BackofficeRecords {
  bills: SupplierBill[];
  payments: SupplierPayment[];
  items: StockItem[];
  movements: StockMovement[];
  runs: PayrollRun[];
  team: PayrollMember[];
  /** Each request to mark payslips paid, as sent. */
  payslipBodies: string[];
}

/** The movement types the store accepts, in the order offered. */
export const movementTypes = [
  { value: 'purchase', label: 'Bought' },
  { value: 'use', label: 'Used' },
  { value: 'damaged', label: 'Damaged' },
] as const;

export function backofficeSeed(): BackofficeRecords {
  return {
    // Annapurna (hostel 1) owes on three bills and has paid one; Phewa has one.
    bills: [
      {
        id: 301,
        hostelId: 1,
        supplier: 'Himalayan Grocers',
        number: 'HG-1042',
        dateLabel: '12 Oct',
        total: 1_200_000,
        balance: 550,
        overdue: true,
      },
      {
        id: 302,
        hostelId: 1,
        supplier: 'Kathmandu Gas Suppliers',
        number: 'KG-88',
        dateLabel: '28 Oct',
        total: 1_250_000,
        balance: 1_250_000,
        overdue: false,
      },
      { id: 303, hostelId: 1, number: 'CASH-7', total: 500, balance: 500, overdue: false },
      {
        id: 304,
        hostelId: 1,
        supplier: 'Everest Linen',
        number: 'EL-310',
        dateLabel: '2 Oct',
        total: 860_000,
        balance: 0,
        overdue: false,
      },
      {
        id: 351,
        hostelId: 3,
        supplier: 'Lakeside Dairy',
        number: 'LD-5',
        total: 90_000,
        balance: 90_000,
        overdue: false,
      },
    ],
    payments: [],
    items: [
      {
        id: 401,
        hostelId: 1,
        name: 'Basmati rice',
        category: 'Grains',
        unit: 'kg',
        inStore: 1200,
        lowBelow: 1000,
      },
      {
        id: 402,
        hostelId: 1,
        name: 'Mustard oil',
        category: 'Kitchen',
        unit: 'litre',
        inStore: 250,
        lowBelow: 500,
      },
      { id: 403, hostelId: 1, name: 'Dish soap', unit: 'bottle', inStore: 3000, lowBelow: 500 },
      {
        id: 404,
        hostelId: 1,
        name: 'BROWN RICE',
        category: 'Grains',
        unit: 'kg',
        inStore: 800,
        lowBelow: 0,
      },
      { id: 451, hostelId: 3, name: 'Milk powder', unit: 'kg', inStore: 400, lowBelow: 100 },
    ],
    movements: [],
    runs: [
      {
        id: 501,
        hostelId: 1,
        period: 'Kartik 2082',
        status: 'final',
        payslips: [
          { id: 7, staff: 'Ram Bahadur Thapa', gross: 2_500_000, deductions: 275_000 },
          { id: 8, staff: 'Sita Gurung', gross: 1_800_000, deductions: 180_000 },
          {
            id: 9,
            staff: 'Gopal KC',
            gross: 2_000_000,
            deductions: 200_000,
            paidLabel: '30 Oct by Bank transfer',
          },
        ],
      },
      {
        id: 502,
        hostelId: 1,
        period: 'Ashwin 2082',
        status: 'final',
        payslips: [
          {
            id: 4,
            staff: 'Ram Bahadur Thapa',
            gross: 2_500_000,
            deductions: 275_000,
            paidLabel: '1 Oct by Cash',
          },
          {
            id: 5,
            staff: 'Sita Gurung',
            gross: 1_800_000,
            deductions: 180_000,
            paidLabel: '1 Oct by Cash',
          },
        ],
      },
      {
        id: 503,
        hostelId: 1,
        period: 'Mangsir 2082',
        status: 'draft',
        payslips: [
          { id: 10, staff: 'Ram Bahadur Thapa', gross: 2_500_000, deductions: 275_000 },
          { id: 11, gross: 1_800_000, deductions: 180_000 },
        ],
      },
    ],
    team: [
      { hostelId: 1, name: 'Ram Bahadur Thapa', position: 'Cook', phone: '+977 (98) 4123-4567' },
      { hostelId: 1, name: 'Sita Gurung', position: 'Cleaner' },
      { hostelId: 1, name: 'Gopal KC', phone: '9812345678' },
      { hostelId: 3, name: 'Maya Rai', position: 'Warden' },
    ],
    payslipBodies: [],
  };
}
