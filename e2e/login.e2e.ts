/*
 * Signs in with an existing number, entering a wrong code first and the right one after it, to
 * show that a failed try leaves the code screen usable.
 */
import { ARTIFACTS, DEMO_OTP, journeyPerTest } from './support/harness';
import {
  DEMO_USER,
  button,
  expectCodeScreenFor,
  expectLoginScreen,
  expectSignedIn,
  field,
  requestLoginCode,
  text,
  verifyCode,
} from './support/signIn';

const journey = journeyPerTest();

test('an existing number logs in with a wrong code, then the right one', async () => {
  const { page } = journey();
  await journey().open('/');
  await expectLoginScreen(page);
  await requestLoginCode(page, DEMO_USER.mobile);

  await verifyCode(page, '1111');
  // The pattern takes any single digit and both "1 try" and "2 tries", so it does not depend on
  // the number of tries allowed.
  await text(page, /^Invalid OTP\. \d tries? left\.$/).waitFor();
  await expectCodeScreenFor(page, DEMO_USER.mobile);
  await page.screenshot({ path: `${ARTIFACTS}/login-wrong-code.png` });

  // Clear the wrong code with backspace, then paste the right one.
  const code = field(page, 'One-time code');
  await code.click();
  // One press for each digit of the wrong code typed above.
  for (let i = 0; i < 4; i++) await page.keyboard.press('Backspace');
  if ((await code.inputValue()) !== '') throw new Error('backspace left digits in the code');
  // insertText puts in the whole code at once without key presses, as a paste does.
  await page.keyboard.insertText(DEMO_OTP);
  await button(page, 'Verify OTP').click();
  await expectSignedIn(page);
});
