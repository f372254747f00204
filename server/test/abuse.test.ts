/*
 * Checks how a server limits wrong sign-in codes, code sends, number lookups and account writes,
 * and which attempt times it accepts. Tests run against a server on a temporary data directory,
 * with a clock that stands still until a test advances it and an inbox that receives the codes the
 * server sends. Tests pass a source address with a call to act as different clients, then read the
 * status, message and retry-after header, and sometimes the database itself. A code has to be
 * requested before it can be looked up in the inbox, and budgets renew only when the test moves
 * the clock.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { startServer, type StartOptions } from '../src/app';
import { type Answer, api, type Call, DEMO_MOBILE } from './helpers';

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** A server with a hand-driven clock and an SMS inbox. */
async function harness(options: StartOptions = {}) {
  // An object rather than a bare number, so that the server's `now` and a test writing
  // `h.clock.now` share the same value.
  const clock = { now: Date.parse('2025-01-06T10:00:00Z') };
  const inbox: { mobile: string; code: string }[] = [];
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvale-abuse-'));
  const server = await startServer({
    dataDir,
    now: () => clock.now,
    onSms: (mobile, code) => inbox.push({ mobile, code }),
    ...options,
  });
  // `more` is spread last, so a caller can add an address, token or method and could even replace
  // the body.
  const post = (p: string, body: unknown, more: Call = {}) => api(server, p, { body, ...more });
  // Messages are appended in sending order, so the last match is the newest code for that number;
  // undefined if none was sent.
  const codeFor = (mobile: string) => inbox.filter((m) => m.mobile === mobile).at(-1)?.code;
  // Runs both sign-up steps from the same address and asserts nothing, so a refused sign-up shows
  // up only as a bad token later. Each call also draws on that address's send and sign-up budgets.
  const signUp = async (mobile: string, from?: string): Promise<string> => {
    const form = { MobileNumber: mobile, FirstName: 'Test Student', EmailID: 'ts@example.com' };
    await post('/user/signup/sendotp', form, { from });
    const created = await post('/user/signup', { ...form, OTP: codeFor(mobile) }, { from });
    return created.json.token;
  };
  // The server is closed before its directory is deleted, so nothing is still using the database
  // file.
  const close = async () => {
    await server.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  };
  return { server, clock, inbox, dataDir, post, codeFor, signUp, close };
}

/**
 * Differs from the real code in every case: `0000` gives `1111`, and any other code, or none at
 * all, gives `0000`.
 */
const wrongFor = (code: string | undefined) => (code === '0000' ? '1111' : '0000');
/**
 * The header is in seconds and the clock in milliseconds: 86400 becomes 86400000, which is `DAY`.
 */
const retryAfterMs = (answer: Answer) => Number(answer.headers['retry-after']) * 1000;

