import type { Db } from './db';

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** How many of one kind of event a key may cause within a sliding window. */
export type Budget = { max: number; windowMs: number };

/**
 * Every abuse budget of the service. Sign-in codes are four digits, so guessing is bounded per
 * number across codes and addresses, and per address and block across numbers, not only per code.
 * A key that ends in `Client` is one address, `Block` its IPv4 /24 or IPv6 /56.
 */
export type Limits = {
  /** A code is void after this many wrong tries. */
  wrongCodesPerCode: number;
  /** Wrong codes for one number from one address; reaching it locks that address out of it. */
  wrongCodesPerNumberAndClient: Budget;
  /** The same from one block. */
  wrongCodesPerNumberAndBlock: Budget;
  /** Wrong codes for one number from everywhere: the cap that bounds guessing one account. */
  wrongCodesPerNumber: Budget;
  /** Wrong codes from one address or block over every number: bounds guessing some account. */
  wrongCodesPerClient: Budget;
  wrongCodesPerBlock: Budget;
  sendsPerNumberAndClient: Budget;
  /** Every code sent to one number (it is one phone's inbox). */
  sendsPerNumber: Budget;
  sendsPerClient: Budget;
  sendsPerBlock: Budget;
  /** Sign-up codes to new numbers from everywhere; login codes never count here. */
  signUpSendsTotal: Budget;
  /** Answers that tell whether a number is registered. */
  lookupsPerClient: Budget;
  lookupsPerBlock: Budget;
  signUpsPerClient: Budget;
  profileEditsPerAccount: Budget;
  profileEditsPerClient: Budget;
  pushRegistrationsPerClient: Budget;
  pushRegistrationsPerBlock: Budget;
  supportPerAccount: Budget;
  supportPerClient: Budget;
  attemptsPerAccount: Budget;
  attemptsPerClient: Budget;
};

export const DEFAULT_LIMITS: Limits = {
  wrongCodesPerCode: 5,
  wrongCodesPerNumberAndClient: { max: 10, windowMs: DAY },
  wrongCodesPerNumberAndBlock: { max: 20, windowMs: DAY },
  wrongCodesPerNumber: { max: 50, windowMs: DAY },
  wrongCodesPerClient: { max: 30, windowMs: DAY },
  wrongCodesPerBlock: { max: 90, windowMs: DAY },
  sendsPerNumberAndClient: { max: 5, windowMs: 10 * MINUTE },
  sendsPerNumber: { max: 15, windowMs: HOUR },
  sendsPerClient: { max: 50, windowMs: HOUR },
  sendsPerBlock: { max: 250, windowMs: HOUR },
  signUpSendsTotal: { max: 2000, windowMs: HOUR },
  lookupsPerClient: { max: 100, windowMs: HOUR },
  lookupsPerBlock: { max: 500, windowMs: HOUR },
  signUpsPerClient: { max: 10, windowMs: HOUR },
  profileEditsPerAccount: { max: 30, windowMs: HOUR },
  profileEditsPerClient: { max: 120, windowMs: HOUR },
  pushRegistrationsPerClient: { max: 10, windowMs: HOUR },
  pushRegistrationsPerBlock: { max: 50, windowMs: HOUR },
  supportPerAccount: { max: 10, windowMs: HOUR },
  supportPerClient: { max: 30, windowMs: HOUR },
  attemptsPerAccount: { max: 120, windowMs: HOUR },
  attemptsPerClient: { max: 600, windowMs: HOUR },
};

export type LimitName = Exclude<keyof Limits, 'wrongCodesPerCode'>;

/** "in 3 minutes", "in 2 hours": when the oldest counted event leaves the window. */
export function waitText(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / MINUTE));
  if (minutes < 60) return `in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}`;
  const hours = Math.ceil(minutes / 60);
  return `in ${hours} ${hours === 1 ? 'hour' : 'hours'}`;
}

/**
 * Sliding-window counters kept in the database, so a restart does not hand out fresh budgets.
 */
export class Counters {
  private lastSweep = 0;

  constructor(
    private readonly db: Db,
    private readonly now: () => number,
    readonly limits: Limits,
  ) {}

  private sweep(now: number): void {
    // events older than the longest window count for nothing
    if (now - this.lastSweep < MINUTE) return;
    this.lastSweep = now;
    const longest = Math.max(
      ...Object.values(this.limits).map((b) => (typeof b === 'number' ? 0 : b.windowMs)),
    );
    this.db.prepare('DELETE FROM rate_events WHERE at <= ?').run(now - longest);
  }

  /** Milliseconds until the key may act again, or 0 when it is within its budget. */
  blockedFor(name: LimitName, key: string): number {
    const { max, windowMs } = this.limits[name];
    const now = this.now();
    this.sweep(now);
    const rows = this.db
      .prepare(
        'SELECT at FROM rate_events WHERE bucket = ? AND key = ? AND at > ? ORDER BY at DESC LIMIT ?',
      )
      .all(name, key, now - windowMs, max) as { at: number }[];
    if (rows.length < max) return 0;
    return rows[rows.length - 1].at + windowMs - now;
  }

  record(name: LimitName, key: string): void {
    this.db
      .prepare('INSERT INTO rate_events (bucket, key, at) VALUES (?, ?, ?)')
      .run(name, key, this.now());
  }

  /**
   * Counts one event against every named budget, or none when any is spent; answers the wait of
   * the first spent budget.
   */
  take(
    budgets: [LimitName, string][],
  ): { ok: true } | { ok: false; name: LimitName; waitMs: number } {
    const spent = this.firstSpent(budgets);
    if (spent) return { ok: false, ...spent };
    this.recordAll(budgets);
    return { ok: true };
  }

  /** The first of the budgets that is spent, with its wait; undefined when none is. */
  firstSpent(budgets: [LimitName, string][]): { name: LimitName; waitMs: number } | undefined {
    for (const [name, key] of budgets) {
      const waitMs = this.blockedFor(name, key);
      if (waitMs > 0) return { name, waitMs };
    }
    return undefined;
  }

  recordAll(budgets: [LimitName, string][]): void {
    this.db.transaction(() => {
      for (const [name, key] of budgets) this.record(name, key);
    })();
  }
}
