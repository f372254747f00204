/*
 * Captures everything printed on five console levels while a sign-in succeeds and a user request
 * fails, then inspects the text. The first test expects output without the session's secrets; the
 * second turns `__DEV__` off and expects no output. Console spies and the flag are global to the
 * file, so each test puts them back in `finally`, even when a call fails.
 */
import { startFixtureServer } from '../testing/fixtureServer';
import { Common } from './Common';
import { LoginServices } from './services/LoginServices';

const TOKEN = 'tok-9f8e7d6c5b4a';
const OTP = '4817';
const user = {
  UserID: 5,
  FirstName: 'Zoya Quint',
  MobileNumber: '9123456780',
  EmailID: 'zq@mail.in',
};

describe('diagnostic output', () => {
  it('never carries the token, the one-time code or the user record', async () => {
    const printed: string[] = [];
    const capture = (...args: unknown[]) => void printed.push(args.map(String).join(' '));
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(capture),
    );
    // The OTP check succeeds and any other path gets a 401, so both an accepted and a refused
    // answer pass through the logging.
    const server = await startFixtureServer((req) =>
      req.path.endsWith('/verifyotp')
        ? { body: { Status: 1, Message: 'Welcome', token: TOKEN, userDetails: user } }
        : { status: 401, body: { Message: 'Session expired' } },
    );
    try {
      const verified = await LoginServices.verifyLoginOtp({ MobileNumber: user.MobileNumber, OTP });
      // Stored so that the next request carries the token in its header, where a careless log line
      // could pick it up.
      await Common.setToken(verified.token ?? '');
      await Common.saveUserData(JSON.stringify(verified.userDetails?.toJson()));
      await expect(LoginServices.getUserData()).rejects.toThrow();
    } finally {
      await server.close();
      spies.forEach((spy) => spy.mockRestore());
    }

    // Without this, the checks below would also pass if nothing had been printed at all.
    expect(printed.length).toBeGreaterThan(0);
    for (const secret of [TOKEN, OTP, user.FirstName, user.EmailID]) {
      expect(printed.join('\n')).not.toContain(secret);
    }
  });

  it('a release build writes no request, response or id line at all', async () => {
    const printed: string[] = [];
    const capture = (...args: unknown[]) => void printed.push(args.map(String).join(' '));
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(capture),
    );
    const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
    // The modules are loaded by now, so this works only while the flag is read at the time of
    // logging and not once at import.
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    // A body that is not JSON fails before the interceptor's response line, so here it is the
    // successful OTP call that would have printed one.
    const server = await startFixtureServer((req) =>
      req.path.endsWith('/verifyotp')
        ? { body: { Status: 1, Message: 'Welcome', token: TOKEN, userDetails: user } }
        : { status: 500, body: 'not json' },
    );
    try {
      await LoginServices.verifyLoginOtp({ MobileNumber: user.MobileNumber, OTP });
      await expect(LoginServices.getUserData()).rejects.toThrow();
    } finally {
      // Restored ahead of the awaited close, so a failing close cannot leave later tests in
      // release mode.
      (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
      await server.close();
      spies.forEach((spy) => spy.mockRestore());
    }
    expect(printed).toEqual([]);
  });
});
