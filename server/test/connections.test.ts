/*
 * Checks that limits on connections and event streams hold back the client that reaches them while
 * others are still served. Different loopback source addresses play the different clients, since
 * the limits count per address. The first group holds raw sockets open against small limits, the
 * second opens message streams for registered devices. Each test gets a server of its own, because
 * held places would otherwise count in the next one. Short pauses let the server notice a closed
 * connection before the next step relies on it.
 */
import net from 'node:net';
import type { RunningServer, StartOptions } from '../src/app';
import { api, call, signIn, start } from './helpers';
import { openStream } from './streams';

/** A raw connection from a loopback address, open until the server or the test closes it. */
function rawSocket(
  url: string,
  from: string,
): Promise<{ socket: net.Socket; closed: Promise<void> }> {
  const { port } = new URL(url);
  return new Promise((resolve, reject) => {
    // The source address makes this socket a particular client. Linux accepts any 127.x.x.x
    // address here; some other systems need them set up first.
    const socket = net.connect({ port: Number(port), host: '127.0.0.1', localAddress: from });
    // Listens from the start, so a refusal right after connecting is not missed.
    const closed = new Promise<void>((done) => socket.on('close', () => done()));
    // An error event without a listener would end the test run, and a refused socket may well
    // report a reset.
    socket.on('error', () => undefined);
    socket.once('connect', () => resolve({ socket, closed }));
    socket.once('error', reject);
  });
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('one client cannot take the connections everyone shares', () => {
  let server: RunningServer;
  const startWith = async (options: StartOptions) => {
    server = await start(options);
  };
  afterEach(() => server.close());

  it.each([
    ['idle sockets', () => ''],
    ['requests without a token', () => 'GET /api/user/me HTTP/1.1\r\nHost: x\r\n\r\n'],
    [
      'half-sent requests',
      () => 'POST /api/user/support HTTP/1.1\r\nHost: x\r\nContent-Length: 99\r\n\r\n{',
    ],
  ])('an address holding its whole bound of %s leaves others served', async (_what, bytes) => {
    // Twenty sockets would fill the whole server, so the others can be served only if the bound of
    // five per address takes effect.
    await startWith({ maxConnections: 20, connectionRules: { perAddress: 5 } });
    const held = await Promise.all(
      Array.from({ length: 20 }, () => rawSocket(server.url, '127.0.0.2')),
    );
    for (const { socket } of held) socket.write(bytes());
    // Connecting can succeed before the server closes a socket over the bound, so the count waits
    // for those closures.
    await pause(100);
    const open = held.filter(({ socket }) => !socket.destroyed && socket.readyState === 'open');
    expect(open.length).toBeLessThanOrEqual(5);
    // everyone else is answered while they stay
    const others = await Promise.all(
      ['127.0.0.3', '127.0.0.4', '127.1.0.1'].map((from) => api(server, '/user/me', { from })),
    );
    // No token is sent, so a 401 is the proof that the request was read and answered.
    expect(others.map((a) => a.status)).toEqual([401, 401, 401]);
    for (const { socket } of held) socket.destroy();
  });

  it('a connection closed beyond the share frees nothing it did not take', async () => {
    await startWith({ connectionRules: { perAddress: 2 } });
    const held = await Promise.all([1, 2].map(() => rawSocket(server.url, '127.0.0.2')));
    const extra = await rawSocket(server.url, '127.0.0.2');
    // Waits for the server to end the socket; if it were accepted, the test would time out here.
    await extra.closed;
    // the two held ones still count: a third is still refused, until one goes
    const again = await rawSocket(server.url, '127.0.0.2');
    await again.closed;
    held[0].socket.destroy();
    await held[0].closed;
    // The close is known on this side first; the server needs a moment to give the place back.
    await pause(50);
    expect((await api(server, '/user/me', { from: '127.0.0.2' })).status).toBe(401);
    held[1].socket.destroy();
  });

  it('an idle kept-alive connection lasts as long as the README says', async () => {
    await startWith({});
    const answer = await call(server.url, '/api/user/me', {
      headers: { connection: 'keep-alive' },
    });
    expect(answer.headers['keep-alive']).toBe('timeout=60');
  });
});

describe('event streams', () => {
  let server: RunningServer;
  beforeEach(async () => {
    server = await start({ connectionRules: { streamsPerAddress: 3, streamsPerDevice: 2 } });
  });
  afterEach(() => server.close());

  const register = async (from: string) =>
    (await api(server, '/push/devices', { method: 'POST', from })).json.Token as string;

  it('a device may hold two; a third is refused with a 429 and a message, and closed', async () => {
    const device = await register('127.0.0.2');
    // All three come from one address, which may hold three, so the refusal must come from the
    // bound of two per device.
    const streams = [1, 2, 3].map(() => openStream(server, device, '127.0.0.2'));
    const answers = await Promise.all(streams.map((s) => s.opened));
    expect(answers.map((a) => a.statusCode)).toEqual([200, 200, 429]);
    expect(answers[2].headers.connection).toBe('close');
    expect(await streams[2].refusal()).toEqual({
      Status: 0,
      Message: 'This device already has its message streams open. Close one and try again.',
    });
    // a place freed is a place again
    streams[0].close();
    await pause(100);
    const next = openStream(server, device, '127.0.0.2');
    expect((await next.opened).statusCode).toBe(200);
    for (const s of [...streams, next]) s.close();
  });

  it('an address may hold a few over all its devices; another address is not held back', async () => {
    // Four devices with one stream each stay below the device bound, so the fourth stream meets
    // the address bound of three.
    const devices = await Promise.all([1, 2, 3, 4].map(() => register('127.0.0.2')));
    const streams = devices.map((d) => openStream(server, d, '127.0.0.2'));
    const answers = await Promise.all(streams.map((s) => s.opened));
    expect(answers.map((a) => a.statusCode)).toEqual([200, 200, 200, 429]);
    expect(await streams[3].refusal()).toMatchObject({
      Message: expect.stringMatching(/^Too many message streams from your network/),
    });
    const elsewhere = openStream(server, await register('127.0.0.3'), '127.0.0.3');
    expect((await elsewhere.opened).statusCode).toBe(200);
    // and the service still answers everyone
    expect((await api(server, '/homepage', { token: await signIn(server) })).status).toBe(200);
    for (const s of [...streams, elsewhere]) s.close();
  });
});
