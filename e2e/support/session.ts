import type { Journey } from './harness';
import { DEMO_OTP } from './harness';
import { DEMO_USER } from './signIn';

async function post(
  journey: Journey,
  path: string,
  body: unknown,
): Promise<Record<string, unknown>> {
  const response = await fetch(`${journey.url}/api${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

/** Signs the demo student in over real HTTP, as the code screen would, and yields the token. */
export async function signInOverHttp(journey: Journey, mobile = DEMO_USER.mobile): Promise<string> {
  const sent = await post(journey, '/user/login/sendotp', { MobileNumber: mobile });
  if (sent.Status !== 1) throw new Error(`sending the code was refused: ${String(sent.Message)}`);
  const verified = await post(journey, '/user/login/verifyotp', {
    MobileNumber: mobile,
    OTP: DEMO_OTP,
  });
  if (verified.Status !== 1 || typeof verified.token !== 'string') {
    throw new Error(`sign-in was refused: ${String(verified.Message)}`);
  }
  return verified.token;
}

/**
 * Puts the token where the web build keeps it (localStorage "token") before the app's first
 * script runs, once per tab: a later reload or sign-out in the journey is not undone.
 */
export async function seedSession(journey: Journey, token: string): Promise<void> {
  await journey.context.addInitScript((value) => {
    const seeded = '__journeySessionSeeded';
    if (sessionStorage.getItem(seeded)) return;
    sessionStorage.setItem(seeded, '1');
    localStorage.setItem('token', value);
  }, token);
}

/** A signed-in start: the app is opened once, as after any launch with a stored session. */
export async function openSignedIn(journey: Journey, path = '/'): Promise<string> {
  const token = await signInOverHttp(journey);
  await seedSession(journey, token);
  await journey.open(path);
  return token;
}

/** GET from the stand-in with the student's token, for comparing the screen with what was served. */
export async function getAsStudent(
  journey: Journey,
  token: string,
  path: string,
): Promise<Record<string, unknown>> {
  const response = await fetch(`${journey.url}/api${path}`, {
    headers: { Authorization: `bearer ${token}` },
  });
  return (await response.json()) as Record<string, unknown>;
}
