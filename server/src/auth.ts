import crypto from 'node:crypto';
import { addressBlock } from './addresses';
import type { Db } from './db';
import { type Counters, type LimitName, waitText } from './limits';

export const OTP_TTL_MS = 5 * 60 * 1000;
/**
 * The app logs the device out before it deletes the account, with the same token,
 * so a token revoked by logout may still delete its own account for a short while.
 */
export const DELETE_AFTER_LOGOUT_MS = 2 * 60 * 1000;

export type OtpPurpose = 'login' | 'signup';
/** A refusal with `waitMs` is a spent budget: the caller answers 429 with a Retry-After. */
export type Outcome = { ok: true } | { ok: false; message: string; waitMs?: number };

const sha256 = (text: string) => crypto.createHash('sha256').update(text).digest('hex');

/** Shows the first and last two digits only, as a delivery receipt would. */
export const maskMobile = (mobile: string) => `${mobile.slice(0, 2)}xxxxxx${mobile.slice(-2)}`;

function lockMessage(name: LimitName, waitMs: number): string {
  const when = waitText(waitMs);
  switch (name) {
    case 'wrongCodesPerNumber':
      return `Too many wrong codes for this number, so it is locked for now. Please try again ${when}.`;
    case 'wrongCodesPerNumberAndClient':
    case 'wrongCodesPerNumberAndBlock':
      return `Too many wrong codes for this number from your network, so it is locked there for now. Please try again ${when}.`;
    default:
      return `Too many wrong codes from your network. Please try again ${when}.`;
  }
}

