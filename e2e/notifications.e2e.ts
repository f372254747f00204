/*
 * Checks university notices and push messages from the sending command to the app's screen.
 * Messages are sent by running the push command as a child process against the service of the
 * current test, and its printed answer tells whether a device got them. The app must have its
 * stream open before a message can arrive, so the first message after a sign-in goes through
 * sendWhenConnected, which repeats the command until it is delivered. The tests then follow the
 * message to the app's own banner or to a system notification, and on to the notifications page.
 */
import { execFile } from 'node:child_process';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { type Journey, journeyPerTest } from './support/harness';
import { openSignedIn } from './support/session';
import {
  button,
  DEMO_USER,
  expectLoginScreen,
  expectSignedIn,
  requestSignUpCode,
  text,
  verifyCode,
} from './support/signIn';

const journey = journeyPerTest();
/**
 * The folder above this one, used as the working directory so that npm finds the push script.
 */
const ROOT = join(__dirname, '..');

/** `npm run push` against this journey's service, as its operator would type it. */
function pushCommand(j: Journey, args: string[]): Promise<string> {
  // The two values come after the inherited environment and so override it. They point the command
  // at the port and data folder of this test's own service.
  const env = { ...process.env, PORT: new URL(j.url).port, DATA_DIR: j.dataDir };
  // A failed command rejects with what it wrote to its error output, or with the process error if
  // that is empty. Tests rely on this text when they expect "not signed in".
  return new Promise((resolve, reject) =>
    execFile(
      'npm',
      ['run', '--silent', 'push', '--', ...args],
      { cwd: ROOT, env },
      (e, out, err) => (e ? reject(new Error(err || e.message)) : resolve(out)),
    ),
  );
}

