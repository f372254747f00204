/*
 * Writes a small web export to a temporary folder, serves it with a real server and checks which
 * copy of a file is sent and how long browsers may keep it. The export is written once, before the
 * server starts, and the tests only read it. Decoded answers are compared with the texts it was
 * made from.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import type { RunningServer } from '../src/app';
import { call, start } from './helpers';

const PAGE = `<!doctype html><div id="root">the app</div>${'<!-- padding -->'.repeat(100)}`;
const SCRIPT = `console.log("home");${' '.repeat(4000)}`;
/**
 * The 32 hex digits matter: the caching tests expect a year for names like this one and the
 * picture's, and far less for plain names.
 */
const ENTRY = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
const PICTURE = '/assets/logo.0123456789abcdef0123456789abcdef@2x.png';

let root: string;
let server: RunningServer;

/** An export as the web build leaves it: some files with their .br and .gz copies, some without. */
function write(file: string, text: string, copies: boolean) {
  const full = path.join(root, file);
  fs.mkdirSync(path.dirname(full), { recursive: true });
  fs.writeFileSync(full, text);
  if (!copies) return;
  fs.writeFileSync(`${full}.br`, zlib.brotliCompressSync(text));
  fs.writeFileSync(`${full}.gz`, zlib.gzipSync(text));
}

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'korvale-webfiles-'));
  write('index.html', PAGE, true);
  write(ENTRY, SCRIPT, true);
  write('pdf.worker.min.mjs', SCRIPT, true);
  write('sw.js', SCRIPT, true);
  write('metadata.json', '{}', false);
  write(PICTURE, 'png', false);
  // The data folder lies inside the export, so removing `root` clears both.
  server = await start({ webDir: root, dataDir: path.join(root, '.data') });
});
afterAll(async () => {
  await server.close();
  fs.rmSync(root, { recursive: true, force: true });
});

/**
 * `call` returns the body as it came over the wire, so the test has to unpack it.
 */
const decode: Record<string, (b: Buffer) => Buffer> = {
  br: zlib.brotliDecompressSync,
  gzip: zlib.gunzipSync,
  none: (b) => b,
};

describe('compressed copies of the web export', () => {
  // A weight of 0 forbids an encoding, so "br;q=0, gzip" gets gzip. The client's weights come
  // before the server's liking for br, which shows only where they leave the choice open, as in
  // "*".
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['identity', 'none'],
    ['', 'none'],
  ])('Accept-Encoding "%s" gets %s', async (accept, encoding) => {
    const headers: Record<string, string> = accept ? { 'accept-encoding': accept } : {};
    const answer = await call(server.url, ENTRY, { headers });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding === 'none' ? undefined : encoding);
    expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
    // Expected for the plain answer too: without it a shared cache could hand a compressed body to
    // a client that cannot read it.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decode[encoding]!(answer.body).toString()).toBe(SCRIPT);
  });

  // No file matches the deep route; it gets the index page, so that the app can open at that
  // address.
  it.each(['/', '/some/deep/route', '/index.html'])(
    'the page at %s comes compressed, with its policy, never kept unchecked',
    async (p) => {
      const answer = await call(server.url, p, { headers: { 'accept-encoding': 'gzip, br' } });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe('br');
      // `no-cache` lets a browser store the page but makes it ask again before each use.
      expect(answer.headers['cache-control']).toBe('no-cache');
      expect(answer.headers['content-security-policy']).toContain("default-src 'self'");
      expect(zlib.brotliDecompressSync(answer.body).toString()).toBe(PAGE);
    },
  );

  it('sends a file without copies as it is, not varying', async () => {
    const answer = await call(server.url, '/metadata.json', {
      headers: { 'accept-encoding': 'br' },
    });
    // There is just one form of this file, so the answer does not depend on the request header.
    expect([answer.status, answer.headers['content-encoding'], answer.headers.vary]).toEqual([
      200,
      undefined,
      undefined,
    ]);
    expect(answer.text).toBe('{}');
  });
});

describe('how long browsers keep the web export', () => {
  // 31536000 seconds are 365 days. The service worker keeps its name when its content changes, so
  // it is checked again like the page, while other plain names may be up to an hour old.
  it.each([
    [ENTRY, 'public, max-age=31536000, immutable'],
    [PICTURE, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/pdf.worker.min.mjs', 'public, max-age=3600'],
    ['/metadata.json', 'public, max-age=3600'],
  ])('%s: %s', async (p, policy) => {
    const answer = await call(server.url, p, { headers: { 'accept-encoding': 'gzip' } });
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(policy);
  });
});
