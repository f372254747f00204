import crypto from 'node:crypto';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import Fastify, { type FastifyError, type FastifyReply, type FastifyRequest } from 'fastify';
import {
  bearerToken,
  DEFAULT_SESSION_LIFETIMES,
  maskMobile,
  Otps,
  Sessions,
  type SessionLifetimes,
} from './auth';
import {
  type ConnectionRules,
  DEFAULT_CONNECTION_RULES,
  fairTurns,
  limitConnectionsPerAddress,
  StreamSlots,
} from './connectionLimits';
import { ensureContent } from './contentFiles';
import { type Context, TooMany } from './context';
import { openDatabase } from './db';
import { type Fault, installFaults } from './faults';
import { ApiError, requestOrigin } from './http';
import { Counters, DEFAULT_LIMITS, type Limits } from './limits';
import {
  NOT_FOUND_PAGE,
  noticePage,
  PRIVACY,
  resultPage,
  SITE_HOME,
  storePage,
  TERMS,
  videoPlayerPage,
  WEB_EXPORT_MISSING,
} from './pages';
import { PushHub, pushDeviceRoutes, pushOperatorRoute, writeOperatorSecret } from './push';
import { DEFAULT_REGISTRATION_RULES, PushBindings, type RegistrationRules } from './pushBindings';
import { accountRoutes } from './routes/account';
import { catalogueRoutes } from './routes/catalogue';
import { studentCornerRoutes } from './routes/studentCorner';
import { testRoutes } from './routes/tests';
import { seedIfEmpty } from './seed';
import { rawPath, resolveFile, safeSegments, sendFile, sendWebFile } from './staticFiles';

export const BODY_LIMIT = 64 * 1024;

export interface StartOptions {
  port?: number;
  host?: string;
  /** Omitted: a fresh temporary folder, removed again on close. */
  dataDir?: string;
  /** Four digits every send-OTP issues instead of a random code; refused in production. */
  otpFixedCode?: string;
  /** No codes in the log, no fixed code. */
  production?: boolean;
  /** The web export served at "/"; defaults to dist/ at the repository root. */
  webDir?: string;
  /** One line per request and the development SMS lines on standard output. */
  log?: boolean;
  /** Origin for absolute addresses in answers, when the Host header is not the public one. */
  publicOrigin?: string;
  /** Receives each SMS in development mode (tests read codes here). */
  onSms?: (mobile: string, code: string) => void;
  /** Clock in milliseconds, for tests of expiry and rate limits. */
  now?: () => number;
  /** Abuse budgets; each one left out keeps its default. */
  limits?: Partial<Limits>;
  /** Token lifetimes; each one left out keeps its default. */
  sessionLifetimes?: Partial<SessionLifetimes>;
  /** A request must have arrived whole within this time (30 s); a slow body is cut. */
  requestTimeoutMs?: number;
  /** Open connections at most (1000); more are closed at once. */
  maxConnections?: number;
  /** Shares of the open connections and event streams one client may hold. */
  connectionRules?: Partial<ConnectionRules>;
  /** How long device registrations are kept, and how many. */
  registrationRules?: Partial<RegistrationRules>;
  /**
   * Origins of the app besides this service's own: they may call "/api" from a browser and embed
   * the player. Development adds the Expo dev server's.
   */
  appOrigins?: string[];
  /** Origin of the video player the app frames, when it is not this service. */
  playerOrigin?: string;
  /** Faults played on chosen paths (development and tests only). */
  faults?: Fault[];
}

export interface RunningServer {
  url: string;
  /** Replaces the faults played from the next request on. */
  setFaults(faults: Fault[]): void;
  close(): Promise<void>;
}

const json = (reply: FastifyReply, status: number, message: string) =>
  reply.code(status).send({ Status: 0, Message: message });
const html = (reply: FastifyReply, status: number, page: string, policy: string) =>
  reply
    .code(status)
    .header('Content-Security-Policy', policy)
    .header('Content-Type', 'text/html; charset=utf-8')
    .header('Cache-Control', 'no-cache')
    .send(page);

