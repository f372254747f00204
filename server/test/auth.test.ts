/*
 * Drives sign-in, sign-up, sessions, profile changes and start-up options of the server over HTTP.
 * The groups on codes and sessions build a new server for each test, with a clock the test sets
 * and an inbox that collects SMS codes; a test requests a code, reads it from the inbox and trades
 * it for a token. Some tests open the SQLite file directly to see what was stored. The last group
 * captures console.log to check what is written there.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { startServer, type RunningServer } from '../src/app';
import { PROTECTED } from './endpoints';
import { api, DEMO_MOBILE, signIn, signUp, start, startSignedIn } from './helpers';

/** An FCM registration token's shape: letters, digits, '-', '_' and ':'. */
const PUSH_TOKEN = 'dGVzdA:APA91b' + 'x'.repeat(140);

const MINUTE = 60 * 1000;

/** A server with a hand-driven clock and an SMS inbox. */
async function harness() {
  // The clock is an object so that the server's now callback reads the current value at each call.
  // A test moves time by changing clock.now; real timers are not affected.
  const clock = { now: Date.parse('2025-01-06T10:00:00Z') };
  const inbox: { mobile: string; code: string }[] = [];
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvale-auth-'));
  // No fixed code is set, so codes are random and a test can learn them only from the inbox.
  const server = await startServer({
    dataDir,
    now: () => clock.now,
    onSms: (mobile, code) => inbox.push({ mobile, code }),
  });
  const sendLogin = (mobile = DEMO_MOBILE) =>
    api(server, '/user/login/sendotp', { body: { MobileNumber: mobile } });
  const verify = (code: string, mobile = DEMO_MOBILE) =>
    api(server, '/user/login/verifyotp', { body: { MobileNumber: mobile, OTP: code } });
  // Returns the newest code whichever number it went to, and throws while the inbox is empty.
  // Await the request for a code before calling this, and don't request one for another number in
  // between.
  const lastCode = () => inbox[inbox.length - 1].code;
  // The server is stopped before the directory that holds its database is removed.
  const close = async () => {
    await server.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  };
  return { server, clock, inbox, dataDir, sendLogin, verify, lastCode, close };
}

/**
 * Codes are random, so no constant is sure to be wrong. '0000' gives '1111' and anything else
 * gives '0000'; both are well-formed, so a refusal is about the value and not the form.
 */
const wrongFor = (code: string) => (code === '0000' ? '1111' : '0000');

describe('bearer token', () => {
  let server: RunningServer;
  let token: string;
  beforeAll(async () => ({ server, token } = await startSignedIn()));
  afterAll(() => server.close());

  // The cases come from the shared endpoint list, so an endpoint added there is covered here
  // without touching this test.
  it.each(PROTECTED)(
    '%s %s answers 401 with a JSON message without a token',
    async (method, p, body) => {
      const answer = await api(server, p, { method, body });
      expect(answer.status).toBe(401);
      expect(answer.json).toEqual({ Status: 0, Message: expect.any(String) });
    },
  );

  it.each([
    ['the bare scheme the app sends before sign-in', 'bearer '],
    ['an unknown token', 'bearer not-a-real-token'],
    ['another scheme', 'Basic dXNlcjpwYXNz'],
  ])('refuses %s', async (_what, header) => {
    const answer = await api(server, '/user/me', { headers: { authorization: header } });
    expect(answer.status).toBe(401);
  });

  it.each(['bearer', 'Bearer', 'BEARER'])('accepts the scheme spelled "%s"', async (scheme) => {
    const answer = await api(server, '/user/me', {
      headers: { authorization: `${scheme} ${token}` },
    });
    expect(answer.status).toBe(200);
    expect(answer.json.userDetails.MobileNumber).toBe(DEMO_MOBILE);
  });

  it('never sends the code or a secret back in the user record', async () => {
    const me = await api(server, '/user/me', { token });
    // toBeNull fails on undefined, so the keys must be present in the record and hold null.
    expect(me.json.userDetails.OTP).toBeNull();
    expect(me.json.userDetails.Password).toBeNull();
  });
});

