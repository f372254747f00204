import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiError } from './ApiError';
import { createServiceClient } from './httpClient';

describe('a request that never gets an answer', () => {
  let server: Server;
  let baseUrl: string;
  beforeAll(async () => {
    // takes the request and never answers it
    server = createServer(() => undefined);
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
  });
  afterAll(async () => {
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
