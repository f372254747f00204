/*
 * Drives the app in a browser and checks which screens the Back button and the app's own back
 * controls lead to. The tests first build up history by moving between screens, or land on a deep
 * address, and then step back and judge by what is on screen and, in some cases, by the path.
 * Logout and account deletion share expectNoWayBackIn, which is called once the login screen
 * shows. The deep-link test starts signed out and makes the opposite check: stepping back must not
 * bring up the sign-in page.
 */
import type { Page } from 'playwright-core';

import { journeyPerTest } from './support/harness';
import { openSignedIn } from './support/session';
import {
  button,
  expectCodeScreenFor,
  expectLoginScreen,
  expectSignedIn,
  field,
  text,
  verifyCode,
  DEMO_USER,
} from './support/signIn';

const journey = journeyPerTest();

const HOME = 'Top Courses for you';
const pathOf = (page: Page) => new URL(page.url()).pathname;
/**
 * The accessible name holds the tab's position, so this finds nothing if a third tab is added or
 * the order changes.
 */
const accountTab = (page: Page) =>
  page.getByRole('tab', { name: 'Account, tab, 2 of 2' }).filter({ visible: true }).first();

/** Steps back through every entry this tab holds, checking none shows a signed-in page. */
async function expectNoWayBackIn(page: Page, steps: number): Promise<void> {
  // steps is an upper limit: with 4, the walk makes at most four moves and ends sooner if it runs
  // out of app entries.
  for (let i = 0; i < steps; i += 1) {
    await page.goBack();
    // about:blank is the tab's entry from before the app was opened. It has no login screen, so
    // waiting for one there would time out.
    if (page.url() === 'about:blank') return;
    await expectLoginScreen(page);
    // count() answers at once without waiting, so these two checks mean something only after the
    // login screen has been awaited.
    expect(await text(page, HOME).count()).toBe(0);
    expect(await page.getByTestId('home-tabs').count()).toBe(0);
  }
}

async function logOut(page: Page): Promise<void> {
  await button(page, 'Open navigation menu').click();
  await button(page, 'Logout').click();
  await text(page, 'Logged out successfully.').waitFor();
  await expectLoginScreen(page);
}

describe('the browser history', () => {
  it('after logout, Back reaches no signed-in page', async () => {
    const { page } = journey();
    await openSignedIn(journey());
    await text(page, HOME).waitFor();
    await page.getByRole('search', { name: 'Search videos, tests and more' }).click();
    await page.waitForURL('**/search');
    // The trip to search and back leaves the tab with more than one signed-in page visited before
    // the logout.
    await page.goBack();
    await text(page, HOME).waitFor();
    await logOut(page);
    await expectNoWayBackIn(page, 4);
  });

  it('after deleting the account, Back reaches no signed-in page', async () => {
    const { page } = journey();
    await openSignedIn(journey());
    await accountTab(page).click();
    await button(page, 'View Profile').click();
    await button(page, 'Delete Account').click();
    await button(page, 'Yes').click();
    await expectLoginScreen(page);
    await expectNoWayBackIn(page, 4);
  });

  it('on the Account tab, Back shows Home', async () => {
    const { page } = journey();
    await openSignedIn(journey());
    await text(page, HOME).waitFor();
    await accountTab(page).click();
    await button(page, 'View Profile').waitFor();
    await page.goBack();
    await text(page, HOME).waitFor();
    // The 'hidden' state is met whether the Account tab leaves the document or merely stops being
    // visible.
    await button(page, 'View Profile').waitFor({ state: 'hidden' });
    expect(pathOf(page)).toBe('/home');
  });

  it.each([
    ['the playlist app bar', '/playlist?subjectId=1', 'Back'],
    ['the full-screen player', '/player?videoId=123', 'Close video'],
  ])('after a reload on %s, its back control shows home', async (_name, address, control) => {
    const { page } = journey();
    await openSignedIn(journey());
    await text(page, HOME).waitFor();
    await journey().open(address);
    await button(page, control).click();
    await text(page, HOME).waitFor();
    expect(pathOf(page)).toBe('/home');
  });

  it('a lecture link signed in on the spot: its back control shows home, and Back no sign-in page', async () => {
    const { page } = journey();
    await journey().open('/booksvideo?Videoid=123');
    await expectLoginScreen(page);
    await field(page, 'Mobile Number').fill(DEMO_USER.mobile);
    await button(page, 'Log in').click();
    await expectCodeScreenFor(page, DEMO_USER.mobile);
    await verifyCode(page);
    // The question mark closes the id in the selector: /video/123? matches, while /video/1234?
    // does not.
    await page
      .locator('iframe[title="Video player"][src*="/video/123?"]')
      .filter({ visible: true })
      .first()
      .waitFor();

    await button(page, 'Back').click();
    await expectSignedIn(page);
    await text(page, HOME).waitFor();
    // At most three steps back; whichever app page turns up must be a signed-in one without the
    // "Log in" heading.
    for (let i = 0; i < 3; i += 1) {
      await page.goBack();
      if (page.url() === 'about:blank') break;
      await expectSignedIn(page);
      expect(await page.getByRole('heading', { name: 'Log in' }).count()).toBe(0);
    }
  });
});
