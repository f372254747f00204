/*
 * Serves a student's account: signing in and up with a one-time code, reading and changing the
 * profile, deletion, logout and messages to support. Entering takes two calls, one that issues a
 * code for a mobile number and a purpose, and one that verifies it and creates a session whose
 * token goes back to the app. The public calls spend a lookup budget before they read the users
 * table. What a student can correct is returned as a refusal, while a spent budget is thrown.
 * Changes that touch both the account or session and the push binding share one transaction.
 */
import crypto from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Outcome } from '../auth';
import {
  addressKeys,
  callerOf,
  clientOf,
  isoNow,
  takeBudget,
  TooMany,
  type Context,
} from '../context';
import { ApiError, Body, pathId, refusal } from '../http';
import { waitText } from '../limits';
import { isPushTokenForm } from '../pushBindings';
import { userRecord, type UserRow } from '../records';

/**
 * Ten digits, the first from 6 to 9, with no prefix or spaces: 9000000000 passes, 5000000000 does
 * not. This is narrower than the pattern in push.ts, which takes any ten digits.
 */
const MOBILE = /^[6-9]\d{9}$/;
// the app's own e-mail pattern, so that the server refuses nothing the form lets through
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/**
 * Reads the row afresh on each call, so a handler that calls it after a write answers with what is
 * stored. Undefined when no account has the id.
 */
