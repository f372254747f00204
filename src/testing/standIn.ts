import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer } from '../../server/src/app';
import { Common } from '../api/Common';
import { Constants } from '../api/Constants';

const CODE = '2468';

/**
 * The real stand-in service on a free loopback port, signed in as the demo student: the app's
 * base URL points at it and the session token is stored, as after a real sign-in.
 */
export async function startStandIn(mobile = '9876543210') {
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    dataDir: mkdtempSync(join(tmpdir(), 'korvale-app-')),
    otpFixedCode: CODE,
    log: false,
  });
  const previous = Constants.baseUrl;
  Constants.baseUrl = `${server.url}/api`;
  const post = async (path: string, body: object) =>
    (await fetch(`${server.url}/api${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }).then((r) => r.json())) as { Status: number; token?: string };
  await post('/user/login/sendotp', { MobileNumber: mobile });
  const verified = await post('/user/login/verifyotp', { MobileNumber: mobile, OTP: CODE });
  if (verified.Status !== 1 || !verified.token) throw new Error('The demo sign-in was refused');
  await Common.setToken(verified.token);
  return {
    url: server.url,
    close: async () => {
      Constants.baseUrl = previous;
      await Common.clearSavedData();
      await server.close();
    },
  };
}
