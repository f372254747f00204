import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import Toast from 'react-native-toast-message';

import { Common } from '../../api/Common';
import { Settings } from '../../config/settings';
import { type Reply, type SeenRequest, startFixtureServer } from '../../testing/fixtureServer';
import { homePageJson } from '../../testing/homePageFixture';
import { currentPage, renderHomeTabs, settle, until } from '../../testing/renderHomeTabs';
import { stack } from '../../testing/renderScreens';
import { type StandIn, startStandIn } from '../../testing/standIn';
import { closeAllDialogs } from '../../ui/dialogs';

const toast = jest.spyOn(Toast, 'show');
/**
 * The first line of each toast in the order shown, so a test compares the words and the number of
 * toasts at once.
 */
const toasts = () => toast.mock.calls.map(([options]) => options.text1);
jest.spyOn(console, 'log').mockImplementation(() => {});

/**
 * Joins the keys of both stores, so an empty result means that neither holds anything. __values
 * belongs to the mocked SecureStore and not to the real module's types, hence the cast.
 */
const storedKeys = async () => [
  ...(await AsyncStorage.getAllKeys()),
  ...(SecureStore as unknown as { __values: Map<string, string> }).__values.keys(),
];

// The test renderer never finishes the drawer's slide-in, so its content stays marked hidden.
const inDrawer = { includeHiddenElements: true };
// The library's name match looks only at elements not hidden, so a hidden button is found by
// its role and then by its label.
const drawerButton = (name: string) => {
  const found = screen
    .getAllByRole('button', inDrawer)
    .filter((button) => button.props.accessibilityLabel === name);
  // Throws for none as well as for several. The first lets waitFor in openDrawer retry until the
  // drawer has filled; the second keeps a test from pressing the wrong one of two.
  if (found.length !== 1) throw new Error(`${found.length} buttons "${name}" in the drawer`);
  return found[0]!;
};

async function openDrawer() {
  await renderHomeTabs();
  await fireEvent.press(await screen.findByRole('button', { name: 'Open navigation menu' }));
  // The drawer renders Logout only once the stored user has been read, so when it is found the
  // other entries are there too.
  await waitFor(() => drawerButton('Logout'));
}
const press = async (name: string) => fireEvent.press(drawerButton(name));

beforeEach(async () => {
  toast.mockClear();
  // Jest runs this outer hook before the inner one, which then stores the token and the user; in
  // the opposite order they would be wiped again.
  await Common.clearSavedData();
});
afterEach(() => closeAllDialogs());

