/*
 * Checks that an attempt report sent with an idempotency key is recorded once, however often it is
 * repeated. Reports go in over HTTP, while a second, read-only connection to the same SQLite file
 * counts the resulting rows. Fixed examples come first, then a property test mixes injected
 * faults, repeats and simultaneous copies. All tests share one database, so each uses keys of its
 * own.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import fc from 'fast-check';

import type { RunningServer } from '../src/app';
import type { Fault } from '../src/faults';
import { api, start, signIn, signUp } from './helpers';

/**
 * The minute must stay within 0 to 59 to form a valid time; report(1, 1) runs from 10:01:00 to
 * 10:01:59.
 */
const report = (testId = 1, minute = 0) => ({
  TestID: testId,
  StartDatetime: `2025/03/01 10:${String(minute).padStart(2, '0')}:00`,
  Enddatetime: `2025/03/01 10:${String(minute).padStart(2, '0')}:59`,
});

let dataDir: string;
let server: RunningServer;
let token: string;
let rows: Database.Database;

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvale-keys-'));
  // The property test may send 40 × 12 × 3 = 1440 reports for one account, so the limit is raised
  // well beyond that.
  server = await start({ dataDir, limits: { attemptsPerAccount: { max: 100000, windowMs: 1 } } });
  token = await signIn(server);
  rows = new Database(path.join(dataDir, 'korvale.sqlite'), { readonly: true });
});
afterAll(async () => {
  rows.close();
  await server.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/**
 * The default for `as` is evaluated at each call, so it picks up the token that beforeAll assigns
 * later.
 */
const send = (body: unknown, key?: string, as = token) =>
  api(server, '/testattempts/add', {
    token: as,
    body,
    headers: key === undefined ? {} : { 'idempotency-key': key },
  });
const rowsOf = (key: string) =>
  rows.prepare('SELECT COUNT(*) AS n FROM test_attempts WHERE idempotency_key = ?').get(key) as {
    n: number;
  };

describe('attempt reports with an idempotency key', () => {
  it('records one attempt per key and answers a repeat as the first time, even a changed one', async () => {
    const first = await send(report(1, 1), 'attempt-key-0001');
    const again = await send(report(1, 1), 'attempt-key-0001');
    const changed = await send(report(2, 5), 'attempt-key-0001');
    expect(first.json).toMatchObject({
      Status: 1,
      TestID: 1,
      StartDatetime: '2025/03/01 10:01:00',
    });
    expect([again.json, changed.json]).toEqual([first.json, first.json]);
    expect(rowsOf('attempt-key-0001').n).toBe(1);
  });

  it('keeps one student’s key apart from another’s, and still takes reports without a key', async () => {
    const other = await signUp(server, '9855500011');
    await send(report(1, 2), 'shared-key-0001');
    const theirs = await send(report(3, 3), 'shared-key-0001', other);
    expect(theirs.json).toMatchObject({ Status: 1, TestID: 3 });
    // rowsOf counts across accounts, hence 2: one row for each student.
    expect(rowsOf('shared-key-0001').n).toBe(2);

    const before = (rows.prepare('SELECT COUNT(*) AS n FROM test_attempts').get() as { n: number })
      .n;
    await send(report(1, 4));
    await send(report(1, 4));
    expect((rows.prepare('SELECT COUNT(*) AS n FROM test_attempts').get() as { n: number }).n).toBe(
      before + 2,
    );
  });

  it.each([
    ['too short', 'abc'],
    ['a space in it', 'attempt key 1'],
    ['too long', 'k'.repeat(101)],
  ])('refuses a key that is %s with a clear message and records nothing', async (_name, key) => {
    const answer = await send(report(1, 6), key);
    expect(answer.status).toBe(400);
    expect(answer.json.Message).toMatch(/Idempotency-Key/);
    expect(rowsOf(key).n).toBe(0);
  });

  it('never holds two rows for one key under any sequence of drops, failures and repeats', async () => {
    const keys = ['fuzz-key-aaaa', 'fuzz-key-bbbb', 'fuzz-key-cccc'].map(
      (k) => `${k}-${Date.now()}`,
    );
    // Listing 'none' twice makes about half the steps fault-free, so sequences mix successes with
    // failures.
    const step = fc.record({
      key: fc.integer({ min: 0, max: keys.length - 1 }),
      fault: fc.constantFrom<Fault['kind'] | 'none'>('none', 'none', 'drop', '500'),
      // Copies sent at once, as a retry timer and a reconnect may both fire.
      copies: fc.integer({ min: 1, max: 3 }),
      minute: fc.integer({ min: 0, max: 58 }),
    });
    await fc.assert(
      fc.asyncProperty(fc.array(step, { minLength: 1, maxLength: 12 }), async (steps) => {
        // Each run needs new keys: rows of earlier runs stay in the database, while firstAnswer
        // and delivered start empty.
        const run = `${Math.random().toString(36).slice(2, 8)}`;
        const firstAnswer = new Map<string, unknown>();
        const delivered = new Set<string>();
        for (const s of steps) {
          const key = `${keys[s.key]}-${run}`;
          server.setFaults(
            s.fault === 'none' ? [] : [{ path: '/api/testattempts/add', kind: s.fault }],
          );
          // A dropped connection rejects its promise; turning that into undefined keeps the
          // answers of the other copies.
          const answers = await Promise.all(
            Array.from({ length: s.copies }, () =>
              send(report(1 + s.key, s.minute), key).catch(() => undefined),
            ),
          );
          for (const a of answers) {
            if (a?.status !== 200) continue;
            delivered.add(key);
            if (!firstAnswer.has(key)) firstAnswer.set(key, a.json);
            expect(a.json).toEqual(firstAnswer.get(key));
          }
        }
        server.setFaults([]);
        for (const k of keys) {
          const key = `${k}-${run}`;
          // A key that never got a 200 must have no row at all, so a fault may not leave a
          // recorded attempt behind.
          expect(rowsOf(key).n).toBe(delivered.has(key) ? 1 : 0);
        }
      }),
      { numRuns: 40 },
    );
  });
});