describe('guessing sign-in codes', () => {
  let h: Awaited<ReturnType<typeof harness>>;
  beforeEach(async () => {
    h = await harness();
  });
  afterEach(() => h.close());

  const send = (mobile = DEMO_MOBILE, from?: string) =>
    h.post('/user/login/sendotp', { MobileNumber: mobile }, { from });
  const verify = (code: string, mobile = DEMO_MOBILE, from?: string) =>
    h.post('/user/login/verifyotp', { MobileNumber: mobile, OTP: code }, { from });

  it('ten wrong codes lock the guessing address out of the number for a day, not its owner', async () => {
    const attacker = '127.0.0.2';
    const messages: string[] = [];
    for (let i = 0; i < 10; i++) {
      // Requests a fresh code before guesses 0, 4 and 8, so that no code has to take more than
      // four wrong tries.
      if (i % 4 === 0) expect((await send(DEMO_MOBILE, attacker)).json.Status).toBe(1);
      messages.push(
        (await verify(wrongFor(h.codeFor(DEMO_MOBILE)), DEMO_MOBILE, attacker)).json.Message,
      );
    }
    // The tenth answer still begins with "Invalid OTP": that guess was checked, and it is the one
    // that sets the lock.
    expect(messages.at(-1)).toMatch(/^Invalid OTP\. Too many wrong codes for this number/);
    const refusedSend = await send(DEMO_MOBILE, attacker);
    expect(refusedSend.status).toBe(429);
    expect(refusedSend.json).toEqual({
      Status: 0,
      Message: expect.stringMatching(/locked there for now\. Please try again in 24 hours\.$/),
    });
    // Exactly a day, because the clock has not moved since the lock was set.
    expect(retryAfterMs(refusedSend)).toBe(DAY);
    // the lock holds for another address of the attacker's block too
    expect((await send(DEMO_MOBILE, '127.0.0.3')).status).toBe(200);
    // This is the newest correct code, yet it gets a 429: the lock outweighs a right answer.
    expect((await verify(h.codeFor(DEMO_MOBILE) as string, DEMO_MOBILE, attacker)).status).toBe(
      429,
    );

    // the owner, on another network, signs in as usual
    const owner = '127.1.0.1';
    expect((await send(DEMO_MOBILE, owner)).json.Status).toBe(1);
    expect((await verify(h.codeFor(DEMO_MOBILE) as string, DEMO_MOBILE, owner)).json).toMatchObject(
      { Status: 1, token: expect.any(String) },
    );

    // Moves on by exactly the announced wait, so the lock must end at that instant and not a
    // moment later.
    h.clock.now += DAY;
    expect((await send(DEMO_MOBILE, attacker)).json.Status).toBe(1);
  });

  /** Registered numbers written straight into the database, as a list of known victims. */
  function registerNumbers(count: number): string[] {
    // Opens a second connection to the running server's database, so the numbers become registered
    // without spending any send or sign-up budget.
    const db = new Database(path.join(h.dataDir, 'korvale.sqlite'));
    const insert = db.prepare(
      `INSERT INTO users (first_name, mobile, email, referral_code, created_at, updated_at)
       VALUES ('Known', ?, 'k@example.com', ?, '2025-01-01', '2025-01-01')`,
    );
    const numbers = Array.from({ length: count }, (_, i) => String(9700000000 + i));
    // Gives each row its own referral code, from KNWN0000 upwards.
    numbers.forEach((mobile, i) => insert.run(mobile, `KNWN${String(i).padStart(4, '0')}`));
    db.close();
    return numbers;
  }

  const addresses = (make: (i: number) => string, n: number) =>
    Array.from({ length: n }, (_, i) => make(i));

  // The attacker asks for codes whenever allowed and guesses as fast as allowed, over every
  // address and number it has, waiting out every refusal; each guess the service checks hits
  // with at most 1 / (codes of that number left untried). The README gives these figures.
  it.each([
    ['one address against one number', () => ['127.0.0.2'], 1, 10],
    [
      'addresses in eight blocks against one number',
      () => addresses((i) => `127.${i + 1}.0.2`, 8),
      1,
      50,
    ],
    [
      'ten addresses of one block against ten numbers',
      () => addresses((i) => `127.0.0.${i + 2}`, 10),
      10,
      90,
    ],
  ])(
    '%s: a day of guessing at the limits has less than a 1 %% chance of a hit',
    async (_shape, from, numberCount, perDay) => {
      const numbers = numberCount === 1 ? [DEMO_MOBILE] : registerNumbers(numberCount);
      // Pairs every address with every number, so ten of each make 100 pairs. `until` is the time
      // from which a pair may try again; 0 makes it ready at once.
      const pairs = from().flatMap((address) =>
        numbers.map((mobile) => ({ address, mobile, until: 0 })),
      );
      // Counts the codes ruled out per number, not per pair, because all addresses guess at the
      // same current code.
      const tried = new Map<string, number>();
      const start = h.clock.now;
      const chancePerDay = [0, 0, 0];
      const checkedPerDay = [0, 0, 0];
      let next = 0;
      while (h.clock.now < start + 3 * DAY) {
        const ready = pairs.filter((p) => p.until <= h.clock.now);
        if (ready.length === 0) {
          // Jumps to the earliest time a pair becomes ready. As no pair is ready, that time lies
          // ahead, so the loop advances. The `continue` then tests the three-day bound again,
          // which keeps `day` within 0 to 2.
          h.clock.now = Math.min(...pairs.map((p) => p.until));
          continue;
        }
        // `next` is never reset, so turns keep rotating through the ready pairs even as that list
        // grows and shrinks.
        const pair = ready[next++ % ready.length];
        const day = Math.floor((h.clock.now - start) / DAY);
        const answer = await verify(wrongFor(h.codeFor(pair.mobile)), pair.mobile, pair.address);
        const message: string = answer.json.Message;
        // Only these answers mean that a code was really compared. Other answers with status 200,
        // such as when no code can be tried, fall through to requesting a new one.
        if (answer.status === 200 && /^Invalid OTP|^Too many wrong attempts/.test(message)) {
          const ruledOut = tried.get(pair.mobile) ?? 0;
          checkedPerDay[day] += 1;
          // The guess sent is wrong on purpose; the chance is worked out as if each guess were a
          // new one. With two codes ruled out, the third guess adds 1/9998.
          chancePerDay[day] += 1 / (10000 - ruledOut);
          tried.set(pair.mobile, ruledOut + 1);
          h.clock.now += 1000;
          continue;
        }
        if (answer.status === 429) {
          // a refusal for the whole network holds for every number tried from that address
          const whole = /^Too many wrong codes from your network/.test(message);
          // Blocks all pairs of the address after a network-wide refusal, otherwise just this
          // pair. Without this, the loop would retry its other numbers while they are still
          // refused.
          for (const p of whole ? pairs.filter((q) => q.address === pair.address) : [pair])
            p.until = h.clock.now + retryAfterMs(answer);
          continue;
        }
        const sent = await send(pair.mobile, pair.address);
        // A new code makes earlier guesses worthless, so the count of ruled-out codes starts again
        // from zero.
        if (sent.json.Status === 1) tried.set(pair.mobile, 0);
        else {
          // A failed send must be a rate limit; any other failure would leave no wait time to
          // read.
          expect(sent.status).toBe(429);
          pair.until = h.clock.now + retryAfterMs(sent);
        }
      }
      // The same exact count each day shows that the budget fully renews and carries nothing over.
      // Eight blocks at ten guesses each would make 80, so the expected 50 also shows a cap on the
      // number across blocks.
      expect(checkedPerDay).toEqual([perDay, perDay, perDay]);
      for (const chance of chancePerDay) {
        expect(chance).toBeLessThan(0.01);
        // 1/9996 is the chance with four codes already ruled out, so the bound holds while no
        // guess comes later than that. For 90 guesses it is about 0.0090, still under one percent.
        expect(chance).toBeLessThanOrEqual(perDay / 9996);
      }
    },
    60_000,
  );

  it('sign-up codes for a new number count against the same wrong-code budget', async () => {
    const mobile = '9811112222';
    const form = { MobileNumber: mobile, FirstName: 'New One', EmailID: 'n@example.com' };
    for (let i = 0; i < 10; i++) {
      if (i % 4 === 0) await h.post('/user/signup/sendotp', form);
      await h.post('/user/signup', { ...form, OTP: wrongFor(h.codeFor(mobile)) });
    }
    const again = await h.post('/user/signup/sendotp', form);
    expect(again.status).toBe(429);
    expect(again.json.Message).toMatch(/locked/);
  });
});