export class Otps {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
    private readonly counters: Counters,
    private readonly fixedCode: string | undefined,
    private readonly deliver: (mobile: string, code: string) => void,
  ) {}

  private hash(salt: string, mobile: string, purpose: OtpPurpose, code: string): string {
    return sha256(`${salt}:${mobile}:${purpose}:${code}`);
  }

  /** Every budget a wrong code counts against, for a number guessed from an address. */
  private wrongCodeBudgets(mobile: string, client: string): [LimitName, string][] {
    const block = addressBlock(client);
    return [
      ['wrongCodesPerNumberAndClient', `${mobile} ${client}`],
      ['wrongCodesPerNumberAndBlock', `${mobile} ${block}`],
      ['wrongCodesPerNumber', mobile],
      ['wrongCodesPerClient', client],
      ['wrongCodesPerBlock', block],
    ];
  }

  /**
   * A number with too many wrong codes lately takes neither new codes nor guesses: from the
   * guessing address or block only, unless guesses from everywhere reached the number's cap.
   */
  private locked(mobile: string, client: string): Outcome | undefined {
    const spent = this.counters.firstSpent(this.wrongCodeBudgets(mobile, client));
    if (!spent) return undefined;
    return { ok: false, waitMs: spent.waitMs, message: lockMessage(spent.name, spent.waitMs) };
  }

  /**
   * Issues a fresh code, replacing any earlier one for the same number and purpose. Sends count
   * against the number, the client's address and block, and sign-up codes also against the
   * service as a whole; login codes never depend on what other networks did.
   */
  issue(mobile: string, purpose: OtpPurpose, client: string): Outcome {
    const locked = this.locked(mobile, client);
    if (locked) return locked;
    const budgets: [LimitName, string][] = [
      ['sendsPerNumberAndClient', `${mobile} ${client}`],
      ['sendsPerNumber', mobile],
      ['sendsPerClient', client],
      ['sendsPerBlock', addressBlock(client)],
    ];
    if (purpose === 'signup') budgets.push(['signUpSendsTotal', '*']);
    const taken = this.counters.take(budgets);
    if (!taken.ok) {
      const when = waitText(taken.waitMs);
      const message =
        taken.name === 'sendsPerNumberAndClient' || taken.name === 'sendsPerNumber'
          ? `Too many requests for this number. Please try again ${when}.`
          : taken.name === 'signUpSendsTotal'
            ? `We are sending too many sign-up codes right now. Please try again ${when}.`
            : `Too many requests from your network. Please try again ${when}.`;
      return { ok: false, message, waitMs: taken.waitMs };
    }
    const now = this.now();
    const code = this.fixedCode ?? String(crypto.randomInt(0, 10000)).padStart(4, '0');
    const salt = crypto.randomBytes(16).toString('hex');
    this.db
      .prepare(
        `INSERT INTO otps (mobile, purpose, salt, code_hash, expires_at, wrong_tries) VALUES (?, ?, ?, ?, ?, 0)
         ON CONFLICT (mobile, purpose) DO UPDATE SET salt = excluded.salt, code_hash = excluded.code_hash,
           expires_at = excluded.expires_at, wrong_tries = 0`,
      )
      .run(mobile, purpose, salt, this.hash(salt, mobile, purpose, code), now + OTP_TTL_MS);
    this.deliver(mobile, code);
    return { ok: true };
  }

  /**
   * A right code is used up. A wrong one counts against the code, which is void after a few, and
   * against the number, the address and the block, which are locked for a while after more.
   */
  verify(mobile: string, purpose: OtpPurpose, code: string, client: string): Outcome {
    const locked = this.locked(mobile, client);
    if (locked) return locked;
    const row = this.db
      .prepare(
        'SELECT salt, code_hash, expires_at, wrong_tries FROM otps WHERE mobile = ? AND purpose = ?',
      )
      .get(mobile, purpose) as
      { salt: string; code_hash: string; expires_at: number; wrong_tries: number } | undefined;
    if (!row) return { ok: false, message: 'Please request an OTP first.' };
    const forget = () =>
      this.db.prepare('DELETE FROM otps WHERE mobile = ? AND purpose = ?').run(mobile, purpose);
    if (this.now() >= row.expires_at) {
      forget();
      return { ok: false, message: 'This OTP has expired. Please request a new one.' };
    }
    const expected = Buffer.from(row.code_hash, 'hex');
    const given = Buffer.from(this.hash(row.salt, mobile, purpose, code), 'hex');
    if (crypto.timingSafeEqual(expected, given)) {
      forget();
      return { ok: true };
    }
    const budgets = this.wrongCodeBudgets(mobile, client);
    this.counters.recordAll(budgets);
    // the code counts every checked guess, locked or not, so no code takes more than its share
    const tries = row.wrong_tries + 1;
    const perCode = this.counters.limits.wrongCodesPerCode;
    if (tries >= perCode) forget();
    else
      this.db
        .prepare('UPDATE otps SET wrong_tries = ? WHERE mobile = ? AND purpose = ?')
        .run(tries, mobile, purpose);
    const spent = this.counters.firstSpent(budgets);
    if (spent) {
      // the owner may be signing in elsewhere with this code; only a number-wide lock voids it
      if (spent.name === 'wrongCodesPerNumber') forget();
      // this guess was checked, so it is answered like any wrong code; the next ones are refused
      return { ok: false, message: `Invalid OTP. ${lockMessage(spent.name, spent.waitMs)}` };
    }
    if (tries >= perCode)
      return { ok: false, message: 'Too many wrong attempts. Please request a new OTP.' };
    const left = perCode - tries;
    return { ok: false, message: `Invalid OTP. ${left} ${left === 1 ? 'try' : 'tries'} left.` };
  }

  /** The codes of a deleted account; its wrong-code count stays, so deletion unlocks nothing. */
  forgetNumber(mobile: string): void {
    this.db.prepare('DELETE FROM otps WHERE mobile = ?').run(mobile);
  }
}

export type Session = { userId: number; tokenHash: string; revokedAt: number | null };

/** How long a token lives: from sign-in at most, and between two uses at most. */
export type SessionLifetimes = { absoluteMs: number; idleMs: number };

const DAY = 24 * 60 * 60 * 1000;
export const DEFAULT_SESSION_LIFETIMES: SessionLifetimes = {
  absoluteMs: 90 * DAY,
  idleMs: 30 * DAY,
};
// a use is written down at most this often, so reads do not each cost a write
const TOUCH_EVERY_MS = 60 * 1000;

/** Bearer tokens: random, handed out once, kept only as SHA-256 hashes. */
export class Sessions {
  private lastPurge = 0;

