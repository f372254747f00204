/*
 * Renders the Home tab inside its navigator against a local fixture server and checks what is
 * drawn, which page each control opens, and how loading, errors and the back button behave. The
 * server asks the shared `reply` function for each home page answer, so a test sets `reply` first
 * and renders afterwards. Most tests go through `showHome`, which also lays out the list, because
 * the sections below the fold are not drawn until then. Recorded requests, toasts and `reply` are
 * reset before each test.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, FlatList } from 'react-native';
import Toast from 'react-native-toast-message';

import { Settings } from '../../config/settings';
import { navigatorKey } from '../../navigation/navigatorKey';
import { appExit } from '../../platform/exitApp';
import { AppStores } from '../../state/AppStores';
import { withBackButton } from '../../testing/backButton';
import { type Reply, startFixtureServer } from '../../testing/fixtureServer';
import { homePageJson } from '../../testing/homePageFixture';
import { layOutWholeList } from '../../testing/layOutList';
import { currentPage, renderHomeTabs, settle, until } from '../../testing/renderHomeTabs';
import { ERROR_TEXT } from '../../ui/LoadState';
import { UPDATES_SCROLL } from './HomeScreen';
import { BANNER_PERIOD_MS } from './sections/BannersWidget';

/**
 * A function rather than a value, so it is evaluated per request and a test can change the answer
 * between the first load and a retry.
 */
let reply: () => Reply = () => ({ body: homePageJson() });
let server: Awaited<ReturnType<typeof startFixtureServer>>;
const toast = jest.spyOn(Toast, 'show');
jest.spyOn(console, 'log').mockImplementation(() => {});

beforeAll(async () => {
  // Other paths get a plain success, so a request made by another part of the app does not disturb
  // a home page test.
  server = await startFixtureServer((req) =>
    req.path === '/api/homepage' ? reply() : { body: { Status: 1 } },
  );
});
afterAll(() => server.close());
beforeEach(() => {
  server.seen.length = 0;
  toast.mockClear();
  // Without this reset, a refusal or a 500 set by one test would answer the next one.
  reply = () => ({ body: homePageJson() });
});

const toasts = () => toast.mock.calls.map(([options]) => options.text1);
const homeRequests = () => server.seen.filter((r) => r.path === '/api/homepage').length;
/**
 * The anchored pattern keeps out longer labels such as "Play Model Paper 1", so the result is the
 * grid's tiles in drawing order.
 */
const courseTiles = () =>
  screen
    .queryAllByRole('button', { name: /^(Course \d+|More)$/ })
    .map((tile) => tile.props.accessibilityLabel);

/** The loaded page, laid out: only the sections above the fold are drawn before that. */
async function homeShown() {
  // The order matters: the list has to exist before it can be laid out, and "Student Corner" is
  // the first section below the fold, so its text shows that drawing went past it.
  await until(() => screen.queryByTestId('home-page') !== null, 'the loaded home page');
  await layOutWholeList('home-page');
  await until(() => screen.queryByText('Student Corner') !== null, 'the whole home page');
}

/**
 * Hands the stores back so that a test can look at what the page wrote into them while loading.
 */
async function showHome(body = homePageJson(), stores = new AppStores()) {
  reply = () => ({ body });
  await renderHomeTabs(stores);
  await homeShown();
  return stores;
}

