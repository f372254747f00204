/*
 * Drives push delivery end to end on a real server: a device registers for a token, a signed-in
 * student uploads that token, and what the operator sends arrives on the device's open event
 * stream. The operator's secret is read from the data folder, so the groups that send give each
 * server a folder of its own. Further groups check that a binding moves or ends with the student's
 * session, and that registrations are limited, expire and make room under a clock the tests
 * control.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { RunningServer } from '../src/app';
import { isLoopback, OPERATOR_SECRET_FILE } from '../src/push';
import { api, call, signIn, signUp, start } from './helpers';
import { openStream } from './streams';

const ROOT = path.join(__dirname, '..', '..');

/**
 * Needs no session: the token in the answer is all a device has until a student uploads it with
 * `bind`.
 */
const register = async (server: RunningServer, from?: string) =>
  (await api(server, '/push/devices', { method: 'POST', from })).json.Token as string;

/** Uploads a device token as the signed-in student's "FcmToken", as the app's shell does. */
const bind = (server: RunningServer, session: string, device: string) =>
  api(server, '/user/update', { method: 'PUT', token: session, body: { FcmToken: device } });

/** A device bound to the demo student, signed in. */
async function signedInDevice(server: RunningServer) {
  const device = await register(server);
  const session = await signIn(server);
  await bind(server, session, device);
  return { device, session };
}

function secretOf(dataDir: string): string {
  // Read afresh on each call, because a restart writes another secret.
  return fs.readFileSync(path.join(dataDir, OPERATOR_SECRET_FILE), 'utf8');
}

