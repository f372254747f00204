/*
 * Checks the server's defences over real connections: response headers, the origin used in
 * addresses it hands out, limits on slow and numerous clients, and the sync settings of its
 * database. Most tests send ordinary requests through the helpers, while the client-limit tests
 * open raw sockets to send incomplete requests. Tests that need special settings start their own
 * server and close it in a finally block, so a failed expectation does not leave it running.
 */
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { RunningServer } from '../src/app';
import { openDatabase } from '../src/db';
import { api, call, start, startSignedIn } from './helpers';

/** A web export of one page, so the app's own pages can be asked for. */
function tinyExport(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvale-web-'));
  fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
  fs.writeFileSync(path.join(dir, 'app.js'), 'console.log(1)');
  return dir;
}

/**
 * Turns a policy header into a map from directive to its values: "script-src 'self'; object-src
 * 'none'" gives two entries. A missing header becomes the single key "undefined", so the
 * expectations fail instead of the parser throwing.
 */
const policy = (header: string | string[] | undefined) =>
  Object.fromEntries(
    String(header)
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .map(([name, ...values]) => [name, values.join(' ')]),
  );

describe('response headers', () => {
  let server: RunningServer;
  let token: string;
  let webDir: string;
  beforeAll(async () => {
    webDir = tinyExport();
    ({ server, token } = await startSignedIn({
      webDir,
      appOrigins: ['https://app.korvale.example'],
      playerOrigin: 'https://player.example',
    }));
  });
  afterAll(async () => {
    await server.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  it.each(['/', '/home', '/index.html'])(
    'the app page %s runs only its own scripts and is never framed',
    async (p) => {
      const csp = policy((await call(server.url, p)).headers['content-security-policy']);
      expect(csp).toMatchObject({
        'script-src': "'self'",
        'frame-src': "'self' https://player.example",
        'frame-ancestors': "'none'",
        'object-src': "'none'",
      });
      expect(csp['default-src']).toBe("'self'");
    },
  );

  it('the player page runs its one script by nonce and is framed only by the app', async () => {
    const answer = await call(server.url, '/video/76979871?loop=0&autoplay=0');
    const csp = policy(answer.headers['content-security-policy']);
    const nonce = /<script nonce="([^"]+)">/.exec(answer.text)?.[1];
    // Checked first, because a missing nonce would turn the next expectation into a comparison
    // with 'nonce-undefined'.
    expect(nonce).toBeDefined();
    // An exact match, so the policy may allow no script source besides the nonce.
    expect(csp['script-src']).toBe(`'nonce-${nonce}'`);
    // Order has no meaning in this directive, so both sides are sorted. The two development
    // origins are expected although appOrigins names only one address.
    expect(csp['frame-ancestors'].split(' ').sort()).toEqual(
      [
        "'self'",
        'https://app.korvale.example',
        'http://localhost:8081',
        'http://127.0.0.1:8081',
      ].sort(),
    );
    expect(answer.text.match(/<script/g)).toHaveLength(1);
    // A nonce is worth something only if it can't be predicted, so the same address must give a
    // different one the next time.
    const again = await call(server.url, '/video/76979871?loop=0&autoplay=0');
    expect(again.text).not.toContain(`nonce="${nonce}"`);
  });

  // The refusals matter as much as the answer: they can end before a normal handler runs and must
  // still carry the headers. %zz is not valid percent-encoding, so that address can't even be
  // decoded.
  it.each([
    ['an API answer', '/api/homepage', true],
    ['a refusal without a token', '/api/user/me', false],
    ['an unknown endpoint', '/api/nothing/here', false],
    ['a malformed address', '/api/user/%zz', false],
  ])('%s is never cached and never sniffed', async (_what, p, signedIn) => {
    const answer = await call(server.url, p, signedIn ? { token } : {});
    expect(answer.headers['cache-control']).toBe('no-store');
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });

  it.each(['/', '/app.js', '/content/images/banners/banner-1.png', '/site/?url=terms', '/nope.js'])(
    '%s is never sniffed',
    async (p) => {
      expect((await call(server.url, p)).headers['x-content-type-options']).toBe('nosniff');
    },
  );

  it.each([
    ['its own origin', 'https://app.korvale.example', 'https://app.korvale.example'],
    ['the development server', 'http://localhost:8081', 'http://localhost:8081'],
    ['another site', 'https://evil.example', undefined],
  ])('lets the API be called from %s only', async (_what, origin, allowed) => {
    // For an origin that is not allowed, the header must be absent altogether.
    const answer = await api(server, '/homepage', { token, headers: { origin } });
    expect(answer.headers['access-control-allow-origin']).toBe(allowed);
  });
});

