import type { Frame, Page } from 'playwright-core';

import { journeyPerTest } from './support/harness';
import { openSignedIn } from './support/session';
import { text } from './support/signIn';

const journey = journeyPerTest();

async function frameAt(page: Page, url: string): Promise<Frame> {
  for (let i = 0; i < 100; i++) {
    const frame = page.frames().find((f) => f.url() === url);
    if (frame) return frame;
    await page.waitForTimeout(100);
  }
  throw new Error(`no frame loaded ${url}`);
}

describe('the in-app web page', () => {
  it('shows a page of the app’s own origin without letting it read the session', async () => {
    const { page } = journey();
    await openSignedIn(journey());
    await text(page, /^Rate My/).click();

    const store = await frameAt(page, `${journey().url}/site/store/android`);
    await store.locator('body').waitFor();
    expect((await store.locator('body').innerText()).length).toBeGreaterThan(0);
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
