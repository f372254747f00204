/*
 * Drives the student's own pages in a real browser: editing the profile, the drawer's entries, the
 * support form, the referral code, logging out and deleting the account. Each test signs in
 * through openSignedIn first. The token it returns lets some tests question the service directly,
 * so that a change is checked behind the page as well as on it. The two tests that end the session
 * finish on the login page, with the browser's storage emptied and the service refusing the old
 * token or number.
 */
import type { Page } from 'playwright-core';

import { ARTIFACTS, journeyPerTest } from './support/harness';
import { getAsStudent, openSignedIn } from './support/session';
import { DEMO_USER, button, expectLoginScreen, field, text } from './support/signIn';

/**
 * This is a function, and the tests call it inside their bodies, so the journey is looked up while
 * a test runs and not when the file loads.
 */
const journey = journeyPerTest();

/**
 * What the page still stores of the session. The web's stand-ins for the device's own identifier
 * and push registration outlive a sign-out, as a phone's do.
 */
const DEVICE_KEYS = ['deviceId', 'PushDeviceToken'];
/**
 * The callback runs inside the browser, where this module's variables do not exist, so the
 * excluded names travel as its argument. With "deviceId" and "token" stored, the result is
 * ["token"].
 */
const sessionKeys = (page: Page) =>
  page.evaluate(
    (device) => Object.keys(localStorage).filter((key) => !device.includes(key)),
    DEVICE_KEYS,
  );

/** The drawer slides in from the left; closed, it waits beside the page, off the screen. */
const drawerShown = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="drawer-page"]')].some((el) => {
      // An element that is not rendered has a box of zero width at x 0, which would pass the
      // position test alone. A drawer 300 wide parked at x -300 fails on its position instead.
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.x >= 0;
    }),
  );

/**
 * Playwright counts an element outside the viewport as visible, so waiting for Logout does not
 * prove that the drawer has arrived. Its position is polled as well, up to 50 times 100 ms.
 * Running out of tries throws nothing here; the caller's next step has to notice.
 */
async function openDrawer(page: Page): Promise<void> {
  await button(page, 'Open navigation menu').click();
  await button(page, 'Logout').waitFor();
  for (let i = 0; i < 50 && !(await drawerShown(page)); i++) await page.waitForTimeout(100);
}

/**
 * Asks the service for the user record, so the answer does not depend on what the page shows or
 * keeps. The cast is not checked at run time: a renamed field comes back as undefined.
 */
async function served(token: string) {
  const me = await getAsStudent(journey(), token, '/user/me');
  return me.userDetails as Record<string, string>;
}