describe('sending codes and telling numbers apart', () => {
  let h: Awaited<ReturnType<typeof harness>>;
  beforeEach(async () => {
    // The limits are nested so that each can be reached alone: two sends per address, three per
    // block, four sign-up sends overall.
    h = await harness({
      limits: {
        sendsPerClient: { max: 2, windowMs: HOUR },
        sendsPerBlock: { max: 3, windowMs: HOUR },
        signUpSendsTotal: { max: 4, windowMs: HOUR },
        lookupsPerClient: { max: 5, windowMs: HOUR },
        lookupsPerBlock: { max: 8, windowMs: HOUR },
      },
    });
  });
  afterEach(() => h.close());

  const signUpCode = (mobile: string, from: string) =>
    h.post(
      '/user/signup/sendotp',
      { MobileNumber: mobile, FirstName: 'Someone', EmailID: 's@example.com' },
      { from },
    );
  const loginCode = (from: string) =>
    h.post('/user/login/sendotp', { MobileNumber: DEMO_MOBILE }, { from });
  const outcome = (a: Answer) => [a.status, a.json.Status];

  it('budgets sends per address and per block; what others spent never refuses a login code', async () => {
    // The calls run one after another, in order. The third is refused by its address's budget. The
    // fourth takes the block's last send, so the fifth fails although its address has sent
    // nothing. The sixth is the fourth accepted send overall, so the seventh meets the total.
    // Refused sends are not counted, or the fourth call would fail too.
    const answers = [
      await signUpCode('9800000001', '127.0.0.2'),
      await signUpCode('9800000002', '127.0.0.2'),
      await signUpCode('9800000003', '127.0.0.2'),
      await signUpCode('9800000004', '127.0.0.3'),
      await signUpCode('9800000005', '127.0.0.4'),
      await signUpCode('9800000006', '127.1.0.2'),
      await signUpCode('9800000007', '127.2.0.2'),
      // every sign-up code of the hour is spent, but a student's login code is not among them
      await loginCode('127.3.0.2'),
    ];
    expect(answers.map(outcome)).toEqual([
      [200, 1],
      [200, 1],
      [429, 0],
      [200, 1],
      [429, 0],
      [200, 1],
      [429, 0],
      [200, 1],
    ]);
    expect(answers[2].json.Message).toMatch(/^Too many requests from your network/);
    expect(answers[4].json.Message).toMatch(/^Too many requests from your network/);
    expect(answers[6].json.Message).toMatch(/^We are sending too many sign-up codes right now/);
    // A refused request sends no message, so just the five accepted ones appear, in order.
    expect(h.inbox.map((m) => m.mobile)).toEqual([
      '9800000001',
      '9800000002',
      '9800000004',
      '9800000006',
      DEMO_MOBILE,
    ]);

    h.clock.now += HOUR;
    expect((await signUpCode('9800000007', '127.2.0.2')).json.Status).toBe(1);
  });

  it('answers whether a number is registered only within the address and block budgets', async () => {
    const unknown = (i: number) => ({ MobileNumber: `97${String(i).padStart(8, '0')}` });
    // Alternates between the two login routes, so the statuses show that both draw on one lookup
    // budget.
    const ask = (i: number, from: string) =>
      i % 2 === 0
        ? h.post('/user/login/sendotp', unknown(i), { from })
        : h.post('/user/login/verifyotp', { ...unknown(i), OTP: '1234' }, { from });
    const statuses: number[] = [];
    for (let i = 0; i < 6; i++) statuses.push((await ask(i, '127.0.0.2')).status);
    for (let i = 6; i < 11; i++) statuses.push((await ask(i, '127.0.0.3')).status);
    // The first address gets five answers and is refused the sixth. The second gets only three,
    // because 5 + 3 uses up the block's eight.
    expect(statuses).toEqual([200, 200, 200, 200, 200, 429, 200, 200, 200, 429, 429]);
    const refused = await ask(12, '127.0.0.3');
    expect(refused.json).toEqual({
      Status: 0,
      Message: expect.stringMatching(/^Too many requests from your network\. Please try again in/),
    });
    expect((await ask(13, '127.1.0.2')).json.Message).toMatch(/not registered/);
  });
});

