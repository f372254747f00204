/*
 * Launches the app on the splash route with faked timers and a real local HTTP server, then checks
 * the page it leads to and the user record left in storage. Time for the splash is advanced by
 * hand, while network answers need real time, so the helpers mix both. Each test starts with
 * cleared storage and an empty request record. The nested group holds the server's answer back to
 * test the limit on waiting for the user record.
 */
import { act, cleanup, render, screen } from '@testing-library/react-native';

import { Common } from '../../api/Common';
import { MyApp } from '../../MyApp';
import { navigatorKey } from '../../navigation/navigatorKey';
import { AppStores } from '../../state/AppStores';
import { type Reply, startFixtureServer } from '../../testing/fixtureServer';

/**
 * The stored name is "Before" and a successful answer carries "After", so the first name alone
 * tells whether the record was replaced.
 */
const storedUser = JSON.stringify({ UserID: 1, FirstName: 'Before' });
let reply: Reply | Promise<Reply>;
let server: Awaited<ReturnType<typeof startFixtureServer>>;

jest.spyOn(console, 'log').mockImplementation(() => {});

beforeAll(async () => {
  server = await startFixtureServer(() => reply);
});
afterAll(() => server.close());
beforeEach(async () => {
  // These three stay real because promises and Node's network code depend on them; with them
  // faked, the HTTP round trip would stall.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  server.seen.length = 0;
  await Common.clearSavedData();
});
afterEach(() => jest.useRealTimers());

const stack = () => navigatorKey.getRootState()?.routes.map((r) => r.name);

async function launch() {
  await render(<MyApp stores={new AppStores()} initialRoute={{ name: 'Splash' }} />);
  expect(await screen.findByTestId('splash')).toBeTruthy();
}

/** Lets the timer fire, then waits for the real HTTP round trip to land. */
async function passSplash() {
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
  // Stops as soon as the splash is left, or after 50 rounds of 10 ms, about half a second of real
  // time, so a stuck splash fails the test's own check instead of hanging.
  for (let i = 0; i < 50 && stack()?.[0] === 'Splash'; i++) {
    // The global setTimeout is faked here and would not fire by itself, so the real one is fetched
    // from Node's timers module.
    await act(() => new Promise((resolve) => jest.requireActual('timers').setTimeout(resolve, 10)));
  }
}

describe('SplashScreen', () => {
  it('waits 2 s, then makes the login screen the only page when no token is stored', async () => {
    await launch();
    await act(async () => {
      // 100 ms short of the 2000 ms delay, so the splash must still be the only page.
      jest.advanceTimersByTime(1900);
    });
    expect(stack()).toEqual(['Splash']);
    await passSplash();
    expect(stack()).toEqual(['Login']);
    expect(server.seen).toHaveLength(0);
  });

  it.each([
    [
      'Status 1 replaces the stored user',
      { body: { Status: 1, userDetails: { UserID: 1, FirstName: 'After' } } },
      'After',
    ],
    ['Status 0 keeps it', { body: { Status: 0, Message: 'No' } }, 'Before'],
    ['a 401 keeps it', { status: 401, body: { Message: 'Expired' } }, 'Before'],
    ['a non-JSON body keeps it', { status: 502, body: 'Bad gateway' }, 'Before'],
  ])('with a token: %s and opens the home tabs', async (_name, answer, firstName) => {
    reply = answer;
    await Common.setToken('tok');
    await Common.saveUserData(storedUser);
    await launch();
    await passSplash();
    expect(stack()).toEqual(['HomeTabs']);
    // Counted by path, because the home page sends requests of its own once it opens.
    expect(server.seen.filter((r) => r.path === '/api/user/me')).toHaveLength(1);
    expect(JSON.parse(await Common.getUserData()).FirstName).toBe(firstName);
    // the home page's own loading is no part of this test: it ends with the page
    await act(async () => cleanup());
  });

  it('does nothing when closed before the timer fires', async () => {
    await Common.setToken('tok');
    await launch();
    await act(async () => {
      // Resetting the stack unmounts the splash; the 5000 ms advanced afterwards are well past its
      // delay, so a timer still alive would show up as a request.
      navigatorKey.reset({ index: 0, routes: [{ name: 'Login' }] });
    });
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(stack()).toEqual(['Login']);
    expect(server.seen).toHaveLength(0);
  });

  describe('with a token and a slow service', () => {
    const realWait = (ms: number) =>
      act(() => new Promise((resolve) => jest.requireActual('timers').setTimeout(resolve, ms)));
    let answer!: (r: Reply) => void;
    // Each call makes a fresh promise and points answer at its resolver, so a test decides when
    // the server replies.
    const held = () => new Promise<Reply>((resolve) => (answer = resolve));
    const fresh: Reply = { body: { Status: 1, userDetails: { UserID: 1, FirstName: 'After' } } };
    // nothing is left hanging for the server's closing, whatever a test got to
    afterEach(() => answer(fresh));

    async function splashWaitingForTheRecord() {
      reply = held();
      await Common.setToken('tok');
      await Common.saveUserData(storedUser);
      await launch();
      await act(async () => {
        jest.advanceTimersByTime(2000);
      });
      // Waits in real time, up to 100 rounds of 10 ms, for the request to arrive. The faked clock
      // stands still meanwhile, so none of the 3 s allowance is used up.
      for (let i = 0; i < 100 && !server.seen.some((r) => r.path === '/api/user/me'); i++)
        await realWait(10);
      expect(stack()).toEqual(['Splash']);
    }

    it('opens the home tabs after 3 s, and the record that comes later is still stored', async () => {
      await splashWaitingForTheRecord();
      // 2900 ms and then 100 ms make exactly the 3000 ms limit, which pins the change of page to
      // the last step.
      await act(async () => {
        jest.advanceTimersByTime(2900);
      });
      expect(stack()).toEqual(['Splash']);
      await act(async () => {
        jest.advanceTimersByTime(100);
      });
      expect(stack()).toEqual(['HomeTabs']);

      answer(fresh);
      // Nothing on screen marks the late save, so storage is polled until the new name appears.
      for (let i = 0; i < 100 && JSON.parse(await Common.getUserData()).FirstName !== 'After'; i++)
        await realWait(10);
      expect(JSON.parse(await Common.getUserData()).FirstName).toBe('After');
    });

    it('a record that comes after the session ended is not stored', async () => {
      await splashWaitingForTheRecord();
      await act(async () => {
        jest.advanceTimersByTime(3000);
      });
      // Clearing removes the token "tok" that the request was made under, so the late answer no
      // longer matches the current session.
      await Common.clearSavedData();
      answer(fresh);
      // Real time for the answer to arrive and be dropped; checking at once would pass even if it
      // were stored later.
      await realWait(200);
      expect(await Common.getUserData()).toBe('');
    });
  });
});
