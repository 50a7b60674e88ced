/*
 * Drives the students list inside the whole rendered app, against a local server started anew for
 * each test. Every test walks from the staff home through the residents tile to the list, then
 * compares what is on screen with the queries the server logged. The first and third tests compare
 * the complete list of queries, so one request too many fails them just as a missing one does.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';
import { renderApp, secureItems } from '../../../../../test/app_under_test';
import { startStandIn, type StandIn } from '../../../../../stand-in/server';

// Pull to refresh has no gesture in the browser: here it is pulled through its control.

let standIn: StandIn;

// The session items are stored before any test renders the app. Port 0 is the usual way to ask the
// system for a free port, so the tests take the address from standIn.url.
beforeEach(async () => {
  secureItems.clear();
  secureItems.set('halverton_token', 'demo-owner');
  secureItems.set('account_kind', 'staff');
  standIn = await startStandIn({ port: 0 });
}, 30_000);

afterEach(async () => {
  await standIn.close();
}, 30_000);

/**
 * The queries come back in log order and still percent-encoded, so expectations must be written in
 * their encoded form.
 */
const queries = () =>
  standIn.log.filter((e) => e.path === '/api/v1/staff/students').map((e) => e.query);

/**
 * Looked up again on every call: each render makes a new control element, and a kept one would go
 * on showing the old refreshing value.
 */
function refreshControl(): ReactElement<RefreshControlProps> {
  const list = screen.getByTestId('students-list');
  return list.props.refreshControl as ReactElement<RefreshControlProps>;
}

/**
 * Waiting for the first row means page 1 has been asked for and answered, so the log already holds
 * one students query when this returns.
 */
async function openStudents() {
  renderApp(standIn.url);
  await screen.findByTestId('staff-home', {}, { timeout: 10_000 });
  const tile = await screen.findByTestId('tile-residents', {}, { timeout: 10_000 });
  await act(async () => fireEvent.press(tile));
  await screen.findByTestId('student-row-0', {}, { timeout: 10_000 });
}

it('a pull empties the rows, asks for page 1 again and spins until that page has answered', async () => {
  await openStudents();
  expect(screen.getByTestId('students-summary')).toHaveTextContent('2000 students');

  // The 300 ms delay leaves time to observe the spinner and the emptied list. It is set after
  // opening, so it slows the reload and not the first load.
  await fetch(`${standIn.url}/__control/scripts`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ method: 'GET', path: '/api/v1/staff/students', delayMs: 300 }),
  });
  await act(async () => refreshControl().props.onRefresh?.());
  expect(refreshControl().props.refreshing).toBe(true);
  // The rows go at once; the fresh page brings them back.
  expect(screen.queryByTestId('student-row-0')).toBeNull();
  expect(screen.getByTestId('students-summary')).toHaveTextContent('Loading…');
  await waitFor(() => expect(refreshControl().props.refreshing).toBe(false), { timeout: 10_000 });
  // One entry is from opening the list, the other from the pull.
  expect(queries()).toEqual(['page=1', 'page=1']);
  expect(screen.getByTestId('student-row-0-name')).toHaveTextContent('Aarav Shrestha');
}, 30_000);

it('a search ending in half an emoji is sent with U+FFFD in its place, and answers', async () => {
  renderApp(standIn.url);
  const tile = await screen.findByTestId('tile-residents', {}, { timeout: 10_000 });
  await act(async () => fireEvent.press(tile));
  await screen.findByTestId('student-row-0', {}, { timeout: 10_000 });
  // A cut emoji: the first half of 😀 alone.
  fireEvent.changeText(screen.getByTestId('students-search'), 'Aarav\uD83D');
  // encodeURIComponent throws on a lone surrogate, so the half must be replaced before encoding.
  // U+FFFD is EF BF BD in UTF-8, hence the three escapes at the end.
  await waitFor(() => expect(queries()).toContain('page=1&q=Aarav%EF%BF%BD'), { timeout: 10_000 });
  expect(await screen.findByTestId('students-empty', {}, { timeout: 10_000 })).toBeOnTheScreen();
  expect(screen.queryByTestId('students-error')).toBeNull();
}, 30_000);

it('each settled search loads page 1, also when the trimmed text comes out the same', async () => {
  await openStudents();
  const field = screen.getByTestId('students-search');
  // The second argument is the total number of queries so far, counting the one from opening; the
  // first search therefore expects 2.
  const settle = async (text: string, searches: number) => {
    fireEvent.changeText(field, text);
    await waitFor(() => expect(queries()).toHaveLength(searches), { timeout: 5_000 });
  };
  await settle('Shrestha', 2);
  // Blanks added; then typed on and back within the pause.
  await settle(' Shrestha ', 3);
  // No wait follows this change, so the next one lands within the pause. The text settles on what
  // was searched before, and a fourth query must still go out.
  fireEvent.changeText(field, ' Shrestha x');
  await settle(' Shrestha ', 4);
  expect(queries()).toEqual(['page=1', ...Array(3).fill('page=1&q=Shrestha')]);
  expect(await screen.findByTestId('student-row-0-name')).toHaveTextContent('Aarav Shrestha');
}, 30_000);
