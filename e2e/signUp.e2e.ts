/*
 * Signs a new number up through the form and its code, then reloads to check that the session
 * outlives the page.
 */
import { ARTIFACTS, journeyPerTest } from './support/harness';
import {
  button,
  expectLoginScreen,
  expectSignedIn,
  requestSignUpCode,
  text,
  verifyCode,
} from './support/signIn';

const journey = journeyPerTest();

test('a new number signs up, lands signed in, and a reload lands on the home tabs again', async () => {
  const { page } = journey();
  await journey().open('/');
  await expectLoginScreen(page);
  await text(page, 'SIGN UP').click();
  await text(page, 'Ready to Get Started?').waitFor();

  await requestSignUpCode(page, {
    name: 'Ravi Kumar',
    mobile: '9123456780',
    email: 'ravi.kumar@mail.in',
  });
  // The countdown keeps running, so any two digits are accepted for the seconds.
  await text(page, /^Resend OTP in 00:\d\d$/).waitFor();
  await verifyCode(page);
  await expectSignedIn(page);
  await page.screenshot({ path: `${ARTIFACTS}/signUp-signed-in.png` });

  await page.reload();
  await expectSignedIn(page);
  // The login button must not be showing next to the home tabs either.
  if (await button(page, 'Log in').isVisible())
    throw new Error('the reload asked to sign in again');
});
