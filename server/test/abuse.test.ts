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
  const clock = { now: Date.parse('2025-01-06T10:00:00Z') };
  const inbox: { mobile: string; code: string }[] = [];
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvale-abuse-'));
  const server = await startServer({
    dataDir,
    now: () => clock.now,
    onSms: (mobile, code) => inbox.push({ mobile, code }),
    ...options,
  });
  const post = (p: string, body: unknown, more: Call = {}) => api(server, p, { body, ...more });
  const codeFor = (mobile: string) => inbox.filter((m) => m.mobile === mobile).at(-1)?.code;
  const signUp = async (mobile: string, from?: string): Promise<string> => {
    const form = { MobileNumber: mobile, FirstName: 'Test Student', EmailID: 'ts@example.com' };
    await post('/user/signup/sendotp', form, { from });
    const created = await post('/user/signup', { ...form, OTP: codeFor(mobile) }, { from });
    return created.json.token;
  };
  const close = async () => {
    await server.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  };
  return { server, clock, inbox, dataDir, post, codeFor, signUp, close };
}

const wrongFor = (code: string | undefined) => (code === '0000' ? '1111' : '0000');
const retryAfterMs = (answer: Answer) => Number(answer.headers['retry-after']) * 1000;

describe('guessing sign-in codes', () => {
  let h: Awaited<ReturnType<typeof harness>>;
  beforeEach(async () => {
    h = await harness();
  });
  afterEach(() => h.close());

  const send = () => h.post('/user/login/sendotp', { MobileNumber: DEMO_MOBILE });
  const verify = (code: string) =>
    h.post('/user/login/verifyotp', { MobileNumber: DEMO_MOBILE, OTP: code });

  it('locks a number after ten wrong codes in a day, across codes, until they age out', async () => {
    const messages: string[] = [];
    for (let i = 0; i < 10; i++) {
      if (i % 4 === 0) expect((await send()).json.Status).toBe(1);
      messages.push((await verify(wrongFor(h.codeFor(DEMO_MOBILE)))).json.Message);
    }
    expect(messages.at(-1)).toMatch(/^Invalid OTP\. Too many wrong codes for this number/);
    const refusedSend = await send();
    expect(refusedSend.status).toBe(429);
    expect(refusedSend.json).toEqual({
      Status: 0,
      Message: expect.stringMatching(/locked for now\. Please try again in 24 hours\.$/),
    });
    expect(retryAfterMs(refusedSend)).toBe(DAY);
    // even the right code of the last delivered message is no longer checked
    expect((await verify(h.codeFor(DEMO_MOBILE) as string)).status).toBe(429);

    h.clock.now += DAY;
    expect((await send()).json.Status).toBe(1);
    expect((await verify(h.codeFor(DEMO_MOBILE) as string)).json.Status).toBe(1);
  });

  it('a day of guessing at the limits has less than a 1 % chance of hitting a code', async () => {
    // The attacker asks for codes whenever allowed and guesses as fast as allowed, waiting out
    // every refusal; each guess the service checks hits with at most 1 / (codes left untried).
    const start = h.clock.now;
    const chancePerDay: number[] = [0, 0, 0];
    const checkedPerDay: number[] = [0, 0, 0];
    let triedOnCode = 0;
    while (h.clock.now < start + 3 * DAY) {
      const day = Math.floor((h.clock.now - start) / DAY);
      const answer = await verify(wrongFor(h.codeFor(DEMO_MOBILE)));
      const message: string = answer.json.Message;
      if (answer.status === 200 && /^Invalid OTP|^Too many wrong attempts/.test(message)) {
        checkedPerDay[day] += 1;
        chancePerDay[day] += 1 / (10000 - triedOnCode);
        triedOnCode += 1;
        h.clock.now += 1000;
        continue;
      }
      expect(answer.json.Status).toBe(0);
      const sent = await send();
      if (sent.json.Status === 1) {
        triedOnCode = 0;
      } else {
        expect(sent.status).toBe(429);
        h.clock.now += retryAfterMs(sent);
      }
    }
    expect(checkedPerDay).toEqual([10, 10, 10]);
    for (const chance of chancePerDay) expect(chance).toBeLessThan(0.01);
    // the figure the README gives: about 0.1 % a day
    expect(Math.max(...chancePerDay)).toBeCloseTo(10 / 9995, 4);
  });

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

describe('sending codes', () => {
  let h: Awaited<ReturnType<typeof harness>>;
  beforeEach(async () => {
    h = await harness({
      limits: {
        sendsPerClient: { max: 2, windowMs: HOUR },
        sendsTotal: { max: 3, windowMs: HOUR },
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

  it('limits sends per client address and in total, new numbers included, for an hour', async () => {
    const answers = [
      await signUpCode('9800000001', '127.0.0.1'),
      await h.post('/user/login/sendotp', { MobileNumber: DEMO_MOBILE }, { from: '127.0.0.1' }),
      await signUpCode('9800000002', '127.0.0.1'),
      await signUpCode('9800000003', '127.0.0.2'),
      await signUpCode('9800000004', '127.0.0.2'),
    ];
    expect(answers.map((a) => [a.status, a.json.Status])).toEqual([
      [200, 1],
      [200, 1],
      [429, 0],
      [200, 1],
      [429, 0],
    ]);
    expect(answers[2].json.Message).toMatch(/^Too many requests from your network/);
    expect(answers[4].json.Message).toMatch(/^We are sending too many codes right now/);
    expect(h.inbox.map((m) => m.mobile)).toEqual(['9800000001', DEMO_MOBILE, '9800000003']);

    h.clock.now += HOUR;
    expect((await signUpCode('9800000004', '127.0.0.2')).json.Status).toBe(1);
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
  it.each([
    ['support messages', '/user/support', { Message: 'Please help' }, 'support_requests'],
    ['test reports', '/testattempts/add', attempt, 'test_attempts'],
  ])('%s: two per account and three per client an hour', async (_what, p, body, table) => {
    const count = () => {
      const db = new Database(path.join(h.dataDir, 'korvale.sqlite'), { readonly: true });
      const { n } = db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number };
      db.close();
      return n;
    };
    const before = count();
    const first = await h.signUp('9800000011');
    const second = await h.signUp('9800000012');
    const write = (token: string, from = '127.0.0.1') => h.post(p, body, { token, from });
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
    expect(count() - before).toBe(4);
    h.clock.now += HOUR;
    expect((await write(first)).status).toBe(200);
  });

  it('sign-ups: two per client an hour, and a refused one keeps its code', async () => {
    await h.signUp('9800000021');
    await h.signUp('9800000022');
    const form = { MobileNumber: '9800000023', FirstName: 'Third', EmailID: 't@example.com' };
    await h.post('/user/signup/sendotp', form, { from: '127.0.0.2' });
    const code = h.codeFor(form.MobileNumber);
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
  beforeAll(async () => {
    h = await harness();
    token = await h.signUp('9800000031');
  });
  afterAll(() => h.close());
  const report = (start: string, end: string) =>
    h.post('/testattempts/add', { TestID: 1, StartDatetime: start, Enddatetime: end }, { token });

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

  it.each([
    ['an end equal to the start', '2025/01/06 10:00:00', '2025/01/06 10:00:00'],
    ['a leap day', '2024/02/29 23:59:59', '2024/03/01 00:00:30'],
  ])('accepts %s', async (_what, start, end) => {
    expect((await report(start, end)).json.Status).toBe(1);
  });
});