describe('one-time codes', () => {
  let h: Awaited<ReturnType<typeof harness>>;
  // A new harness per test keeps send limits, clock and inbox of one test from affecting the next.
  beforeEach(async () => {
    h = await harness();
  });
  afterEach(() => h.close());

  it('sends a random four-digit code by SMS that signs in once', async () => {
    expect((await h.sendLogin()).json.Status).toBe(1);
    // Comparing the whole inbox also proves that exactly one SMS was sent.
    expect(h.inbox).toEqual([{ mobile: DEMO_MOBILE, code: expect.stringMatching(/^\d{4}$/) }]);
    // The wrong try comes first to show that it costs one of five tries but leaves the code
    // usable.
    const wrong = await h.verify(wrongFor(h.lastCode()));
    expect(wrong.json).toEqual({ Status: 0, Message: 'Invalid OTP. 4 tries left.' });
    const right = await h.verify(h.lastCode());
    expect(right.json).toMatchObject({
      Status: 1,
      token: expect.any(String),
      userDetails: { MobileNumber: DEMO_MOBILE },
    });
    // The same code again, now used up, must be refused although no time has passed.
    expect((await h.verify(h.lastCode())).json.Status).toBe(0);
  });

  it('lets a code expire after five minutes', async () => {
    await h.sendLogin();
    // Lands exactly on the limit: a code sent at 10:00 is already refused at 10:05, not just after
    // it.
    h.clock.now += 5 * MINUTE;
    expect((await h.verify(h.lastCode())).json).toEqual({
      Status: 0,
      Message: expect.stringMatching(/expired/),
    });
  });

  it('voids a code after five wrong tries, so the right one no longer works', async () => {
    await h.sendLogin();
    const code = h.lastCode();
    const answers = [];
    // The tries run one after another, so the last message belongs to the fifth wrong one.
    for (let i = 0; i < 5; i++) answers.push((await h.verify(wrongFor(code))).json.Message);
    expect(answers.at(-1)).toMatch(/Too many wrong attempts/);
    expect((await h.verify(code)).json.Status).toBe(0);
  });

  it('allows five sends per number in ten minutes', async () => {
    for (let i = 0; i < 5; i++) expect((await h.sendLogin()).json.Status).toBe(1);
    const sixth = await h.sendLogin();
    expect(sixth.json).toEqual({ Status: 0, Message: expect.stringMatching(/^Too many requests/) });
    // The refused sixth request must not reach the SMS hook, so the inbox stays at five.
    expect(h.inbox).toHaveLength(5);
    // All sends happened at the same clock time, so exactly ten minutes later they no longer
    // count.
    h.clock.now += 10 * MINUTE;
    expect((await h.sendLogin()).json.Status).toBe(1);
  });

  it('a new code replaces the previous one', async () => {
    await h.sendLogin();
    const first = h.lastCode();
    await h.sendLogin();
    // Two random codes are equal once in 10,000 times, and then the first is also the current one,
    // so the check is skipped. When it does run, it costs one try of the new code, which leaves
    // enough for the next line.
    if (first !== h.lastCode()) expect((await h.verify(first)).json.Status).toBe(0);
    expect((await h.verify(h.lastCode())).json.Status).toBe(1);
  });

  it.each([
    [
      'login of an unknown number',
      '/user/login/sendotp',
      { MobileNumber: '9000000001' },
      /not registered/,
    ],
    [
      'sign-up of a known number',
      '/user/signup/sendotp',
      {
        MobileNumber: DEMO_MOBILE,
        FirstName: 'Someone',
        EmailID: 'someone@example.com',
        ReferredByCode: '',
      },
      /already registered/,
    ],
    [
      'a number that is not ten digits',
      '/user/login/sendotp',
      { MobileNumber: '98765' },
      /valid 10-digit/,
    ],
  ])('refuses %s without sending an SMS', async (_what, p, body, message) => {
    const answer = await api(h.server, p, { body });
    // These refusals travel with HTTP status 200, and only Status 0 in the body marks them. Input
    // of the wrong shape gets a 400 instead.
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual({ Status: 0, Message: expect.stringMatching(message) });
    expect(h.inbox).toEqual([]);
  });

  it('signs up a new number with a sign-up code, which is no login code', async () => {
    const form = {
      MobileNumber: '9812345678',
      FirstName: 'Kiran Rao',
      EmailID: 'kiran@example.com',
      ReferredByCode: 'ASHA2K24',
    };
    await api(h.server, '/user/signup/sendotp', { body: form });
    const code = h.lastCode();
    // The number has no account yet, so login refuses it. The sign-up below uses the same code,
    // which shows that the failed login did not consume it.
    expect((await h.verify(code, form.MobileNumber)).json.Message).toMatch(/not registered/);
    const created = await api(h.server, '/user/signup', {
      body: { ...form, OTP: code, DeviceId: 'phone-1' },
    });
    // The new referral code begins with the first four letters of the name in capitals: Kiran
    // gives KIRA.
    expect(created.json).toMatchObject({
      Status: 1,
      token: expect.any(String),
      userDetails: {
        FirstName: 'Kiran Rao',
        MobileNumber: '9812345678',
        ReferredByCode: 'ASHA2K24',
        MyReferrelCode: expect.stringMatching(/^KIRA/),
      },
    });
    // Signing in with a newly requested code shows that the account was really stored.
    await h.sendLogin(form.MobileNumber);
    expect((await h.verify(h.lastCode(), form.MobileNumber)).json.Status).toBe(1);
  });

  it('stores tokens and codes only as hashes', async () => {
    await h.sendLogin();
    const code = h.lastCode();
    const db = new Database(path.join(h.dataDir, 'korvale.sqlite'), { readonly: true });
    const otp = db.prepare('SELECT code_hash, salt FROM otps').get() as {
      code_hash: string;
      salt: string;
    };
    expect(otp.code_hash).toMatch(/^[0-9a-f]{64}$/);
    expect(otp.code_hash).not.toContain(code);
    const { token } = (await h.verify(code)).json;
    const stored = db.prepare('SELECT token_hash FROM sessions').all() as { token_hash: string }[];
    // One row is expected, holding the plain SHA-256 of the token in hex. A change of the hashing
    // scheme has to change this line too.
    expect(stored).toEqual([
      { token_hash: crypto.createHash('sha256').update(token).digest('hex') },
    ]);
    db.close();
    // The prefix also matches side files such as korvale.sqlite-wal, where SQLite may hold recent
    // writes that are not yet in the main file. The search runs over raw bytes, so a token in any
    // column would be found.
    for (const file of fs.readdirSync(h.dataDir).filter((f) => f.startsWith('korvale.sqlite'))) {
      expect(fs.readFileSync(path.join(h.dataDir, file)).includes(token)).toBe(false);
    }
  });
});

