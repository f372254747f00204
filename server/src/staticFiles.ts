import fs from 'node:fs';
import path from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.pdf': 'application/pdf',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
};

export const contentType = (file: string) =>
  TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';

/** The request's path without its query, still percent-encoded as it came over the wire. */
export function rawPath(request: FastifyRequest): string {
  const url = request.raw.url ?? '/';
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

/**
 * Splits an encoded path into plain segments, refusing anything that could step
 * outside the folder: dot segments (also encoded), slashes or backslashes hidden
 * in a segment, NUL bytes and drive letters.
 */
export function safeSegments(encoded: string): string[] | undefined {
  const segments: string[] = [];
  for (const part of encoded.split('/')) {
    if (part === '') continue;
    let plain: string;
    try {
      plain = decodeURIComponent(part);
    } catch {
      return undefined;
    }
    if (plain === '.' || plain === '..' || /[/\\\0]/.test(plain) || /^[A-Za-z]:/.test(plain))
      return undefined;
    segments.push(plain);
  }
  return segments;
}

/** A regular file inside `root`, after following links, or undefined. */
export async function resolveFile(root: string, encoded: string): Promise<string | undefined> {
  const segments = safeSegments(encoded);
  if (!segments || segments.length === 0) return undefined;
  try {
    const realRoot = await fs.promises.realpath(root);
    const real = await fs.promises.realpath(path.join(realRoot, ...segments));
    if (!real.startsWith(realRoot + path.sep)) return undefined;
    const stat = await fs.promises.stat(real);
    return stat.isFile() ? real : undefined;
  } catch {
    return undefined;
  }
}

export async function sendFile(
  reply: FastifyReply,
  file: string,
  cacheControl: string,
): Promise<FastifyReply> {
  const stat = await fs.promises.stat(file);
  return reply
    .header('Content-Type', contentType(file))
    .header('Content-Length', stat.size)
    .header('Cache-Control', cacheControl)
    .header('X-Content-Type-Options', 'nosniff')
    .send(fs.createReadStream(file));
}

type Encoding = 'br' | 'gzip';
const SUFFIX: Record<Encoding, string> = { br: '.br', gzip: '.gz' };

/**
 * The precompressed encodings an Accept-Encoding header allows, best first: by its weights,
 * brotli before gzip when they tie. `;q=0` refuses one, `*` stands for any not named.
 */
export function acceptedEncodings(header: string | string[] | undefined): Encoding[] {
  const weights = new Map<string, number>();
  for (const item of [header ?? ''].flat().join(',').split(',')) {
    const [name = '', ...params] = item.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(p)?.[1]).find(Boolean);
    const weight = q === undefined ? 1 : Number(q);
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (e: Encoding) => weights.get(e) ?? weights.get('*') ?? 0;
  return (['br', 'gzip'] as const)
    .filter((e) => weightOf(e) > 0)
    .sort((a, b) => weightOf(b) - weightOf(a));
}

/** A file of the web export named by its content hash (`name-<hash>.js`, `name.<hash>@2x.png`). */
const HASHED = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[A-Za-z0-9]+$/;

/**
 * How long a browser may keep a file of the web export: a hashed file never changes, so a year
 * and `immutable`; the page and the service worker are checked on every load, so a new version
 * is found; anything else an hour.
 */
export function webCacheControl(file: string): string {
  const name = path.basename(file);
  if (name.endsWith('.html') || name === 'sw.js') return 'no-cache';
  if (HASHED.test(name)) return 'public, max-age=31536000, immutable';
  return 'public, max-age=3600';
}

/**
 * Sends a file of the web export, as its brotli or gzip copy beside it (written by the web
 * build) when the client accepts one. Where a copy exists the answer varies by Accept-Encoding,
 * and says so, so that caches keep the encodings apart.
 */
export async function sendWebFile(
  request: FastifyRequest,
  reply: FastifyReply,
  file: string,
): Promise<FastifyReply> {
  const copies = await Promise.all(
    (['br', 'gzip'] as const).map(async (encoding) => {
      const copy = file + SUFFIX[encoding];
      const stat = await fs.promises.stat(copy).catch(() => undefined);
      return stat?.isFile() ? { encoding, copy, size: stat.size } : undefined;
    }),
  );
  const available = copies.filter((c) => c !== undefined);
  if (available.length === 0) return sendFile(reply, file, webCacheControl(file));
  reply.header('Vary', 'Accept-Encoding');
  const chosen = acceptedEncodings(request.headers['accept-encoding'])
    .map((encoding) => available.find((c) => c.encoding === encoding))
    .find((c) => c !== undefined);
  if (!chosen) return sendFile(reply, file, webCacheControl(file));
  return reply
    .header('Content-Type', contentType(file))
    .header('Content-Encoding', chosen.encoding)
    .header('Content-Length', chosen.size)
    .header('Cache-Control', webCacheControl(file))
    .header('X-Content-Type-Options', 'nosniff')
    .send(fs.createReadStream(chosen.copy));
}
