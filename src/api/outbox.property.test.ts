/*
 * Drives an Outbox through random sequences of reports, flushes and faults, and checks that the
 * service ends up with one row per report. Writes go through sendAttemptReport to a service
 * started once for the file, and the rows are counted through a second, read-only connection to
 * its database. The service and its table outlive a single run, so a run counts only the keys it
 * enqueued itself. At the end the faults are cleared and the outbox is flushed until nothing is
 * pending.
 */
import Database from 'better-sqlite3';
import fc from 'fast-check';

import type { OutboxEntry } from '../models/pendingWork';
import { type StandIn, startStandIn } from '../testing/standIn';
import { ATTEMPT_REPORT, sendAttemptReport } from './attemptReports';
import { type Delivery, Outbox } from './outbox';

jest.spyOn(console, 'log').mockImplementation(() => {});

let standIn: StandIn;
let rows: Database.Database;
beforeAll(async () => {
  // Many reports in a short time: the hourly budget of reports is not what is tested here.
  standIn = await startStandIn({ limits: { attemptsPerAccount: { max: 100_000, windowMs: 1 } } });
  await standIn.signIn();
  rows = new Database(standIn.databaseFile, { readonly: true });
});
afterAll(async () => {
  rows.close();
  await standIn.close();
});

/**
 * Gives the counts in the order of the keys; a key with no row yet counts 0, so an undelivered
 * report still passes the at-most-one check.
 */
const rowsPerKey = (keys: string[]) =>
  keys.map(
    (key) =>
      (
        rows
          .prepare('SELECT COUNT(*) AS n FROM test_attempts WHERE idempotency_key = ?')
          .get(key) as { n: number }
      ).n,
  );

type Step =
  | { kind: 'report'; minute: number }
  | { kind: 'flush'; copies: number }
  | { kind: 'fault'; fault: 'none' | 'drop' | '500' };

const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({ kind: fc.constant('report' as const), minute: fc.integer({ min: 0, max: 58 }) }),
  // A reconnect, a start-up and a retry timer may all flush at once.
  fc.record({ kind: fc.constant('flush' as const), copies: fc.integer({ min: 1, max: 3 }) }),
  fc.record({
    kind: fc.constant('fault' as const),
    fault: fc.constantFrom('none' as const, 'drop' as const, '500' as const),
  }),
);

describe('the outbox against the stand-in', () => {
  it('delivers every report exactly once through drops, failures, lost answers and repeated flushes', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(step, { minLength: 1, maxLength: 10 }),
        fc.infiniteStream(fc.boolean()),
        async (steps, losses) => {
          let saved: OutboxEntry[] | undefined;
          // An answer lost on its way back: the service has recorded the report, the app never learns.
          const lose = losses[Symbol.iterator]();
          const outbox = new Outbox({
            store: { load: async () => saved, save: async (e) => void (saved = e) },
            senders: {
              [ATTEMPT_REPORT]: async (entry): Promise<Delivery> => {
                const delivery = await sendAttemptReport(entry);
                // The send has already happened here, so a true from the stream turns even an
                // acknowledged delivery into a retry. The next send then repeats the same key,
                // which must not add a second row.
                return lose.next().value ? { outcome: 'retry' } : delivery;
              },
            },
            isOnline: async () => true,
            backoffMs: () => 0,
          });
          const keys: string[] = [];
          for (const s of steps) {
            if (s.kind === 'report') {
              const key = await outbox.enqueue(ATTEMPT_REPORT, {
                TestID: 1,
                StartDatetime: `2025/03/01 09:${String(s.minute).padStart(2, '0')}:00`,
                Enddatetime: `2025/03/01 09:${String(s.minute).padStart(2, '0')}:30`,
              });
              keys.push(key);
            } else if (s.kind === 'flush') {
              // With three copies, the first starts or joins a round and the others only mark that
              // another should follow, so no two rounds overlap.
              await Promise.all(Array.from({ length: s.copies }, () => outbox.flush(true)));
            } else {
              standIn.setFaults(
                s.fault === 'none' ? [] : [{ path: '/api/testattempts/add', kind: s.fault }],
              );
            }
            expect(rowsPerKey(keys).every((n) => n <= 1)).toBe(true);
          }
          standIn.setFaults([]);
          // Answers can still be lost in these rounds, as the same stream goes on; the limit of 50
          // makes a stuck write fail the next check instead of hanging the test.
          for (let i = 0; i < 50 && outbox.pending().length > 0; i++) await outbox.flush(true);
          expect(outbox.pending()).toEqual([]);
          expect(rowsPerKey(keys)).toEqual(keys.map(() => 1));
          expect(keys.every((k) => outbox.stateOf(k) === 'acknowledged')).toBe(true);
        },
      ),
      { numRuns: 25 },
    );
  });
});