describe('account', () => {
  it('edits the name and sees it on the profile and in the drawer', async () => {
    const { page } = journey();
    const token = await openSignedIn(journey());
    // The accessible name includes the tab's position, so adding or moving a tab changes this
    // string.
    await page.getByRole('tab', { name: 'Account, tab, 2 of 2' }).click();
    await text(page, DEMO_USER.name).waitFor();
    await button(page, 'View Profile').click();
    await button(page, 'Edit Profile').click();

    const name = field(page, 'Name');
    // the form is filled once the stored record has been read
    for (let i = 0; i < 50 && (await name.inputValue()) !== DEMO_USER.name; i += 1) {
      await page.waitForTimeout(100);
    }
    // The loop above ends quietly after 50 tries, so this is the line that fails when the record
    // never arrives. Typing before then could let the loaded record replace the new name.
    expect(await name.inputValue()).toBe(DEMO_USER.name);
    await name.fill('Asha Rao');
    await button(page, 'Save').click();
    await text(page, 'Profile updated successfully.').waitFor();
    // This button belongs to the profile page, so its appearance shows that saving led back there
    // from the form.
    await button(page, 'Delete Account').waitFor();
    // The name may match in several places, and waiting on a locator with several matches is an
    // error in Playwright, hence first().
    await page.getByText('Asha Rao', { exact: true }).first().waitFor();
    expect((await served(token)).FirstName).toBe('Asha Rao');

    // The account tab and the drawer have to pick up the new name without the page being reloaded.
    await button(page, 'Back').click();
    await text(page, 'Asha Rao').waitFor();
    await openDrawer(page);
    // The search is limited to the drawer because the account tab shows the same name.
    await page.getByTestId('drawer-page').getByText('Asha Rao', { exact: true }).waitFor();
    await page.screenshot({ path: `${ARTIFACTS}/drawer.png` });
  });

  it('every drawer entry opens its page', async () => {
    const { page } = journey();
    await openSignedIn(journey());
    // Each pair is the drawer button's name and the heading it leads to. They are not always
    // equal: Tests opens a page headed "Test".
    const entries: [string, string][] = [
      ['Open profile', 'Profile'],
      ['Question Papers', 'Question Papers'],
      ['Tests', 'Test'],
      ['Support', 'Support'],
      ['Refer & Earn', 'Refer And Earn'],
      ['Privacy Policy', 'Privacy Policy'],
      ['Terms of Use', 'Terms of Use'],
    ];
    await openDrawer(page);
    for (const [entry, heading] of entries) {
      await button(page, entry).click();
      await page
        .getByRole('heading', { name: heading, exact: true })
        .filter({ visible: true })
        .waitFor();
      await button(page, 'Back').click();
      await text(page, 'Top Courses for you').waitFor();
      // Some pages hand back the home tabs with the drawer closed.
      if (!(await drawerShown(page))) await openDrawer(page);
    }
  });

  it('sends a support request and finds the form emptied', async () => {
    const { page } = journey();
    await openSignedIn(journey());
    await openDrawer(page);
    await button(page, 'Support').click();
    const values: [string, string][] = [
      ['Name', 'Asha'],
      ['Mobile Number', DEMO_USER.mobile],
      ['Email Id', 'asha@example.com'],
      ["What's on your mind", 'The notes of unit 2 do not open.'],
    ];
    for (const [label, value] of values) await field(page, label).fill(value);
    await button(page, 'Submit').click();
    await text(page, 'Thank you! Our support team will get back to you soon.').waitFor();
    // The fields are read once with no retry, so the form must already be empty when the thank-you
    // message shows.
    for (const [label] of values) expect(await field(page, label).inputValue()).toBe('');
  });

  it('copies the referral code and reads it back from the clipboard', async () => {
    const { page, context } = journey();
    // Reading the clipboard from a script needs the browser's permission, granted here for the
    // app's origin; without it readText can reject.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: journey().url,
    });
    const token = await openSignedIn(journey());
    const code = (await served(token)).MyReferrelCode;
    expect(code).toBeTruthy();
    await openDrawer(page);
    await button(page, 'Refer & Earn').click();
    await text(page, code).waitFor();
    await button(page, 'Copy referral code').click();
    await text(page, 'Copied').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);
    await page.screenshot({ path: `${ARTIFACTS}/refer.png` });
  });

  it('logs out: the login page, nothing stored, and the old token refused', async () => {
    const { page } = journey();
    const token = await openSignedIn(journey());
    await openDrawer(page);
    await button(page, 'Logout').click();
    await text(page, 'Logged out successfully.').waitFor();
    await expectLoginScreen(page);
    expect(await sessionKeys(page)).toEqual([]);
    // Clearing the browser is not enough: the token kept from before the logout is sent again, and
    // the service itself must refuse it.
    const me = await fetch(`${journey().url}/api/user/me`, {
      headers: { Authorization: `bearer ${token}` },
    });
    expect(me.status).toBe(401);

    // A fresh launch stays signed out.
    await journey().open('/');
    await expectLoginScreen(page);
  });

  it('deletes the account: the login page, nothing stored, and the number unknown', async () => {
    const { page } = journey();
    await openSignedIn(journey());
    await page.getByRole('tab', { name: 'Account, tab, 2 of 2' }).click();
    await button(page, 'View Profile').click();
    await button(page, 'Delete Account').click();
    await text(page, 'This will delete your account in Korvale platform').waitFor();
    await button(page, 'Yes').click();
    await text(page, 'Your account has been deleted.').waitFor();
    await expectLoginScreen(page);
    expect(await sessionKeys(page)).toEqual([]);

    // Asking for a login code shows whether the service still knows the number, which the emptied
    // browser alone could not tell.
    const again = await fetch(`${journey().url}/api/user/login/sendotp`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ MobileNumber: DEMO_USER.mobile }),
    }).then((r) => r.json() as Promise<Record<string, unknown>>);
    expect(again.Message).toMatch(/not registered/);
  });
});
