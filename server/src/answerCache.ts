import crypto from 'node:crypto';
import type { Statement } from 'better-sqlite3';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from './db';

type Entry = { etag: string; body: Buffer };

/** Whether an If-None-Match header names this tag (weak or strong, or any). */
function matches(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  return header
    .split(',')
    .map((t) => t.trim().replace(/^W\//, ''))
    .some((t) => t === etag || t === '*');
}

/**
 * The encoded answers of read-only catalogue routes, kept until the catalogue changes. Encoding a
 * large answer takes the event loop for milliseconds on every request, and every neighbour waits
 * that long; kept, it is bytes to write. The catalogue changes only by another connection to the
 * database (a seed or an operator's edit), which moves SQLite's data_version and empties this.
 */
export class AnswerCache {
  private readonly entries = new Map<string, Entry>();
  private bytes = 0;
  private version: number;

  constructor(
    db: Db,
    private readonly maxBytes = 64 * 1024 * 1024,
    private readonly maxEntries = 1000,
  ) {
    this.versionQuery = db.prepare<[], number>('PRAGMA data_version').pluck();
    this.version = this.dataVersion();
  }

  private readonly versionQuery: Statement<[], number>;

  private dataVersion(): number {
    return this.versionQuery.get() ?? 0;
  }

  private entry(key: string, build: () => unknown): Entry {
    const version = this.dataVersion();
    if (version !== this.version) {
      this.entries.clear();
      this.bytes = 0;
      this.version = version;
    }
    const kept = this.entries.get(key);
    if (kept) {
      // most recently used last, so the oldest is dropped first
      this.entries.delete(key);
      this.entries.set(key, kept);
      return kept;
    }
    const body = Buffer.from(JSON.stringify(build()));
    const etag = `"${crypto.createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`;
    const fresh = { etag, body };
    this.entries.set(key, fresh);
    this.bytes += body.length;
    for (const [oldKey, old] of this.entries) {
      if (this.bytes <= this.maxBytes && this.entries.size <= this.maxEntries) break;
      this.entries.delete(oldKey);
      this.bytes -= old.body.length;
    }
    return fresh;
  }

  /**
   * Answers with the kept encoding of `build()` for this key, or 304 when the client already
   * holds it. A build that throws answers as any route's error does, and nothing is kept.
   */
  send(request: FastifyRequest, reply: FastifyReply, key: string, build: () => unknown) {
    const { etag, body } = this.entry(key, build);
    reply.header('ETag', etag);
    if (matches(request.headers['if-none-match'], etag)) return reply.code(304).send();
    return reply.header('Content-Type', 'application/json; charset=utf-8').send(body);
  }
}
