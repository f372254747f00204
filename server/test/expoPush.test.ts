/*
 * Checks that a push message reaches Expo's HTTP API in the right form and that each kind of
 * failure is reported with its reason. A local HTTP server plays Expo, records what it receives
 * and gives a canned reply. The first group runs the push command as a child process, which shares
 * the data directory and port of a running server to which a phone token has been uploaded. The
 * second group calls sendThroughExpo directly and matches the error it throws.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { RunningServer } from '../src/app';
import { sendThroughExpo } from '../src/push';
import { api, DEMO_MOBILE, signIn, start } from './helpers';

/**
 * Working directory of the child process; the relative script path in runPush resolves against it.
 */
const ROOT = path.join(__dirname, '..', '..');
const PHONE = 'ExponentPushToken[xk3Yq0PdA1b2C3d4E5f6G7]';
/**
 * Expected in the Authorization header and nowhere in the command's output.
 */
const ACCESS = 'expo-access-for-tests';

type Seen = { authorization?: string; body: unknown };

/** A small stand-in for Expo's push HTTP API on a free loopback port. */
async function expoStandIn(reply: (res: http.ServerResponse) => void) {
  // The caller gets this same array, so entries added later are visible to a test that already
  // holds it.
  const seen: Seen[] = [];
  const server = http.createServer((req, res) => {
    let text = '';
    req.on('data', (chunk: Buffer) => (text += chunk.toString()));
    // The body can arrive in several chunks and is parsed only once complete. The request is
    // recorded before the reply goes out, so a client that has its answer is already in the list.
    req.on('end', () => {
      seen.push({ authorization: req.headers.authorization, body: JSON.parse(text) });
      reply(res);
    });
  });
  // Port 0 asks the system for a free port, which address() can report only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/--/api/v2/push/send`,
    seen,
    // Resolves even if close reports an error, so a finally block that awaits it does not hide the
    // test's own failure.
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}

/**
 * Returns a handler instead of replying at once, so a test can choose its answer before any
 * request exists.
 */
const json = (status: number, body: unknown) => (res: http.ServerResponse) => {
  res.writeHead(status, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify(body));
};

/**
 * A failing exit is a result, not a rejection, so tests can examine the code and stderr. The code
 * falls back to 1 when the process ended without one, as it does when killed by a signal.
 */
function runPush(env: NodeJS.ProcessEnv, args: string[]) {
  // Running tsx's own script with the current Node binary needs neither a shell nor a command on
  // the PATH.
  const tsx = require.resolve('tsx/cli');
  return new Promise<{ code: number; stdout: string; stderr: string }>((resolve) =>
    execFile(
      process.execPath,
      [tsx, 'server/src/pushCommand.ts', ...args],
      { cwd: ROOT, env },
      (error, stdout, stderr) =>
        resolve({ code: error ? Number(error.code ?? 1) : 0, stdout, stderr }),
    ),
  );
}

describe('npm run push to a phone, through Expo push service', () => {
  let dataDir: string;
  let server: RunningServer;
  // Each test gets its own data directory and server. The phone token is uploaded through the API,
  // as an app would do it, so the command has to find it by mobile number.
  beforeEach(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvale-expo-push-'));
    server = await start({ dataDir });
    const session = await signIn(server);
    await api(server, '/user/update', { method: 'PUT', token: session, body: { FcmToken: PHONE } });
  });
  afterEach(async () => {
    // The server closes first, so that it no longer uses the files being removed.
    await server.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  const envFor = (extra: Record<string, string>): NodeJS.ProcessEnv => {
    const inherited: Record<string, string | undefined> = { ...process.env };
    // A token set in the developer's own environment would otherwise reach the child and break the
    // test that expects none. `extra` is spread last, so a test can still supply one.
    delete inherited.EXPO_ACCESS_TOKEN;
    return {
      ...inherited,
      PORT: new URL(server.url).port,
      DATA_DIR: dataDir,
      ...extra,
    } as unknown as NodeJS.ProcessEnv;
  };

  it('sends the data message to the token the phone uploaded, with the access token', async () => {
    const expo = await expoStandIn(json(200, { data: { status: 'ok', id: 'ticket-7' } }));
    try {
      const run = await runPush(envFor({ EXPO_ACCESS_TOKEN: ACCESS, EXPO_PUSH_URL: expo.url }), [
        '--title',
        'Results',
        '--body',
        'Sem 3 is out',
        '--to',
        DEMO_MOBILE,
      ]);
      // Matching the whole result rather than run.code puts stdout and stderr into the failure
      // message.
      expect(run).toMatchObject({ code: 0 });
      expect(run.stdout).toContain('ticket ticket-7');
      expect(run.stdout + run.stderr).not.toContain(ACCESS);
      // Comparing the whole array also proves that exactly one request was made. objectContaining
      // leaves room for further delivery fields in the body.
      expect(expo.seen).toEqual([
        {
          authorization: `Bearer ${ACCESS}`,
          body: expect.objectContaining({
            to: PHONE,
            data: { title: 'Results', body: 'Sem 3 is out' },
          }),
        },
      ]);
    } finally {
      await expo.close();
    }
  });

  it('without EXPO_ACCESS_TOKEN it says what to set and sends nothing', async () => {
    // This reply would accept a message, so the empty list below means that none was sent.
    const expo = await expoStandIn(json(200, { data: { status: 'ok', id: 'never' } }));
    try {
      const run = await runPush(envFor({ EXPO_PUSH_URL: expo.url }), [
        '--body',
        'Hello',
        '--to',
        DEMO_MOBILE,
      ]);
      expect(run.code).toBe(1);
      // The s flag lets the dot cross line breaks, so the two parts may stand on different lines.
      expect(run.stderr).toMatch(/Expo's push service.*EXPO_ACCESS_TOKEN=<token>/s);
      expect(expo.seen).toEqual([]);
    } finally {
      await expo.close();
    }
  });
});

describe("Expo push service's answers", () => {
  // The first case comes with HTTP 200, so the status alone can't decide success; the ticket must
  // be read. The last also has status 200, as nothing sets another, and fails only when parsed.
  it.each([
    [
      'a ticket with an error',
      json(200, {
        data: {
          status: 'error',
          message: 'The recipient is not registered',
          details: { error: 'DeviceNotRegistered' },
        },
      }),
      /did not take the message \(DeviceNotRegistered\): The recipient is not registered/,
    ],
    [
      'a refused access token',
      json(401, { errors: [{ code: 'UNAUTHORIZED', message: 'bad access token' }] }),
      /refused the message \(HTTP 401: bad access token\)/,
    ],
    [
      'a body that is not JSON',
      (res: http.ServerResponse) => res.end('<html>gateway</html>'),
      /could not be read/,
    ],
  ])('%s fails the send with the reason', async (_case, reply, reason) => {
    const expo = await expoStandIn(reply);
    try {
      await expect(
        sendThroughExpo({
          url: expo.url,
          accessToken: ACCESS,
          token: PHONE,
          message: { body: 'x' },
        }),
      ).rejects.toThrow(reason);
    } finally {
      await expo.close();
    }
  });

  it('an unreachable service fails the send', async () => {
    // Opening and closing a server yields a port on which nothing listens any more, so the
    // connection is refused at once without waiting for a timeout.
    const expo = await expoStandIn(json(200, {}));
    await expo.close();
    await expect(
      sendThroughExpo({ url: expo.url, accessToken: ACCESS, token: PHONE, message: { body: 'x' } }),
    ).rejects.toThrow(/could not be reached/);
  });
});
