/*
 * Gathers what the page prints from its first load through login, account, profile and logout,
 * then searches the whole text for the student's private values. The listeners are attached before
 * anything opens, so start-up output is covered too. The token and the record's fields are read
 * during the run, so the search uses the values this session really had.
 */
import { DEMO_OTP, journeyPerTest } from './support/harness';
import { getAsStudent } from './support/session';
import {
  DEMO_USER,
  button,
  expectLoginScreen,
  expectSignedIn,
  requestLoginCode,
  text,
  verifyCode,
} from './support/signIn';

const journey = journeyPerTest();

describe('the console of a whole journey', () => {
  it('never carries the bearer token, the code or the user record', async () => {
    const { page } = journey();
    const printed: string[] = [];
    page.on('console', (message) => printed.push(message.text()));
    page.on('pageerror', (error) => printed.push(error.message));

    await journey().open('/');
    await expectLoginScreen(page);
    await requestLoginCode(page, DEMO_USER.mobile);
    await verifyCode(page, DEMO_OTP);
    await expectSignedIn(page);
    await text(page, 'Top Courses for you').waitFor();
    const token = await page.evaluate(() => localStorage.getItem('token'));
    expect(token).toBeTruthy();

    await page.getByRole('tab', { name: 'Account, tab, 2 of 2' }).click();
    await text(page, DEMO_USER.name).waitFor();
    await button(page, 'View Profile').click();
    await button(page, 'Edit Profile').waitFor();
    // The record has to be fetched before the logout below, because the service stops accepting
    // the token after that.
    const user = (await getAsStudent(journey(), token as string, '/user/me')).userDetails as Record<
      string,
      unknown
    >;
    await button(page, 'Back').click();
    await button(page, 'Open navigation menu').click();
    await button(page, 'Logout').click();
    await expectLoginScreen(page);

    const all = printed.join('\n');
    for (const secret of [
      token as string,
      String(user.FirstName),
      String(user.EmailID),
      String(user.MyReferrelCode),
      DEMO_USER.mobile,
    ]) {
      expect(all).not.toContain(secret);
    }
    // The word boundaries keep the code from matching inside a longer number, such as a timestamp,
    // which would fail the test by chance.
    expect(all).not.toMatch(new RegExp(`\\b${DEMO_OTP}\\b`));
    // a release build writes no request, response or id lines at all
    expect(printed.filter((line) => /\b(GET|POST|PUT|DELETE) \S*\/api\//.test(line))).toEqual([]);
  });
});