describe('addresses handed out', () => {
  it('come from the public origin, whatever the Host header says', async () => {
    const { server, token } = await startSignedIn({ publicOrigin: 'https://korvale.example' });
    try {
      // If addresses were built from the Host header, a caller could make them point to a host of
      // its choosing.
      const home = await api(server, '/homepage', { token, headers: { host: 'evil.example' } });
      expect(home.json.Banners[0].Bannerurl).toMatch(/^https:\/\/korvale\.example\/content\//);
    } finally {
      await server.close();
    }
  });

  it('production knows no development server origin', async () => {
    const server = await start({
      production: true,
      publicOrigin: 'https://korvale.example',
      otpFixedCode: undefined,
    });
    try {
      const answer = await api(server, '/user/login/sendotp', {
        body: { MobileNumber: '9876543210' },
        headers: { origin: 'http://localhost:8081' },
      });
      // The request itself is still answered; it is the missing header that makes a browser
      // withhold the answer from the page.
      expect(answer.json.Status).toBe(1);
      expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    } finally {
      await server.close();
    }
  });
});

/** A raw connection that reports when the server closes it and what it answered. */
function rawSocket(url: string): Promise<{ socket: net.Socket; closed: Promise<string> }> {
  const { port } = new URL(url);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), '127.0.0.1');
    let answer = '';
    socket.on('data', (d) => (answer += d.toString()));
    // Registered before the connection is made, so a close that follows at once is not missed. It
    // resolves with all the text received until then.
    const closed = new Promise<string>((done) => socket.on('close', () => done(answer)));
    // Stays for the socket's whole life. A reset after connecting would otherwise be an unhandled
    // error event and end the test process; the close event still follows it.
    socket.on('error', () => undefined);
    socket.once('connect', () => resolve({ socket, closed }));
    socket.once('error', reject);
  });
}

/**
 * Fails with a clear message when the promise takes too long, instead of leaving it to the test
 * runner's timeout.
 */
async function within<T>(ms: number, promise: Promise<T>): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`still open after ${ms} ms`)), ms);
  });
  try {
    return await Promise.race([promise, late]);
  } finally {
    // A timer left pending would keep the process alive after the race is settled.
    clearTimeout(timer);
  }
}

describe('slow and many clients', () => {
  it('cuts a request whose body arrives too slowly', async () => {
    const server = await start({ requestTimeoutMs: 400 });
    try {
      const { socket, closed } = await rawSocket(server.url);
      // Promises 100 bytes of body and sends 8, so the server is left waiting for the rest.
      socket.write(
        'POST /api/user/login/sendotp HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
          'Content-Length: 100\r\n\r\n{"Mobile',
      );
      const answer = await within(3000, closed);
      expect(answer).toMatch(/^HTTP\/1\.1 408/);
      // A 401 for a request without a token shows that the server still answers other clients.
      expect((await api(server, '/user/me')).status).toBe(401);
    } finally {
      await server.close();
    }
  });

  it('cuts a connection that never sends its headers', async () => {
    const server = await start({ requestTimeoutMs: 400 });
    try {
      const { socket, closed } = await rawSocket(server.url);
      // The blank line that ends the headers is never sent. Only the closing is checked, not what
      // was answered before it.
      socket.write('GET /api/homepage HTTP/1.1\r\nHost: x\r\n');
      await within(3000, closed);
    } finally {
      await server.close();
    }
  });

  it('closes connections beyond its bound and serves again once they go', async () => {
    const server = await start({ maxConnections: 3 });
    try {
      // Fills the bound of 3. The next connection may still be accepted by the system, so the test
      // waits for it to be closed rather than refused.
      const held = await Promise.all([1, 2, 3].map(() => rawSocket(server.url)));
      const extra = await rawSocket(server.url);
      await within(3000, extra.closed);
      for (const { socket } of held) socket.destroy();
      await Promise.all(held.map((h) => h.closed));
      // The wait above covers only the client's side of the sockets; this pause gives the server
      // time to notice and free their places.
      await new Promise((r) => setTimeout(r, 50));
      expect((await api(server, '/user/me')).status).toBe(401);
    } finally {
      await server.close();
    }
  });
});

describe('durability', () => {
  it('syncs every commit to disk, so an acknowledged write survives a machine crash', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvale-sync-'));
    const db = openDatabase(dir);
    try {
      expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
      // 2 is FULL: WAL with NORMAL (1) may lose the last commits in a power cut
      expect(db.pragma('synchronous', { simple: true })).toBe(2);
    } finally {
      // The database is closed before its directory goes, so no open file is left in it.
      db.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
