/*
 * Tests the payment sheet against a local HTTP server that holds each reply until the test gives
 * it, which makes the time while a payment runs observable. A small opener screen shows the sheet
 * as a real caller would and exposes the result it closes with. The cases cover the prefilled
 * amount, the lock during sending, and staying open after a refusal or an unreadable reply. The
 * wording of the payment date is tested apart, with a fixed present time.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ServerResponse } from 'node:http';
import { DeviceEventEmitter } from 'react-native';
import { Button } from 'react-native-paper';
import { TestHttpServer } from '../../../../../test/http_server';
import { renderScreen } from '../../../../../test/render_screen';
import { useOpenSheet } from '../../../../core/widgets/sheet_host';
import { DueBill } from '../../domain/staff_models';
import { paidOnText } from '../kit/money_sheet';
import { PaymentSheet } from './payment_sheet';
import type { ReceiptView } from './receipt_dialog';

// Run with TZ=Asia/Kathmandu.

const server = new TestHttpServer();
/** Replies held back until the test answers them. */
let held: ServerResponse[] = [];

beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => {
  held = [];
  // Stores the response without ending it, so the app goes on waiting until answer is called.
  server.handle((_req, res) => held.push(res));
});

const receiptJson = {
  id: 1001,
  receipt_number: 'R-2082-0312',
  amount_label: 'Rs 5',
  student: 'Sandesh Karki',
};

/**
 * Replies to the oldest waiting request and removes it. It throws when none is waiting, so a test
 * that answers too early fails with a clear reason.
 */
function answer(status: number, body: unknown) {
  const res = held.shift();
  if (res == null) throw new Error('no request waiting');
  res.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify(body));
}

/**
 * Overrides come last in the object, so passing undefined for a field blanks the default and
 * stands for a bill without it.
 */
const bill = (over: Record<string, unknown> = {}) =>
  DueBill.fromJson({
    id: 202,
    number: 'INV-2082-0150',
    student: 'Sandesh Karki',
    balance_label: 'Rs 5.50',
    balance: 550,
    ...over,
  });

/** The sheet opened from a screen, as the Dues tab opens it; the result it closed with. */
async function openSheet(due: DueBill) {
  let result: Promise<ReceiptView | undefined> | null = null;
  // A component is needed because the opener comes from a hook, which can only be called while
  // rendering.
  function Opener() {
    const open = useOpenSheet();
    return (
      <Button
        testID="open"
        onPress={() => {
          result = open<ReceiptView>((close) => <PaymentSheet bill={due} close={close} />);
        }}
      >
        Open
      </Button>
    );
  }
  renderScreen(<Opener />, { staff: {}, api: server.base });
  fireEvent.press(screen.getByTestId('open'));
  await screen.findByTestId('pay-save');
  // Returns a function and not the promise itself. An async function that returned the promise
  // would wait for it, and the caller would hang until the sheet closed.
  return () => result!;
}

const sentBodies = () =>
  server.requests.map((r) => JSON.parse(r.body.toString()) as Record<string, unknown>);

