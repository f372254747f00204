import crypto from 'node:crypto';
import type { Sessions } from './auth';
import type { Db } from './db';

/**
 * Which device a student's push messages go to. A device is bound by the session that uploaded
 * its "FcmToken", and only while that session is signed in: logout and deletion unbind it, and a
 * device belongs to one account at most (the last one to sign in on it).
 */

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

/** The stand-in's own device tokens, FCM and APNs tokens (letters, digits, `-_:`), and Expo's. */
const TOKEN_FORMS = [
  /^[A-Za-z0-9_:-]{32,512}$/,
  /^Expo(?:nent)?PushToken\[[A-Za-z0-9_-]{8,128}\]$/,
];

export const isPushTokenForm = (text: string) => TOKEN_FORMS.some((form) => form.test(text));

const sha256 = (text: string) => crypto.createHash('sha256').update(text).digest('hex');

export type RegistrationRules = {
  /** A registration never bound to an account is forgotten after this long. */
  unusedMs: number;
  /** One that was bound once, after this long unbound (a session's longest life). */
  idleMs: number;
  /** Registrations kept at most; beyond it the oldest unbound one makes room. */
  ceiling: number;
};

export const DEFAULT_REGISTRATION_RULES: RegistrationRules = {
  unusedMs: DAY,
  idleMs: 90 * DAY,
  ceiling: 100_000,
};

export class PushBindings {
  private lastSweep = 0;

  constructor(
    private readonly db: Db,
    private readonly now: () => number,
    private readonly sessions: Sessions,
    readonly rules: RegistrationRules = DEFAULT_REGISTRATION_RULES,
  ) {}

  /** Binds a device to the student of this session, taking it from any other account. */
  bind(userId: number, sessionHash: string, token: string): void {
    const now = this.now();
    const hash = sha256(token);
    this.db.transaction(() => {
      this.db
        .prepare('UPDATE push_devices SET user_id = NULL, bound_at = ? WHERE user_id = ?')
        .run(now, userId);
      this.db
        .prepare(
          'UPDATE users SET fcm_token = NULL, fcm_session = NULL WHERE fcm_token = ? AND id <> ?',
        )
        .run(token, userId);
      this.db
        .prepare('UPDATE users SET fcm_token = ?, fcm_session = ? WHERE id = ?')
        .run(token, sessionHash, userId);
      this.db
        .prepare('UPDATE push_devices SET user_id = ?, bound_at = ? WHERE token_hash = ?')
        .run(userId, now, hash);
    })();
  }

  /** Unbinds the student's device when the session that bound it is no longer signed in. */
  unbindIfSignedOut(userId: number): void {
    const row = this.db.prepare('SELECT fcm_session FROM users WHERE id = ?').get(userId) as
      { fcm_session: string | null } | undefined;
    if (row && !this.sessions.isLive(row.fcm_session)) this.unbind(userId);
  }

  unbind(userId: number): void {
    this.db.transaction(() => {
      this.db
        .prepare('UPDATE users SET fcm_token = NULL, fcm_session = NULL WHERE id = ?')
        .run(userId);
      this.db
        .prepare('UPDATE push_devices SET user_id = NULL, bound_at = ? WHERE user_id = ?')
        .run(this.now(), userId);
    })();
  }

  /** The device token of a student who is signed in on a bound device. */
  deviceOf(userId: number): string | undefined {
    const row = this.db
      .prepare('SELECT fcm_token, fcm_session FROM users WHERE id = ?')
      .get(userId) as { fcm_token: string | null; fcm_session: string | null } | undefined;
    if (!row?.fcm_token || !this.sessions.isLive(row.fcm_session)) return undefined;
    return row.fcm_token;
  }

  /** Hashes of every device token bound to a signed-in student: a broadcast's audience. */
  signedInDevices(): Set<string> {
    const rows = this.db
      .prepare('SELECT fcm_token, fcm_session FROM users WHERE fcm_token IS NOT NULL')
      .all() as { fcm_token: string; fcm_session: string | null }[];
    return new Set(
      rows.filter((r) => this.sessions.isLive(r.fcm_session)).map((r) => sha256(r.fcm_token)),
    );
  }

  /**
   * Makes room for one more registration: forgets the expired ones, and at the ceiling the
   * oldest unbound one. False when every kept registration is bound.
   */
  makeRoom(): boolean {
    const now = this.now();
    if (now - this.lastSweep >= 60_000) {
      this.lastSweep = now;
      this.db
        .prepare(
          `DELETE FROM push_devices WHERE user_id IS NULL AND
             ((bound_at IS NULL AND created_ms <= ?) OR bound_at <= ?)`,
        )
        .run(now - this.rules.unusedMs, now - this.rules.idleMs);
    }
    const { n } = this.db.prepare('SELECT COUNT(*) AS n FROM push_devices').get() as { n: number };
    if (n < this.rules.ceiling) return true;
    const evicted = this.db
      .prepare(
        `DELETE FROM push_devices WHERE rowid IN (SELECT rowid FROM push_devices WHERE user_id IS NULL
           ORDER BY COALESCE(bound_at, created_ms) LIMIT ?)`,
      )
      .run(n - this.rules.ceiling + 1);
    return n - evicted.changes < this.rules.ceiling;
  }
}
