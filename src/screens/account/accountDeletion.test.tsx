import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { Common } from '../../api/Common';
import { AppStores } from '../../state/AppStores';
import {
  DROPPED,
  type Reply,
  type SeenRequest,
  startFixtureServer,
} from '../../testing/fixtureServer';
import { renderScreens, settle, stack, until } from '../../testing/renderScreens';
import { type StandIn, startStandIn } from '../../testing/standIn';
import { closeAllDialogs } from '../../ui/dialogs';
import { ProfileScreen } from './ProfileScreen';

const toast = jest.spyOn(Toast, 'show');
const toasts = () => toast.mock.calls.map(([options]) => options.text1);
jest.spyOn(console, 'log').mockImplementation(() => {});

/**
 * Has to match the dialog's text in ProfileScreen exactly, or the checks that it is gone would
 * pass without proving anything.
 */
const CONFIRM = 'This will delete your account in Korvale platform';
const Login = () => <Text>Login page</Text>;
const Home = () => <Text>Home page</Text>;

/**
 * Home lies beneath Profile so that a reset can be told from a push or a pop: only a reset leaves
 * Login alone in the stack. The wait ends once the record has loaded, since the delete button is
 * not drawn before that.
 */
async function openProfile(stores = new AppStores()) {
  await renderScreens({
    screens: { HomeTabs: Home, Profile: ProfileScreen, Login },
    routes: [{ name: 'HomeTabs' }, { name: 'Profile' }],
    stores,
  });
  await screen.findByText('Delete Account');
}

async function confirmDeletion() {
  await fireEvent.press(screen.getByRole('button', { name: 'Delete Account' }));
  const yes = await screen.findByRole('button', { name: 'Yes' });
  // the logout starts from the dialog's first effects; one scope holds them and the press
  await act(async () => {
    await fireEvent.press(yes);
  });
}

/**
 * Gathers the keys of both AsyncStorage and the mocked SecureStore. The cast is needed because
 * __values belongs to the mock and not to the module's own type. An empty list means that neither
 * store holds anything.
 */
const storedKeys = async () => [
  ...(await AsyncStorage.getAllKeys()),
  ...(SecureStore as unknown as { __values: Map<string, string> }).__values.keys(),
];

beforeEach(async () => {
  toast.mockClear();
  await Common.clearSavedData();
});
// Several tests end with a dialog still open, which would otherwise carry over into the next one.
afterEach(() => closeAllDialogs());