describe('PaymentSheet', () => {
  // The balance is in hundredths: 550 gives "5.50", while the round 500 drops its decimals and
  // gives "5". Without a balance the field starts empty.
  it.each([
    [{ balance: 500 }, '5'],
    [{ balance: 550 }, '5.50'],
    [{ balance: undefined }, ''],
  ])('prefills the amount from the balance %j', async (over, text) => {
    await openSheet(bill(over));
    expect(screen.getByTestId('pay-amount').props.value).toBe(text);
  });

  it('starts its line with " · " when the bill has no student', async () => {
    await openSheet(bill({ student: undefined }));
    expect(screen.getByTestId('money-sheet-line').props.children).toBe(
      ' · INV-2082-0150 · Rs 5.50 due',
    );
  });

  it('cannot be dismissed while the payment runs, and sends one request per sheet at a time', async () => {
    const result = await openSheet(bill());
    fireEvent.press(screen.getByTestId('pay-save'));
    // Waiting for the held request makes sure the payment is under way before the second press and
    // the attempts to dismiss.
    await waitFor(() => expect(held).toHaveLength(1));
    fireEvent.press(screen.getByTestId('pay-save'));
    // Tries both ways out, a tap beside the sheet and the hardware back button; neither may close
    // it before the reply, or the receipt would be lost.
    fireEvent.press(screen.getByTestId('sheet-scrim'));
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(screen.getByTestId('sheet')).toBeOnTheScreen();
    expect(screen.getByTestId('pay-save')).toBeDisabled();
    expect(screen.getByTestId('paid-on-change')).toBeDisabled();

    await act(async () => answer(200, receiptJson));
    // Resolves only once the sheet has closed with the receipt, so the checks below see the
    // finished state.
    const receipt = await result();
    expect(receipt?.number).toBe('R-2082-0312');
    expect(screen.queryByTestId('sheet')).toBeNull();
    // Counts all requests made, so a second one from the repeated press would show up here.
    expect(server.requests).toHaveLength(1);
  });

  it('keeps a refusal under the fields and retries with the same client_ref', async () => {
    await openSheet(bill());
    // The spaces around the 9 check that the amount is trimmed; the first body below must hold
    // "9".
    fireEvent.changeText(screen.getByTestId('pay-amount'), ' 9 ');
    fireEvent.press(screen.getByTestId('pay-save'));
    await waitFor(() => expect(held).toHaveLength(1));
    await act(async () =>
      answer(422, {
        message: 'The given data was invalid.',
        errors: { amount: ['The amount can’t be more than the Rs 5.50 due.'] },
      }),
    );
    expect(await screen.findByTestId('money-sheet-error')).toHaveTextContent(
      'The amount can’t be more than the Rs 5.50 due.',
    );
    expect(screen.getByTestId('pay-save')).toBeEnabled();

    fireEvent.press(screen.getByTestId('pay-save'));
    // One again and not two, because answering the first request took it off the queue.
    await waitFor(() => expect(held).toHaveLength(1));
    await act(async () => answer(200, receiptJson));
    const [first, second] = sentBodies();
    expect(first?.amount).toBe('9');
    expect(String(first?.client_ref)).toMatch(/^[0-9]+-[0-9]+$/);
    // The same reference on both tries lets a service recognise a repeat of one payment instead of
    // seeing two.
    expect(second?.client_ref).toBe(first?.client_ref);
  });

  it('shows a reply it cannot read as text under the fields, not silence', async () => {
    await openSheet(bill());
    fireEvent.press(screen.getByTestId('pay-save'));
    await waitFor(() => expect(held).toHaveLength(1));
    // Valid JSON with status 200 but an array in place of an object, so the failure comes from
    // reading the receipt and not from the transport.
    await act(async () => answer(200, ['not', 'a', 'receipt']));
    expect(await screen.findByTestId('money-sheet-error')).toBeOnTheScreen();
    expect(screen.getByTestId('sheet')).toBeOnTheScreen();
    expect(screen.getByTestId('pay-save')).toBeEnabled();
  });
});

describe('paidOnText', () => {
  // Months count from zero in the Date constructor, so 2 is March and 11 is December.
  const now = new Date(2026, 2, 20, 10, 0);
  it.each([
    [new Date(2026, 2, 20, 0, 5), 'Paid today'],
    [new Date(2026, 2, 5, 23, 0), 'Paid on 5/3/2026'],
    [new Date(2025, 11, 31, 9, 0), 'Paid on 31/12/2025'],
  ])('%s reads "%s"', (date, text) => {
    // Only the calendar day matters: five past midnight still reads as today at ten. Other dates
    // are written day, month, year without leading zeros.
    expect(paidOnText(date, now)).toBe(text);
  });
});
