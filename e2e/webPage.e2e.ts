/*
 * Opens a page of the service inside the signed-in app and checks, from within its frame, that the
 * stored token is out of reach.
 */
import { frameAt } from './support/frames';
import { journeyPerTest } from './support/harness';
import { openSignedIn } from './support/session';
import { text } from './support/signIn';

const journey = journeyPerTest();

describe('the in-app web page', () => {
  it('shows a page of the app’s own origin without letting it read the session', async () => {
    const { page } = journey();
    await openSignedIn(journey());
    await text(page, /^Rate My/).click();

    const store = await frameAt(page, `${journey().url}/site/store/android`);
    await store.locator('body').waitFor();
    // Some text must be there, so the check below runs in a page that really loaded.
    expect((await store.locator('body').innerText()).length).toBeGreaterThan(0);
    // Blocked storage throws on access; a null result would mean it was readable, and fails the
    // test.
    const seen = await store.evaluate(() => {
      try {
        return window.localStorage.getItem('token');
      } catch {
        return 'no access';
      }
    });
    expect(seen).toBe('no access');
  });
});