describe('course grid', () => {
  it('shows the first seven and "More"; expanding shows all and tile 8 opens course 8', async () => {
    const stores = await showHome(homePageJson({ courses: 10 }));
    // Ten courses are cut to the first seven plus the "More" tile, which makes eight tiles.
    expect(courseTiles()).toEqual([1, 2, 3, 4, 5, 6, 7].map((i) => `Course ${i}`).concat('More'));
    // The student corner gets every course, not only the seven shown.
    expect(stores.previousPaperController.courses.map((c) => c.courseID)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10,
    ]);

    await fireEvent.press(screen.getByRole('button', { name: 'More' }));
    const expanded = courseTiles();
    expect(expanded).toHaveLength(10);
    expect(expanded).not.toContain('More');

    // Index 7 is the eighth tile, the place "More" held before. It must now open course 8, which
    // shows that a position is read differently once the grid is expanded.
    await fireEvent.press(screen.getAllByRole('button', { name: /^Course \d+$/ })[7]);
    const page = currentPage();
    expect(page.name).toBe('SelectSubject');
    expect((page.params as { course: { courseID: number } }).course.courseID).toBe(8);
  });

  // Seven is the smallest count that brings the "More" tile, although no course is hidden yet;
  // expanding then only takes that tile away.
  it('with exactly seven courses shows the seven and "More", and the same seven once expanded', async () => {
    await showHome(homePageJson({ courses: 7 }));
    const seven = [1, 2, 3, 4, 5, 6, 7].map((i) => `Course ${i}`);
    expect(courseTiles()).toEqual([...seven, 'More']);
    await fireEvent.press(screen.getByRole('button', { name: 'More' }));
    expect(courseTiles()).toEqual(seven);
  });

  it('with six or fewer courses shows them all without "More"', async () => {
    const stores = await showHome(homePageJson({ courses: 3 }));
    expect(courseTiles()).toEqual(['Course 1', 'Course 2', 'Course 3']);
    expect(stores.previousPaperController.courses).toHaveLength(3);
  });

  it('a tile before the eighth opens its own course without expanding', async () => {
    await showHome(homePageJson({ courses: 10 }));
    await fireEvent.press(screen.getByRole('button', { name: 'Course 3' }));
    expect((currentPage().params as { course: { courseName: string } }).course.courseName).toBe(
      'Course 3',
    );
  });

  it.each([
    ['an empty course list hides the whole section', [], false, false],
    ['an absent course list shows the heading with "No Data"', null, true, true],
  ])('%s', async (_name, courses, heading, noData) => {
    const body = homePageJson();
    // Removing the key makes the list absent, which the page treats differently from an empty one:
    // absent keeps the heading, empty drops the section.
    if (courses === null) delete body.Courses;
    else body.Courses = courses;
    await showHome(body);
    expect(screen.queryByText('Top Courses for you') !== null).toBe(heading);
    expect(screen.queryByText('No Data') !== null).toBe(noData);
    expect(courseTiles()).toEqual([]);
  });
});

describe('sections', () => {
  it('draws the sections above the fold first, and those below once the page is laid out', async () => {
    reply = () => ({ body: homePageJson() });
    await renderHomeTabs();
    await until(() => screen.queryByTestId('home-page') !== null, 'the loaded home page');
    expect(screen.getByTestId('banners')).toBeTruthy();
    expect(courseTiles()).toEqual([1, 2, 3, 4, 5, 6, 7].map((i) => `Course ${i}`).concat('More'));
    // Read before `layOutWholeList` runs, while only the items in front of the student corner have
    // been drawn.
    expect(screen.queryByText('Student Corner')).toBeNull();
    expect(screen.queryByText('CRT Videos')).toBeNull();

    await layOutWholeList('home-page');
    for (const title of ['Student Corner', 'Subject Demo', 'Model Papers', 'CRT Videos'])
      expect(screen.getByText(title)).toBeTruthy();
  });

  // All four lists are empty at once, yet the page still loads; the last check makes sure that no
  // play tile is left over from any of the three video sections.
  it('absent when their lists are empty; "Model Papers" keeps its heading and link', async () => {
    await showHome(homePageJson({ banners: 0, demos: 0, crt: 0, papers: 0 }));
    expect(screen.queryByTestId('banners')).toBeNull();
    expect(screen.queryByTestId('banner-dots')).toBeNull();
    expect(screen.queryByText('Subject Demo')).toBeNull();
    expect(screen.queryByText('CRT Videos')).toBeNull();
    expect(screen.getByText('Model Papers')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'View More Model Papers' })).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: /^Play / })).toEqual([]);
  });

  it('shows one dot per banner, the first one current', async () => {
    await showHome(homePageJson({ banners: 4 }));
    const dots = [0, 1, 2, 3].map(
      (i) => screen.getByTestId(`banner-dot-${i}`).props.accessibilityState.selected,
    );
    expect(dots).toEqual([true, false, false, false]);
  });

  it('the carousel moves on every 4 s and wraps from the last banner to the first', async () => {
    // Periods are driven by hand, while these three stay real so that the fixture server's answer
    // and the pending promises can still make progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await showHome(homePageJson({ banners: 3 }));
      const current = () =>
        [0, 1, 2].findIndex(
          (i) => screen.getByTestId(`banner-dot-${i}`).props.accessibilityState.selected,
        );
      // The starting dot is recorded first, then one entry per period: 0, 1, 2, and back to 0
      // after the third step.
      const seen: number[] = [current()];
      for (let step = 0; step < 3; step++) {
        // The timer changes component state, so the clock moves inside `act` and the dots are
        // redrawn before they are read.
        await act(async () => {
          jest.advanceTimersByTime(BANNER_PERIOD_MS);
        });
        seen.push(current());
      }
      expect(seen).toEqual([0, 1, 2, 0]);
    } finally {
      // Restored even when an expectation fails, since the waits in later tests depend on real
      // timers.
      jest.useRealTimers();
    }
  });

  // The row stops at five tiles: 8 papers show 5 and 4 show 4. The page behind the link must still
  // receive the full count.
  it.each([
    [8, 5],
    [4, 4],
  ])('%i model papers show %i tiles, and "View More" passes all of them', async (count, shown) => {
    await showHome(homePageJson({ papers: count }));
    expect(screen.getAllByRole('button', { name: /^Play Model Paper/ })).toHaveLength(shown);
    expect(screen.getByText('70 Marks | 180 Mins | 11 Questions')).toBeTruthy();
    await fireEvent.press(screen.getByRole('link', { name: 'View More Model Papers' }));
    expect(currentPage().name).toBe('ModelPapersList');
    expect((currentPage().params as { modelPapers: unknown[] }).modelPapers).toHaveLength(count);
  });
});

