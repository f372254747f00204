import type { Locator, Page } from 'playwright-core';

import { DEMO_OTP } from './harness';

/** The stand-in's demo student. */
export const DEMO_USER = { mobile: '9876543210', name: 'Asha Verma' };

const visible = (locator: Locator) => locator.filter({ visible: true }).first();

/** Pages stay in the document beneath the one on top, so every lookup takes the visible match. */
export const field = (page: Page, label: string) =>
  visible(page.getByLabel(label, { exact: true }));
export const button = (page: Page, name: string) =>
  visible(page.getByRole('button', { name, exact: true }));
export const text = (page: Page, value: string | RegExp) =>
  visible(page.getByText(value, { exact: typeof value === 'string' }));

export async function expectLoginScreen(page: Page): Promise<void> {
  await visible(page.getByRole('heading', { name: 'Log in' })).waitFor();
}

export async function expectCodeScreenFor(page: Page, mobile: string): Promise<void> {
  await visible(page.getByRole('heading', { name: 'Verification Code' })).waitFor();
  await text(page, `We have sent you OTP via sms for verification on +91 ${mobile}`).waitFor();
}

/** From the login screen: asks for a code and waits for the code screen. */
export async function requestLoginCode(page: Page, mobile: string): Promise<void> {
  await field(page, 'Mobile Number').fill(mobile);
  await button(page, 'Log in').click();
  await expectCodeScreenFor(page, mobile);
}

export async function requestSignUpCode(
  page: Page,
  o: { name: string; mobile: string; email: string; referralCode?: string },
): Promise<void> {
  await field(page, 'Name').fill(o.name);
  await field(page, 'Mobile Number').fill(o.mobile);
  await field(page, 'Email Id').fill(o.email);
  if (o.referralCode) await field(page, 'Referral Code').fill(o.referralCode);
  await button(page, 'Sign Up').click();
  await expectCodeScreenFor(page, o.mobile);
}

/** Types the code key by key into the code boxes, as a student would. */
export async function typeCode(page: Page, code: string): Promise<void> {
  await field(page, 'One-time code').click();
  await page.keyboard.type(code);
}

export async function verifyCode(page: Page, code = DEMO_OTP): Promise<void> {
  await typeCode(page, code);
  await button(page, 'Verify OTP').click();
}

/**
 * Signed in and on the home tabs. The one place that knows what the home tabs look like, so a new
 * home screen only needs this line changed.
 */
export async function expectSignedIn(page: Page): Promise<void> {
  await visible(page.getByTestId('home-tabs').or(page.getByText('You are signed in.'))).waitFor();
}

/** The course playlist opened for one lecture. */
/** The playlist in video mode: the player frame loads that video. */
export async function expectPlaylistForVideo(page: Page, videoId: string): Promise<void> {
  await page
    .locator(`iframe[title="Video player"][src*="/video/${videoId}?"]`)
    .filter({ visible: true })
    .first()
    .waitFor();
}
