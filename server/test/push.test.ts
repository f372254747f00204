import { execFile } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import type { RunningServer } from '../src/app';
import { isLoopback, OPERATOR_SECRET_FILE } from '../src/push';
import { api, call, signIn, start } from './helpers';

const ROOT = path.join(__dirname, '..', '..');

/** A device's open event stream, collecting what arrives. */
function openStream(server: RunningServer, deviceToken: string) {
  const { port } = new URL(server.url);
  const events: unknown[] = [];
  let waiting: (() => void) | undefined;
  let request: http.ClientRequest | undefined;
  const opened = new Promise<http.IncomingMessage>((resolve, reject) => {
    request = http.get(
      {
        host: '127.0.0.1',
        port,
        path: '/api/push/stream',
        headers: { authorization: `bearer ${deviceToken}` },
        agent: false,
      },
      (res) => {
        let buffer = '';
        res.on('data', (chunk: Buffer) => {
          buffer += chunk.toString();
          let end: number;
          while ((end = buffer.indexOf('\n\n')) !== -1) {
            const block = buffer.slice(0, end);
            buffer = buffer.slice(end + 2);
            const data = block
              .split('\n')
              .filter((line) => line.startsWith('data: '))
              .map((line) => line.slice(6))
              .join('\n');
            if (data) events.push(JSON.parse(data));
            waiting?.();
          }
        });
        res.on('error', () => undefined);
        resolve(res);
      },
    );
    request.on('error', reject);
  });
  return {
    opened,
    events,
    /** Resolves once `n` events have arrived. */
    async received(n: number) {
      while (events.length < n) await new Promise<void>((resolve) => (waiting = resolve));
    },
    close: () => request?.destroy(),
  };
}

const register = async (server: RunningServer) =>
  (await api(server, '/push/devices', { method: 'POST' })).json.Token as string;

function secretOf(dataDir: string): string {
  return fs.readFileSync(path.join(dataDir, OPERATOR_SECRET_FILE), 'utf8');
}

const send = (server: RunningServer, secret: string | undefined, body: unknown) =>
  call(server.url, '/operator/push', {
    body,
    headers: secret === undefined ? {} : { authorization: `bearer ${secret}` },
  });

describe('push messages through the stand-in', () => {
  let dataDir: string;
  let server: RunningServer;
  beforeEach(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvale-push-'));
    server = await start({ dataDir });
  });
  afterEach(async () => {
    await server.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('a registered device receives what the operator sends, as a data message', async () => {
    const stream = openStream(server, await register(server));
    const res = await stream.opened;
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/event-stream/);

    const sent = await send(server, secretOf(dataDir), { title: 'Exam', body: 'Hall tickets out' });
    expect(sent.json).toMatchObject({ Status: 1, Devices: 1 });
    await stream.received(1);
    expect(stream.events).toEqual([{ data: { title: 'Exam', body: 'Hall tickets out' } }]);
    stream.close();
  });

  it('"to" reaches only the device whose token that student uploaded', async () => {
    const mine = await register(server);
    const other = openStream(server, await register(server));
    const student = openStream(server, mine);
    await Promise.all([other.opened, student.opened]);
    const session = await signIn(server);
    await api(server, '/user/update', { method: 'PUT', token: session, body: { FcmToken: mine } });

    const sent = await send(server, secretOf(dataDir), { body: 'Just you', to: '9876543210' });
    expect(sent.json).toMatchObject({ Status: 1, Devices: 1 });
    await student.received(1);
    expect(student.events).toEqual([{ data: { body: 'Just you' } }]);
    // a broadcast afterwards is the first thing the other device sees
    await send(server, secretOf(dataDir), { title: 'All' });
    await other.received(1);
    expect(other.events).toEqual([{ data: { title: 'All' } }]);
    other.close();
    student.close();
  });

  it('messages sent while a device is away are not kept for it', async () => {
    const token = await register(server);
    const away = await send(server, secretOf(dataDir), { title: 'Missed' });
    expect(away.json.Devices).toBe(0);
    const stream = openStream(server, token);
    await stream.opened;
    await send(server, secretOf(dataDir), { title: 'Seen' });
    await stream.received(1);
    expect(stream.events).toEqual([{ data: { title: 'Seen' } }]);
    stream.close();
  });

  it('the secret file is readable by its owner only, and a restart replaces it', async () => {
    const file = path.join(dataDir, OPERATOR_SECRET_FILE);
    expect(fs.statSync(file).mode & 0o777).toBe(0o600);
    const before = secretOf(dataDir);
    await server.close();
    server = await start({ dataDir });
    expect(secretOf(dataDir)).not.toBe(before);
    expect((await send(server, before, { title: 'x' })).status).toBe(403);
  });

  it.each([
    ['no secret', undefined, { title: 'x' }, 403],
    ['a wrong secret', 'not-the-secret', { title: 'x' }, 403],
    ['a session token as the secret', 'SESSION', { title: 'x' }, 403],
    ['neither title nor body', 'SECRET', { to: '9876543210' }, 400],
    ['a title that is not text', 'SECRET', { title: 5 }, 400],
    ['a malformed mobile number', 'SECRET', { title: 'x', to: '98765' }, 400],
    ['an unknown student', 'SECRET', { title: 'x', to: '9000000001' }, 404],
    ['a student without a device', 'SECRET', { title: 'x', to: '9876543210' }, 404],
  ])('refuses %s with a clear message', async (_case, secret, body, status) => {
    const given =
      secret === 'SECRET'
        ? secretOf(dataDir)
        : secret === 'SESSION'
          ? await signIn(server)
          : secret;
    const answer = await send(server, given, body);
    expect(answer.status).toBe(status);
    expect(answer.json).toMatchObject({ Status: 0, Message: expect.any(String) });
  });

  it('a stream needs a registered device token', async () => {
    for (const authorization of [undefined, 'bearer unknown-device']) {
      const answer = await api(server, '/push/stream', {
        headers: authorization ? { authorization } : {},
      });
      expect(answer.status).toBe(404);
    }
  });

  it.each([
    ['127.0.0.1', true],
    ['127.8.0.1', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.20', false],
    ['::ffff:10.0.0.2', false],
    ['fe80::1', false],
    [undefined, false],
  ])('the send path takes %s as this machine: %s', (address, expected) => {
    expect(isLoopback(address)).toBe(expected);
  });

  it('the push command sends through the service named by PORT and DATA_DIR', async () => {
    const stream = openStream(server, await register(server));
    await stream.opened;
    const env = { ...process.env, PORT: new URL(server.url).port, DATA_DIR: dataDir };
    const tsx = require.resolve('tsx/cli');
    const output = await new Promise<string>((resolve, reject) =>
      execFile(
        process.execPath,
        [tsx, 'server/src/pushCommand.ts', '--title', 'Results', '--body', 'Sem 3 is out'],
        { cwd: ROOT, env },
        (error, stdout, stderr) => (error ? reject(new Error(stderr)) : resolve(stdout)),
      ),
    );
    expect(output).toContain('Delivered to 1 connected device');
    await stream.received(1);
    expect(stream.events).toEqual([{ data: { title: 'Results', body: 'Sem 3 is out' } }]);
    stream.close();
  });
});
