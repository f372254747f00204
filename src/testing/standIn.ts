import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer, type StartOptions } from '../../server/src/app';
import type { Fault } from '../../server/src/faults';
import { Common } from '../api/Common';
import { connectServices } from '../api/httpClient';

const CODE = '1234';
export const DEMO_MOBILE = '9876543210';

async function post(url: string, path: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${url}/api${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

/**
 * The stand-in service in-process on a free loopback port, with a fixed sign-in code and a data
 * folder of its own. The service clients are made with its base URL while it runs.
 */
export async function startStandIn(o: Pick<StartOptions, 'limits'> = {}) {
  const dataDir = mkdtempSync(join(tmpdir(), 'korvale-app-'));
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    dataDir,
    otpFixedCode: CODE,
    log: false,
    ...o,
  });
  const disconnect = connectServices(`${server.url}/api`);
  return {
    url: server.url,
    /** The service plays these faults from the next request on (none: answers truly again). */
    setFaults: (faults: Fault[]) => server.setFaults(faults),
    /** Where the service keeps its SQLite file, for reading back what a call stored. */
    databaseFile: join(dataDir, 'korvale.sqlite'),
    /** Signs a student in through the real code flow and stores the token as the app would. */
    async signIn(mobile = DEMO_MOBILE): Promise<string> {
      await post(server.url, '/user/login/sendotp', { MobileNumber: mobile });
      const verified = await post(server.url, '/user/login/verifyotp', {
        MobileNumber: mobile,
        OTP: CODE,
      });
      if (typeof verified.token !== 'string') throw new Error('sign-in was refused');
      await Common.setToken(verified.token);
      return verified.token;
    },
    async close(): Promise<void> {
      disconnect();
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export type StandIn = Awaited<ReturnType<typeof startStandIn>>;