  constructor(
    private readonly db: Db,
    private readonly now: () => number,
    private readonly lifetimes: SessionLifetimes = DEFAULT_SESSION_LIFETIMES,
  ) {
    // every signed-in request looks its token up, so the statement is prepared once
    this.lookup = db.prepare(
      'SELECT user_id, token_hash, revoked_at, created_at, last_used_at FROM sessions WHERE token_hash = ?',
    );
  }

  private readonly lookup: ReturnType<Db['prepare']>;

  /** Drops expired tokens, and revoked ones once the deletion grace is over. */
  private purge(now: number): void {
    if (now - this.lastPurge < TOUCH_EVERY_MS) return;
    this.lastPurge = now;
    this.db
      .prepare(
        `DELETE FROM sessions WHERE created_at <= ? OR last_used_at <= ?
           OR (revoked_at IS NOT NULL AND revoked_at < ?)`,
      )
      .run(
        now - this.lifetimes.absoluteMs,
        now - this.lifetimes.idleMs,
        now - DELETE_AFTER_LOGOUT_MS,
      );
  }

  /** One token per device: signing in again on a device replaces its earlier token. */
  create(userId: number, deviceId: string | undefined): string {
    const token = crypto.randomBytes(32).toString('base64url');
    const now = this.now();
    this.purge(now);
    this.db.transaction(() => {
      if (deviceId) {
        this.db
          .prepare('DELETE FROM sessions WHERE user_id = ? AND device_id = ?')
          .run(userId, deviceId);
      }
      this.db
        .prepare(
          'INSERT INTO sessions (token_hash, user_id, device_id, created_at, last_used_at) VALUES (?, ?, ?, ?, ?)',
        )
        .run(sha256(token), userId, deviceId ?? null, now, now);
    })();
    return token;
  }

  /** The session of a token that is still alive; a use keeps it from going idle. */
  find(token: string): Session | undefined {
    const now = this.now();
    this.purge(now);
    const row = this.lookup.get(sha256(token)) as
      | {
          user_id: number;
          token_hash: string;
          revoked_at: number | null;
          created_at: number;
          last_used_at: number;
        }
      | undefined;
    if (!row) return undefined;
    if (
      now - row.created_at >= this.lifetimes.absoluteMs ||
      now - row.last_used_at >= this.lifetimes.idleMs
    ) {
      this.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(row.token_hash);
      return undefined;
    }
    if (row.revoked_at === null && now - row.last_used_at >= TOUCH_EVERY_MS) {
      this.db
        .prepare('UPDATE sessions SET last_used_at = ? WHERE token_hash = ?')
        .run(now, row.token_hash);
    }
    return { userId: row.user_id, tokenHash: row.token_hash, revokedAt: row.revoked_at };
  }

  /** Revokes the caller's current token and, when named, every token of the caller on that device. */
  logout(session: Session, deviceId: string | undefined): void {
    const now = this.now();
    this.db
      .prepare('UPDATE sessions SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL')
      .run(now, session.tokenHash);
    if (deviceId) {
      this.db
        .prepare(
          'UPDATE sessions SET revoked_at = ? WHERE user_id = ? AND device_id = ? AND revoked_at IS NULL',
        )
        .run(now, session.userId, deviceId);
    }
  }

  /** Whether a session is signed in now (not revoked, not expired), by its token's hash. */
  isLive(tokenHash: string | null): boolean {
    if (!tokenHash) return false;
    const row = this.db
      .prepare('SELECT revoked_at, created_at, last_used_at FROM sessions WHERE token_hash = ?')
      .get(tokenHash) as
      { revoked_at: number | null; created_at: number; last_used_at: number } | undefined;
    const now = this.now();
    return (
      !!row &&
      row.revoked_at === null &&
      now - row.created_at < this.lifetimes.absoluteMs &&
      now - row.last_used_at < this.lifetimes.idleMs
    );
  }

  recentlyRevoked(session: Session): boolean {
    return session.revokedAt !== null && this.now() - session.revokedAt <= DELETE_AFTER_LOGOUT_MS;
  }
}

/** Accepts "bearer <token>" with any capitalisation of the scheme. */
export function bearerToken(header: string | undefined): string | undefined {
  const match = /^bearer +(\S+)\s*$/i.exec(header ?? '');
  return match?.[1];
}
