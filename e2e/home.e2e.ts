/*
 * Checks the home screen against the same /homepage data the service gives the signed-in student,
 * so course names, banner count and video ids are not written into the tests. The flow is to sign
 * in, fetch that answer with the student's token, and compare it with what the page draws. Scroll
 * positions are measured on the home-page element and colours are read from computed styles. The
 * last test cuts the network while the splash shows and then recovers in two steps, first the
 * dialog and then the page.
 */
import type { Page } from 'playwright-core';

import { frameAt } from './support/frames';
import { ARTIFACTS, journeyPerTest } from './support/harness';
import { getAsStudent, openSignedIn } from './support/session';
import {
  DEMO_USER,
  button,
  expectSignedIn,
  requestLoginCode,
  text,
  verifyCode,
} from './support/signIn';

/**
 * Written in the form getComputedStyle returns, since the dots are compared with it as plain
 * strings.
 */
const ORANGE = 'rgb(245, 87, 0)';
const ERROR_TEXT = 'Error Loading Data Tap to retry';

const journey = journeyPerTest();

type Named = Record<string, unknown>;
/**
 * Takes one field from each entry of a served list as a string; a missing field would come out as
 * the text "undefined".
 */
const names = (list: unknown, key: string) => (list as Named[]).map((entry) => String(entry[key]));

/** Index of the orange dot under the carousel. */
const currentDot = (page: Page) =>
  page
    .locator('[data-testid^="banner-dot-"]')
    .evaluateAll(
      (dots, orange) => dots.findIndex((d) => getComputedStyle(d).backgroundColor === orange),
      ORANGE,
    );

const pageScrollTop = (page: Page) =>
  page.getByTestId('home-page').evaluate((el) => Math.round((el as HTMLElement).scrollTop));

async function expectScrollTop(page: Page, expected: number): Promise<void> {
  // Polls inside the page for up to 5 s, which leaves time for an animated scroll to arrive.
  await page.waitForFunction(
    (want) => {
      // While the element is not in the document the condition is false, so polling goes on
      // instead of throwing.
      const el = document.querySelector('[data-testid="home-page"]') as HTMLElement | null;
      // One pixel of slack, because the wanted value is often a fraction: 0.63 of a height of 850
      // is 535.5, so 535 and 536 both pass.
      return el !== null && Math.abs(el.scrollTop - want) <= 1;
    },
    expected,
    { timeout: 5000 },
  );
}

describe('home screen', () => {
  it('after signing in: banners with dots that advance, the course grid with "More", expanded on tap', async () => {
    const { page } = journey();
    await journey().open('/');
    await requestLoginCode(page, DEMO_USER.mobile);
    await verifyCode(page);
    await expectSignedIn(page);
    await text(page, 'Top Courses for you').waitFor();

    // This test signs in through the screens, so the token is read from where the app stored it.
    const token = await page.evaluate(() => localStorage.getItem('token'));
    const served = await getAsStudent(journey(), token ?? '', '/homepage');
    const banners = (served.Banners as unknown[]).length;
    const courses = names(served.Courses, 'CourseName');
    // At least eight courses are needed: seven show at first, and courses[7] below stands for the
    // first one held back.
    expect(courses.length).toBeGreaterThan(7);

    expect(await page.locator('[data-testid^="banner-dot-"]').count()).toBe(banners);
    // Must be read before the carousel moves on; an answer of -1 would mean that no dot is orange.
    expect(await currentDot(page)).toBe(0);
    await page.waitForFunction(
      (orange) =>
        getComputedStyle(document.querySelector('[data-testid="banner-dot-1"]')!)
          .backgroundColor === orange,
      ORANGE,
      { timeout: 6000 },
    );

    // With nine courses served, indexes 0 to 6 and "More" must show, while index 7 must not.
    for (const name of [...courses.slice(0, 7), 'More']) await button(page, name).waitFor();
    expect(await button(page, courses[7]).count()).toBe(0);
    await page.screenshot({ path: `${ARTIFACTS}/home.png` });

    // "University updates" scrolls to 0.63 of the screen height, 0.9 once the grid is expanded.
    const height = page.viewportSize()!.height;
    // With a viewport 800 high the page must stop at 504 here, and at 720 after the grid is
    // expanded.
    await button(page, 'University updates').click();
    await expectScrollTop(page, height * 0.63);

    await button(page, 'More').click();
    for (const name of courses) await button(page, name).waitFor();
    expect(await button(page, 'More').count()).toBe(0);
    // Back to the top first, so that the position checked next comes from the second tap and not
    // from the first.
    await page.getByTestId('home-page').evaluate((el) => el.scrollTo({ top: 0 }));
    await button(page, 'University updates').click();
    await expectScrollTop(page, height * 0.9);
    expect(await pageScrollTop(page)).toBeGreaterThan(Math.round(height * 0.63));
  });

  it('a subject demo tile opens the player page for its video, without autoplay or loop', async () => {
    const { page } = journey();
    const token = await openSignedIn(journey());
    await text(page, 'Subject Demo').waitFor();
    const served = await getAsStudent(journey(), token, '/homepage');
    const [first] = served.DemoVideos as Named[];
    const videoId = String(first.VideoID);

    await button(page, `Play ${String(first.Title)}`).click();
    // The address carries both settings as zeros, and the player's own text is checked below to
    // confirm it took them so.
    const playerUrl = `${journey().url}/video/${videoId}?loop=0&autoplay=0`;
    const player = await frameAt(page, playerUrl);
    await player.getByText(`Video ${videoId}`).waitFor();
    await player.getByText('Autoplay off · Loop off').waitFor();
    expect(new URL(page.url()).pathname).toBe('/player');

    // A browser has no back key of the app's own: the page's control closes it.
    await button(page, 'Close video').click();
    await text(page, 'Subject Demo').waitFor();
    expect(new URL(page.url()).pathname).toBe('/home');
  });

  it('offline at load shows the error view; back on-line, "Tap to retry" shows the page', async () => {
    const { page, context } = journey();
    await openSignedIn(journey());
    // Go off-line while the splash waits, so the home page's own load finds no network.
    await page.getByTestId('splash').waitFor();
    await context.setOffline(true);
    await text(page, 'No Internet Connection').waitFor();
    await text(page, ERROR_TEXT).waitFor();

    await context.setOffline(false);
    // This Retry belongs to the dialog. The home page keeps its own error view, which needs a
    // separate tap to load the data again.
    await button(page, 'Retry').click();
    await text(page, 'No Internet Connection').waitFor({ state: 'hidden' });
    await text(page, ERROR_TEXT).click();
    await text(page, 'Top Courses for you').waitFor();
    expect(await text(page, ERROR_TEXT).count()).toBe(0);
  });
});