describe('sessions, logout and deletion', () => {
  let h: Awaited<ReturnType<typeof harness>>;
  beforeEach(async () => {
    h = await harness();
  });
  afterEach(() => h.close());

  // Requests a new code each time, since a code signs in once. With five sends per number in ten
  // minutes, a test can call this at most five times for one number unless it moves the clock.
  // Without a deviceId the key is left out of the body.
  async function login(mobile = DEMO_MOBILE, deviceId?: string): Promise<string> {
    await h.sendLogin(mobile);
    const body: Record<string, string> = { MobileNumber: mobile, OTP: h.lastCode() };
    if (deviceId) body.DeviceId = deviceId;
    return (await api(h.server, '/user/login/verifyotp', { body })).json.token;
  }
  // Returns the whole answer, because its status tells whether a token is alive: 200 or 401.
  const me = (token: string) => api(h.server, '/user/me', { token });

  it('logout revokes the device token and leaves other devices signed in', async () => {
    const phone = await login(DEMO_MOBILE, 'phone');
    const tablet = await login(DEMO_MOBILE, 'tablet');
    expect(
      (await api(h.server, '/user/logout', { body: { DeviceId: 'phone' }, token: phone })).json
        .Status,
    ).toBe(1);
    expect((await me(phone)).status).toBe(401);
    expect((await me(tablet)).status).toBe(200);
  });

  it('logout with an empty body revokes the current token', async () => {
    const token = await login();
    // Without a DeviceId the server has only the bearer token to tell which session to end.
    await api(h.server, '/user/logout', { body: {}, token });
    expect((await me(token)).status).toBe(401);
  });

  it("a device id in logout touches only the caller's tokens", async () => {
    const mine = await login(DEMO_MOBILE, 'shared-id');
    // The second account uses the same device id on purpose: revoking by device id alone, without
    // the user, would sign this student out too.
    const other = await signUpWithCode('9811111111', 'shared-id');
    await api(h.server, '/user/logout', { body: { DeviceId: 'shared-id' }, token: mine });
    expect((await me(other)).status).toBe(200);
  });

  // A device holds one session per account, so the second sign-in ends the first without a logout.
  it('signing in again on a device replaces its earlier token', async () => {
    const first = await login(DEMO_MOBILE, 'phone');
    const second = await login(DEMO_MOBILE, 'phone');
    expect((await me(first)).status).toBe(401);
    expect((await me(second)).status).toBe(200);
  });

  // Both requests carry the same form, and the second adds the code just sent to that number. The
  // number must not be registered yet, or no code is sent and lastCode returns an older one or
  // throws.
  async function signUpWithCode(mobile: string, deviceId: string): Promise<string> {
    const form = {
      MobileNumber: mobile,
      FirstName: 'Other Student',
      EmailID: 'other@example.com',
      ReferredByCode: '',
    };
    await api(h.server, '/user/signup/sendotp', { body: form });
    const created = await api(h.server, '/user/signup', {
      body: { ...form, OTP: h.lastCode(), DeviceId: deviceId },
    });
    return created.json.token;
  }

  it("refuses to delete another student's account", async () => {
    const mine = await login();
    const other = await signUpWithCode('9822222222', 'x');
    const otherId = (await me(other)).json.userDetails.UserID;
    const answer = await api(h.server, `/user/deleteuser/${otherId}`, {
      method: 'DELETE',
      token: mine,
    });
    // The caller's token is valid, so the answer is 403 and not 401; the check after it shows that
    // the other account survived.
    expect(answer.status).toBe(403);
    expect(answer.json.Status).toBe(0);
    expect((await me(other)).status).toBe(200);
  });

  // The token is already revoked when the delete arrives: /user/me refuses it with 401, yet the
  // delete accepts it. Tightening the check for revoked tokens on that endpoint would break this
  // sequence of logout followed by deletion.
  it('deletes the own account with its data, right after the logout that precedes it', async () => {
    const token = await signUpWithCode('9833333333', 'phone');
    const id = (await me(token)).json.userDetails.UserID;
    // The attempt and the support request give the delete something to remove; without them, zero
    // rows in those tables would prove nothing.
    await api(h.server, '/testattempts/add', {
      token,
      body: { TestID: 1, StartDatetime: '2025/01/06 15:30:00', Enddatetime: '2025/01/06 15:31:00' },
    });
    await api(h.server, '/user/support', { token, body: { Message: 'Please call me' } });
    await api(h.server, '/user/logout', { token, body: { DeviceId: 'phone' } });
    expect((await me(token)).status).toBe(401);
    const deleted = await api(h.server, `/user/deleteuser/${id}`, { method: 'DELETE', token });
    expect(deleted.json).toEqual({ Status: 1, Message: expect.any(String) });
    const db = new Database(path.join(h.dataDir, 'korvale.sqlite'), { readonly: true });
    // Each entry is pasted into the SQL as a table name with its condition, and only the id is
    // bound. A new table with data per user belongs in this list.
    for (const table of [
      'users WHERE id = ?',
      'test_attempts WHERE user_id = ?',
      'support_requests WHERE user_id = ?',
      'sessions WHERE user_id = ?',
    ]) {
      expect(db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get(id)).toEqual({ n: 0 });
    }
    db.close();
    expect((await h.sendLogin('9833333333')).json.Message).toMatch(/not registered/);
  });

  it('a token revoked minutes ago can no longer delete the account', async () => {
    const token = await login();
    const id = (await me(token)).json.userDetails.UserID;
    await api(h.server, '/user/logout', { token, body: {} });
    // Three minutes is past the time in which a revoked token may still delete the account. The
    // test above deletes without moving the clock.
    h.clock.now += 3 * MINUTE;
    expect(
      (await api(h.server, `/user/deleteuser/${id}`, { method: 'DELETE', token })).status,
    ).toBe(401);
  });

  it('update changes only the name, e-mail and push token of the caller', async () => {
    const token = await login();
    const before = (await me(token)).json.userDetails;
    const answer = await api(h.server, '/user/update', {
      method: 'PUT',
      token,
      body: {
        FirstName: 'Asha V',
        EmailID: 'asha.v@example.com',
        FcmToken: PUSH_TOKEN,
        MobileNumber: '9000000000',
        UserID: 99,
        Status: 0,
        ReferredByCode: 'X',
      },
    });
    // Spreading `before` first means that each field not listed after it must keep its old value.
    // The mobile number, id, status and referral code in the request are thus ignored, not
    // refused.
    expect(answer.json.userDetails).toEqual({
      ...before,
      FirstName: 'Asha V',
      EmailID: 'asha.v@example.com',
      FcmToken: PUSH_TOKEN,
      UpdatedAt: expect.any(String),
    });
    // Reads the record again, so that the change is known to be stored and not just echoed.
    expect((await me(token)).json.userDetails).toEqual(answer.json.userDetails);
  });

  it('an empty update changes nothing; an invalid e-mail is refused', async () => {
    const token = await login();
    const before = (await me(token)).json.userDetails;
    expect(
      (await api(h.server, '/user/update', { method: 'PUT', token, body: {} })).json.userDetails,
    ).toEqual(before);
    const refused = await api(h.server, '/user/update', {
      method: 'PUT',
      token,
      body: { EmailID: 'not-an-email' },
    });
    expect(refused.json).toEqual({ Status: 0, Message: expect.stringMatching(/e-?mail/i) });
    // A refused update must leave the record exactly as it was.
    expect((await me(token)).json.userDetails).toEqual(before);
  });
});