describe('writes per account and per client', () => {
  let h: Awaited<ReturnType<typeof harness>>;
  beforeEach(async () => {
    h = await harness({
      limits: {
        supportPerAccount: { max: 2, windowMs: HOUR },
        supportPerClient: { max: 3, windowMs: HOUR },
        attemptsPerAccount: { max: 2, windowMs: HOUR },
        attemptsPerClient: { max: 3, windowMs: HOUR },
        profileEditsPerAccount: { max: 2, windowMs: HOUR },
        profileEditsPerClient: { max: 3, windowMs: HOUR },
        signUpsPerClient: { max: 2, windowMs: HOUR },
      },
    });
  });
  afterEach(() => h.close());

  const attempt = {
    TestID: 1,
    StartDatetime: '2025/01/06 10:00:00',
    Enddatetime: '2025/01/06 10:01:00',
  };
  // what the accepted writes leave behind: four rows, or the two accounts' last accepted names
  // (writes 2 and 6; the refused 3, 5 and 7 would have overwritten them)
  const rows = (table: string) => [`SELECT COUNT(*) AS n FROM ${table}`, 4] as const;
  // Counts surviving names, since an edit overwrites its row and a row count would not change.
  const edits = [
    `SELECT COUNT(*) AS n FROM users WHERE first_name IN ('Edited 2', 'Edited 6')`,
    2,
  ] as const;
  it.each([
    [
      'support messages',
      'POST',
      '/user/support',
      () => ({ Message: 'Please help' }),
      rows('support_requests'),
    ],
    ['test reports', 'POST', '/testattempts/add', () => attempt, rows('test_attempts')],
    ['profile edits', 'PUT', '/user/update', (n: number) => ({ FirstName: `Edited ${n}` }), edits],
  ])(
    '%s: two per account and three per client an hour',
    async (_what, method, p, body, [query, stored]) => {
      const count = () => {
        const db = new Database(path.join(h.dataDir, 'korvale.sqlite'), { readonly: true });
        const { n } = db.prepare(query).get() as { n: number };
        db.close();
        return n;
      };
      const first = await h.signUp('9800000011');
      const second = await h.signUp('9800000012');
      // Taken after both sign-ups, so that only the writes under test make up the difference.
      const before = count();
      let n = 0;
      // `n` goes up with every write, refused ones included, so a name such as `Edited 6`
      // identifies the sixth write.
      const write = (token: string, from = '127.0.0.1') =>
        h.post(p, body(++n), { token, from, method });
      // The third write exceeds the first account's two. The fourth is the client's third accepted
      // write, so the fifth is refused although the second account has one left. From another
      // address that same account succeeds.
      const statuses = [
        (await write(first)).status,
        (await write(first)).status,
        (await write(first)).status,
        (await write(second)).status,
        (await write(second)).status,
        (await write(second, '127.0.0.2')).status,
      ];
      expect(statuses).toEqual([200, 200, 429, 200, 429, 200]);
      const refused = await write(first);
      expect(refused.json).toEqual({ Status: 0, Message: expect.stringMatching(/^Too many/) });
      expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
      expect(count() - before).toBe(stored);
      h.clock.now += HOUR;
      expect((await write(first)).status).toBe(200);
    },
  );

  it('sign-ups: two per client an hour, and a refused one keeps its code', async () => {
    await h.signUp('9800000021');
    await h.signUp('9800000022');
    const form = { MobileNumber: '9800000023', FirstName: 'Third', EmailID: 't@example.com' };
    await h.post('/user/signup/sendotp', form, { from: '127.0.0.2' });
    const code = h.codeFor(form.MobileNumber);
    // Comes from the default address, which has used up its two sign-ups. The code was requested
    // from elsewhere and is accepted there afterwards, so the refusal did not consume it.
    const refused = await h.post('/user/signup', { ...form, OTP: code });
    expect(refused.status).toBe(429);
    expect(refused.json.Message).toMatch(/^Too many new accounts from your network/);
    const elsewhere = await h.post('/user/signup', { ...form, OTP: code }, { from: '127.0.0.2' });
    expect(elsewhere.json).toMatchObject({ Status: 1, token: expect.any(String) });
  });
});