function userById(ctx: Context, id: number): UserRow | undefined {
  return ctx.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

function userByMobile(ctx: Context, mobile: string): UserRow | undefined {
  return ctx.db.prepare('SELECT * FROM users WHERE mobile = ?').get(mobile) as UserRow | undefined;
}

/** Checks of what a student types; a failed check is a refusal the app shows. */
function profileProblem(name: string | undefined, email: string | undefined): string | undefined {
  // Undefined means the field was not sent, which a profile update allows; a name of blanks only
  // is refused.
  if (name !== undefined && name.trim() === '') return 'Please enter your name.';
  if (name !== undefined && name.length > 100) return 'Please enter a shorter name.';
  // The length is tested first, so the pattern never runs on more than 254 characters.
  if (email !== undefined && (email.length > 254 || !EMAIL.test(email)))
    return 'Please enter a valid email address.';
  return undefined;
}

/**
 * Builds an eight-character code: four letters from the name, filled up from "KORV", and four
 * random characters. "Jo" becomes "JOKORV" and is cut to "JOKO"; a name without any of the letters
 * A to Z gets "KORV".
 */
function newReferralCode(ctx: Context, name: string): string {
  const stem = (name.replace(/[^A-Za-z]/g, '').toUpperCase() + 'KORV').slice(0, 4);
  // I, O, 0 and 1 are left out, as they are easily misread. The remaining 32 characters give 32^4
  // = 1,048,576 tails for each stem.
  const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  // Draws again until the code is free. Lookup and the later INSERT run without an await between
  // them, so no other request in this process can take the code in the meantime.
  for (;;) {
    let tail = '';
    for (let i = 0; i < 4; i++) tail += alphabet[crypto.randomInt(alphabet.length)];
    const code = stem + tail;
    if (!ctx.db.prepare('SELECT 1 FROM users WHERE referral_code = ?').get(code)) return code;
  }
}

/** A spent budget becomes a 429; any other refusal is the usual envelope. */
function refused(outcome: Outcome & { ok: false }) {
  // Compared with undefined rather than tested for truth, so a wait of 0 still counts as a spent
  // budget.
  if (outcome.waitMs !== undefined) throw new TooMany(outcome.message, outcome.waitMs);
  return refusal(outcome.message);
}

/**
 * Each public sign-in call tells whether a number is registered, so each counts against the
 * caller's address and block before anything is looked up.
 */
function lookUp(ctx: Context, request: FastifyRequest): void {
  // Two keys are charged, the caller's own and that of the surrounding block, so changing address
  // within a block does not give a fresh allowance.
  const { client, block } = addressKeys(request);
  takeBudget(
    ctx,
    [
      ['lookupsPerClient', client],
      ['lookupsPerBlock', block],
    ],
    'requests from your network',
  );
}

export function accountRoutes(api: FastifyInstance, ctx: Context): void {
  // Login and sign-up share this answer, so the app reads the user and the session token the same
  // way after both.
  const signedIn = (user: UserRow, token: string, message: string, origin: string) => ({
    Status: 1,
    userDetails: userRecord(user, origin),
    Message: message,
    token,
  });

  api.post('/user/login/sendotp', { config: { public: true } }, async (request) => {
    const mobile = Body.of(request).text('MobileNumber');
    // Checked before `lookUp`, so a mistyped number costs the caller nothing.
    if (!MOBILE.test(mobile)) return refusal('Please enter a valid 10-digit mobile number.');
    lookUp(ctx, request);
    if (!userByMobile(ctx, mobile))
      return refusal('This mobile number is not registered. Please sign up.');
    // The purpose has to match the one given to `verify`: 'login' in this pair of calls, 'signup'
    // in the other.
    const sent = ctx.otps.issue(mobile, 'login', clientOf(request));
    return sent.ok ? { Status: 1, Message: 'OTP sent to your mobile number.' } : refused(sent);
  });

  api.post('/user/signup/sendotp', { config: { public: true } }, async (request) => {
    const body = Body.of(request);
    const mobile = body.text('MobileNumber');
    // Name and e-mail are checked already here, so that no code is sent for a form `/user/signup`
    // would refuse. Nothing typed is kept from this call; the app sends all of it again with the
    // code.
    const problem = profileProblem(body.text('FirstName'), body.text('EmailID'));
    body.optionalText('ReferredByCode');
    if (!MOBILE.test(mobile)) return refusal('Please enter a valid 10-digit mobile number.');
    if (problem) return refusal(problem);
    lookUp(ctx, request);
    if (userByMobile(ctx, mobile))
      return refusal('This mobile number is already registered. Please log in.');
    const sent = ctx.otps.issue(mobile, 'signup', clientOf(request));
    return sent.ok ? { Status: 1, Message: 'OTP sent to your mobile number.' } : refused(sent);
  });

  api.post('/user/login/verifyotp', { config: { public: true } }, async (request) => {
    const body = Body.of(request);
    const mobile = body.text('MobileNumber');
    const code = body.text('OTP');
    const deviceId = body.optionalText('DeviceId');
    // Counted here too, since the refusal below also tells whether a number is registered.
    lookUp(ctx, request);
    const user = userByMobile(ctx, mobile);
    if (!user) return refusal('This mobile number is not registered. Please sign up.');
    const checked = ctx.otps.verify(mobile, 'login', code, clientOf(request));
    if (!checked.ok) return refused(checked);
    // An empty DeviceId is treated as if none was sent.
    const token = ctx.sessions.create(user.id, deviceId || undefined);
    return signedIn(user, token, 'Logged in successfully.', ctx.origin(request));
  });

  api.post('/user/signup', { config: { public: true } }, async (request) => {
    const body = Body.of(request);
    const mobile = body.text('MobileNumber');
    const name = body.text('FirstName');
    const email = body.text('EmailID');
    const referredBy = body.optionalText('ReferredByCode') ?? '';
    const code = body.text('OTP');
    const deviceId = body.optionalText('DeviceId');
    if (!MOBILE.test(mobile)) return refusal('Please enter a valid 10-digit mobile number.');
    // The checks of the first call are repeated, because this call can arrive without it or with
    // other values.
    const problem = profileProblem(name, email);
    if (problem) return refusal(problem);
    lookUp(ctx, request);
    if (userByMobile(ctx, mobile))
      return refusal('This mobile number is already registered. Please log in.');
    // checked before the code, so a refusal here does not use the code up
    const wait = ctx.counters.blockedFor('signUpsPerClient', clientOf(request));
    if (wait > 0)
      throw new TooMany(
        `Too many new accounts from your network. Please try again ${waitText(wait)}.`,
        wait,
      );
    const checked = ctx.otps.verify(mobile, 'signup', code, clientOf(request));
    if (!checked.ok) return refused(checked);
    // Counted only once the code has been accepted, so a wrong code does not use up the allowance
    // for new accounts. That is why the check above and this count are separate steps.
    ctx.counters.record('signUpsPerClient', clientOf(request));
    const stamp = isoNow(ctx);
    // Columns not named here are left to the table. One stamp fills both times, so a new account
    // starts with them equal. A referral code longer than 32 characters is cut, not refused.
    const created = ctx.db
      .prepare(
        `INSERT INTO users (first_name, mobile, email, referral_code, referred_by, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        name.trim(),
        mobile,
        email.trim(),
        newReferralCode(ctx, name),
        referredBy.trim().slice(0, 32),
        stamp,
        stamp,
      );
    // Read back to get the id and the columns the table filled in. `lastInsertRowid` may be typed
    // as a bigint, hence the conversion.
    const user = userById(ctx, Number(created.lastInsertRowid)) as UserRow;
    const token = ctx.sessions.create(user.id, deviceId || undefined);
    return signedIn(user, token, 'Your account has been created.', ctx.origin(request));
  });

  api.get('/user/me', async (request) => {
    const user = userById(ctx, callerOf(request).userId);
    // A caller whose account no longer exists is told to log in, the same as one without a
    // session.
    if (!user) throw new ApiError(401, 'Please log in to continue.');
    return {
      Status: 1,
      userDetails: userRecord(user, ctx.origin(request)),
      Message: 'User details fetched.',
    };
  });

  api.put('/user/update', async (request) => {
    const caller = callerOf(request);
    const body = Body.of(request);
    // only these three belong to the student; any other key is ignored
    const name = body.optionalText('FirstName');
    const email = body.optionalText('EmailID');
    const fcmToken = body.optionalText('FcmToken');
    const problem = profileProblem(name, email);
    if (problem) return refusal(problem);
    // Tests the form only. An empty text fits neither form, so this call cannot clear a token;
    // logout and deletion do that.
    if (fcmToken !== undefined && !isPushTokenForm(fcmToken))
      return refusal(
        'The push token is not valid: it must be the token the push service gave this device.',
      );
    // Spent after the checks, so a refused form is free, but a request that changes nothing still
    // costs one edit.
    takeBudget(
      ctx,
      [
        ['profileEditsPerAccount', String(caller.userId)],
        ['profileEditsPerClient', clientOf(request)],
      ],
      'profile changes',
    );
    // The column names are literals from this code and get joined into the SQL below; what the
    // student typed is only ever bound as a value.
    const changes: [string, string][] = [];
    if (name !== undefined) changes.push(['first_name', name.trim()]);
    if (email !== undefined) changes.push(['email', email.trim()]);
    // The binding and the profile columns change together or not at all. `bind` opens a
    // transaction of its own, which better-sqlite3 nests as a savepoint.
    ctx.db.transaction(() => {
      if (fcmToken !== undefined) ctx.pushBindings.bind(caller.userId, caller.tokenHash, fcmToken);
      if (changes.length > 0 || fcmToken !== undefined) {
        // Name and e-mail together give `first_name = ?, email = ?, updated_at = ?`; a push token
        // alone gives just `updated_at = ?`. The bound values must follow the same order, with the
        // id last.
        const sets = changes.map(([column]) => `${column} = ?, `).join('');
        ctx.db
          .prepare(`UPDATE users SET ${sets}updated_at = ? WHERE id = ?`)
          .run(...changes.map(([, value]) => value), isoNow(ctx), caller.userId);
      }
    })();
    const user = userById(ctx, caller.userId) as UserRow;
    return {
      Status: 1,
      userDetails: userRecord(user, ctx.origin(request)),
      Message: 'Profile updated successfully.',
    };
  });

  api.delete('/user/deleteuser/:id', { config: { afterLogout: true } }, async (request, reply) => {
    const caller = callerOf(request);
    const id = pathId((request.params as { id?: string }).id, 'user');
    // The id in the path only confirms the request; the account that may be deleted is the
    // session's own.
    if (id !== caller.userId)
      return reply.code(403).send(refusal('You can only delete your own account.'));
    // Read before the deletion, because the mobile number is needed afterwards to forget its
    // codes.
    const user = userById(ctx, id);
    if (!user) throw new ApiError(401, 'Please log in to continue.');
    // `unbind` comes first, while the user still exists: it releases the device's registration and
    // stamps the time, from which its idle period runs.
    ctx.db.transaction(() => {
      ctx.pushBindings.unbind(id);
      // sessions, attempts and support requests go with the user (ON DELETE CASCADE)
      ctx.db.prepare('DELETE FROM users WHERE id = ?').run(id);
      // Codes are issued by mobile number, not by user id, so they need a call of their own.
      ctx.otps.forgetNumber(user.mobile);
    })();
    return { Status: 1, Message: 'Your account has been deleted.' };
  });

  api.post('/user/logout', async (request) => {
    const caller = callerOf(request);
    const deviceId = Body.of(request).optionalText('DeviceId');
    // The order matters: `unbindIfSignedOut` asks whether the session that bound the device is
    // still live. Run before the logout, it would find it live and leave the device bound. If
    // another session made the binding and is still signed in, the binding stays.
    ctx.db.transaction(() => {
      ctx.sessions.logout(caller, deviceId || undefined);
      // the device stops hearing this student's messages with the session that bound it
      ctx.pushBindings.unbindIfSignedOut(caller.userId);
    })();
    return { Status: 1, Message: 'Logged out successfully.' };
  });

  api.post('/user/support', async (request) => {
    const caller = callerOf(request);
    const body = Body.of(request);
    const fields = {
      name: body.optionalText('Name'),
      mobile: body.optionalText('MobileNumber'),
      email: body.optionalText('EmailID'),
      message: body.optionalText('Message'),
    };
    // The message is the one field required; the contact fields may be missing, as the request is
    // tied to the account by the session's user id.
    if (!fields.message || fields.message.trim() === '')
      return refusal("Please tell us what's on your mind.");
    // The limit holds for each field separately: 5000 characters pass, 5001 do not.
    if (Object.values(fields).some((v) => v !== undefined && v.length > 5000))
      return refusal('Please keep your message shorter.');
    takeBudget(
      ctx,
      [
        ['supportPerAccount', String(caller.userId)],
        ['supportPerClient', clientOf(request)],
      ],
      'messages to support',
    );
    // Contact fields that were not sent are stored as NULL, since better-sqlite3 does not bind
    // undefined. The message is kept as typed, without trimming.
    ctx.db
      .prepare(
        'INSERT INTO support_requests (user_id, name, mobile, email, message, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(
        caller.userId,
        fields.name ?? null,
        fields.mobile ?? null,
        fields.email ?? null,
        fields.message,
        isoNow(ctx),
      );
    return { Status: 1, Message: 'Thank you! Our support team will get back to you soon.' };
  });
}
