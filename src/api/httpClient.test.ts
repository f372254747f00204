/*
 * Runs `createServiceClient` against bare Node servers that misbehave in ways a normal reply
 * cannot: one never answers, the other produces a body of whatever size the query asks for.
 * Time-out and size limit are passed in small, so both are reached quickly. Failures are caught
 * into plain values and inspected as `ApiError`s; a call that wrongly succeeded would fail the
 * type check.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Constants } from '../config/Constants';
import { ApiError } from './ApiError';
import { createServiceClient } from './httpClient';

describe('a request that never gets an answer', () => {
  let server: Server;
  let baseUrl: string;
  beforeAll(async () => {
    // takes the request and never answers it
    server = createServer(() => undefined);
    // Port 0 lets the system pick a free port, which is known only once listening has begun; hence
    // the wait before the address is read.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
  });
  afterAll(async () => {
    // `close` waits for open connections to end, and the unanswered request may still hold one, so
    // they are dropped first.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  it('fails after the time-out as a transport failure, like a lost connection', async () => {
    const client = createServiceClient(baseUrl, 300);
    const started = Date.now();
    const failure = await client.get('/homepage', (json) => json).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).kind).toBe('transport');
    expect(Date.now() - started).toBeLessThan(5000);
  });
});

describe('an answer over the size limit', () => {
  // 65,536 bytes. Four times that is well over; half of it, 32,768 characters plus 22 of JSON
  // around them, is 32,790 and stays under.
  const limit = 64 * 1024;
  let server: Server;
  let baseUrl: string;
  let sentBytes = 0;
  beforeAll(async () => {
    // /declared names its length up front; /streamed sends chunks without one, as a huge list would
    server = createServer((req, res) => {
      // `req.url` holds only path and query, and `URL` needs a host to parse it; the host is not
      // used.
      const size = Number(new URL(req.url ?? '', 'http://x').searchParams.get('size'));
      const body = JSON.stringify({ Status: 1, Data: 'x'.repeat(size) });
      if (req.url?.startsWith('/api/declared')) {
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': body.length });
        res.end(body);
        return;
      }
      res.writeHead(200, { 'Content-Type': 'application/json' });
      let at = 0;
      // Writes 16 KiB pieces until the socket's buffer is full, then waits for `drain`.
      // `sentBytes` therefore follows what the client takes in, instead of jumping to the full
      // size at once.
      const pump = () => {
        while (at < body.length && !res.destroyed) {
          const chunk = body.slice(at, at + 16 * 1024);
          at += chunk.length;
          sentBytes += chunk.length;
          if (!res.write(chunk)) return void res.once('drain', pump);
        }
        res.end();
      };
      // After a disconnect this marks the body as finished, so a late `pump` writes nothing more.
      res.on('close', () => (at = body.length));
      pump();
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
  });
  afterAll(async () => {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  it.each(['declared', 'streamed'])(
    '%s: refused as a transport failure and never decoded',
    async (path) => {
      // Ten seconds leaves the size limit as the cause of the failure, since a time-out would give
      // the same kind.
      const client = createServiceClient(baseUrl, 10_000, limit);
      const decode = jest.fn((json: unknown) => json);
      const failure = await client.get(`/${path}?size=${limit * 4}`, decode).catch((e) => e);
      expect(failure).toBeInstanceOf(ApiError);
      expect((failure as ApiError).kind).toBe('transport');
      expect(decode).not.toHaveBeenCalled();
    },
  );

  it('a streamed answer is cut off rather than read whole', async () => {
    // The streamed case above has already added to this shared counter.
    sentBytes = 0;
    const client = createServiceClient(baseUrl, 10_000, limit);
    await client.get(`/streamed?size=${40 * 1024 * 1024}`, (json) => json).catch(() => undefined);
    // Far above the 64 KiB limit because buffers on both sides fill before the server notices the
    // cut, yet only half of the 40 MiB body.
    expect(sentBytes).toBeLessThan(20 * 1024 * 1024);
  });

  it.each(['declared', 'streamed'])('%s: an answer under the limit decodes', async (path) => {
    const client = createServiceClient(baseUrl, 10_000, limit);
    const answer = await client.get(`/${path}?size=${limit / 2}`, (json) => json);
    expect(answer).toMatchObject({ Status: 1 });
  });

  it('the default limit is 5 MB', () => {
    expect(Constants.maxResponseBytes).toBe(5 * 1024 * 1024);
  });
});
