import { Common } from '../api/Common';
import { Constants } from '../api/Constants';
import { startServer } from '../../server/src/app';

const DEMO_MOBILE = '9876543210';
const CODE = '1234';

async function post(url: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

/**
 * The stand-in service with its demo content on a free loopback port, the demo student signed in
 * (the session token stored where the app reads it) and the app's base URL pointed at it.
 */
export async function startSignedInStandIn() {
  const server = await startServer({ otpFixedCode: CODE });
  const api = `${server.url}/api`;
  await post(`${api}/user/login/sendotp`, { MobileNumber: DEMO_MOBILE });
  const verified = await post(`${api}/user/login/verifyotp`, {
    MobileNumber: DEMO_MOBILE,
    OTP: CODE,
  });
  if (typeof verified.token !== 'string') throw new Error('the demo sign-in was refused');
  await Common.setToken(verified.token);
  const previous = Constants.baseUrl;
  Constants.baseUrl = api;
  return {
    url: server.url,
    close: async () => {
      Constants.baseUrl = previous;
      await server.close();
    },
  };
}
