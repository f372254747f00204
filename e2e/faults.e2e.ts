/*
 * Plays four kinds of service fault on twelve screens and checks that each shows its own failure
 * state, or its real content when the answer is only slow. SCREENS says how to reach a screen, set
 * off its request and recognise both outcomes; CASES pairs every screen with every fault, and one
 * parameterised test runs the pairs. The fault is set just before the step that sends the request,
 * which is either act or open. A separate test refuses the icon fonts in the browser, without
 * involving the service's faults.
 */
import type { Page } from 'playwright-core';

import type { FaultKind } from '../server/src/faults';
import { type Journey, journeyPerTest } from './support/harness';
import { getAsStudent, openSignedIn } from './support/session';
import { DEMO_USER, button, expectSignedIn, field, text } from './support/signIn';

const journey = journeyPerTest();

const SERVER_TROUBLE = 'Something went wrong on our side. Please try again.';
/** What a form says when the answer never came or could not be read. */
const NO_ANSWER = 'Something went wrong. Please try again.';
/**
 * A 500 has wording of its own, while "non-json" and "drop" share the other text. "slow" does not
 * reach this function, since the test takes the answered branch for it.
 */
const failureText = (kind: FaultKind) => (kind === '500' ? SERVER_TROUBLE : NO_ANSWER);
/**
 * Milliseconds. The delay must stay below what the waits in answered allow, or a late answer would
 * be taken for a missing one.
 */
const SLOW_MS = 2500;

/** Uncaught errors and unhandled rejections of the page, from the moment it opens. */
async function watchUncaught(page: Page): Promise<string[]> {
  // Call this before the page navigates, since an init script applies only to documents loaded
  // afterwards. The page reports rejections as console errors, which the listener below recognises
  // by their prefix. The returned array keeps filling while the test runs, so it is worth reading
  // only at the end.
  const seen: string[] = [];
  await page.addInitScript(() => {
    window.addEventListener('unhandledrejection', (e) =>
      console.error(`Unhandled rejection: ${String(e.reason)}`),
    );
  });
  page.on('pageerror', (error) => seen.push(`Uncaught: ${error.message}`));
  page.on('console', (message) => {
    if (message.text().startsWith('Unhandled rejection')) seen.push(message.text());
  });
  return seen;
}

/**
 * React removes the whole tree when a render error goes uncaught, which leaves the root without
 * text. innerText counts rendered text only, so hidden markup does not pass for content.
 */
async function expectNotBlank(page: Page): Promise<void> {
  const shown = await page.locator('#root').innerText();
  expect(shown.trim().length).toBeGreaterThan(0);
}

/**
 * Whether act is present decides when the fault is set. A screen that sends its request on opening
 * must leave it out, or the fault would arrive after the request had gone.
 */
interface Screen {
  /** The request the fault is played on. */
  path: string;
  /** Up to the moment before the screen sends its request (which may be opening it). */
  open(j: Journey): Promise<string | void>;
  /** Sends the request, when opening did not. */
  act?(page: Page): Promise<void>;
  /** The screen's own failure state. */
  failed(page: Page, kind: FaultKind): Promise<void>;
  /** What the true answer shows; `token` is the student's, when `open` signed in. */
  answered(page: Page, token?: string): Promise<void>;
}

const SUPPORT_MESSAGE = 'The notes of unit 2 do not open.';

/**
 * The keys become the test names. A path ends in * where its last segment varies, as with the 0 in
 * universitynotifications/0.
 */