describe('session lifetimes', () => {
  const DAY = 24 * 60 * MINUTE;
  let h: Awaited<ReturnType<typeof harness>>;
  beforeEach(async () => {
    h = await harness();
  });
  afterEach(() => h.close());

  async function login(deviceId?: string): Promise<string> {
    await h.sendLogin();
    const body: Record<string, string> = { MobileNumber: DEMO_MOBILE, OTP: h.lastCode() };
    if (deviceId) body.DeviceId = deviceId;
    return (await api(h.server, '/user/login/verifyotp', { body })).json.token;
  }
  const me = (token: string) => api(h.server, '/user/me', { token });
  // Counts the rows of all sessions, including revoked or expired ones that have not been purged.
  // The connection is opened and closed on each call, so none is left when the directory is
  // removed.
  const storedSessions = () => {
    const db = new Database(path.join(h.dataDir, 'korvale.sqlite'), { readonly: true });
    const { n } = db.prepare('SELECT COUNT(*) AS n FROM sessions').get() as { n: number };
    db.close();
    return n;
  };

  it('a token unused for 30 days expires; one in use lives on', async () => {
    const idle = await login('phone');
    const busy = await login('tablet');
    // The tablet's daily request keeps renewing its 30 days, and 40 days stay below the 90-day
    // cap. The phone's token is not tried inside the loop, since a request with it would count as
    // use.
    for (let day = 0; day < 40; day++) {
      h.clock.now += DAY;
      expect((await me(busy)).status).toBe(200);
    }
    const expired = await me(idle);
    expect(expired.status).toBe(401);
    expect(expired.json).toEqual({ Status: 0, Message: 'Please log in to continue.' });
  });

  it('a token in daily use still expires 90 days after sign-in', async () => {
    const token = await login();
    // Days 1 to 89 succeed and day 90 fails. The gaps are one day each, so the idle limit cannot
    // be what ends the session.
    for (let day = 1; day < 90; day++) {
      h.clock.now += DAY;
      expect((await me(token)).status).toBe(200);
    }
    h.clock.now += DAY;
    expect((await me(token)).status).toBe(401);
  });

  it('expired and revoked tokens are purged from the database', async () => {
    const revoked = await login('a');
    await login('b');
    await api(h.server, '/user/logout', { token: revoked, body: {} });
    // Logout marks the session but keeps its row, so both are still counted here.
    expect(storedSessions()).toBe(2);
    // After 31 days the unused session b has expired as well. Once c has signed in, only its own
    // row may remain.
    h.clock.now += 31 * DAY;
    const fresh = await login('c');
    expect(storedSessions()).toBe(1);
    expect((await me(fresh)).status).toBe(200);
  });

  it('takes its lifetimes from settings', async () => {
    // This server has its own data and borrows only the harness clock. With an idle limit of 10
    // minutes, 11 minutes without a request end the session.
    const short = await startServer({
      otpFixedCode: '1234',
      now: () => h.clock.now,
      sessionLifetimes: { idleMs: 10 * MINUTE },
    });
    try {
      const token = await signIn(short);
      h.clock.now += 11 * MINUTE;
      expect((await api(short, '/user/me', { token })).status).toBe(401);
    } finally {
      await short.close();
    }
  });
});

