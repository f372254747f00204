/*
 * Checks what the app does without a network, or with its service down, once a first visit has
 * stored an offline copy. The tests load the app on-line, confirm the copy is ready with
 * expectOfflineCopy, and only then cut the connection. The long test repeats one cycle across
 * several pages: go offline, open the page, see the dialog survive a Retry, reconnect. The error
 * texts matter throughout, since a page that opened but has no data shows a different one from a
 * page whose code did not load.
 */
import type { Page } from 'playwright-core';

import { journeyPerTest } from './support/harness';
import { OFFLINE_COPY_READY } from './support/serviceWorker';
import { openSignedIn } from './support/session';
import { button, expectLoginScreen, expectSignedIn, field, text } from './support/signIn';

/**
 * The offline copy depends on a service worker, so this journey has to allow them.
 */
const journey = journeyPerTest({ serviceWorkers: 'allow' });

const visible = (page: Page, selector: string) =>
  page.locator(selector).filter({ visible: true }).first();
/**
 * \s+ accepts a line break or a space between the two lines of the error view.
 */
const LOAD_ERROR = /^Error Loading Data\s+Tap to retry\s*$/;
const PAGE_LOAD_ERROR = 'This page could not be loaded.\nCheck your connection and try again.';

async function expectOfflineCopy(page: Page): Promise<void> {
  expect(await page.evaluate(OFFLINE_COPY_READY)).toBe(true);
}

/** The no-internet dialog, which Retry keeps up while there is still no network. */
async function expectNoInternet(page: Page): Promise<void> {
  await text(page, 'No Internet Connection').waitFor();
  // Pressed while still offline: the dialog must be there afterwards as well.
  await button(page, 'Retry').click();
  await text(page, 'No Internet Connection').waitFor();
}

/** Back on-line: Retry closes the dialog. */
async function reconnect(page: Page): Promise<void> {
  // The network has to be back before Retry is pressed, or the dialog would stay.
  await page.context().setOffline(false);
  await button(page, 'Retry').click();
  await text(page, 'No Internet Connection').waitFor({ state: 'hidden' });
}

async function openDrawerEntry(page: Page, entry: string): Promise<void> {
  await button(page, 'Open navigation menu').click();
  await button(page, entry).click();
}

describe('the web app offline', () => {
  it('after a first visit, each page first opened offline shows the no-internet dialog and its own failure', async () => {
    const j = journey();
    const { page, context } = j;
    // the first visit, signed out, installs the offline copy
    await j.open('/');
    await openSignedIn(j);
    await expectSignedIn(page);
    await text(page, 'Top Courses for you').waitFor();
    await expectOfflineCopy(page);

    // the subject selection
    await context.setOffline(true);
    // The page opens without a network, so its code must come from the offline copy while its data
    // request fails.
    await button(page, 'CSE').click();
    await expectNoInternet(page);
    await text(page, LOAD_ERROR).waitFor();
    await reconnect(page);
    // Closing the dialog leaves the page's own error view up; tapping it loads the data and makes
    // the lists below available.
    await text(page, LOAD_ERROR).click();
    await visible(page, 'select[aria-label="University"]').selectOption({
      label: 'Godavari Technological University',
    });
    // The selector asks for a list that is not disabled, so the step waits until the choice before
    // it has opened this one.
    await visible(page, 'select[aria-label="Regulation"]:not([disabled])').selectOption({
      label: 'R20',
    });
    await visible(page, 'select[aria-label="Semester"]:not([disabled])').selectOption({
      label: '1st sem',
    });
    await button(page, 'Proceed').click();

    // the course details, then the playlist, once the subjects are in
    const subject = button(page, 'Open subject Programming in C');
    // The subjects come over the network, so they must be on screen before it is cut again.
    await subject.waitFor();
    await context.setOffline(true);
    await subject.click();
    await expectNoInternet(page);
    await reconnect(page);
    await context.setOffline(true);
    await button(page, 'View Course').click();
    await expectNoInternet(page);
    await text(page, /^Error Loading Data/).waitFor();
    // The failure must be about data: this text would mean the page's code was missing from the
    // offline copy.
    expect(await text(page, PAGE_LOAD_ERROR).count()).toBe(0);
    await reconnect(page);

    // search, from the home page
    await j.open('/home');
    await text(page, 'Top Courses for you').waitFor();
    await context.setOffline(true);
    await page
      .getByRole('search', { name: 'Search videos, tests and more' })
      .filter({ visible: true })
      .click();
    const search = field(page, 'Search videos, tests and more');
    await search.fill('programming');
    await search.press('Enter');
    await expectNoInternet(page);
    await reconnect(page);

    // the test list, from the drawer
    await j.open('/home');
    await text(page, 'Top Courses for you').waitFor();
    await context.setOffline(true);
    await openDrawerEntry(page, 'Tests');
    await expectNoInternet(page);
    await text(page, LOAD_ERROR).waitFor();
    expect(await text(page, PAGE_LOAD_ERROR).count()).toBe(0);
  });

  it('a reload while offline starts the app', async () => {
    const j = journey();
    const { page, context } = j;
    await j.open('/');
    await expectLoginScreen(page);
    await expectOfflineCopy(page);
    await context.setOffline(true);
    // The reload gets nothing from the network, so the login screen can come only from the stored
    // copy.
    await page.reload();
    await expectLoginScreen(page);
    // A direct address not visited before in this test must open offline too.
    await j.open('/signup');
    await visible(page, '[role="heading"]').waitFor();
  });

  it('with the service down, the app still opens and shows its failure', async () => {
    const j = journey();
    const { page } = j;
    await openSignedIn(j);
    await text(page, 'Top Courses for you').waitFor();
    await expectOfflineCopy(page);
    // every request of the page, its files and the API alike, loses its connection
    j.setFaults([{ path: '/*', kind: 'drop' }]);
    // The browser itself stays on-line here and just gets no answers, so the app has to start from
    // its offline copy.
    await page.reload();
    await text(page, LOAD_ERROR).waitFor();
    // Clearing the faults first lets the tap on the error view fetch the home data.
    j.setFaults([]);
    await text(page, LOAD_ERROR).click();
    await text(page, 'Top Courses for you').waitFor();
  });
});