/** Sends until the open app's stream has it (it connects a moment after start-up). */
async function sendWhenConnected(j: Journey, args: string[]): Promise<void> {
  // At most 40 sends with 250 ms between them, so about 10 s plus the time the commands take. A
  // command that fails outright rejects and ends the loop at once.
  for (let i = 0; i < 40; i++) {
    // Returning at the first delivery keeps the message from being sent again to an app that
    // already has it.
    if ((await pushCommand(j, args)).includes('Delivered to')) return;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error('no device of the app was connected for the push message');
}

async function openNotifications(page: Page): Promise<void> {
  await button(page, 'Notification').click();
  await page.getByRole('heading', { name: 'Latest News' }).first().waitFor();
}

/**
 * A string must match the whole accessible name; a pattern such as /^KVU: / finds the first
 * visible notice of that university.
 */
const notice = (page: Page, title: string | RegExp) =>
  page
    .getByRole('link', { name: title, exact: typeof title === 'string' })
    .filter({ visible: true })
    .first();

describe('university notifications', () => {
  it('the chosen university is still chosen after a reload, and a PDF notice opens the viewer', async () => {
    const { page } = journey();
    await openSignedIn(journey());
    await expectSignedIn(page);
    await openNotifications(page);

    // nothing chosen yet: the news of every university
    await button(page, 'Select University').click();
    // A GTU notice has to be seen before the choice, otherwise its absence afterwards would prove
    // nothing.
    await notice(page, /^GTU: /).waitFor();
    await button(page, 'Follow Krishna Valley University').click();
    await button(page, 'University: Krishna Valley University').waitFor();
    await notice(page, /^KVU: /).waitFor();
    // Read after a KVU notice has appeared, so the list has already changed to the chosen
    // university.
    expect(await notice(page, /^GTU: /).count()).toBe(0);

    // Opening the address again starts the app afresh, so the choice must come from something that
    // outlives the page.
    await journey().open('/');
    await expectSignedIn(page);
    await openNotifications(page);
    await button(page, 'University: Krishna Valley University').waitFor();
    await notice(page, /^KVU: /).waitFor();

    await notice(page, 'KVU: Examination time table for November 2024').click();
    await page
      .getByLabel(/^Page 1 of \d+$/)
      .filter({ visible: true })
      .first()
      .waitFor();
    expect(await page.getByRole('button', { name: 'Download PDF' }).count()).toBe(0);
  });

  it('a push message shows in the open app; tapping it opens the notifications', async () => {
    const { page } = journey();
    await openSignedIn(journey());
    await expectSignedIn(page);

    // the browser has not let the page show notifications: the app shows its own banner, which
    // waits (behind toasts and time) until tapped or dismissed, the next one behind it
    await sendWhenConnected(journey(), ['--title', 'Exam alert', '--body', 'Hall 4 at 10:00']);
    // a message in the same second would replace the first, as on a phone
    await page.waitForTimeout(1100);
    // The message before this one was delivered, so the stream is known to be open and a single
    // send is enough.
    await pushCommand(journey(), ['--title', 'Results out', '--body', 'Semester 3 results']);
    const banner = page.getByTestId('in-app-notice').filter({ visible: true });
    await banner.waitFor();
    // The second message waits behind the first, which the banner shows as one more.
    await page.getByText('1 more notification').filter({ visible: true }).waitFor();
    expect(await banner.innerText()).toContain('Hall 4 at 10:00');
    // Nine seconds without a tap must leave the first message in place, unlike a toast that goes
    // away by itself.
    await page.waitForTimeout(9000);
    expect(await banner.innerText()).toContain('Hall 4 at 10:00');
    // Dismissing the first message brings the second one forward, and that is the one tapped
    // below.
    await button(page, 'Dismiss Exam alert').click();
    await page.getByText('Semester 3 results').filter({ visible: true }).waitFor();
    await banner.click();
    await page.getByRole('heading', { name: 'Latest News' }).first().waitFor();
    expect(await banner.count()).toBe(0);
  });

  it('on a shared browser, a message for the student who logged out never reaches the next one', async () => {
    const j = journey();
    const { page } = j;
    await openSignedIn(j);
    await expectSignedIn(page);
    // --to addresses one student by mobile number; without it the message is meant for whichever
    // devices are connected.
    await sendWhenConnected(j, ['--title', 'Fees', '--body', 'For Asha', '--to', DEMO_USER.mobile]);
    const banner = page.getByTestId('in-app-notice').filter({ visible: true });
    await banner.waitFor();
    expect(await banner.innerText()).toContain('For Asha');
    // the notice waits across the top, over the menu, until it is dismissed
    await page
      .getByRole('button', { name: /^Dismiss / })
      .filter({ visible: true })
      .click();

    await button(page, 'Open navigation menu').click();
    await button(page, 'Logout').click();
    await expectLoginScreen(page);
    // signed out: the device is no one's, and the page holds no stream
    await expect(
      pushCommand(j, ['--body', 'Asha again', '--to', DEMO_USER.mobile]),
    ).rejects.toThrow(/not signed in/);
    // Without an addressee the command succeeds even though nobody is listening, so the outcome is
    // read from its output and not from a rejection.
    expect(await pushCommand(j, ['--body', 'Anyone there?'])).toContain('No device is connected');

    // The second student signs up in the same page, so anything the browser still held for the
    // first would show here.
    await text(page, 'SIGN UP').click();
    await requestSignUpCode(page, { name: 'Bela Rao', mobile: '9123400011', email: 'b@mail.in' });
    await verifyCode(page);
    await expectSignedIn(page);
    await sendWhenConnected(j, ['--body', 'For Bela', '--to', '9123400011']);
    // The locator is looked up anew at each use, so it finds the new banner although it was made
    // for the first student's.
    await banner.waitFor();
    expect(await banner.innerText()).toContain('For Bela');
    // The browser is connected again, but for Bela, so a message to the first student must still
    // be refused.
    await expect(
      pushCommand(j, ['--body', 'Asha, later', '--to', DEMO_USER.mobile]),
    ).rejects.toThrow(/not signed in/);
    // Hidden text counts too, so a message waiting out of sight would fail this check.
    expect(await page.getByText(/Asha again|Asha, later|Anyone there/).count()).toBe(0);
  });

  it('with the browser’s permission the message is a system notification; its click opens the page', async () => {
    const j = journey();
    // headless Chromium draws no system notifications: record them and click them from here
    // (a plain script: the test's own compiled code would need helpers the page lacks)
    await j.context.addInitScript(`
      const shown = [];
      function RecordedNotification(title, options) {
        const note = { onclick: null, onclose: null, close() {} };
        shown.push({ title, body: options && options.body, click: () => note.onclick && note.onclick() });
        return note;
      }
      RecordedNotification.permission = 'granted';
      RecordedNotification.requestPermission = async () => 'granted';
      Object.defineProperty(window, 'Notification', { value: RecordedNotification, configurable: true, writable: true });
      window.shownNotifications = shown;
    `);
    // An init script runs in documents loaded after it was added, so the app is opened only now,
    // with the recorder in place.
    await openSignedIn(j);
    await expectSignedIn(j.page);

    await sendWhenConnected(j, [
      '--title',
      'Fee notice',
      '--body',
      'Pay by Friday',
      '--to',
      DEMO_USER.mobile,
    ]);
    // Delivery to the stream and the call that shows the notification are separate moments, so the
    // page is polled for the record.
    await j.page.waitForFunction(
      () => (window as unknown as { shownNotifications: unknown[] }).shownNotifications.length > 0,
    );
    // The click function cannot be carried out of the page, so just the two texts are copied.
    const shown = await j.page.evaluate(() =>
      (
        window as unknown as { shownNotifications: { title: string; body?: string }[] }
      ).shownNotifications.map(({ title, body }) => ({ title, body })),
    );
    // Comparing the whole list also proves that the message was shown once.
    expect(shown).toEqual([{ title: 'Fee notice', body: 'Pay by Friday' }]);
    // With permission granted, the system notification takes the place of the app's own banner.
    expect(await j.page.getByTestId('in-app-notice').filter({ visible: true }).count()).toBe(0);

    // Runs the handler the app set on the notification, which does nothing if none was set.
    await j.page.evaluate(() =>
      (
        window as unknown as { shownNotifications: { click: () => void }[] }
      ).shownNotifications[0].click(),
    );
    await j.page.getByRole('heading', { name: 'Latest News' }).first().waitFor();
    await text(j.page, 'Notifications').waitFor();
  });
});