const SCREENS: Record<string, Screen> = {
  home: {
    path: '/api/homepage',
    open: openSignedIn,
    failed: async (page) => {
      await text(page, 'Error Loading Data Tap to retry').waitFor();
    },
    answered: async (page) => {
      await text(page, 'Top Courses for you').waitFor();
    },
  },
  'start-up': {
    path: '/api/user/me',
    open: openSignedIn,
    // a stored token leads to the home tabs whatever the refresh of the user record met
    failed: async (page) => expectSignedIn(page),
    answered: async (page) => expectSignedIn(page),
  },
  notifications: {
    path: '/api/studentscorner/user/universitynotifications/*',
    // The home page is left to finish first, so that the press in act is the only step still to
    // come when the fault is set.
    open: async (j) => {
      const token = await openSignedIn(j);
      await text(j.page, 'Top Courses for you').waitFor();
      return token;
    },
    act: async (page) => {
      await button(page, 'Notification').click();
    },
    failed: async (page) => {
      await text(page, 'Latest News').waitFor();
      await button(page, 'Error loading data. Tap to retry').waitFor();
      // A failed load must not pass for an empty list. This counts once, without waiting, so it
      // has to follow the wait for the retry button.
      expect(await page.getByText('No Data Found!').filter({ visible: true }).count()).toBe(0);
    },
    answered: async (page, token) => {
      // The expected title comes from the service, so the test does not depend on particular
      // wording. It does need at least one notification: with an empty list, reading first.Title
      // throws.
      const served = await getAsStudent(
        journey(),
        token as string,
        '/studentscorner/user/universitynotifications/0',
      );
      const [first] = served.UniversityNotifications as Record<string, unknown>[];
      await text(page, String(first.Title)).waitFor();
    },
  },
  tests: {
    path: '/api/tests/user/all',
    // There is no act, so the fault is already set during the sign-in and meets the list's request
    // when /tests loads.
    open: async (j) => {
      const token = await openSignedIn(j);
      await j.open('/tests');
      return token;
    },
    failed: async (page) => {
      await button(page, 'Error loading data. Tap to retry').waitFor();
    },
    answered: async (page) => {
      // The button's name goes on after the comma, so only its beginning is matched.
      await page
        .getByRole('button', { name: /^Aptitude Test 1,/ })
        .first()
        .waitFor();
    },
  },
  'test questions': {
    path: '/api/testsquestions/user/questions/*',
    // The list comes from a different path than the questions. Waiting for it here means that a
    // failure seen later belongs to the questions.
    open: async (j) => {
      const token = await openSignedIn(j);
      await j.open('/tests');
      await j.page
        .getByRole('button', { name: /^Aptitude Test 1,/ })
        .first()
        .waitFor();
      return token;
    },
    act: async (page) => {
      await page
        .getByRole('button', { name: /^Aptitude Test 1,/ })
        .filter({ visible: true })
        .first()
        .click();
    },
    failed: async (page) => {
      await button(page, 'Error loading data. Tap to retry').waitFor();
    },
    answered: async (page) => {
      await page.getByRole('heading', { name: 'Question 1 of 3' }).first().waitFor();
    },
  },
  'question papers': {
    path: '/api/universities/list',
    // Stops with the drawer open and the entry unpressed, because pressing it is what sends the
    // request.
    open: async (j) => {
      const token = await openSignedIn(j);
      await button(j.page, 'Open navigation menu').click();
      await button(j.page, 'Question Papers').waitFor();
      return token;
    },
    act: async (page) => {
      await button(page, 'Question Papers').click();
    },
    failed: async (page) => {
      await button(page, 'Error loading data. Tap to retry').waitFor();
    },
    answered: async (page) => {
      await button(page, 'Select University').waitFor();
    },
  },
  search: {
    path: '/api/videonotes/user/searchbytag',
    open: async (j) => {
      const token = await openSignedIn(j);
      // On the home page the search bar is an element to press, not to type in; the text field
      // awaited next is the one that act fills.
      await j.page
        .getByRole('search', { name: 'Search videos, tests and more' })
        .filter({ visible: true })
        .click();
      await field(j.page, 'Search videos, tests and more').waitFor();
      return token;
    },
    act: async (page) => {
      const search = field(page, 'Search videos, tests and more');
      await search.fill('programming');
      await search.press('Enter');
    },
    failed: async (page) => {
      await text(page, 'Error Loading data').waitFor();
    },
    answered: async (page) => {
      await page
        .getByRole('button', { name: /^Play / })
        .first()
        .waitFor();
    },
  },
  'previous papers': {
    path: '/api/universities/list',
    // The path is the same as for the question papers, but here the list is requested when the
    // picker is pressed. The picker therefore has to appear before the fault is set.
    open: async (j) => {
      const token = await openSignedIn(j);
      await j.open('/previouspapers?isSyllabus=false&isResults=false');
      await button(j.page, 'Select University').waitFor();
      return token;
    },
    act: async (page) => {
      await button(page, 'Select University').click();
    },
    failed: async (page) => {
      await button(page, 'Error loading data. Tap to retry').waitFor();
      // As with the notifications, a failed request must not be shown as a list that is merely
      // empty.
      expect(await page.getByText('No Data Found').filter({ visible: true }).count()).toBe(0);
    },
    answered: async (page) => {
      await button(page, 'Godavari Technological University').waitFor();
    },
  },
  login: {
    path: '/api/user/login/sendotp',
    // No one is signed in, so no token is returned, and answered judges by the page alone.
    open: async (j) => {
      await j.open('/');
      await field(j.page, 'Mobile Number').waitFor();
    },
    act: async (page) => {
      await field(page, 'Mobile Number').fill(DEMO_USER.mobile);
      await button(page, 'Log in').click();
    },
    failed: async (page, kind) => {
      await text(page, failureText(kind)).waitFor();
      // the button is back, and the number stays typed
      await button(page, 'Log in').waitFor();
      // A student who meets a fault should be able to press the button again without retyping.
      expect(await field(page, 'Mobile Number').inputValue()).toBe(DEMO_USER.mobile);
    },
    answered: async (page) => {
      await text(
        page,
        `We have sent you OTP via sms for verification on +91 ${DEMO_USER.mobile}`,
      ).waitFor();
    },
  },
  'sign-up': {
    path: '/api/user/signup/sendotp',
    open: async (j) => {
      await j.open('/signup');
      await field(j.page, 'Email Id').waitFor();
    },
    act: async (page) => {
      await field(page, 'Name').fill('Ravi');
      // This is not the demo student's number, which already has an account and can log in.
      await field(page, 'Mobile Number').fill('9123456780');
      await field(page, 'Email Id').fill('ravi@example.com');
      await button(page, 'Sign Up').click();
    },
    failed: async (page, kind) => {
      await text(page, failureText(kind)).waitFor();
      await button(page, 'Sign Up').waitFor();
      expect(await field(page, 'Email Id').inputValue()).toBe('ravi@example.com');
    },
    answered: async (page) => {
      await text(page, 'We have sent you OTP via sms for verification on +91 9123456780').waitFor();
    },
  },
  'edit profile': {
    path: '/api/user/update',
    // Ends once the form holds the stored name, so a late read cannot replace what act types. The
    // fault is on the update path and leaves this earlier read alone.
    open: async (j) => {
      await openSignedIn(j);
      await j.page.getByRole('tab', { name: 'Account, tab, 2 of 2' }).click();
      await button(j.page, 'View Profile').click();
      await button(j.page, 'Edit Profile').click();
      const name = field(j.page, 'Name');
      // the form is filled once the stored record has been read
      for (let i = 0; i < 50 && (await name.inputValue()) !== DEMO_USER.name; i += 1)
        await j.page.waitForTimeout(100);
    },
    act: async (page) => {
      await field(page, 'Name').fill('Asha Rao');
      await button(page, 'Save').click();
    },
    failed: async (page, kind) => {
      await text(page, failureText(kind)).waitFor();
      await button(page, 'Save').waitFor();
      expect(await field(page, 'Name').inputValue()).toBe('Asha Rao');
    },
    answered: async (page) => {
      await text(page, 'Profile updated successfully.').waitFor();
    },
  },
  support: {
    path: '/api/user/support',
    open: async (j) => {
      await openSignedIn(j);
      await button(j.page, 'Open navigation menu').click();
      await button(j.page, 'Support').click();
      await field(j.page, "What's on your mind").waitFor();
    },
    act: async (page) => {
      await field(page, 'Name').fill('Asha');
      await field(page, 'Mobile Number').fill(DEMO_USER.mobile);
      await field(page, 'Email Id').fill('asha@example.com');
      await field(page, "What's on your mind").fill(SUPPORT_MESSAGE);
      await button(page, 'Submit').click();
    },
    failed: async (page, kind) => {
      await text(page, failureText(kind)).waitFor();
      // nothing the student wrote is lost
      await button(page, 'Submit').waitFor();
      expect(await field(page, "What's on your mind").inputValue()).toBe(SUPPORT_MESSAGE);
    },
    answered: async (page) => {
      await text(page, 'Thank you! Our support team will get back to you soon.').waitFor();
    },
  },
};