// the web app on the Expo dev server calls from another port; native apps send no Origin
const DEV_SERVER_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];
const isApiPath = (p: string) => p === '/api' || p.startsWith('/api/');
const isContentPath = (p: string) => p.startsWith('/content/');

/** Headers every answer carries, set before routing so refusals carry them too. */
function baseHeaders(request: FastifyRequest, appOrigins: Set<string>): Record<string, string> {
  const p = rawPath(request);
  const headers: Record<string, string> = { 'X-Content-Type-Options': 'nosniff' };
  if (isContentPath(p)) {
    // published files are public and sent without credentials
    headers['Access-Control-Allow-Origin'] = '*';
  } else if (isApiPath(p)) {
    headers['Cache-Control'] = 'no-store';
    headers.Vary = 'Origin';
    const origin = request.headers.origin;
    if (origin && appOrigins.has(origin)) headers['Access-Control-Allow-Origin'] = origin;
  } else {
    return headers;
  }
  return {
    ...headers,
    'Access-Control-Allow-Headers': 'Authorization, Content-Type, Idempotency-Key',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'Access-Control-Max-Age': '600',
  };
}

const ORIGIN = /^https?:\/\/[^/?#\s]+$/;

/** The app's pages: scripts and frames of known origins only, and never framed themselves. */
export function appPolicy(playerOrigin: string | undefined): string {
  const frames = ["'self'", ...(playerOrigin ? [playerOrigin] : [])].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    // react-native-web writes its styles into style elements at run time
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    // the PDF viewer reads its private copy of a document from an object address of this page
    "connect-src 'self' blob:",
    "worker-src 'self' blob:",
    `frame-src ${frames}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** The player page: its one inline script by nonce, and framed by the app's origins only. */
export function playerPolicy(nonce: string, appOrigins: Iterable<string>): string {
  return [
    "default-src 'self'",
    `script-src 'nonce-${nonce}'`,
    "style-src 'unsafe-inline'",
    "img-src 'self' data:",
    "object-src 'none'",
    "base-uri 'none'",
    `frame-ancestors ${["'self'", ...appOrigins].join(' ')}`,
  ].join('; ');
}

/** Website pages: shown inside the app's web page screen, so framed by the app only. */
export function sitePolicy(appOrigins: Iterable<string>): string {
  return [
    "default-src 'self'",
    "script-src 'none'",
    "style-src 'unsafe-inline'",
    "img-src 'self' data:",
    "object-src 'none'",
    "base-uri 'none'",
    `frame-ancestors ${["'self'", ...appOrigins].join(' ')}`,
  ].join('; ');
}

export function checkOptions(options: StartOptions): void {
  if (options.otpFixedCode !== undefined && !/^\d{4}$/.test(options.otpFixedCode)) {
    throw new Error('OTP_FIXED_CODE must be exactly four digits, for example 1234.');
  }
  if (options.production && (options.faults?.length ?? 0) > 0) {
    throw new Error('FAULTS is refused in production mode: the service must answer truly there.');
  }
  if (options.production && options.otpFixedCode !== undefined) {
    throw new Error(
      'OTP_FIXED_CODE is refused in production mode: sign-in codes must be random there.',
    );
  }
  if (options.publicOrigin !== undefined && !ORIGIN.test(options.publicOrigin.replace(/\/$/, ''))) {
    throw new Error('PUBLIC_ORIGIN must be an origin such as https://korvale.example.');
  }
  // addresses handed out must never come from a Host header a client chose
  if (options.production && options.publicOrigin === undefined) {
    throw new Error(
      'PUBLIC_ORIGIN is required in production mode: it is the origin of every address the service hands out.',
    );
  }
  for (const origin of [...(options.appOrigins ?? []), options.playerOrigin ?? '']) {
    if (origin !== '' && !ORIGIN.test(origin))
      throw new Error(`"${origin}" is not an origin such as https://app.korvale.example.`);
  }
}

