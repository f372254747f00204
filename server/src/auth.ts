import crypto from 'node:crypto';
import type { Db } from './db';

export const OTP_TTL_MS = 5 * 60 * 1000;
export const OTP_MAX_WRONG = 5;
export const OTP_SEND_WINDOW_MS = 10 * 60 * 1000;
export const OTP_MAX_SENDS = 5;
/**
 * The app logs the device out before it deletes the account, with the same token,
 * so a token revoked by logout may still delete its own account for a short while.
 */
export const DELETE_AFTER_LOGOUT_MS = 2 * 60 * 1000;

export type OtpPurpose = 'login' | 'signup';
export type Outcome = { ok: true } | { ok: false; message: string };

const sha256 = (text: string) => crypto.createHash('sha256').update(text).digest('hex');

/** Shows the first and last two digits only, as a delivery receipt would. */
export const maskMobile = (mobile: string) => `${mobile.slice(0, 2)}xxxxxx${mobile.slice(-2)}`;

export class Otps {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
    private readonly fixedCode: string | undefined,
    private readonly deliver: (mobile: string, code: string) => void,
  ) {}

  private hash(salt: string, mobile: string, purpose: OtpPurpose, code: string): string {
    return sha256(`${salt}:${mobile}:${purpose}:${code}`);
  }

  /** Issues a fresh code, replacing any earlier one for the same number and purpose. */
  issue(mobile: string, purpose: OtpPurpose): Outcome {
    const now = this.now();
    const db = this.db;
    db.prepare('DELETE FROM otp_sends WHERE sent_at <= ?').run(now - OTP_SEND_WINDOW_MS);
    const { n } = db
      .prepare('SELECT COUNT(*) AS n FROM otp_sends WHERE mobile = ?')
      .get(mobile) as { n: number };
    if (n >= OTP_MAX_SENDS) {
      return {
        ok: false,
        message: 'Too many requests for this number. Please wait a few minutes and try again.',
      };
    }
    const code = this.fixedCode ?? String(crypto.randomInt(0, 10000)).padStart(4, '0');
    const salt = crypto.randomBytes(16).toString('hex');
    db.transaction(() => {
      db.prepare('INSERT INTO otp_sends (mobile, sent_at) VALUES (?, ?)').run(mobile, now);
      db.prepare(
        `INSERT INTO otps (mobile, purpose, salt, code_hash, expires_at, wrong_tries) VALUES (?, ?, ?, ?, ?, 0)
         ON CONFLICT (mobile, purpose) DO UPDATE SET salt = excluded.salt, code_hash = excluded.code_hash,
           expires_at = excluded.expires_at, wrong_tries = 0`,
      ).run(mobile, purpose, salt, this.hash(salt, mobile, purpose, code), now + OTP_TTL_MS);
    })();
    this.deliver(mobile, code);
    return { ok: true };
  }

  /** A right code is used up; wrong tries count against the code until it is void. */
  verify(mobile: string, purpose: OtpPurpose, code: string): Outcome {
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
    const tries = row.wrong_tries + 1;
    if (tries >= OTP_MAX_WRONG) {
      forget();
      return { ok: false, message: 'Too many wrong attempts. Please request a new OTP.' };
    }
    this.db
      .prepare('UPDATE otps SET wrong_tries = ? WHERE mobile = ? AND purpose = ?')
      .run(tries, mobile, purpose);
    const left = OTP_MAX_WRONG - tries;
    return { ok: false, message: `Invalid OTP. ${left} ${left === 1 ? 'try' : 'tries'} left.` };
  }

  forgetNumber(mobile: string): void {
    this.db.prepare('DELETE FROM otps WHERE mobile = ?').run(mobile);
    this.db.prepare('DELETE FROM otp_sends WHERE mobile = ?').run(mobile);
  }
}

export type Session = { userId: number; tokenHash: string; revokedAt: number | null };

/** Bearer tokens: random, handed out once, kept only as SHA-256 hashes. */
export class Sessions {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  /** One token per device: signing in again on a device replaces its earlier token. */
  create(userId: number, deviceId: string | undefined): string {
    const token = crypto.randomBytes(32).toString('base64url');
    this.db.transaction(() => {
      if (deviceId) {
        this.db
          .prepare('DELETE FROM sessions WHERE user_id = ? AND device_id = ?')
          .run(userId, deviceId);
      }
      this.db
        .prepare(
          'INSERT INTO sessions (token_hash, user_id, device_id, created_at) VALUES (?, ?, ?, ?)',
        )
        .run(sha256(token), userId, deviceId ?? null, this.now());
    })();
    return token;
  }

  find(token: string): Session | undefined {
    const row = this.db
      .prepare('SELECT user_id, token_hash, revoked_at FROM sessions WHERE token_hash = ?')
      .get(sha256(token)) as
      { user_id: number; token_hash: string; revoked_at: number | null } | undefined;
    return row && { userId: row.user_id, tokenHash: row.token_hash, revokedAt: row.revoked_at };
  }

  /** Revokes the caller's current token and, when named, every token of the caller on that device. */
  logout(session: Session, deviceId: string | undefined): void {
    const now = this.now();
    // revoked rows older than the deletion grace are of no further use
    this.db
      .prepare('DELETE FROM sessions WHERE revoked_at IS NOT NULL AND revoked_at < ?')
      .run(now - DELETE_AFTER_LOGOUT_MS);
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

  recentlyRevoked(session: Session): boolean {
    return session.revokedAt !== null && this.now() - session.revokedAt <= DELETE_AFTER_LOGOUT_MS;
  }
}

/** Accepts "bearer <token>" with any capitalisation of the scheme. */
export function bearerToken(header: string | undefined): string | undefined {
  const match = /^bearer +(\S+)\s*$/i.exec(header ?? '');
  return match?.[1];
}
