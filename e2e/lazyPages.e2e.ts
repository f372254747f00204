/*
 * Blocks the script of the home page to check that the app shows an error view and that its Retry
 * loads the page once the script can be fetched.
 */
import { journeyPerTest } from './support/harness';
import { seedSession, signInOverHttp } from './support/session';
import { button, expectSignedIn, text } from './support/signIn';

const journey = journeyPerTest();

describe('pages loaded on demand', () => {
  it('a page whose code cannot be fetched shows the error view; Retry opens it once it can', async () => {
    const { page } = journey();
    // The session is in place before the app opens, so it heads for home and asks for the blocked
    // script.
    await seedSession(journey(), await signInOverHttp(journey()));

    // Matches whatever stands between the dash and the extension, such as /HomeTabs-a1b2.js, so a
    // new build does not break the test.
    const homeCode = /\/HomeTabs-[^/]*\.js$/;
    await page.route(homeCode, (route) => route.abort());
    await journey().open('/');
    await text(
      page,
      'This page could not be loaded.\nCheck your connection and try again.',
    ).waitFor();

    await page.unroute(homeCode);
    await button(page, 'Retry').click();
    await expectSignedIn(page);
    await text(page, 'Top Courses for you').waitFor();
  });
});