describe('e-mail addresses', () => {
  let server: RunningServer;
  let token: string;
  beforeAll(async () => ({ server, token } = await startSignedIn()));
  afterAll(() => server.close());
  const update = (email: string) =>
    api(server, '/user/update', { method: 'PUT', token, body: { EmailID: email } });

  it.each([
    ['a quoted local part', '"a b"@x.com'],
    ['a bracketed IPv4 domain', 'a@[10.0.0.1]'],
    ['dotted runs and a plus', 'first.last+tag@mail.example.co.in'],
    ['a hyphenated domain', "o'neil@my-school.edu"],
  ])('accepts %s, as the app does', async (_what, email) => {
    const answer = await update(email);
    // The address must come back exactly as sent, without trimming or a change of case.
    expect(answer.json).toMatchObject({ Status: 1, userDetails: { EmailID: email } });
  });

  it.each([
    ['no at-sign', 'not-an-email'],
    ['two dots in a row', 'a..b@x.com'],
    ['a leading dot', '.a@x.com'],
    ['a space outside quotes', 'a b@x.com'],
    ['a one-letter top-level domain', 'a@x.c'],
    ['a domain without a dot', 'a@localhost'],
    ['three parts of an IPv4 address', 'a@[10.0.0]'],
    ['more than 254 characters', `${'a'.repeat(250)}@x.com`],
  ])('refuses %s', async (_what, email) => {
    const answer = await update(email);
    expect(answer.json).toEqual({ Status: 0, Message: expect.stringMatching(/e-?mail/i) });
  });
});

