/*
 * Renders the real screen against an HTTP server started afresh for each test, so requests can be
 * counted and their addresses and bodies compared. A test sets the reply with `serve`, shows the
 * page with `showCashBook`, then works it through test IDs. `Shown` wraps the screen so that a
 * test can take it away while the rest of the tree stays mounted.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ServerResponse } from 'node:http';
import { useState } from 'react';
import { TestHttpServer } from '../../../../../../test/http_server';
import { renderScreen } from '../../../../../../test/render_screen';
import { CashBookScreen } from './cash_book_screen';

// The cash book against a real local service: what the reply's rights flags offer, a
// pull to refresh, and an action still reporting after its page has gone.

let server: TestHttpServer;

// A new server per test keeps one test's handler and recorded requests out of the next; the exact
// GET counts below rely on that.
beforeEach(async () => {
  server = await new TestHttpServer().start();
});
afterEach(async () => {
  await server.stop();
});

/**
 * A valid reply with one hand-made line. `extra` is spread last, so it can add rights flags or
 * replace what is above it.
 */
function page(extra: Record<string, unknown>) {
  return {
    lines: [
      {
        description: 'Vegetables',
        date_label: '2 Nov 2025',
        category: 'Groceries',
        amount_label: 'Rs 4,200',
        in: false,
        entry_id: 1,
      },
    ],
    in_label: 'Rs 0',
    out_label: 'Rs 4,200',
    net_label: '−Rs 4,200',
    net_negative: true,
    ...extra,
  };
}

/** Serves the page for every GET; POSTs wait until the test answers them. */
function serve(reply: unknown): ServerResponse[] {
  // The array is returned before it is filled: the handler keeps pushing to it, so a test sees
  // each POST as it arrives and can hold its answer back.
  const posts: ServerResponse[] = [];
  server.handle((req, res) => {
    if (req.method === 'POST') posts.push(res);
    else res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(reply));
  });
  return posts;
}

const gets = () => server.requests.filter((r) => r.method === 'GET');

/**
 * Does nothing until `Shown` renders and puts its own setter here.
 */
let hidePage: () => void = () => {};

function Shown() {
  const [shown, setShown] = useState(true);
  // Assigned during render, so it belongs to the `Shown` rendered last.
  hidePage = () => setShown(false);
  return shown ? <CashBookScreen /> : null;
}

/** Shows the page and waits for `shown` (the first line, unless told). */
async function showCashBook(shown = 'cash-line-0') {
  renderScreen(<Shown />, { staff: {}, api: server.base });
  await screen.findByTestId(shown);
}

// A right counts only when it is exactly true: the text "true" and the number 1 are turned down
// like a missing flag.
it.each([
  ['absent', {}],
  ['null', { can_add: null, can_void: null }],
  ['false', { can_add: false, can_void: false }],
  ['not exactly true', { can_add: 'true', can_void: 1 }],
])('rights flags %s offer neither the entry button nor voiding', async (_, flags) => {
  serve(page(flags));
  await showCashBook();
  expect(screen.queryByTestId('cash-book-hint')).toBeNull();
  expect(screen.queryByTestId('cash-book-add')).toBeNull();
  // This line has an `entry_id`, so a missing right is the only thing that keeps the tap from
  // opening the dialog.
  fireEvent.press(screen.getByTestId('cash-line-0'));
  expect(screen.queryByTestId('void-dialog')).toBeNull();
  // The reply has no `more`, no period line: a plain count and an empty line.
  expect(screen.getByTestId('cash-book-entries-value')).toHaveTextContent('1', { exact: true });
  expect(screen.getByTestId('period-label')).toHaveTextContent('', { exact: true });
});

it('a reply without lines shows the empty text; a pull reloads the same query', async () => {
  // `lines` is set to undefined after the spread, and JSON leaves such a field out, so the reply
  // really arrives without it.
  serve({ ...page({ can_add: true }), lines: undefined, more: true });
  await showCashBook('cash-book-lines-empty');
  expect(screen.getByTestId('cash-book-lines-empty')).toHaveTextContent('Nothing in this period.');
  // No lines plus `more` gives "0+": the count and the sign are put together independently.
  expect(screen.getByTestId('cash-book-entries-value')).toHaveTextContent('0+');
  expect(await screen.findByTestId('cash-book-add')).toBeTruthy();
  const refresh = screen.getByTestId('cash-book-lines').props.refreshControl;
  // `void` drops the promise, so `act` sees a plain synchronous callback; the wait below covers
  // the reload.
  act(() => void refresh.props.onRefresh());
  // One GET from opening and one from the pull. Their equal addresses show that the pull keeps the
  // filters, and that both directions together are sent as an empty value.
  await waitFor(() => expect(gets()).toHaveLength(2));
  expect(gets().map((r) => r.url)).toEqual([
    '/api/v1/staff/cash-book?period=month&direction=',
    '/api/v1/staff/cash-book?period=month&direction=',
  ]);
});

it('a void that ends after the page closed still shows its message, and loads nothing', async () => {
  const posts = serve(page({ can_void: true }));
  await showCashBook();
  fireEvent.press(screen.getByTestId('cash-line-0'));
  fireEvent.changeText(await screen.findByTestId('void-reason'), 'dup');
  fireEvent.press(screen.getByTestId('void-dialog-yes'));
  // The request must have reached the server before the page is hidden, and the answer must come
  // after; any other order would not test a void that outlives its page.
  await waitFor(() => expect(posts).toHaveLength(1));
  act(() => hidePage());
  await act(async () => {
    posts[0]!.writeHead(200, { 'Content-Type': 'application/json' });
    posts[0]!.end('{"message":"Voided: Vegetables."}');
  });
  expect(await screen.findByText('Voided: Vegetables.')).toBeTruthy();
  expect(server.requests.find((r) => r.method === 'POST')?.body.toString()).toBe(
    '{"reason":"dup"}',
  );
  // Only the first load is counted: the finished void must not read again for a page that is gone.
  expect(gets()).toHaveLength(1);
});