/**
 * The first three must end in the failure state. "slow" must end in the true answer, because a
 * late reply is still a reply.
 */
const FAULTS: FaultKind[] = ['500', 'non-json', 'drop', 'slow'];
/**
 * Twelve screens times four faults give 48 cases, such as ["login", "drop"]. A new entry in
 * SCREENS gets all four without further changes.
 */
const CASES = Object.keys(SCREENS).flatMap((screen) =>
  FAULTS.map((kind) => [screen, kind] as const),
);

describe('faults of the service', () => {
  it.each(CASES)('%s under "%s": its own failure state, never a blank page', async (name, kind) => {
    const screen = SCREENS[name];
    const { page } = journey();
    const uncaught = await watchUncaught(page);
    // Wrapped in a function so that each branch below can choose the moment at which the fault
    // begins.
    const fault = () => journey().setFaults([{ path: screen.path, kind, delayMs: SLOW_MS }]);
    let token: string | void;
    if (screen.act) {
      token = await screen.open(journey());
      fault();
      await screen.act(page);
    } else {
      // The order is reversed here: opening the screen sends the request, so a fault set
      // afterwards would come too late.
      fault();
      token = await screen.open(journey());
    }
    // Screens opened without a session give no token, and the ?? fits that empty result to the
    // optional parameter.
    if (kind === 'slow') await screen.answered(page, token ?? undefined);
    else await screen.failed(page, kind);
    await expectNotBlank(page);
    expect(uncaught).toEqual([]);
  });
});

