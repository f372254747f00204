import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { frameAt } from './support/frames';
import { journeyPerTest, WEB_DIR } from './support/harness';
import { getAsStudent, openSignedIn } from './support/session';
import { button, text } from './support/signIn';

const journey = journeyPerTest();

/**
 * Every report of a blocked script, style, frame or request, from any frame of the page: the
 * browser's own console line and the document's violation event, which each frame forwards.
 */
async function policyViolations(page: Page): Promise<string[]> {
  const seen: string[] = [];
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) =>
      console.error(`CSP violation: ${e.violatedDirective} ${e.blockedURI}`),
    );
  });
  page.on('console', (message) => {
    if (/Content Security Policy|CSP violation/i.test(message.text())) seen.push(message.text());
  });
  return seen;
}

describe('the content security policy', () => {
  it('the web export has no inline script, so the policy allows no inline code', () => {
    const index = readFileSync(join(WEB_DIR, 'index.html'), 'utf8');
    const scripts = [...index.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)];
    expect(scripts.length).toBeGreaterThan(0);
    for (const [, attributes, body] of scripts) {
      expect(attributes).toMatch(/\bsrc="\/[^"]+"/);
      expect(body.trim()).toBe('');
    }
    expect(index).not.toMatch(/\son[a-z]+="/i);
  });

  it('home, the player and a web page work under it without one violation', async () => {
    const { page } = journey();
    const violations = await policyViolations(page);
    const token = await openSignedIn(journey());
    await text(page, 'Subject Demo').waitFor();

    await text(page, /^Rate My/).click();
    const store = await frameAt(page, `${journey().url}/site/store/android`);
    await store.locator('body').waitFor();
    await button(page, 'Close page').click();

    const served = await getAsStudent(journey(), token, '/homepage');
    const [first] = served.DemoVideos as Record<string, unknown>[];
    const videoId = String(first.VideoID);
    await button(page, `Play ${String(first.Title)}`).click();
    const player = await frameAt(page, `${journey().url}/video/${videoId}?loop=0&autoplay=0`);
    await player.getByText(`Video ${videoId}`).waitFor();
    // the player's own script runs: a click starts it
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await player.getByText('Playing', { exact: true }).waitFor();
    // the player may open no window of its own
    expect(await player.evaluate(() => window.open('/site/') === null)).toBe(true);
    expect(journey().context.pages()).toHaveLength(1);
    expect(violations).toEqual([]);
  });

  it('the app and the player refuse to run inside another site’s frame', async () => {
    const { page } = journey();
    const app = journey().url;
    // another origin: a page of its own on another port, framing the app and the player
    const framer = createServer((_request, response) => {
      response.setHeader('Content-Type', 'text/html');
      response.end(
        `<iframe src="${app}/"></iframe><iframe src="${app}/video/1?loop=0&autoplay=0"></iframe>`,
      );
    });
    await new Promise<void>((resolve) => framer.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = framer.address() as AddressInfo;
      await page.goto(`http://127.0.0.1:${port}/`);
      // The page's load event waits for both frames, refused or not.
      await page.waitForLoadState('load');
      const framed = page.frames().filter((f) => f !== page.mainFrame());
      expect(framed).toHaveLength(2);
      for (const frame of framed) {
        // a refused frame is the browser's error page: neither the app's root nor the player
        const shown = await frame
          .evaluate(() => Boolean(document.querySelector('#root, #player')))
          .catch(() => false);
        expect(shown).toBe(false);
      }
    } finally {
      await new Promise((resolve) => framer.close(resolve));
    }
  });
});