describe('account deletion, refused or offline', () => {
  let reply: (req: SeenRequest) => Reply;
  let server: Awaited<ReturnType<typeof startFixtureServer>>;
  const ok: Reply = { body: { Status: 1, Message: 'Logged out successfully.' } };
  beforeAll(async () => {
    // The arrow looks up reply at each request, so a test can assign its own after the server has
    // started.
    server = await startFixtureServer((req) => reply(req));
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    // One server runs for the whole group, so its log is emptied for each test to see just its own
    // requests.
    server.seen.length = 0;
    await Common.setToken('tok-7');
    await Common.saveUserData(JSON.stringify({ UserID: 7, FirstName: 'Asha', ProfilePic: 'NA' }));
  });

  it.each([
    [
      'logout refused',
      () => ({ body: { Status: 0, Message: 'Please try again.' } }),
      ['POST /api/user/logout'],
      ['Please try again.'],
    ],
    [
      'logout failed',
      () => ({ status: 500, body: { Status: 0, Message: 'Server down' } }),
      ['POST /api/user/logout'],
      // Shown inside the closing dialog as the call fails, then again on the page beneath.
      ['Server down', 'Server down'],
    ],
  ])('%s: still signed in, the confirmation stays open', async (_name, answer, sent, shown) => {
    // This answers the logout, the sole request in these cases: without a successful logout the
    // deletion is not sent.
    reply = answer;
    await openProfile();
    await confirmDeletion();
    // The count matters in the 500 case, where the same text is toasted twice. settle then leaves
    // time for a surplus toast or request to turn up.
    await until(() => toasts().length === shown.length, 'the toasts');
    await settle();
    expect(server.seen.map((r) => `${r.method} ${r.path}`)).toEqual(sent);
    expect(toasts()).toEqual(shown);
    expect(screen.getByText(CONFIRM)).toBeTruthy();
    expect(stack()).toEqual(['HomeTabs', 'Profile']);
    expect(await Common.getToken()).toBe('tok-7');
    expect(await Common.getUserData()).not.toBe('');
  });

  it.each([
    ['refused', { body: { Status: 0, Message: 'Not now.' } }, 'Not now.'],
    [
      'refused with a 500',
      { status: 500, body: { Status: 0, Message: 'Server down' } },
      'Server down',
    ],
    ['lost', DROPPED, 'Something went wrong. Please try again.'],
    ['unreadable', { body: '<html>' }, 'Something went wrong. Please try again.'],
  ])(
    'deletion %s after the logout: signed out on the login page, with the message',
    async (_name, answer, shown) => {
      // The method tells the two calls apart: the POST logout succeeds and the DELETE gets the
      // answer under test.
      reply = (req) => (req.method === 'DELETE' ? answer : ok);
      await openProfile();
      await confirmDeletion();
      // Both conditions are needed, because the toast is asked for after the stack has been reset.
      await until(() => stack()?.length === 1 && toasts().includes(shown), 'the login page');
      await settle();
      expect(server.seen.map((r) => `${r.method} ${r.path}`)).toEqual([
        'POST /api/user/logout',
        'DELETE /api/user/deleteuser/7',
      ]);
      // The silent logout shows nothing; the deletion's outcome is the last word.
      expect(toasts()[toasts().length - 1]).toBe(shown);
      expect(stack()).toEqual(['Login']);
      expect(screen.queryByText(CONFIRM)).toBeNull();
      expect(await storedKeys()).toEqual([]);
    },
  );

  it('offline after the logout: "Network Error", signed out, the no-internet dialog kept', async () => {
    reply = () => ok;
    await openProfile();
    const offline = jest.mocked(NetInfo.fetch);
    // The one-time answers are used in order: connected for the logout, then disconnected for the
    // deletion, so the server sees the logout alone. They are queued after openProfile so that
    // nothing done while the page opens can use one up.
    offline
      .mockResolvedValueOnce({ isConnected: true, type: 'wifi' } as never)
      .mockResolvedValueOnce({ isConnected: false, type: 'none' } as never);
    await confirmDeletion();
    await until(() => stack()?.length === 1, 'the login page');
    await settle();
    expect(server.seen.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /api/user/logout']);
    expect(toasts()).toContain('Network Error');
    // Hidden elements are included because the no-internet dialog hides what lies beneath it; a
    // confirmation still open there would otherwise be missed.
    expect(screen.queryByText(CONFIRM, { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    expect(await storedKeys()).toEqual([]);
  });

  it('offline: "Network Error", nothing is sent', async () => {
    reply = () => ok;
    // Unlike the one-time answers above, this one lasts until it is replaced. The finally block
    // restores the connected answer even when an expectation throws, or later tests would run
    // offline.
    jest.mocked(NetInfo.fetch).mockResolvedValue({ isConnected: false, type: 'none' } as never);
    try {
      await openProfile();
      await confirmDeletion();
      await until(() => toasts().includes('Network Error'), 'the toast');
      await settle();
      expect(server.seen).toEqual([]);
      // Still open, under the no-internet dialog (and hidden from screen readers meanwhile).
      expect(screen.getByText(CONFIRM, { includeHiddenElements: true })).toBeTruthy();
      expect(await Common.getToken()).toBe('tok-7');
    } finally {
      jest.mocked(NetInfo.fetch).mockResolvedValue({ isConnected: true, type: 'wifi' } as never);
    }
  });

  it('"No" closes the confirmation and sends nothing', async () => {
    reply = () => ok;
    await openProfile();
    await fireEvent.press(screen.getByRole('button', { name: 'Delete Account' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'No' }));
    // No request is expected, so there is no condition to wait for; settle gives one sent by
    // mistake time to arrive.
    await settle();
    expect(screen.queryByText(CONFIRM)).toBeNull();
    expect(server.seen).toEqual([]);
  });
});

describe('account deletion against the stand-in', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await startStandIn();
  });
  afterAll(() => standIn.close());

  it('logs out, deletes, leaves nothing stored and the login page as the only page', async () => {
    const token = await standIn.signIn();
    const me = await fetch(`${standIn.url}/api/user/me`, {
      headers: { Authorization: `bearer ${token}` },
    }).then((r) => r.json());
    await Common.saveUserData(JSON.stringify(me.userDetails));
    // The university is set both in storage and in the controller, so the checks below cover the
    // saved choice and the one in memory.
    await AsyncStorage.setItem('SelectedUniversity', 'GTU');
    const stores = new AppStores();
    stores.notificationController.selectedUniversity = 'GTU';
    stores.notificationController.selectedUniversityID = 3;

    await openProfile(stores);
    await confirmDeletion();
    await until(() => stack()?.length === 1 && toasts().length === 1, 'the login page');
    expect(stack()).toEqual(['Login']);
    expect(screen.queryByText(CONFIRM)).toBeNull();
    expect(toasts()).toEqual(['Your account has been deleted.']);
    expect(await storedKeys()).toEqual([]);
    expect(stores.notificationController.selectedUniversity).toBe('');
    expect(stores.notificationController.selectedUniversityID).toBe(0);

    // Asks the service itself: a login code for the deleted user's number is turned down as not
    // registered, so the account is gone there and not just from the device.
    const again = await fetch(`${standIn.url}/api/user/login/sendotp`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ MobileNumber: me.userDetails.MobileNumber }),
    }).then((r) => r.json());
    expect(again.Message).toMatch(/not registered/);
  });
});