describe('what the controls open', () => {
  // "Previous papers" and "Previous Papers" are two controls that differ only in one capital. A
  // string label is matched exactly, so each row finds its own control, and both must open the
  // same page with the same params.
  it.each([
    ['Search videos, tests and more', 'Search', undefined],
    ['Previous papers', 'PreviousPaper', { isSyllabus: false, isResults: false }],
    ['Notification', 'Notification', undefined],
    ['Previous Papers', 'PreviousPaper', { isSyllabus: false, isResults: false }],
    ['Syllabus', 'PreviousPaper', { isSyllabus: true, isResults: false }],
    ['Results', 'PreviousPaper', { isSyllabus: false, isResults: true }],
    ['Rate My App', 'WebViewWidget', { url: Settings.storePages.ios, hideAppBar: true }],
  ])('"%s" opens %s', async (label, name, params) => {
    await showHome();
    await fireEvent.press(screen.getByLabelText(label));
    expect(currentPage()).toEqual({ name, params });
  });

  it.each([
    ['Play Demo 2', '870100002'],
    ['Play CRT 3', '870200003'],
    ['Play Model Paper 1, 70 Marks | 180 Mins | 11 Questions', '870300001'],
  ])('"%s" opens the player for video %s, with a fresh key each time', async (label, videoId) => {
    await showHome();
    await fireEvent.press(screen.getByRole('button', { name: label }));
    const first = currentPage().params as { videoId: string; playerKey: string };
    expect(first.videoId).toBe(videoId);
    // Going back brings the same tile within reach for a second opening.
    await act(() => navigatorKey.goBack());
    await fireEvent.press(screen.getByRole('button', { name: label }));
    const second = currentPage().params as { videoId: string; playerKey: string };
    expect(second.videoId).toBe(videoId);
    // The video is the same both times, so only the key can tell the player that this is a new
    // opening.
    expect(second.playerKey).not.toBe(first.playerKey);
  });

  // The third column is the param name, which differs per page, so the list is looked up by key.
  it.each([
    ['Subject Demo', 'SubjectDemoList', 'demoVideos'],
    ['CRT Videos', 'CrtVideoList', 'crtVideos'],
  ])('"View More" of %s passes the whole list', async (title, name, key) => {
    await showHome(homePageJson({ demos: 7, crt: 7 }));
    await fireEvent.press(screen.getByRole('link', { name: `View More ${title}` }));
    expect(currentPage().name).toBe(name);
    expect((currentPage().params as Record<string, unknown[]>)[key]).toHaveLength(7);
  });
});

