import type { CDPSession, Page } from 'playwright-core';

import { journeyPerTest } from './support/harness';
import { openSignedIn } from './support/session';
import { expectLoginScreen, text } from './support/signIn';

const journey = journeyPerTest();

/** Faces a browser may pick for a serif generic family; none of them may draw the app's text. */
const SERIF = /serif/i;
const SANS = /sans/i;

/**
 * The faces the browser really drew each visible text of the page with (from the DevTools
 * protocol, not the style sheet), by family name.
 */
async function drawnFaces(page: Page, cdp: CDPSession): Promise<Map<string, string[]>> {
  await page.evaluate(() => {
    document
      .querySelectorAll('[data-face-probe]')
      .forEach((el) => el.removeAttribute('data-face-probe'));
    for (const el of document.querySelectorAll('body *')) {
      const own = [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent?.trim());
      const box = el.getBoundingClientRect();
      if (own && box.width > 0 && box.height > 0) el.setAttribute('data-face-probe', '');
    }
  });
  const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
  const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
    nodeId: root.nodeId,
    selector: '[data-face-probe]',
  });
  const faces = new Map<string, string[]>();
  for (const nodeId of nodeIds) {
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    const { outerHTML } = await cdp.send('DOM.getOuterHTML', { nodeId });
    for (const font of fonts) {
      const texts = faces.get(font.familyName) ?? [];
      texts.push(outerHTML.replace(/<[^>]+>/g, '').slice(0, 40));
      faces.set(font.familyName, texts);
    }
  }
  return faces;
}

function expectNoSerif(faces: Map<string, string[]>, where: string): void {
  const serif = [...faces].filter(([family]) => SERIF.test(family) && !SANS.test(family));
  expect({ where, serif }).toEqual({ where, serif: [] });
}

describe('the text faces of a first visit', () => {
  it('no text is drawn serif, before or after the web fonts arrive, on login, home and search', async () => {
    const j = journey();
    const { page } = j;
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');

    // the fonts held back, as on a slow first visit
    let release!: () => void;
    const arrived = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/fonts/*.woff2', async (route) => {
      await arrived;
      await route.continue();
    });
    // the page's load waits for the preloaded fonts: go on once it is under way
    await page.goto(`${j.url}/login`, { waitUntil: 'commit' });
    await expectLoginScreen(page);
    const early = await drawnFaces(page, cdp);
    expectNoSerif(early, 'login, fonts not yet in');
    expect([...early.keys()].some((f) => /Montserrat/.test(f))).toBe(false);

    release();
    await page.evaluate(`document.fonts.ready.then(() => true)`);
    const login = await drawnFaces(page, cdp);
    expectNoSerif(login, 'login');
    expect([...login.keys()].filter((f) => /Montserrat/.test(f)).length).toBeGreaterThan(0);

    await openSignedIn(j);
    await text(page, 'Top Courses for you').waitFor();
    await page.evaluate(`document.fonts.ready.then(() => true)`);
    expectNoSerif(await drawnFaces(page, cdp), 'home');

    await page.getByRole('search', { name: 'Search videos, tests and more' }).click();
    await page.waitForURL('**/search');
    await page.evaluate(`document.fonts.ready.then(() => true)`);
    expectNoSerif(await drawnFaces(page, cdp), 'search');
  });
});