describe('icon fonts that cannot be fetched', () => {
  it('the login and code pages still work, with no uncaught error, and the icons come later', async () => {
    const j = journey();
    const { page } = j;
    const uncaught = await watchUncaught(page);
    let refuse = true;
    // The handler reads refuse anew at each request, so changing the variable later lets fonts
    // through without removing the route. The pattern accepts a query string, as in icons.ttf?v=1.
    await page.route(/\.ttf(\?|$)/, (route) => (refuse ? route.abort() : route.continue()));
    await j.open('/');
    await field(page, 'Mobile Number').waitFor();
    await field(page, 'Mobile Number').fill(DEMO_USER.mobile);
    await button(page, 'Log in').click();
    await text(
      page,
      `We have sent you OTP via sms for verification on +91 ${DEMO_USER.mobile}`,
    ).waitFor();
    // Going back shows the login page a second time while the fonts are still refused, so a
    // repeated failure is covered as well.
    await button(page, 'Back').click();
    await field(page, 'Mobile Number').waitFor();
    await expectNotBlank(page);
    expect(uncaught).toEqual([]);

    // once the fonts can be had, a new page's icons use them
    refuse = false;
    // The wait is registered before the click that causes the fetch, or a quick response would be
    // missed. Requiring ok() keeps an error response from counting.
    const fetched = page.waitForResponse((r) => /\.ttf(\?|$)/.test(r.url()) && r.ok());
    await text(page, 'SIGN UP').click();
    await fetched;
    expect(uncaught).toEqual([]);
  });
});
