import { pushControl, type TestMessage } from '../../../platform/push_messaging';
import { PushMessage } from '../domain/push_message';
import { FirebasePushService } from './push_service';

function serviceWithLog() {
  const push = new FirebasePushService();
  const got: PushMessage[] = [];
  push.messages.listen((m) => got.push(m));
  return { push, got };
}

beforeEach(() => pushControl.reset());

describe('messages', () => {
  it.each<[string, TestMessage, PushMessage]>([
    [
      'title, body and link',
      {
        notification: { title: 'Fees due', body: 'Pay by Friday' },
        data: { link: 'https://pay.example/1' },
      },
      new PushMessage('Fees due', 'Pay by Friday', 'https://pay.example/1'),
    ],
    [
      'a notification without title',
      { notification: { title: null, body: 'Gate closes at 9' }, data: {} },
      new PushMessage('Halverton', 'Gate closes at 9', null),
    ],
    [
      'no notification part',
      { notification: null, data: { link: 'https://example.com' } },
      new PushMessage('Halverton', '', 'https://example.com'),
    ],
    [
      'an empty link',
      { notification: { title: 'T', body: 'B' }, data: { link: '' } },
      new PushMessage('T', 'B', null),
    ],
    [
      'a link that is not text',
      { notification: { title: 'T' }, data: { link: 5 } },
      new PushMessage('T', '', null),
    ],
  ])('%s', async (_, message, expected) => {
    pushControl.grant('tok');
    const { push, got } = serviceWithLog();
    await push.start();
    pushControl.emit(message);
    expect(got).toEqual([expected]);
  });

  it('reach the stream once, in order, however often start runs', async () => {
    pushControl.grant('tok');
    const { push, got } = serviceWithLog();
    await push.start();
    await push.start();
    pushControl.emit({ title: 'One' });
    pushControl.tap({ title: 'Two' });
    expect(got.map((m) => m.title)).toEqual(['One', 'Two']);
  });

  it('the launch message goes to whoever listens at that moment', async () => {
    pushControl.grant('tok');
    pushControl.launchWith({ title: 'Tapped', body: 'Opened the app' });
    const { push, got } = serviceWithLog();
    await push.start();
    await push.start();
    expect(got).toEqual([new PushMessage('Tapped', 'Opened the app', null)]);
  });
});

describe('start', () => {
  it('gives the token and forwards token changes', async () => {
    pushControl.grant('a:b+c');
    const push = new FirebasePushService();
    const tokens: string[] = [];
    push.tokenChanges.listen((t) => tokens.push(t));
    expect(await push.start()).toBe('a:b+c');
    pushControl.changeToken('d');
    expect(tokens).toEqual(['d']);
  });

  it('with permission denied gives none and delivers nothing', async () => {
    const { push, got } = serviceWithLog();
    expect(await push.start()).toBeNull();
    pushControl.emit({ title: 'Hidden' });
    expect(got).toEqual([]);
  });

  it('swallows a failure with one debug line', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    try {
      pushControl.grant('tok');
      pushControl.failWith('SERVICE_NOT_AVAILABLE');
      expect(await new FirebasePushService().start()).toBeNull();
      expect(debug.mock.calls).toEqual([['Push not available: Error: SERVICE_NOT_AVAILABLE']]);
    } finally {
      debug.mockRestore();
    }
  });
});