describe('DrawerPage', () => {
  let reply: (req: SeenRequest) => Reply;
  let server: Awaited<ReturnType<typeof startFixtureServer>>;
  // Only the logout path gets the given answer; other requests get the home page, so the tabs
  // behind the drawer can load whatever the logout does.
  const logoutAnswer = (answer: Reply) => (req: SeenRequest) =>
    req.path === '/api/user/logout' ? answer : { body: homePageJson() };
  beforeAll(async () => {
    // The arrow looks reply up at each request, so a test can replace it while the same server
    // keeps running.
    server = await startFixtureServer((req) => reply(req));
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    server.seen.length = 0;
    reply = logoutAnswer({ body: { Status: 1, Message: 'Logged out successfully.' } });
    await Common.setToken('tok-7');
    await Common.saveUserData(
      JSON.stringify({ UserID: 7, FirstName: 'Asha', MobileNumber: '9876543210' }),
    );
  });

  it('shows who is signed in, and "Your Exam" does nothing', async () => {
    await openDrawer();
    expect(screen.getByTestId('drawer-page', inDrawer)).toHaveTextContent(/Asha\s*9876543210/);
    await press('Your Exam');
    expect(stack()).toEqual(['HomeTabs']);
  });

  it.each([
    ['Open profile', 'Profile', undefined],
    ['Question Papers', 'GetQuestionPapers', undefined],
    ['Tests', 'Tests', undefined],
    ['Support', 'Support', undefined],
    ['Refer & Earn', 'Refer', undefined],
    [
      'Privacy Policy',
      'WebViewWidget',
      {
        url: `${Settings.websiteUrl}/?url=privacy-policy`,
        title: 'Privacy Policy',
        hideAppBar: false,
      },
    ],
    [
      'Terms of Use',
      'WebViewWidget',
      { url: `${Settings.websiteUrl}/?url=terms`, title: 'Terms of Use', hideAppBar: false },
    ],
    ['Downloads', 'Downloads', undefined],
  ])('"%s" opens %s', async (entry, route, params) => {
    await openDrawer();
    await press(entry);
    // The parameters are compared as well as the name, so a web page entry with the wrong address
    // or title fails here.
    expect(currentPage()).toEqual({ name: route, params });
  });

  it('lists "Downloads" after the other entries, just above "Logout"', async () => {
    await openDrawer();
    const names = screen
      .getAllByRole('button', inDrawer)
      .map((b) => b.props.accessibilityLabel as string | undefined);
    const at = (name: string) => names.indexOf(name);
    expect(at('Downloads')).toBe(at('Terms of Use') + 1);
    expect(at('Logout')).toBe(at('Downloads') + 1);
  });

  it.each([
    ['refused', { body: { Status: 0, Message: 'Please try again.' } }, ['Please try again.']],
    // Shown inside the closing dialog as the call fails, then again on the page beneath.
    [
      'failed',
      { status: 500, body: { Status: 0, Message: 'Server down' } },
      ['Server down', 'Server down'],
    ],
  ])('logout %s: the message, and the student stays signed in', async (_name, answer, shown) => {
    reply = logoutAnswer(answer);
    await openDrawer();
    await press('Logout');
    await until(() => toasts().length === shown.length, 'the toast');
    // The wait above ends as soon as the expected number is reached; settling afterwards gives a
    // surplus toast time to appear and break the comparison.
    await settle();
    expect(toasts()).toEqual(shown);
    expect(stack()).toEqual(['HomeTabs']);
    expect(await Common.getToken()).toBe('tok-7');
    // This is the label of the logout dialog, which must have closed although the logout did not
    // succeed.
    expect(screen.queryByLabelText('Logging out')).toBeNull();
  });

  it('logout offline: "Network Error", nothing sent, still signed in', async () => {
    await openDrawer();
    // Forgets what was requested while the drawer opened, so anything recorded from here on comes
    // after that and would show that the logout was sent.
    server.seen.length = 0;
    jest.mocked(NetInfo.fetch).mockResolvedValue({ isConnected: false, type: 'none' } as never);
    try {
      await press('Logout');
      await until(() => toasts().includes('Network Error'), 'the toast');
      await settle();
      expect(server.seen).toEqual([]);
      expect(stack()).toEqual(['HomeTabs']);
      expect(await Common.getToken()).toBe('tok-7');
    } finally {
      // The mocked answer would outlast this test, so the connection is restored even when an
      // expectation above fails.
      jest.mocked(NetInfo.fetch).mockResolvedValue({ isConnected: true, type: 'wifi' } as never);
    }
  });
});

describe('logout against the stand-in', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await startStandIn();
  });
  afterAll(() => standIn.close());

  it('shows the message, leaves nothing stored and the login page alone; the token is refused', async () => {
    const token = await standIn.signIn();
    await Common.saveUserData(JSON.stringify({ FirstName: 'Asha', MobileNumber: '9876543210' }));
    await openDrawer();
    await press('Logout');
    await until(() => stack()?.length === 1 && stack()?.[0] === 'Login', 'the login page');
    expect(toasts()).toEqual(['Logged out successfully.']);
    // Covers the token and the user record alike, in whichever of the two stores they were kept.
    expect(await storedKeys()).toEqual([]);
    // Asks the server directly with the old token: clearing the device alone would not bring a
    // 401.
    const me = await fetch(`${standIn.url}/api/user/me`, {
      headers: { Authorization: `bearer ${token}` },
    });
    expect(me.status).toBe(401);
  });
});
