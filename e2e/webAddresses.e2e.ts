/*
 * Follows the address bar through navigation, history and reloads, both signed in and signed out.
 * The cases pair each address with something visible on its page, since either could change
 * without the other. The splash element tells two kinds of reload apart: it is absent where the
 * page is restored in place and must appear where the app starts afresh.
 */
import type { Page } from 'playwright-core';

import { journeyPerTest } from './support/harness';
import { openSignedIn } from './support/session';
import { expectLoginScreen, text } from './support/signIn';

const journey = journeyPerTest();

// The search page's own field (the home page's search box is a button of the same name).
const searchField = (page: Page) =>
  page
    .getByRole('searchbox', { name: 'Search videos, tests and more' })
    .filter({ visible: true })
    .first();

/**
 * Path and query without the origin, read at once; expectAddress waits for the same form.
 */
const address = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

async function expectAddress(page: Page, expected: string): Promise<void> {
  await page.waitForURL((url) => url.pathname + url.search === expected);
}

describe('web addresses', () => {
  it('every page has its own; back and forward move between pages; a reload stays', async () => {
    const { page } = journey();
    await openSignedIn(journey());
    await text(page, 'Top Courses for you').waitFor();
    await expectAddress(page, '/home');

    await page.getByRole('search', { name: 'Search videos, tests and more' }).click();
    await searchField(page).waitFor();
    await expectAddress(page, '/search');

    await page.goBack();
    await text(page, 'Top Courses for you').waitFor();
    // No wait is needed for the address here, as the page's content is already showing.
    expect(address(page)).toBe('/home');

    await page.goForward();
    await searchField(page).waitFor();
    expect(address(page)).toBe('/search');

    await page.reload();
    await searchField(page).waitFor();
    expect(address(page)).toBe('/search');
    // Checked after the search field has returned, so a count of 0 means the reload ended on the
    // page itself.
    expect(await page.getByTestId('splash').count()).toBe(0);
  });

  it('a reload of a page built from what another page handed it starts afresh, then goes home', async () => {
    const { page } = journey();
    await openSignedIn(journey());
    await page.getByRole('link', { name: 'View More Model Papers' }).click();
    await expectAddress(page, '/modelpapers');

    await page.reload();
    // Awaited before the home page, to prove that the reload went through a fresh start.
    await page.getByTestId('splash').waitFor();
    await text(page, 'Top Courses for you').waitFor();
    await expectAddress(page, '/home');
  });

  it('signed out, a reload keeps the login page and an unknown address starts the app', async () => {
    const { page } = journey();
    await journey().open('/');
    await expectLoginScreen(page);
    await expectAddress(page, '/login');
    await page.reload();
    await expectLoginScreen(page);
    expect(await page.getByTestId('splash').count()).toBe(0);

    // An address no page owns has to end at the login page, and the address bar must be corrected
    // with it.
    await journey().open('/no/such/page');
    await expectLoginScreen(page);
    await expectAddress(page, '/login');
  });
});