/**
 * Uses `call` and not `api`, as the operator path has no `/api` prefix. An undefined secret leaves
 * the header out altogether instead of sending an empty one.
 */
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
    // Closes whichever server `server` names by then; the restart test puts its second one there.
    await server.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('a signed-in device receives what the operator sends, as a data message', async () => {
    const stream = openStream(server, (await signedInDevice(server)).device);
    const res = await stream.opened;
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/event-stream/);
    // a proxy or the browser must not keep a copy of a student's messages
    expect(res.headers['cache-control']).toMatch(/^no-store\b/);

    const sent = await send(server, secretOf(dataDir), { title: 'Exam', body: 'Hall tickets out' });
    expect(sent.json).toMatchObject({ Status: 1, Devices: 1 });
    await stream.received(1);
    expect(stream.events).toEqual([{ data: { title: 'Exam', body: 'Hall tickets out' } }]);
    stream.close();
  });

  it('"to" reaches only the device whose token that student uploaded', async () => {
    const mine = await register(server);
    const theirs = await register(server);
    await bind(server, await signUp(server, '9811100001'), theirs);
    const other = openStream(server, theirs);
    const student = openStream(server, mine);
    // Both streams are open before anything is sent, so a message that went to the wrong device
    // would be recorded there.
    await Promise.all([other.opened, student.opened]);
    await bind(server, await signIn(server), mine);

    const sent = await send(server, secretOf(dataDir), { body: 'Just you', to: '9876543210' });
    expect(sent.json).toMatchObject({ Status: 1, Devices: 1 });
    await student.received(1);
    expect(student.events).toEqual([{ data: { body: 'Just you' } }]);
    // a broadcast afterwards is the first thing the other device sees
    await send(server, secretOf(dataDir), { title: 'All' });
    await other.received(1);
    // Comparing the whole list proves the absence: a leaked "Just you" would have arrived first,
    // so no waiting time is needed.
    expect(other.events).toEqual([{ data: { title: 'All' } }]);
    other.close();
    student.close();
  });

  it('messages sent while a device is away are not kept for it', async () => {
    const token = (await signedInDevice(server)).device;
    const away = await send(server, secretOf(dataDir), { title: 'Missed' });
    // `Devices` counts open streams, not bindings: this device is bound but not connected, so the
    // count is 0.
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
    // The mask drops the file type bits that `mode` also carries, leaving the permissions: 0o600
    // is read and write for the owner and nothing for others.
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
    // The table is built before any server runs, so it can only name the two live values; they are
    // filled in here. Other entries, undefined included, are sent as they stand. Signing in
    // uploads no device token, so the demo student stays without a device in the last case.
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
    // A missing header and an unknown token get the same 404.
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
    const stream = openStream(server, (await signedInDevice(server)).device);
    await stream.opened;
    // The command is told only where the service listens and where its data lies; no secret is
    // passed to it by the test.
    const env = { ...process.env, PORT: new URL(server.url).port, DATA_DIR: dataDir };
    const tsx = require.resolve('tsx/cli');
    // Must not be a synchronous call: the server runs in this same process and could not answer
    // the command while the event loop is blocked. The script path is relative, hence the `cwd`,
    // and a failure rejects with what the command wrote to stderr.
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

describe('pushes follow the signed-in student', () => {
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

  // These helpers read `server` and `dataDir` when called, so they use the ones the latest
  // `beforeEach` set.
  const to = (mobile: string, title: string) =>
    send(server, secretOf(dataDir), { title, to: mobile });
  const everyone = (title: string) => send(server, secretOf(dataDir), { title });
  const me = async (session: string) =>
    (await api(server, '/user/me', { token: session })).json.userDetails;

  it('on a shared browser, what is sent to the student who left reaches no one', async () => {
    const browser = await register(server);
    // This one stream stays open to the end while the browser belongs to A, to no one, to B and to
    // no one again. What arrives on it is therefore decided by the binding and not by the
    // connection.
    const stream = openStream(server, browser);
    await stream.opened;
    const a = await signIn(server, '9876543210', 'browser-1');
    await bind(server, a, browser);
    expect((await to('9876543210', 'For A')).json.Devices).toBe(1);
    await stream.received(1);

    await api(server, '/user/logout', { body: { DeviceId: 'browser-1' }, token: a });
    expect((await to('9876543210', 'For A, after logout')).status).toBe(404);
    // The stream is still connected, yet a broadcast passes it by, since no student is bound to
    // the device. Naming a student who has no device is a 404 instead, as the line above shows.
    expect((await everyone('After A left')).json.Devices).toBe(0);

    const b = await signUp(server, '9811100002', 'Bela');
    await bind(server, b, browser);
    expect((await to('9811100002', 'For B')).json.Devices).toBe(1);
    expect((await to('9876543210', 'For A, while B is here')).status).toBe(404);
    // The count runs from the opening of the stream, so 2 means the message for A and the one for
    // B.
    await stream.received(2);

    const bId = (await me(b)).UserID;
    expect(
      (await api(server, `/user/deleteuser/${bId}`, { method: 'DELETE', token: b })).json.Status,
    ).toBe(1);
    expect((await everyone('After B left')).json.Devices).toBe(0);
    // The full list also shows that none of the four messages sent after a student had left got
    // through.
    expect(stream.events).toEqual([{ data: { title: 'For A' } }, { data: { title: 'For B' } }]);
    stream.close();
  });

  it('a device belongs to the last student who signed in on it', async () => {
    const device = await register(server);
    const a = await signIn(server);
    const b = await signUp(server, '9811100003');
    await bind(server, a, device);
    await bind(server, b, device);
    // The session of `a` still works; it has only lost the device, which the second upload took
    // over.
    expect((await me(a)).FcmToken).toBeNull();
    expect((await me(b)).FcmToken).toBe(device);
    expect((await to('9876543210', 'x')).status).toBe(404);
  });

  it('logout on another device of the student keeps this one bound', async () => {
    const device = await register(server);
    const here = await signIn(server, '9876543210', 'phone');
    // Two sessions of one student, told apart by device id. The token is uploaded through "phone",
    // so ending "tablet" must leave it alone.
    const there = await signIn(server, '9876543210', 'tablet');
    await bind(server, here, device);
    await api(server, '/user/logout', { body: { DeviceId: 'tablet' }, token: there });
    expect((await me(here)).FcmToken).toBe(device);
  });

  // Length alone does not decide. The first token has 8 × 5 + 3 = 43 characters and is taken,
  // while the markup has 2 × 25 = 50 and is refused for what it contains. Colons and square
  // brackets have to pass, as the second and fourth tokens use them.
  it.each([
    ['the stand-in’s own token', 'aB3_-'.repeat(8) + 'xyz', 1],
    ['an FCM registration token', 'cXk2:APA91bH' + 'Qw-_9'.repeat(28), 1],
    ['an APNs device token', 'a1b2c3d4'.repeat(8), 1],
    ['an Expo push token', 'ExponentPushToken[xxxxxxxxxxxxxxxxxxxxxx]', 1],
    ['a short text', 'push-1', 0],
    ['the empty text', '', 0],
    ['text with spaces', 'not a token at all, just a sentence here', 0],
    ['markup', '<script>alert(1)</script>'.repeat(2), 0],
    ['a token far too long', 'a'.repeat(600), 0],
  ])('"FcmToken" as %s', async (_what, token, status) => {
    const session = await signIn(server);
    const answer = await bind(server, session, token);
    expect(answer.json.Status).toBe(status);
    if (status === 0) {
      expect(answer.json.Message).toMatch(/^The push token is not valid/);
      // A refused token must not be stored either: the account still has none.
      expect((await me(session)).FcmToken).toBeNull();
    } else {
      expect(answer.json.userDetails.FcmToken).toBe(token);
    }
  });
});

describe('device registrations', () => {
  const HOUR = 60 * 60 * 1000;
  let server: RunningServer;
  // Shared by the tests of this group and never set back, so time only moves forward. Each test
  // starts its own server, with its own rules, and passes this clock as `now`.
  const clock = { now: Date.parse('2025-01-06T10:00:00Z') };
  afterEach(() => server.close());

  const registration = (from?: string) => api(server, '/push/devices', { method: 'POST', from });
  // Tells whether a registration is still known: 200 if the stream opens, 404 if the token is
  // gone.
  const streamStatus = async (device: string) => {
    const stream = openStream(server, device);
    const status = (await stream.opened).statusCode;
    stream.close();
    return status;
  };

  it('are budgeted per address and per block', async () => {
    server = await start({
      now: () => clock.now,
      limits: {
        pushRegistrationsPerClient: { max: 2, windowMs: HOUR },
        pushRegistrationsPerBlock: { max: 3, windowMs: HOUR },
      },
    });
    const statuses = [];
    for (const from of ['127.0.0.2', '127.0.0.2', '127.0.0.2', '127.0.0.3', '127.0.0.4'])
      statuses.push((await registration(from)).status);
    expect(statuses).toEqual([200, 200, 429, 200, 429]);
    const refused = await registration('127.0.0.4');
    expect(refused.json.Message).toMatch(/^Too many device registrations from your network/);
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    // Another block with a budget of its own, so it gets through while 127.0.0.x is still refused.
    expect((await registration('127.1.0.2')).status).toBe(200);
    clock.now += HOUR;
    expect((await registration('127.0.0.2')).status).toBe(200);
  });

  it('that no account used expire; at the ceiling the oldest unused one makes room', async () => {
    server = await start({
      now: () => clock.now,
      registrationRules: { unusedMs: HOUR, ceiling: 3 },
    });
    const unused = (await registration()).json.Token;
    const used = (await registration()).json.Token;
    await bind(server, await signIn(server), used);
    // One minute past the limit: `unused` has expired, while `used` is just as old but kept
    // because a student is bound to it. With the two fresh ones, exactly 3 remain, which is the
    // ceiling.
    clock.now += HOUR + 60_000;
    const fresh = [(await registration()).json.Token, (await registration()).json.Token];
    expect(await streamStatus(unused)).toBe(404);
    expect(await streamStatus(used)).toBe(200);

    // full: a new one pushes out the oldest registration that no one is signed in with
    const newest = (await registration()).json.Token;
    // The first fresh one had to go: `used` is older, but a bound device is passed over.
    expect(await Promise.all([...fresh, newest, used].map(streamStatus))).toEqual([
      404, 200, 200, 200,
    ]);
  });

  it('refuse a new device when every kept one is in use', async () => {
    server = await start({ now: () => clock.now, registrationRules: { ceiling: 1 } });
    // The only place is taken by a bound device, so nothing can be pushed out for the next one.
    await bind(server, await signIn(server), (await registration()).json.Token);
    const refused = await registration();
    expect(refused.status).toBe(503);
    // `toEqual` allows no further field, so a `Token` beside the message would fail the test.
    expect(refused.json).toEqual({ Status: 0, Message: expect.any(String) });
  });
});
