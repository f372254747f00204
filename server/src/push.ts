import crypto from 'node:crypto';
import fs from 'node:fs';
import type { ServerResponse } from 'node:http';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { bearerToken } from './auth';
import type { StreamSlots } from './connectionLimits';
import { addressKeys, clientOf, type Context, TooMany } from './context';
import { ApiError, badRequest, Body, notFound } from './http';
import { waitText } from './limits';

/**
 * The push-messaging stand-in. A device registers for a token (what the app uploads as
 * "FcmToken") and holds a server-sent-events stream open with it; a data message reaches the
 * streams open at the moment it is sent, of devices bound to a signed-in student only, and is not
 * kept for devices that are away.
 */

/** The operator's secret for sending, next to the database; readable by its owner only. */
export const OPERATOR_SECRET_FILE = 'push-operator.secret';
const HEARTBEAT_MS = 25_000;
const STREAM_RETRY_MS = 30_000;
const MOBILE = /^\d{10}$/;
const MAX_TEXT = 1000;

const sha256 = (text: string) => crypto.createHash('sha256').update(text).digest('hex');

/** Only a caller on this machine may send. */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || /^(::ffff:)?127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(address);
}

function sameSecret(given: string, expected: string): boolean {
  const a = Buffer.from(sha256(given), 'hex');
  const b = Buffer.from(sha256(expected), 'hex');
  return crypto.timingSafeEqual(a, b);
}

/** A fresh secret for this run, replacing the last one; written with owner-only access. */
export function writeOperatorSecret(dataDir: string): string {
  const file = path.join(dataDir, OPERATOR_SECRET_FILE);
  const secret = crypto.randomBytes(32).toString('hex');
  fs.rmSync(file, { force: true });
  fs.writeFileSync(file, secret, { mode: 0o600, flag: 'wx' });
  fs.chmodSync(file, 0o600);
  return secret;
}

export type DataMessage = { title?: string; body?: string };

export class PushHub {
  private readonly streams = new Map<string, Set<ServerResponse>>();

  constructor(
    private readonly ctx: Context,
    readonly slots: StreamSlots,
  ) {}

  /** A new device token, within the caller's budget and the table's ceiling. */
  register(request: FastifyRequest): string {
    const { client, block } = addressKeys(request);
    const spent = this.ctx.counters.firstSpent([
      ['pushRegistrationsPerClient', client],
      ['pushRegistrationsPerBlock', block],
    ]);
    if (spent)
      throw new TooMany(
        `Too many device registrations from your network. Please try again ${waitText(spent.waitMs)}.`,
        spent.waitMs,
      );
    if (!this.ctx.pushBindings.makeRoom())
      throw new ApiError(
        503,
        'Push messages cannot take more devices right now. Please try later.',
      );
    this.ctx.counters.recordAll([
      ['pushRegistrationsPerClient', client],
      ['pushRegistrationsPerBlock', block],
    ]);
    const token = crypto.randomBytes(32).toString('base64url');
    const now = this.ctx.now();
    this.ctx.db
      .prepare('INSERT INTO push_devices (token_hash, created_at, created_ms) VALUES (?, ?, ?)')
      .run(sha256(token), new Date(now).toISOString(), now);
    return token;
  }

  isRegistered(token: string): boolean {
    return !!this.ctx.db
      .prepare('SELECT 1 FROM push_devices WHERE token_hash = ?')
      .get(sha256(token));
  }

  open(token: string, response: ServerResponse): void {
    const key = sha256(token);
    const set = this.streams.get(key) ?? new Set<ServerResponse>();
    this.streams.set(key, set);
    set.add(response);
    const heartbeat = setInterval(() => response.write(': ping\n\n'), HEARTBEAT_MS);
    heartbeat.unref();
    response.on('close', () => {
      clearInterval(heartbeat);
      set.delete(response);
      if (set.size === 0 && this.streams.get(key) === set) this.streams.delete(key);
    });
  }

  /**
   * Sends to the open streams of one device token, or of every device in `audience` (hashes of
   * device tokens); yields how many got it.
   */
  send(message: DataMessage, to: { token: string } | { audience: Set<string> }): number {
    const targets =
      'token' in to
        ? [...(this.streams.get(sha256(to.token)) ?? [])]
        : [...this.streams.entries()]
            .filter(([hash]) => to.audience.has(hash))
            .flatMap(([, set]) => [...set]);
    const event = `event: message\ndata: ${JSON.stringify({ data: message })}\n\n`;
    for (const response of targets) response.write(event);
    return targets.length;
  }

  closeAll(): void {
    for (const set of this.streams.values()) for (const response of set) response.end();
    this.streams.clear();
  }
}

function optionalMessageText(body: Body, key: string): string | undefined {
  const value = body.optionalText(key);
  if (value !== undefined && value.length > MAX_TEXT)
    throw badRequest(`"${key}" is too long (at most ${MAX_TEXT} characters).`);
  return value;
}

