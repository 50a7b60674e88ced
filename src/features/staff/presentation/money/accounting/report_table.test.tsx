/*
 * Checks report tables, the drop-down's shown value and the sign on money lines by rendering each
 * one and reading it back through test ids. The table tests share three helpers: one makes rows,
 * one wraps them in a reply-like object, and one renders it. They cover the limit of 100 rows with
 * its button, the totals, the empty table and a malformed row.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Hosts } from '../../../../../../test/hosts';
import type { JsonObject } from '../../../../../core/network/json';
import { Dropdown, MoneyLine } from '../../kit/page_kit';
import { ReportTable } from './report_table';

/**
 * `rowsOf(2)` gives `[['r0', '0'], ['r1', '1']]`, so each row can be told apart by its number.
 */
const rowsOf = (n: number) => Array.from({ length: n }, (_, i) => [`r${i}`, String(i)]);

function table(rows: string[][], extra: JsonObject = {}): JsonObject {
  // `extra` is spread last, so a test can add members such as `totals` or replace a default.
  // `numeric` counts from 0: 1 means the Amount column.
  return { title: 'Receipts', headers: ['No', 'Amount'], rows, numeric: [1], ...extra };
}

function show(t: JsonObject) {
  render(
    <Hosts>
      <ReportTable table={t} testID="t" />
    </Hosts>,
  );
}

/**
 * Counts first-column cells only, which makes one per row. The pattern needs a row number, so
 * total cells such as `t-total-c0` are not counted.
 */
const shownRows = () => screen.queryAllByTestId(/^t-r\d+-c0$/).length;

describe('ReportTable', () => {
  // 100 and 101 sit on either side of the limit: the button appears only once a row is held back.
  // The count in the title is that of all rows, so it says 101 while 100 are drawn.
  it.each([
    [1, 'Receipts', 1, false],
    [2, 'Receipts · 2', 2, false],
    [100, 'Receipts · 100', 100, false],
    [101, 'Receipts · 101', 100, true],
  ])('with %i rows: title %j, %i rows drawn, a button: %s', (n, title, drawn, button) => {
    show(table(rowsOf(n)));
    expect(screen.getByTestId('t-title')).toHaveTextContent(title);
    expect(shownRows()).toBe(drawn);
    expect(screen.queryByTestId('t-show-all') != null).toBe(button);
  });

  it('shows the totals after the 100th row, and every row after "Show all"', () => {
    // 5050 is the sum of the amounts 0 to 100, including the row not yet drawn. The table shows
    // the totals it is given and doesn't add up what is on screen.
    show(table(rowsOf(101), { totals: ['Total', '5050'] }));
    expect(screen.getByTestId('t-total-c1')).toHaveTextContent('5050');
    expect(screen.getByTestId('t-show-all')).toHaveTextContent('Show all 101');
    fireEvent.press(screen.getByTestId('t-show-all'));
    expect(shownRows()).toBe(101);
    expect(screen.queryByTestId('t-show-all')).toBeNull();
  });

  it('without rows shows only the empty text, totals or not', () => {
    show(table([], { totals: ['Total', '0'] }));
    expect(screen.getByTestId('t-empty')).toHaveTextContent('Nothing to show for these choices.');
    expect(screen.queryByTestId('t-total-c0')).toBeNull();
    expect(screen.getByTestId('t-title')).toHaveTextContent('Receipts');
  });

  it('fails on a row that is not a list, like a reply missing a member', () => {
    // `as never` gets the bad row past the type checker. The error is thrown while rendering, so
    // the render itself has to be inside the function given to `expect`.
    expect(() => show(table([['a', 'b'], 'x' as never]))).toThrow(TypeError);
  });
});

describe('Dropdown', () => {
  const options = [
    { value: 'cash', label: 'Cash' },
    { value: 'esewa', label: 'eSewa' },
  ];

  it.each([
    ['a value among the options', 'esewa', 'eSewa'],
    ['a value not among them', 'card', ''],
    ['no value', null, ''],
  ])('starts with %s showing %j', (_, value, shown) => {
    render(
      <Hosts>
        <Dropdown label="Paid by" value={value} options={options} onChoose={() => {}} testID="m" />
      </Hosts>,
    );
    // The exact match is needed for the empty cases: as a substring, an empty text would match
    // whatever the field showed.
    expect(screen.getByTestId('m-value')).toHaveTextContent(shown, { exact: true });
  });
});

describe('MoneyLine', () => {
  it.each([
    [true, '+Rs 500'],
    [false, '\u2212Rs 500'],
  ])('money in %s reads %j', (moneyIn, amount) => {
    render(
      <Hosts>
        <MoneyLine title="Rent" subtitle="3 Nov" amount="Rs 500" moneyIn={moneyIn} testID="l" />
      </Hosts>,
    );
    expect(screen.getByTestId('l-amount')).toHaveTextContent(amount);
    expect(screen.queryByTestId('l-note')).toBeNull();
  });
});
