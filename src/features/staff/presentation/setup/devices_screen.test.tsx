/*
 * Renders the page against a local HTTP server and judges it by what is on screen and by the
 * requests that arrived. Holding back the POST answer lets a test close the page while a pairing
 * request is still running.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ServerResponse } from 'node:http';
import { useState } from 'react';
import { TestHttpServer } from '../../../../../test/http_server';
import { renderScreen } from '../../../../../test/render_screen';
import { DevicesScreen } from './devices_screen';

// Pairing against a real local service: the code shows only while the page does, and a
// gateway id that is no path segment is said, never sent.

let server: TestHttpServer;

beforeEach(async () => {
  // A new server per test, so the request lists checked below start empty.
  server = await new TestHttpServer().start();
});
afterEach(async () => {
  await server.stop();
});

/** Serves the gateways for every GET; POSTs wait until the test answers them. */
function serve(id: unknown): ServerResponse[] {
  // Returned while still empty; the handler fills this same array later, which is why the tests
  // can wait on its length.
  const posts: ServerResponse[] = [];
  server.handle((req, res) => {
    if (req.method === 'POST') posts.push(res);
    else
      res
        .writeHead(200, { 'Content-Type': 'application/json' })
        .end(JSON.stringify({ data: [{ id, name: 'Gate A', online: true }] }));
  });
  return posts;
}

/**
 * Does nothing until Shown has drawn, so call it after pair().
 */
let hidePage: () => void = () => {};

function Shown() {
  const [shown, setShown] = useState(true);
  hidePage = () => setShown(false);
  return shown ? <DevicesScreen /> : null;
}

async function pair() {
  renderScreen(<Shown />, { staff: {}, api: server.base });
  fireEvent.press(await screen.findByTestId('gateway-0-menu'));
  const entry = await screen.findByTestId('gateway-0-pair');
  await act(async () => fireEvent.press(entry));
}

it.each([
  ['a pairing code', 200, 'Pairing code 4829-1173.'],
  ['a refusal', 422, 'This gateway is switched off.'],
])('%s that comes after the page closed is dropped', async (_case, status, message) => {
  const posts = serve(7);
  await pair();
  // The page may close only once the request has arrived; before that there is no posts[0] to
  // answer.
  await waitFor(() => expect(posts).toHaveLength(1));
  act(() => hidePage());
  await act(async () => {
    posts[0]!.writeHead(status, { 'Content-Type': 'application/json' });
    posts[0]!.end(JSON.stringify({ message }));
  });
  expect(screen.queryByText(message)).toBeNull();
  expect(screen.queryByTestId('snack')).toBeNull();
  expect(screen.queryByTestId('pair-dialog')).toBeNull();
  // One GET only: pairing does not reload the list.
  expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
    'GET /api/v1/staff/devices',
    'POST /api/v1/staff/devices/7',
  ]);
});

it('a dot gateway id is said in the snack bar and sends nothing', async () => {
  // As a path segment '..' would mean the parent, /api/v1/staff, and not a gateway.
  serve('..');
  await pair();
  expect(await screen.findByTestId('snack')).toHaveTextContent(
    'Halverton sent a value that this page can’t use, so nothing was sent.',
  );
  expect(server.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
});