describe('"University updates"', () => {
  it('scrolls to 0.63 of the screen height, and to 0.9 once the grid is expanded', async () => {
    // Spied on the prototype because the screen creates the list instance itself. The real method
    // still runs, and the spy is removed at the end of the test.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const height = Dimensions.get('window').height;
    // The scroll is an animation that sends many offsets, so only the latest one is compared with
    // the target.
    const lastOffset = () => scroll.mock.calls.at(-1)?.[0].offset;
    await showHome(homePageJson({ courses: 10 }));

    await fireEvent.press(screen.getByRole('button', { name: 'University updates' }));
    // Waits for the exact end value: on a screen 1000 high, 630 while collapsed and 900 once
    // expanded.
    await until(() => lastOffset() === height * UPDATES_SCROLL.collapsed, 'the collapsed offset');
    expect(
      screen.getByRole('button', { name: 'University updates' }).props.accessibilityState.selected,
    ).toBe(true);

    // Expanding comes before the second press, since the share is chosen from the grid's state at
    // the time of the press.
    await fireEvent.press(screen.getByRole('button', { name: 'More' }));
    await fireEvent.press(screen.getByRole('button', { name: 'University updates' }));
    await until(() => lastOffset() === height * UPDATES_SCROLL.expanded, 'the expanded offset');
    scroll.mockRestore();
  });
});

describe('loading and errors', () => {
  it('a refusal toasts its message and shows the error view; "Tap to retry" then loads the page', async () => {
    // This refusal arrives as an ordinary response whose body carries status 0, unlike the HTTP
    // 500 in the next test.
    reply = () => ({ body: homePageJson({ status: 0, message: 'Home page unavailable' }) });
    await renderHomeTabs();
    await until(() => screen.queryByText(ERROR_TEXT) !== null, 'the error view');
    expect(toasts()).toEqual(['Home page unavailable']);

    // The new answer has to be in place before the tap, because the retry sends its request
    // straight away.
    reply = () => ({ body: homePageJson() });
    await fireEvent.press(screen.getByText(ERROR_TEXT));
    await homeShown();
    expect(screen.queryByText(ERROR_TEXT)).toBeNull();
  });

  it('a 500 shows the server message once (from the interceptor) and the error view', async () => {
    reply = () => ({ status: 500, body: { Status: 0, Message: 'Server down' } });
    await renderHomeTabs();
    await until(() => screen.queryByText(ERROR_TEXT) !== null, 'the error view');
    // An exact list of one fails if both the interceptor and the page were to toast the same
    // error.
    expect(toasts()).toEqual(['Server down']);
  });

  it('offline: the no-internet dialog and the error view; back on-line "Tap to retry" loads', async () => {
    // Applies to a single connectivity check; later checks fall back to the usual mock, which is
    // how the retry finds the connection again.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: false, type: 'none' } as never);
    await renderHomeTabs();
    await until(() => screen.queryByText(ERROR_TEXT) !== null, 'the error view');
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    // The load stops at the connectivity check, so the server never sees a request.
    expect(homeRequests()).toBe(0);

    // The dialog's own button comes first, and the error view must still be there to tap
    // afterwards. The final count of one shows that the two presses together load the page once.
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    await fireEvent.press(screen.getByText(ERROR_TEXT));
    await homeShown();
    expect(screen.queryByText('No Internet Connection')).toBeNull();
    expect(homeRequests()).toBe(1);
  });

  it('returning from a page does not load again', async () => {
    await showHome();
    await fireEvent.press(screen.getByLabelText('Notification'));
    await act(() => navigatorKey.goBack());
    // Leaves time for a second load to show up before the requests are counted.
    await settle();
    expect(homeRequests()).toBe(1);
  });
});

describe('back action', () => {
  const back = withBackButton();

  it('opens the exit pop-up: "No" keeps the app, "Yes" leaves it', async () => {
    // Replaced by an empty function, so "Yes" can be counted without ending anything, and the test
    // can still see the Home tab afterwards.
    const exit = jest.spyOn(appExit, 'exitApp').mockImplementation(() => {});
    await showHome();
    await back.press();
    expect(screen.getByText('Are You Sure, You Want To Exit From App ??')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'No' }));
    expect(screen.queryByText('Exit')).toBeNull();
    expect(exit).not.toHaveBeenCalled();

    // A second back press has to open the pop-up again after "No" closed it.
    await back.press();
    await fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(exit).toHaveBeenCalledTimes(1);
    expect(currentPage().name).toBe('Tabs');
  });
});
