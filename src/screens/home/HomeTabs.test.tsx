/*
 * Drives the tab shell over a fixture server, checking how the device token is uploaded and how
 * the two tabs are switched. A test sets the server's reply or a mock first, renders, waits for an
 * upload, toast or page, and then reads the requests the server recorded and the texts given to
 * the toast spy. Requests, toasts and replies are shared between tests and put back before each
 * one.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import Toast from 'react-native-toast-message';

import { AppStores } from '../../state/AppStores';
import { withBackButton } from '../../testing/backButton';
import { type Reply, type SeenRequest, startFixtureServer } from '../../testing/fixtureServer';
import { homePageJson } from '../../testing/homePageFixture';
import { layOutWholeList } from '../../testing/layOutList';
import { renderHomeTabs, settle, until } from '../../testing/renderHomeTabs';

/**
 * Looked up again for each update request, so a test can swap it before rendering. It may return a
 * promise, which lets a test hold the answer back.
 */
let updateReply: () => Reply | Promise<Reply> = () => ({ body: { Status: 1, Message: 'Updated' } });
let server: Awaited<ReturnType<typeof startFixtureServer>>;
const toast = jest.spyOn(Toast, 'show');
const pushToken = jest.spyOn(Notifications, 'getDevicePushTokenAsync');
jest.spyOn(console, 'log').mockImplementation(() => {});

beforeAll(async () => {
  server = await startFixtureServer((req) =>
    req.path === '/api/user/update' ? updateReply() : { body: homePageJson() },
  );
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, so the server and the tests go on using the same array.
  server.seen.length = 0;
  toast.mockClear();
  // Also undoes the rejection that the test without a token sets up.
  pushToken.mockResolvedValue({ type: 'ios', data: 'device-token-1' });
  updateReply = () => ({ body: { Status: 1, Message: 'Updated' } });
});

const toasts = () => toast.mock.calls.map(([options]) => options.text1);
const uploads = (): SeenRequest[] => server.seen.filter((r) => r.path === '/api/user/update');
/** The home page loaded: its list laid out, the sections below the fold drawn too. */
async function homeLoaded(options: { includeHiddenElements?: boolean } = {}) {
  // The list has to exist before it can be laid out, and the text waited for last is drawn only
  // after that layout.
  await until(() => screen.queryByTestId('home-page', options) !== null, 'the home page');
  await layOutWholeList('home-page', options);
  await until(() => screen.queryByText('Student Corner', options) !== null, 'the home page');
}

describe('push token upload', () => {
  it('puts {"FcmToken": token} to /user/update and shows nothing on success', async () => {
    await renderHomeTabs();
    await until(() => uploads().length === 1, 'the upload');
    await homeLoaded();
    expect(uploads()[0].method).toBe('PUT');
    expect(JSON.parse(uploads()[0].body)).toEqual({ FcmToken: 'device-token-1' });
    expect(toasts()).toEqual([]);
  });

  it('a 401 toasts the server message, then "Unexpected error 😢"', async () => {
    updateReply = () => ({ status: 401, body: { Status: 0, Message: 'Session expired' } });
    await renderHomeTabs();
    await until(() => toasts().length === 2, 'two toasts');
    await homeLoaded();
    expect(toasts()).toEqual(['Session expired', 'Unexpected error 😢']);
  });

  it('offline: "Network Error" and nothing is sent', async () => {
    jest.mocked(NetInfo.fetch).mockResolvedValue({ isConnected: false, type: 'none' } as never);
    try {
      await renderHomeTabs();
      await until(() => toasts().includes('Network Error'), 'the toast');
      // Gives a late request time to show up, so that an empty upload list means none was sent.
      await settle();
      expect(uploads()).toEqual([]);
      expect(toasts()).toEqual(['Network Error']);
    } finally {
      // The shared setup does not reset this mock, so without the restore later tests would run
      // offline.
      jest.mocked(NetInfo.fetch).mockResolvedValue({ isConnected: true, type: 'wifi' } as never);
    }
  });

  it('without a push token nothing is sent and nothing is shown', async () => {
    pushToken.mockRejectedValue(new Error('no push service'));
    await renderHomeTabs();
    await homeLoaded();
    await settle();
    expect(uploads()).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it('a failure that arrives after the shell has closed is not shown', async () => {
    let answer: (reply: Reply) => void = () => {};
    // Keeps the resolver, so the request stays open until the test calls `answer`.
    updateReply = () => new Promise((resolve) => (answer = resolve));
    const { view } = await renderHomeTabs();
    // The shell must not close before the request has gone out, or there would be no late failure
    // to test.
    await until(() => uploads().length === 1, 'the upload');
    await view.unmount();
    answer({ status: 401, body: { Status: 0, Message: 'Session expired' } });
    await settle();
    expect(toasts()).not.toContain('Unexpected error 😢');
  });
});

describe('tabs', () => {
  const back = withBackButton();

  const accountTab = () => screen.getByRole('tab', { name: 'Account, tab, 2 of 2' });
  const homeTab = () => screen.getByRole('tab', { name: 'Home, tab, 1 of 2' });
  // Gives the titles of the visible headers: 'HOME' or 'Account' alone, or 'HOME,Account' if both
  // pages showed. An exact match therefore also proves that the other page is hidden.
  const shown = () =>
    ['HOME', 'Account'].filter((title) => screen.queryByRole('header', { name: title })).join();

  it('switch by tap and from outside through HomeController, keeping the home page loaded', async () => {
    const stores = new AppStores();
    await renderHomeTabs(stores);
    await homeLoaded();
    expect(shown()).toBe('HOME');

    await fireEvent.press(accountTab());
    expect(shown()).toBe('Account');
    expect(accountTab().props.accessibilityState.selected).toBe(true);

    await act(() => stores.homeController.setSelectedTabIndex(0));
    expect(shown()).toBe('HOME');
    expect(homeTab().props.accessibilityState.selected).toBe(true);
    // A remounted home page would have asked for its data again; one request after going there and
    // back shows it stayed mounted.
    expect(server.seen.filter((r) => r.path === '/api/homepage')).toHaveLength(1);
  });

  it('a new shell in the same process opens on the tab last shown', async () => {
    const stores = new AppStores();
    const first = await renderHomeTabs(stores);
    await homeLoaded();
    await fireEvent.press(accountTab());
    await first.view.unmount();

    // The selected index lives in the stores, so passing the same ones is what carries the tab
    // over.
    await renderHomeTabs(stores);
    expect(shown()).toBe('Account');
    // Account is in front here, so the home page can only be found when hidden elements are
    // included.
    await homeLoaded({ includeHiddenElements: true });
  });

  it('the back action on the Account tab shows the Home tab', async () => {
    await renderHomeTabs();
    await homeLoaded();
    await fireEvent.press(accountTab());
    await back.press();
    expect(shown()).toBe('HOME');
    // 'Exit' is the title of the leave confirmation; its absence shows that back only changed the
    // tab.
    expect(screen.queryByText('Exit')).toBeNull();
    await settle();
  });
});
