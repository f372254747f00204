/*
 * Checks how the web app takes up a changed service worker: the new one is announced and left
 * waiting until Reload is pressed. The page is first loaded until its offline copy is ready, then
 * the worker is altered on disk and the page is loaded again. A mark set on window tells one page
 * load from the next, because a new document starts without it.
 */
import { appendFileSync, cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { journeyPerTest, WEB_DIR } from './support/harness';
import { OFFLINE_COPY_READY } from './support/serviceWorker';
import { button, expectLoginScreen, text } from './support/signIn';

// A copy of the export whose service worker the journey can change, as a new build would.
const webDir = mkdtempSync(join(tmpdir(), 'korvale-update-'));
cpSync(WEB_DIR, webDir, { recursive: true });
afterAll(() => rmSync(webDir, { recursive: true, force: true }));

const journey = journeyPerTest({ serviceWorkers: 'allow', webDir });

/**
 * Browsers treat a worker as new when its bytes differ, so one added line is enough. The
 * compressed copies still hold the old text and could be served in its place, so they are removed;
 * force accepts that either may be absent.
 */
function publishNewVersion(): void {
  appendFileSync(join(webDir, 'sw.js'), '\n// the next version\n');
  for (const copy of ['sw.js.br', 'sw.js.gz']) rmSync(join(webDir, copy), { force: true });
}

describe('a new version of the web app', () => {
  it('is announced with "Reload", which alone switches to it', async () => {
    const j = journey();
    const { page } = j;
    await j.open('/');
    await expectLoginScreen(page);
    expect(await page.evaluate(OFFLINE_COPY_READY)).toBe(true);
    expect(await text(page, 'A new version is available').count()).toBe(0);

    publishNewVersion();
    await page.reload();
    await expectLoginScreen(page);
    await text(page, 'A new version is available').waitFor();
    // nothing reloads by itself: this page's own mark is still there
    await page.evaluate('window.stillThisPage = true');
    expect(
      await page.evaluate(
        `navigator.serviceWorker.getRegistration().then((r) => r.waiting !== null)`,
      ),
    ).toBe(true);
    expect(await page.evaluate('window.stillThisPage')).toBe(true);

    // The wait for the load event is set up before the click, or a quick reload could finish
    // unnoticed.
    await Promise.all([page.waitForEvent('load'), button(page, 'Reload').click()]);
    await expectLoginScreen(page);
    expect(await page.evaluate('window.stillThisPage')).toBeUndefined();
    expect(
      await page.evaluate(`navigator.serviceWorker.getRegistration().then((r) => r.waiting)`),
    ).toBeNull();
    expect(await text(page, 'A new version is available').count()).toBe(0);
  });
});
