import http from 'node:http';
import { startServer, type RunningServer, type StartOptions } from '../src/app';

export const DEMO_MOBILE = '9876543210';
export const FIXED = '1234';

export type Answer = {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  text: string;
  json: any;
};

export type Call = {
  method?: string;
  token?: string;
  /** Sent as JSON unless a string (sent as it is). */
  body?: unknown;
  headers?: Record<string, string>;
  /** The loopback address to call from (127.0.0.2 is another client). */
  from?: string;
};

/**
 * One HTTP exchange. The path goes on the wire exactly as given, so tests can send
 * dot segments and odd encodings that a URL parser would tidy away.
 */
export function call(base: string, path: string, options: Call = {}): Promise<Answer> {
  const { hostname, port } = new URL(base);
  const payload =
    options.body === undefined
      ? undefined
      : typeof options.body === 'string'
        ? options.body
        : JSON.stringify(options.body);
  const headers: Record<string, string> = { ...options.headers };
  if (payload !== undefined) {
    headers['content-type'] ??= 'application/json';
    // a test may give a wrong length on purpose
    headers['content-length'] ??= String(Buffer.byteLength(payload));
  }
  if (options.token !== undefined) headers.authorization = `bearer ${options.token}`;
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        hostname,
        port,
        path,
        method: options.method ?? (payload === undefined ? 'GET' : 'POST'),
        headers,
        localAddress: options.from,
        agent: false,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const body = Buffer.concat(chunks);
          const text = body.toString('utf8');
          let json: unknown;
          try {
            json = JSON.parse(text);
          } catch {
            json = undefined;
          }
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body, text, json });
        });
      },
    );
    req.on('error', reject);
    if (payload !== undefined) req.write(payload);
    req.end();
  });
}

export const api = (server: RunningServer, path: string, options?: Call) =>
  call(server.url, `/api${path}`, options);

/** Signs in through the real OTP flow; the server must run with the fixed code. */
export async function signIn(
  server: RunningServer,
  mobile = DEMO_MOBILE,
  deviceId?: string,
): Promise<string> {
  const sent = await api(server, '/user/login/sendotp', { body: { MobileNumber: mobile } });
  if (sent.json?.Status !== 1) throw new Error(`send-OTP refused: ${sent.text}`);
  const body: Record<string, string> = { MobileNumber: mobile, OTP: FIXED };
  if (deviceId) body.DeviceId = deviceId;
  const verified = await api(server, '/user/login/verifyotp', { body });
  if (verified.json?.Status !== 1) throw new Error(`verify refused: ${verified.text}`);
  return verified.json.token as string;
}

export async function signUp(
  server: RunningServer,
  mobile: string,
  name = 'Ravi Kumar',
): Promise<string> {
  const form = {
    MobileNumber: mobile,
    FirstName: name,
    EmailID: 'ravi@example.com',
    ReferredByCode: '',
  };
  await api(server, '/user/signup/sendotp', { body: form });
  const created = await api(server, '/user/signup', { body: { ...form, OTP: FIXED } });
  if (created.json?.Status !== 1) throw new Error(`sign-up refused: ${created.text}`);
  return created.json.token as string;
}

export const start = (options: StartOptions = {}) =>
  startServer({ otpFixedCode: FIXED, ...options });

/** A running server and the demo student's token, for a block of tests that share them. */
export async function startSignedIn(
  options: StartOptions = {},
): Promise<{ server: RunningServer; token: string }> {
  const server = await start(options);
  return { server, token: await signIn(server) };
}
