/*
 * Opens a lecture's address with no session and follows the login to its end, expecting the
 * playlist for video 123 and not just a signed-in app.
 */
import { journeyPerTest } from './support/harness';
import {
  DEMO_USER,
  expectLoginScreen,
  expectPlaylistForVideo,
  requestLoginCode,
  verifyCode,
} from './support/signIn';

const journey = journeyPerTest();

test('a lecture link without a session goes to login and, after verification, to that lecture', async () => {
  const { page } = journey();
  await journey().open('/booksvideo?Videoid=123');
  await expectLoginScreen(page);
  await requestLoginCode(page, DEMO_USER.mobile);
  await verifyCode(page);
  await expectPlaylistForVideo(page, '123');
});
