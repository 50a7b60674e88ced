// The front desk's demo data: bills still to collect, receipts issued, bed requests with
// the free beds of each branch, enquiries, and residents' forms. Annapurna (the owner's
// hostel, 1) has the full set; Phewa (the warden's, 3) a small one. Amounts in paisa.

export interface DeskBill {
  id: number;
  hostelId: number;
  number: string;
  student?: string;
  phone?: string;
  period?: string;
  balance: number;
  dueDateLabel?: string;
  overdue: boolean;
  remindersSent: number;
}

export interface DeskReceipt {
  id: number;
  hostelId: number;
  billId: number;
  number: string;
  amount: number;
  /** What the bill still owed after this payment. */
  balanceAfter: number;
  student?: string;
  paidOnLabel?: string;
  methodLabel?: string;
  shareable: boolean;
}

/** A payment recorded at the desk, under the sheet's client reference. */
export interface DeskPayment {
  billId: number;
  clientRef: string;
  receiptId: number;
  body: string;
}

export interface FreeBedRecord {
  id: number;
  branchId: number;
  label: string;
}

export interface BookingRecord {
  id: number;
  hostelId: number;
  branchId: number;
  name: string;
  status: string;
  roomType?: string;
  moveInLabel?: string;
  heldBed?: { id: number; label: string };
  message?: string;
  phone?: string;
}

export interface EnquiryRecord {
  id: number;
  hostelId: number;
  name: string;
  status: string;
  roomType?: string;
  message?: string;
  notes?: string;
  phone?: string;
}

export interface FormRecord {
  id: number;
  hostelId: number;
  type: string;
  typeLabel: string;
  student?: string;
  statusLabel: string;
  atLabel?: string;
  details?: { label: string; value: string | number }[];
  actions?: string[];
}

export interface DeskRecords {
  bills: DeskBill[];
  /** Newest first. */
  receipts: DeskReceipt[];
  payments: DeskPayment[];
  freeBeds: FreeBedRecord[];
  bookings: BookingRecord[];
  enquiries: EnquiryRecord[];
  forms: FormRecord[];
  nextReceipt: number;
}