describe('attempt times', () => {
  let h: Awaited<ReturnType<typeof harness>>;
  let token: string;
  // One server and one account serve all the cases here, since each report is judged on its own
  // times.
  beforeAll(async () => {
    h = await harness();
    token = await h.signUp('9800000031');
  });
  afterAll(() => h.close());
  const report = (start: string, end: string) =>
    h.post('/testattempts/add', { TestID: 1, StartDatetime: start, Enddatetime: end }, { token });

  // The pattern in each row names the field that must be blamed. 2025 is not a leap year, so it
  // has no 29 February; the last row ends one second before it starts.
  it.each([
    ['a day that does not exist', '2025/02/29 10:00:00', '2025/02/29 10:01:00', /StartDatetime/],
    ['a thirteenth month', '2025/01/06 10:00:00', '2025/13/06 10:01:00', /Enddatetime/],
    ['hour 24', '2025/01/06 24:00:00', '2025/01/06 10:01:00', /StartDatetime/],
    ['minute 60', '2025/01/06 10:00:00', '2025/01/06 10:60:00', /Enddatetime/],
    ['second 60', '2025/01/06 10:00:60', '2025/01/06 10:01:00', /StartDatetime/],
    ['the ISO form', '2025-01-06T10:00:00Z', '2025/01/06 10:01:00', /StartDatetime/],
    ['an end before the start', '2025/01/06 10:01:00', '2025/01/06 10:00:59', /not be before/],
  ])('refuses %s with a 400', async (_what, start, end, message) => {
    const answer = await report(start, end);
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ Status: 0, Message: expect.stringMatching(message) });
  });

  // The boundary cases: a duration of zero is allowed, and 29 February exists in 2024, with that
  // attempt running 31 seconds across midnight into March.
  it.each([
    ['an end equal to the start', '2025/01/06 10:00:00', '2025/01/06 10:00:00'],
    ['a leap day', '2024/02/29 23:59:59', '2024/03/01 00:00:30'],
  ])('accepts %s', async (_what, start, end) => {
    expect((await report(start, end)).json.Status).toBe(1);
  });
});
