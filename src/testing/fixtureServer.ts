import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

import { connectServices } from '../api/httpClient';

export interface SeenRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface Reply {
  status?: number;
  body?: unknown;
  /** Drop the connection without an answer: the client sees a transport failure. */
  hangUp?: boolean;
}

/** A connection cut before any answer. */
export const DROPPED: Reply = { hangUp: true };

/**
 * A tiny real HTTP server on a free loopback port, for forcing a status or body the stand-in
 * service would never send. The service clients are made with its base URL while it runs.
 */
export async function startFixtureServer(reply: (req: SeenRequest) => Reply | Promise<Reply>) {
  const seen: SeenRequest[] = [];
  const server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', async () => {
      const request = { method: req.method ?? '', path: req.url ?? '', headers: req.headers, body };
      seen.push(request);
      const out = await reply(request);
      if (out.hangUp) {
        req.socket.destroy();
        return;
      }
      const text = typeof out.body === 'string' ? out.body : JSON.stringify(out.body);
      res.writeHead(out.status ?? 200, { 'Content-Type': 'application/json' });
      res.end(text);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const baseUrl = `http://127.0.0.1:${port}/api`;
  const disconnect = connectServices(baseUrl);
  return {
    seen,
    baseUrl,
    close: () =>
      new Promise<void>((resolve) => {
        disconnect();
        server.close(() => resolve());
      }),
  };
}