/** The desk's records of a fresh state. */
export function deskSeed(): DeskRecords {
  return {
    bills: [
      {
        id: 201,
        hostelId: 1,
        number: 'INV-2082-0142',
        student: 'Aarav Shrestha',
        phone: '+977 (984) 123-4567',
        period: 'Kartik 2082',
        balance: 850_000,
        dueDateLabel: '15 Oct',
        overdue: true,
        remindersSent: 1,
      },
      {
        id: 202,
        hostelId: 1,
        number: 'INV-2082-0150',
        student: 'Sandesh Karki',
        phone: '9841112233',
        period: 'Mangsir 2082',
        balance: 1_250_050,
        dueDateLabel: '20 Nov',
        overdue: false,
        remindersSent: 0,
      },
      {
        id: 203,
        hostelId: 1,
        number: 'INV-2082-0161',
        balance: 400_000,
        overdue: false,
        remindersSent: 0,
      },
      {
        id: 204,
        hostelId: 1,
        number: 'INV-2082-0133',
        student: 'Prakash Basnet',
        period: 'Ashwin 2082',
        balance: 300_000,
        dueDateLabel: '30 Sep',
        overdue: true,
        remindersSent: 3,
      },
      // Aarav's second bill, without a period: his card lists both.
      {
        id: 205,
        hostelId: 1,
        number: 'INV-2082-0170',
        student: 'Aarav Shrestha',
        balance: 750_000,
        dueDateLabel: '30 Nov',
        overdue: false,
        remindersSent: 0,
      },
      {
        id: 301,
        hostelId: 3,
        number: 'PLH-2082-0021',
        student: 'Kiran Poudel',
        phone: '+977 61-465000',
        period: 'Kartik 2082',
        balance: 1_800_000,
        dueDateLabel: '25 Oct',
        overdue: true,
        remindersSent: 0,
      },
    ],
    receipts: [
      {
        id: 902,
        hostelId: 1,
        billId: 199,
        number: 'R-2082-0311',
        amount: 850_000,
        balanceAfter: 0,
        student: 'Niraj Tamang',
        paidOnLabel: '2 Nov',
        methodLabel: 'eSewa',
        shareable: true,
      },
      {
        id: 901,
        hostelId: 1,
        billId: 202,
        number: 'R-2082-0310',
        amount: 400_000,
        balanceAfter: 1_250_050,
        student: 'Sandesh Karki',
        paidOnLabel: '1 Nov',
        methodLabel: 'Cash',
        shareable: false,
      },
      {
        id: 951,
        hostelId: 3,
        billId: 300,
        number: 'PLH-R-0044',
        amount: 1_800_000,
        balanceAfter: 0,
        student: 'Sabina Gurung',
        paidOnLabel: '28 Oct',
        methodLabel: 'Khalti',
        shareable: true,
      },
    ],
    payments: [],
    freeBeds: [
      { id: 1104, branchId: 11, label: 'B-206 · Bed 1' },
      { id: 1107, branchId: 11, label: 'C-301 · Bed 3' },
      { id: 3102, branchId: 31, label: 'L-4 · Bed 1' },
    ],
    bookings: [
      {
        id: 501,
        hostelId: 1,
        branchId: 11,
        name: 'Rohan Maharjan',
        status: 'pending',
        roomType: 'Twin',
        moveInLabel: '1 Dec',
        message: 'I start at Shanker Dev Campus in December.',
        phone: '9808765432',
      },
      {
        id: 502,
        hostelId: 1,
        branchId: 12,
        name: 'Suman Rai',
        status: 'pending',
        roomType: 'Single',
        moveInLabel: '15 Nov',
      },
      {
        id: 503,
        hostelId: 1,
        branchId: 11,
        name: 'Bikash Tamang',
        status: 'approved',
        roomType: 'Twin',
        moveInLabel: '10 Nov',
        heldBed: { id: 1102, label: 'A-102 · Bed 2' },
      },
      {
        id: 504,
        hostelId: 1,
        branchId: 12,
        name: 'Asha Lama',
        status: 'declined',
        roomType: 'Triple',
      },
      {
        id: 521,
        hostelId: 3,
        branchId: 31,
        name: 'Mina Gurung',
        status: 'pending',
        roomType: 'Single',
        moveInLabel: '20 Nov',
      },
    ],
    enquiries: [
      {
        id: 601,
        hostelId: 1,
        name: 'Anjali Gurung',
        status: 'new',
        roomType: 'Single',
        message: 'Is there a quiet room near the library for exam time?',
        phone: '9812233445',
      },
      {
        id: 602,
        hostelId: 1,
        name: 'Dipesh KC',
        status: 'contacted',
        message: 'Looking for a twin room with a friend.',
        notes: 'Called on 1 Nov; visiting on Saturday.',
      },
    ],
    forms: [
      {
        id: 701,
        hostelId: 1,
        type: 'leave_pass',
        typeLabel: 'Leave pass',
        student: 'Aarav Shrestha',
        statusLabel: 'Waiting',
        atLabel: '2 Nov, 18:40',
        details: [
          { label: 'From', value: '5 Nov' },
          { label: 'To', value: '7 Nov' },
          { label: 'Going to', value: 'Pokhara' },
        ],
        actions: ['approve', 'decline'],
      },
      {
        id: 702,
        hostelId: 1,
        type: 'visitor',
        typeLabel: 'Visitor form',
        student: 'Sandesh Karki',
        statusLabel: 'Approved',
        atLabel: '3 Nov, 09:10',
        details: [
          { label: 'Visitor', value: 'Ram Karki (father)' },
          { label: 'Nights', value: 2 },
        ],
        actions: ['sign_out', 'done'],
      },
      {
        id: 703,
        hostelId: 1,
        type: 'maintenance',
        typeLabel: 'Maintenance request',
        statusLabel: 'Open',
        details: [
          { label: 'Room', value: 'B-204' },
          { label: 'Problem', value: 'Tap leaking' },
        ],
        actions: ['escalate', 'done'],
      },
      { id: 704, hostelId: 1, type: 'room_change', typeLabel: 'Room change', statusLabel: 'Noted' },
      {
        id: 721,
        hostelId: 3,
        type: 'leave_pass',
        typeLabel: 'Leave pass',
        student: 'Kiran Poudel',
        statusLabel: 'Waiting',
        atLabel: '3 Nov, 07:30',
        details: [{ label: 'Going to', value: 'Damauli' }],
        actions: ['approve', 'decline'],
      },
    ],
    nextReceipt: 1001,
  };
}