export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  checkOptions(options);
  const production = options.production ?? false;
  const log = options.log ?? false;
  const now = options.now ?? Date.now;
  const temporary = options.dataDir === undefined;
  const dataDir = options.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'korvale-'));
  const contentDir = path.join(dataDir, 'content');
  const webDir = path.resolve(options.webDir ?? path.join(__dirname, '..', '..', 'dist'));
  const publicOrigin = options.publicOrigin?.replace(/\/$/, '');
  const appOrigins = new Set([
    ...(options.appOrigins ?? []),
    ...(production ? [] : DEV_SERVER_ORIGINS),
    ...(publicOrigin ? [publicOrigin] : []),
  ]);
  const requestTimeoutMs = options.requestTimeoutMs ?? 30_000;
  const siteCsp = sitePolicy(appOrigins);
  const appCsp = appPolicy(options.playerOrigin);
  const sendPage = (reply: FastifyReply, status: number, body: string) =>
    html(reply, status, body, siteCsp);

  const db = openDatabase(dataDir);
  let url = '';
  let operatorSecret: string;
  try {
    if (seedIfEmpty(db) && log) console.log(`Seeded the demo content into ${dataDir}`);
    ensureContent(db, contentDir);
    operatorSecret = writeOperatorSecret(dataDir);
  } catch (error) {
    db.close();
    throw error;
  }

  const deliverSms = (mobile: string, code: string) => {
    // there is no SMS gateway here; in production a code is never shown anywhere
    if (production) {
      if (log)
        console.log(
          `No SMS gateway in production mode: the sign-in code for ${maskMobile(mobile)} was not delivered.`,
        );
      return;
    }
    options.onSms?.(mobile, code);
    if (log) console.log(`SMS to ${maskMobile(mobile)}: your Korvale code is ${code}`);
  };
  const counters = new Counters(db, now, { ...DEFAULT_LIMITS, ...options.limits });
  const sessions = new Sessions(db, now, {
    ...DEFAULT_SESSION_LIFETIMES,
    ...options.sessionLifetimes,
  });
  const ctx: Context = {
    db,
    now,
    counters,
    otps: new Otps(db, now, counters, options.otpFixedCode, deliverSms),
    sessions,
    pushBindings: new PushBindings(db, now, sessions, {
      ...DEFAULT_REGISTRATION_RULES,
      ...options.registrationRules,
    }),
    origin: (request: FastifyRequest) => requestOrigin(request, publicOrigin, url),
  };

  const connectionRules = { ...DEFAULT_CONNECTION_RULES, ...options.connectionRules };
  const pushHub = new PushHub(ctx, new StreamSlots(connectionRules));

  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    forceCloseConnections: true,
    // a client that sends its request slowly is cut off, so it cannot hold a connection for long
    requestTimeout: requestTimeoutMs,
    connectionTimeout: 2 * requestTimeoutMs,
    // an idle kept-alive connection goes as soon as any idle one would (fastify's own is 72 s)
    keepAliveTimeout: 2 * requestTimeoutMs,
    http: {
      headersTimeout: requestTimeoutMs,
      connectionsCheckingInterval: Math.max(100, Math.min(30_000, requestTimeoutMs / 4)),
    },
    // these are answered before routing and hooks, so the CORS headers are set here too
    frameworkErrors: (error, request, reply) => {
      reply.headers(baseHeaders(request, appOrigins));
      switch (error.code) {
        case 'FST_ERR_BAD_URL':
          return json(reply, 400, 'The address is not valid: it has a malformed percent-escape.');
        case 'FST_ERR_MAX_PARAM_LENGTH':
          return json(reply, 414, 'The address is too long.');
        default:
          if (error.statusCode && error.statusCode >= 400 && error.statusCode < 500)
            return json(reply, error.statusCode, 'The request could not be read.');
          if (log) console.error('Unexpected routing error:', error.code);
          return json(reply, 500, 'Something went wrong on our side. Please try again.');
      }
    },
    // the HTTP parser failed, so there is no request to reply to, only the socket
    clientErrorHandler: (error, socket) => {
      if (error.code === 'ECONNRESET' || socket.destroyed) return;
      const [status, reason, message] =
        error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
          ? [408, 'Request Timeout', 'The request took too long to arrive.']
          : error.code === 'HPE_HEADER_OVERFLOW'
            ? [431, 'Request Header Fields Too Large', 'The request headers are too large.']
            : [
                400,
                'Bad Request',
                'The request could not be read: its headers are malformed or its length does not match its body.',
              ];
      if (!socket.writable) {
        socket.destroy();
        return;
      }
      const body = JSON.stringify({ Status: 0, Message: message });
      // end rather than destroy at once, so the answer is flushed before the close
      socket.end(
        `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\n` +
          'X-Content-Type-Options: nosniff\r\nCache-Control: no-store\r\n' +
          `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
        () => socket.destroy(),
      );
    },
  });
  app.decorateRequest('session', null);

  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = body as string;
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new ApiError(400, 'The request body is not valid JSON.'), undefined);
    }
  });

  app.server.maxConnections = options.maxConnections ?? 1000;
  limitConnectionsPerAddress(app.server, connectionRules.perAddress);
  fairTurns(app, 4);
  let faults = options.faults ?? [];
  installFaults(app, () => faults);
  app.addHook('onRequest', async (request, reply) => {
    reply.headers(baseHeaders(request, appOrigins));
  });
  if (log) {
    app.addHook('onResponse', async (request, reply) => {
      console.log(
        `${request.method} ${rawPath(request)} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`,
      );
    });
  }

  app.setErrorHandler((error: FastifyError | ApiError, _request, reply) => {
    if (error instanceof TooMany)
      reply.header('Retry-After', String(Math.max(1, Math.ceil(error.waitMs / 1000))));
    if (error instanceof ApiError) return json(reply, error.statusCode, error.message);
    switch (error.code) {
      case 'FST_ERR_CTP_BODY_TOO_LARGE':
        return json(reply, 413, `The request body is too large (at most ${BODY_LIMIT / 1024} KB).`);
      case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
        return json(reply, 415, 'Send the body as JSON with "Content-Type: application/json".');
      default:
        if (error.statusCode && error.statusCode >= 400 && error.statusCode < 500) {
          return json(reply, error.statusCode, 'The request could not be read.');
        }
        if (log) console.error('Unexpected error:', error);
        return json(reply, 500, 'Something went wrong on our side. Please try again.');
    }
  });
  app.setNotFoundHandler((_request, reply) => json(reply, 404, 'Not found.'));

  await app.register(
    async (api) => {
      api.addHook('onRequest', async (request, reply) => {
        const config = request.routeOptions.config;
        if (config.public) return;
        const token = bearerToken(request.headers.authorization);
        const session = token ? ctx.sessions.find(token) : undefined;
        const usable =
          session &&
          (session.revokedAt === null ||
            (config.afterLogout === true && ctx.sessions.recentlyRevoked(session)));
        if (!usable) return json(reply, 401, 'Please log in to continue.');
        request.session = session;
      });
      accountRoutes(api, ctx);
      catalogueRoutes(api, ctx);
      testRoutes(api, ctx);
      studentCornerRoutes(api, ctx);
      pushDeviceRoutes(api, pushHub, (request) => baseHeaders(request, appOrigins));
      api.options('/*', { config: { public: true } }, async (_request, reply) =>
        reply.code(204).send(),
      );
      api.route({
        method: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'],
        url: '/*',
        config: { public: true },
        handler: async (request, reply) =>
          json(reply, 404, `No such endpoint: ${request.method} ${rawPath(request)}`),
      });
      api.route({
        method: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'],
        url: '/',
        config: { public: true },
        handler: async (_request, reply) => json(reply, 404, 'No such endpoint.'),
      });
    },
    { prefix: '/api' },
  );

  pushOperatorRoute(app, ctx, pushHub, operatorSecret);
  app.addHook('preClose', async () => pushHub.closeAll());

  app.options('/content/*', async (_request, reply) => reply.code(204).send());
  app.get('/content/*', async (request, reply) => {
    const file = await resolveFile(contentDir, rawPath(request).slice('/content/'.length));
    if (!file) return json(reply, 404, 'File not found.');
    return sendFile(reply, file, 'public, max-age=3600');
  });

  app.get('/video/:id', async (request, reply) => {
    const { id } = request.params as { id: string };
    if (!/^[A-Za-z0-9_-]{1,64}$/.test(id)) return sendPage(reply, 404, NOT_FOUND_PAGE);
    const query = request.query as Record<string, string | undefined>;
    const on = (flag: string | undefined) => flag === '1' || flag === 'true';
    const nonce = crypto.randomBytes(16).toString('base64');
    return html(
      reply,
      200,
      videoPlayerPage(id, on(query.autoplay), on(query.loop), nonce),
      playerPolicy(nonce, appOrigins),
    );
  });

  const siteIndex = async (request: FastifyRequest, reply: FastifyReply) => {
    const page = (request.query as Record<string, string | undefined>).url;
    if (page === undefined || page === '') return sendPage(reply, 200, SITE_HOME);
    if (page === 'terms') return sendPage(reply, 200, TERMS);
    if (page === 'privacy-policy') return sendPage(reply, 200, PRIVACY);
    return sendPage(reply, 404, NOT_FOUND_PAGE);
  };
  app.get('/site', siteIndex);
  app.get('/site/', siteIndex);
  app.get('/site/store/android', async (_request, reply) =>
    sendPage(reply, 200, storePage('android')),
  );
  app.get('/site/store/ios', async (_request, reply) => sendPage(reply, 200, storePage('ios')));
  app.get('/site/results/:id', async (request, reply) => {
    const id = (request.params as { id: string }).id;
    const row = /^\d{1,9}$/.test(id)
      ? (db
          .prepare(
            `SELECT r.title, u.name AS university, g.name AS regulation FROM results r
             JOIN universities u ON u.id = r.university_id JOIN regulations g ON g.id = r.regulation_id WHERE r.id = ?`,
          )
          .get(Number(id)) as { title: string; university: string; regulation: string } | undefined)
      : undefined;
    return row
      ? sendPage(reply, 200, resultPage(row, Number(id)))
      : sendPage(reply, 404, NOT_FOUND_PAGE);
  });
  app.get('/site/notices/:id', async (request, reply) => {
    const id = (request.params as { id: string }).id;
    const row = /^\d{1,9}$/.test(id)
      ? (db
          .prepare(
            `SELECT n.title, n.description, n.created_at, u.name AS university FROM university_notifications n
             JOIN universities u ON u.id = n.university_id WHERE n.id = ?`,
          )
          .get(Number(id)) as
          | { title: string; description: string; created_at: string; university: string }
          | undefined)
      : undefined;
    return row ? sendPage(reply, 200, noticePage(row)) : sendPage(reply, 404, NOT_FOUND_PAGE);
  });

  app.get('/site/*', async (_request, reply) => sendPage(reply, 404, NOT_FOUND_PAGE));
  app.get('/video/*', async (_request, reply) => sendPage(reply, 404, NOT_FOUND_PAGE));

  app.get('/*', async (request, reply) => {
    const index = path.join(webDir, 'index.html');
    if (!fs.existsSync(index)) return sendPage(reply, 503, WEB_EXPORT_MISSING);
    const encoded = rawPath(request);
    const file = await resolveFile(webDir, encoded);
    if (file?.endsWith('.html'))
      return sendWebFile(request, reply.header('Content-Security-Policy', appCsp), file);
    if (file) return sendWebFile(request, reply, file);
    const segments = safeSegments(encoded);
    // app routes are extension-less paths; a missing asset stays a 404
    if (!segments || /\.[A-Za-z0-9]+$/.test(segments.at(-1) ?? ''))
      return json(reply, 404, 'Not found.');
    return sendWebFile(request, reply.header('Content-Security-Policy', appCsp), index);
  });

  try {
    await app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' });
  } catch (error) {
    await app.close();
    db.close();
    throw error;
  }
  const address = app.server.address() as AddressInfo;
  const host = options.host ?? '127.0.0.1';
  const shownHost =
    host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
  url = `http://${shownHost}:${address.port}`;

  let closed: Promise<void> | undefined;
  return {
    url,
    setFaults: (next) => {
      if (production && next.length > 0) throw new Error('Faults are refused in production mode.');
      faults = next;
    },
    close: () => {
      closed ??= (async () => {
        await app.close();
        db.close();
        if (temporary) fs.rmSync(dataDir, { recursive: true, force: true });
      })();
      return closed;
    },
  };
}