describe('development and production modes', () => {
  let logged: string[];
  let spy: jest.SpyInstance;
  beforeEach(() => {
    logged = [];
    // Each console.log call becomes one entry, its arguments joined by spaces. The callback reads
    // `logged` when it runs, so it fills the new array that each test gets.
    spy = jest
      .spyOn(console, 'log')
      .mockImplementation((...args: unknown[]) => void logged.push(args.join(' ')));
  });
  // Without the restore, console.log would stay silent for whatever runs next.
  afterEach(() => spy.mockRestore());

  it('development: the SMS goes to the log; tokens and the user record never do', async () => {
    const server = await startServer({ log: true });
    try {
      await api(server, '/user/login/sendotp', { body: { MobileNumber: DEMO_MOBILE } });
      // The number is masked to its first two and last two digits. Group 1 captures the code,
      // which the test then signs in with.
      const sms = logged
        .map((l) => /^SMS to 98xxxxxx10: your Korvale code is (\d{4})$/.exec(l))
        .find(Boolean);
      expect(sms).toBeTruthy();
      const verified = await api(server, '/user/login/verifyotp', {
        body: { MobileNumber: DEMO_MOBILE, OTP: sms?.[1] },
      });
      // Fetches the user record while logging is on, so that the searches below would find it if
      // it were logged.
      await api(server, '/user/me', { token: verified.json.token });
      expect(logged.some((l) => l.includes(verified.json.token))).toBe(false);
      expect(
        logged.some((l) => l.includes('MyReferrelCode') || l.includes('asha.verma@example.com')),
      ).toBe(false);
    } finally {
      await server.close();
    }
  });

  it('production: codes reach neither the log nor the SMS hook', async () => {
    const onSms = jest.fn();
    const server = await startServer({
      log: true,
      production: true,
      publicOrigin: 'https://korvale.example',
      onSms,
    });
    try {
      const sent = await api(server, '/user/login/sendotp', {
        body: { MobileNumber: DEMO_MOBILE },
      });
      // The caller is told that the code was sent even though it was not delivered; only the log
      // line says so.
      expect(sent.json.Status).toBe(1);
      expect(onSms).not.toHaveBeenCalled();
      expect(logged).toContain(
        'No SMS gateway in production mode: the sign-in code for 98xxxxxx10 was not delivered.',
      );
      // The pattern rejects any standalone run of four digits, so a log line with a year in it
      // would fail as well. The masked number passes, as its digits come in pairs.
      expect(logged.filter((l) => /code is|\b\d{4}\b/.test(l))).toEqual([]);
    } finally {
      await server.close();
    }
  });

  it.each([
    [
      'production with a fixed code',
      { production: true, publicOrigin: 'https://korvale.example', otpFixedCode: '1234' },
      /refused in production/,
    ],
    ['production without a public origin', { production: true }, /PUBLIC_ORIGIN is required/],
    ['a code of three digits', { otpFixedCode: '123' }, /four digits/],
    ['a code with letters', { otpFixedCode: '12ab' }, /four digits/],
  ])('refuses to start: %s', async (_what, options, message) => {
    // startServer must reject before it returns a server, which is why nothing is closed here.
    await expect(startServer(options)).rejects.toThrow(message);
  });

  it('a fixed code signs in without reading any log', async () => {
    const server = await start();
    try {
      expect(await signIn(server)).toEqual(expect.any(String));
      expect(await signUp(server, '9844444444')).toEqual(expect.any(String));
    } finally {
      await server.close();
    }
  });
});
