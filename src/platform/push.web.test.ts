import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { type StandIn, startStandIn } from '../testing/standIn';
import { appStorage } from './appStorage';
import type { PushMessage } from './contracts';
import { createWebPush, parseEvents } from './push.web';

/** Sends as the machine's operator does with `npm run push`. */
async function operatorSend(standIn: StandIn, body: Record<string, string>) {
  const secret = readFileSync(join(dirname(standIn.databaseFile), 'push-operator.secret'), 'utf8');
  const response = await fetch(`${standIn.url}/operator/push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `bearer ${secret}` },
    body: JSON.stringify(body),
  });
  return (await response.json()) as { Devices: number };
}

/**
 * Checks up to 200 times with 20 ms pauses, so it gives up after roughly four seconds plus the
 * time the checks take. A check that throws ends the wait at once.
 */
async function eventually(check: () => boolean | Promise<boolean>, what: string) {
  for (let i = 0; i < 200; i++) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error(`timed out waiting for ${what}`);
}

describe('push messages in the browser', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await startStandIn();
  });
  afterAll(() => standIn.close());
  beforeEach(() => appStorage.remove('PushDeviceToken'));

  // Retries start at 20 ms instead of the adapter's default second, so several fit within one wait
  // of eventually.
  const connect = () => createWebPush({ baseUrl: () => `${standIn.url}/api`, retryMs: 20 });

  /** Binds the device to the demo student as the signed-in shell does, and tells the adapter. */
  async function bindDevice(web: ReturnType<typeof connect>): Promise<string> {
    const session = await standIn.signIn();
    const response = await fetch(`${standIn.url}/api/user/update`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json', Authorization: `bearer ${session}` },
      body: JSON.stringify({ FcmToken: await web.getPushToken() }),
    });
    expect(((await response.json()) as { Status: number }).Status).toBe(1);
    // This opens the stream only when a listener has already been added; otherwise the next
    // onMessage opens it.
    web.followSession(true);
    return session;
  }

  it('registers once, keeps its token, and receives what the operator sends while it listens', async () => {
    const web = connect();
    const token = await web.getPushToken();
    expect(token).toMatch(/^[\w-]{20,}$/);
    expect(await appStorage.read('PushDeviceToken')).toBe(token);
    // A second adapter shares nothing with the first but the stored token, so an equal answer
    // means it was read back, not registered again.
    expect(await connect().getPushToken()).toBe(token);

    const received: PushMessage[] = [];
    const stop = web.onMessage((message) => received.push(message));
    await bindDevice(web);
    // Every poll sends a real message, so more than one may arrive; the assertion below therefore
    // looks only at the first.
    await eventually(
      async () => (await operatorSend(standIn, { title: 'Hello' })).Devices > 0,
      'the stream',
    );
    await eventually(() => received.length > 0, 'the message');
    expect(received[0]).toEqual({ data: { title: 'Hello' }, notification: undefined });

    stop();
    await eventually(
      async () => (await operatorSend(standIn, { title: 'x' })).Devices === 0,
      'the close',
    );
  });

  it('a token the service does not know is replaced by a fresh registration', async () => {
    await appStorage.write('PushDeviceToken', 'forgotten-by-the-service');
    const web = connect();
    const received: PushMessage[] = [];
    const stop = web.onMessage((message) => received.push(message));
    web.followSession(true);
    // This also holds in the gap between removing the old token and storing the new one. Binding
    // is still right then, because getPushToken shares a registration already in flight.
    await eventually(
      async () => (await appStorage.read('PushDeviceToken')) !== 'forgotten-by-the-service',
      'a new registration',
    );
    await bindDevice(web);
    await eventually(
      async () => (await operatorSend(standIn, { body: 'Back' })).Devices > 0,
      'the stream',
    );
    await eventually(() => received.length > 0, 'the message');
    expect(received[0].data).toEqual({ body: 'Back' });
    stop();
  });

  it('holds no stream while signed out, closes it at sign-out and opens it at the next sign-in', async () => {
    const web = connect();
    const received: PushMessage[] = [];
    const stop = web.onMessage((message) => received.push(message));
    // bound on the service, so a broadcast counts this browser's open streams
    await bindDevice(web);
    web.followSession(false);
    const streams = async () => (await operatorSend(standIn, { title: 'count' })).Devices;
    // A stream that should not exist cannot be polled for, so this allows ten times the first
    // retry delay for one to appear.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(await streams()).toBe(0);

    web.followSession(true);
    await eventually(async () => (await streams()) === 1, 'the stream at sign-in');
    web.followSession(false);
    await eventually(async () => (await streams()) === 0, 'the close at sign-out');
    // The listener was never removed, so signing in is enough; stop() cleared the old controller,
    // without which no new stream would start.
    web.followSession(true);
    await eventually(async () => (await streams()) === 1, 'the stream at the next sign-in');
    stop();
  });

  // Each row gives a name, the text, the expected events and the expected rest. The text is split
  // at blank lines and its last piece becomes the rest: 'data: x\n\ndata: {"ti' leaves 'data:
  // {"ti', while text ending in a blank line leaves ''. The ping block has no data line, so it
  // yields no event.
  it.each([
    ['one event', 'data: {"a":1}\n\n', [{ type: 'message', data: '{"a":1}' }], ''],
    [
      'comments and a named event',
      ': ping\n\nevent: other\ndata: x\n\n',
      [{ type: 'other', data: 'x' }],
      '',
    ],
    ['data over two lines', 'data: a\ndata: b\n\n', [{ type: 'message', data: 'a\nb' }], ''],
    ['CRLF line ends', 'data: x\r\n\r\n', [{ type: 'message', data: 'x' }], ''],
    [
      'an unfinished event kept for later',
      'data: x\n\ndata: {"ti',
      [{ type: 'message', data: 'x' }],
      'data: {"ti',
    ],
  ])('reads the stream: %s', (_name, text, events, rest) => {
    expect(parseEvents(text)).toEqual({ events, rest });
  });
});