/** Device registration and streams, under /api; both work without a signed-in student. */
/** `headers` gives the stream the headers every answer carries, as it writes its own head. */
export function pushDeviceRoutes(
  api: FastifyInstance,
  hub: PushHub,
  headers: (request: FastifyRequest) => Record<string, string>,
) {
  api.post('/push/devices', { config: { public: true } }, async (request) => ({
    Status: 1,
    Message: 'Device registered.',
    Token: hub.register(request),
  }));

  api.get(
    '/push/stream',
    { config: { public: true } },
    async (request: FastifyRequest, reply: FastifyReply) => {
      const token = bearerToken(request.headers.authorization);
      if (!token || !hub.isRegistered(token))
        throw notFound('This device is not registered; register it again.');
      const slot = hub.slots.take(clientOf(request), sha256(token));
      if (typeof slot === 'string') {
        // the refused connection is closed, so it does not hold a place either
        reply.header('Connection', 'close');
        throw new TooMany(
          slot === 'device'
            ? 'This device already has its message streams open. Close one and try again.'
            : 'Too many message streams from your network. Close one and try again.',
          STREAM_RETRY_MS,
        );
      }
      reply.hijack();
      const raw = reply.raw;
      raw.on('close', slot);
      raw.writeHead(200, {
        ...headers(request),
        'Content-Type': 'text/event-stream; charset=utf-8',
        'Cache-Control': 'no-store, no-transform',
        Connection: 'keep-alive',
        'X-Accel-Buffering': 'no',
      });
      raw.write(': connected\n\n');
      hub.open(token, raw);
    },
  );
}

/** The operator's send path: loopback callers holding this run's secret only. */
export function pushOperatorRoute(
  app: FastifyInstance,
  ctx: Context,
  hub: PushHub,
  secret: string,
) {
  app.post('/operator/push', async (request) => {
    const given = bearerToken(request.headers.authorization);
    if (!isLoopback(request.socket.remoteAddress) || !given || !sameSecret(given, secret))
      throw new ApiError(403, 'Sending push messages is for the operator of this machine only.');
    const body = Body.of(request);
    const title = optionalMessageText(body, 'title');
    const text = optionalMessageText(body, 'body');
    const to = body.optionalText('to');
    if (!title && !text) throw badRequest('Give the message a title or a body.');
    if (to !== undefined && !MOBILE.test(to))
      throw badRequest('"to" must be a ten-digit mobile number.');
    const message: DataMessage = {};
    if (title) message.title = title;
    if (text) message.body = text;

    let token: string | undefined;
    if (to !== undefined) {
      const row = ctx.db.prepare('SELECT id FROM users WHERE mobile = ?').get(to) as
        { id: number } | undefined;
      if (!row) throw notFound('No student has that mobile number.');
      // a device hears a student only while that student is signed in on it
      token = ctx.pushBindings.deviceOf(row.id);
      if (!token || !hub.isRegistered(token))
        throw notFound('That student is not signed in on a device registered for push messages.');
    }
    const devices = hub.send(
      message,
      token !== undefined ? { token } : { audience: ctx.pushBindings.signedInDevices() },
    );
    return {
      Status: 1,
      Message:
        devices === 0
          ? 'No device is connected right now; the message was not delivered (messages are not kept).'
          : `Delivered to ${devices} connected device${devices === 1 ? '' : 's'}.`,
      Devices: devices,
    };
  });
}

/** Expo's push service: where `npm run push` sends to phones, unless EXPO_PUSH_URL says otherwise. */
export const EXPO_PUSH_URL = 'https://exp.host/--/api/v2/push/send';

/** What a phone uploads as "FcmToken" when it was built for Expo's push service. */
export const isExpoPushToken = (token: string): boolean =>
  /^Expo(nent)?PushToken\[[^\]\s]+\]$/.test(token);

/**
 * Sends one data message to one phone through Expo's push service; yields the service's ticket id
 * or throws with the reason. The message carries data only, so the app shows it as its own local
 * notification, as it does for every push message.
 */
export async function sendThroughExpo(o: {
  url: string;
  accessToken: string;
  token: string;
  message: DataMessage;
}): Promise<string> {
  let response: Response;
  try {
    response = await fetch(o.url, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Accept: 'application/json',
        Authorization: `Bearer ${o.accessToken}`,
      },
      body: JSON.stringify({
        to: o.token,
        data: o.message,
        priority: 'high',
        _contentAvailable: true,
      }),
    });
  } catch {
    throw new Error(`Expo's push service (${new URL(o.url).host}) could not be reached.`);
  }
  const answer = (await response.json().catch(() => undefined)) as
    | {
        data?: { status?: unknown; id?: unknown; message?: unknown; details?: { error?: unknown } };
        errors?: { message?: unknown }[];
      }
    | undefined;
  const refused = answer?.errors?.find((e) => typeof e.message === 'string')?.message;
  if (!response.ok || refused) {
    throw new Error(
      `Expo's push service refused the message (HTTP ${response.status}${
        typeof refused === 'string' ? `: ${refused}` : ''
      }).`,
    );
  }
  const ticket = answer?.data;
  if (ticket?.status === 'ok' && typeof ticket.id === 'string') return ticket.id;
  if (ticket?.status === 'error') {
    const code = typeof ticket.details?.error === 'string' ? ` (${ticket.details.error})` : '';
    const text = typeof ticket.message === 'string' ? ticket.message : 'no reason given';
    throw new Error(`Expo's push service did not take the message${code}: ${text}`);
  }
  throw new Error("Expo's push service gave an answer that could not be read.");
}
