/*
 * Takes a signed-in student through the document viewer: reading and zooming, finding, copying,
 * failed loads, and saved copies opened offline. The browser tests sign in and then reach a
 * document through openNotes or openFirstPaper. Pages and highlights are drawn on canvases, so the
 * checks count pixels or read canvas sizes, usually polled through eventually because drawing ends
 * some time after the action that caused it. The last suite needs no browser: it reads the
 * start-up scripts from disk and searches them for strings of the viewer.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';

import { journeyPerTest, WEB_DIR } from './support/harness';
import { openSignedIn } from './support/session';
import { button, expectSignedIn, text } from './support/signIn';
import { startupScripts } from './support/startupScripts';

const journey = journeyPerTest();

/**
 * Skips hidden copies of an element and takes the first one shown. A locator is looked up anew at
 * each use, so it still works after the element has been replaced.
 */
const visible = (page: Page, selector: string): Locator =>
  page.locator(selector).filter({ visible: true }).first();

/** Asks until the answer passes the check (or the time is up), and yields the last answer. */
async function eventually<T>(
  ask: () => Promise<T>,
  check: (value: T) => boolean,
  timeout = 15_000,
): Promise<T> {
  const until = Date.now() + timeout;
  for (;;) {
    // A failed attempt, such as a canvas that is not there yet, counts as undefined. A check like
    // `n > 500` is false for it, so the asking goes on.
    const value = await ask().catch(() => undefined as T);
    // Running out of time returns the last value instead of throwing. Callers therefore repeat the
    // condition in an expect, which then reports the value actually seen.
    if (check(value) || Date.now() > until) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** How many pixels of a canvas are drawn: not white on a page, not clear on the hit layer. */
const drawnPixels = (canvas: Locator, mode: 'ink' | 'marks') =>
  canvas.evaluate((element, m) => {
    const c = element as HTMLCanvasElement;
    const data = c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data;
    let drawn = 0;
    for (let i = 0; data && i < data.length; i += 4) {
      // Each pixel is four bytes: red, green, blue and alpha. For ink one colour channel below 200
      // is enough, so (255, 255, 255) is not counted and (255, 120, 120) is; for marks only the
      // alpha decides.
      if (m === 'marks' ? data[i + 3] > 0 : data[i] < 200 || data[i + 1] < 200 || data[i + 2] < 200)
        drawn += 1;
    }
    return drawn;
  }, mode);

async function expectPageDrawn(page: Page, pageNumber: number): Promise<void> {
  const canvas = visible(page, `canvas[data-page="${pageNumber}"]`);
  expect(
    await eventually(
      () => drawnPixels(canvas, 'ink'),
      (n) => n > 500,
    ),
  ).toBeGreaterThan(500);
}

/**
 * Whether the current hit (drawn in its own, stronger colour) is on page `n` and inside the
 * document's view.
 */
const currentHitShown = (page: Page, n: number) =>
  visible(page, `canvas[data-hits="${n}"]`).evaluate((element) => {
    const c = element as HTMLCanvasElement;
    const data = c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data;
    let top = -1;
    // Goes through the pixels row by row from the top and stops at the first one that is drawn and
    // has a green value below 150, the test that singles out the current hit.
    for (let i = 0; data && i < data.length; i += 4)
      if (data[i + 3] > 0 && data[i + 1] < 150) {
        // Turns the byte offset into a row: on a canvas 600 pixels wide, offset 240,000 is pixel
        // 60,000, which lies in row 100.
        top = Math.floor(i / 4 / c.width);
        break;
      }
    // Without such a pixel the current hit is not on this page, and there is no position to
    // compare.
    if (top < 0) return false;
    const r = c.getBoundingClientRect();
    // Scales from canvas pixels to screen pixels, as the two differ with zoom and screen density.
    // Row 100 of a canvas 1600 high but shown 800 high lies 50 below its top edge.
    const y = r.top + (top / c.height) * r.height;
    const view = c.closest('[role="document"]')!.getBoundingClientRect();
    return y >= view.top && y <= view.bottom;
  });

const findStatus = (page: Page) => visible(page, '[data-testid="find-status"]').innerText();

async function expectFindStatus(page: Page, status: string): Promise<void> {
  expect(
    await eventually(
      () => findStatus(page),
      (s) => s === status,
    ),
  ).toBe(status);
}

/** From the home screen to the playlist of "Programming in C", its notes open. */
async function openNotes(page: Page): Promise<void> {
  await button(page, 'CSE').click();
  await visible(page, 'select[aria-label="University"]').selectOption({
    label: 'Godavari Technological University',
  });
  // The selector passes over a disabled list, so this choice waits until the regulation list is
  // enabled; the semester below waits in the same way.
  await visible(page, 'select[aria-label="Regulation"]:not([disabled])').selectOption({
    label: 'R20',
  });
  await visible(page, 'select[aria-label="Semester"]:not([disabled])').selectOption({
    label: '1st sem',
  });
  await button(page, 'Proceed').click();
  await button(page, 'Open subject Programming in C').click();
  // The course page moves to the notes by itself, so the tab is not clicked here; its selected
  // state is waited for.
  await button(page, 'View Course').click();
  await page
    .getByRole('tab', { name: 'NOTES', selected: true })
    .filter({ visible: true })
    .waitFor();
}

describe('reading a document', () => {
  it('notes: page counter, full screen, Ctrl+wheel and pinch zoom redrawn sharper, double tap back to the width', async () => {
    const j = journey();
    const { page } = j;
    await openSignedIn(j);
    await expectSignedIn(page);
    await openNotes(page);
    await expectPageDrawn(page, 1);
    await text(page, '1 / 3').waitFor();

    await button(page, 'Open document full screen').click();
    await page.waitForURL(/\/document$/);
    await button(page, 'Find in document').waitFor();
    await expectPageDrawn(page, 1);
    const canvas = visible(page, 'canvas[data-page="1"]');
    // This is the canvas's own pixel width, not its size on screen. It grows only when the page is
    // drawn again at a higher resolution, so merely stretching the old picture would not pass.
    const widthAt = () => canvas.evaluate((c) => (c as HTMLCanvasElement).width);
    const before = await widthAt();

    // a trackpad pinch is a wheel turn with Ctrl held
    const box = (await visible(page, '[role="document"]').boundingBox())!;
    // Wheel events go to whatever is under the pointer, so it has to be over the document first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
    await page.keyboard.down('Control');
    for (let i = 0; i < 4; i++) await page.mouse.wheel(0, -60);
    await page.keyboard.up('Control');
    const zoomed = await eventually(widthAt, (w) => w > before * 1.5);
    expect(zoomed).toBeGreaterThan(before * 1.5);
    await expectPageDrawn(page, 1);

    // a double tap fits the page to the width again
    await visible(page, '[role="document"]').dblclick({
      position: { x: box.width / 2, y: box.height / 2 },
    });
    // Compared for equality with the width before zooming: a fit that came out merely close would
    // fail.
    expect(await eventually(widthAt, (w) => w === before)).toBe(before);

    // two fingers spreading apart on a touch screen zoom in as well
    const touch = await j.context.newCDPSession(page);
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    // Places both fingers at the same distance from the centre. The fixed ids let the browser
    // follow each finger from event to event.
    const fingers = (gap: number) => [
      { x: cx - gap, y: cy, id: 1 },
      { x: cx + gap, y: cy, id: 2 },
    ];
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(30) });
    // The gap grows from 30 to 120, so the fingers end four times as far apart as they began; the
    // check below asks for only a little over twice the width.
    for (let gap = 40; gap <= 120; gap += 10)
      await touch.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: fingers(gap),
      });
    // An empty list of points means that no finger is left on the screen.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    expect(await eventually(widthAt, (w) => w > before * 2)).toBeGreaterThan(before * 2);
  });

  it('finds a text on every page: count, next and previous, highlights drawn, no matches', async () => {
    const j = journey();
    const { page } = j;
    await openSignedIn(j);
    await expectSignedIn(page);
    await openNotes(page);
    await button(page, 'Open document full screen').click();
    await expectPageDrawn(page, 1);

    await button(page, 'Find in document').click();
    const field = page.getByRole('textbox', { name: 'Find in document' }).filter({ visible: true });
    // the footer of each of the three pages
    await field.fill('korvale - PAGE');
    await expectFindStatus(page, '1 of 3');
    expect(await eventually(() => currentHitShown(page, 1), Boolean)).toBe(true);
    const marks = (n: number) => visible(page, `canvas[data-hits="${n}"]`);
    expect(
      await eventually(
        () => drawnPixels(marks(1), 'marks'),
        (n) => n > 50,
      ),
    ).toBeGreaterThan(50);

    await field.press('Enter');
    await expectFindStatus(page, '2 of 3');
    expect(await eventually(() => currentHitShown(page, 2), Boolean)).toBe(true);
    // Asked once, without polling, because page 2 has already shown the current hit by now. Page 1
    // may keep its ordinary highlight, which this check does not count.
    expect(await currentHitShown(page, 1)).toBe(false);
    await button(page, 'Next match').click();
    await expectFindStatus(page, '3 of 3');
    // Going back from the third match makes page 2 hold the current hit again, and that is the
    // page whose highlights must vanish below.
    await field.press('Shift+Enter');
    await expectFindStatus(page, '2 of 3');

    // The status can change before the canvas is cleared, so the count of marked pixels is polled
    // down to zero.
    await field.fill('no such words anywhere');
    await expectFindStatus(page, 'No matches');
    expect(
      await eventually(
        () => drawnPixels(marks(2), 'marks'),
        (n) => n === 0,
      ),
    ).toBe(0);
  });

  it('selects a line of the text layer and copies it', async () => {
    const j = journey();
    const { page } = j;
    // Reading the clipboard from the page needs this permission, granted here for the app's origin
    // alone.
    await j.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: j.url });
    await openSignedIn(j);
    await expectSignedIn(page);
    await openNotes(page);
    await button(page, 'Open document full screen').click();
    await expectPageDrawn(page, 1);

    const heading = visible(page, '.pdf-text-layer span:text-matches("^Unit 1, topic 1")');
    await heading.waitFor();
    const line = (await heading.textContent()) ?? '';
    const box = (await heading.boundingBox())!;
    // The drag starts and ends one pixel inside the line's box so that it stays on this span, and
    // its steps send the moves between that a real drag would.
    await page.mouse.move(box.x + 1, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 1, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    // Only the first 20 characters are compared, so a selection that stops a little short of the
    // line's end still passes.
    expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toContain(
      line.slice(0, 20),
    );
    await page.keyboard.press('Control+C');
    const copied = await eventually(
      () => page.evaluate(() => navigator.clipboard.readText()),
      (t) => t.includes(line.slice(0, 20)),
    );
    expect(copied).toContain(line.slice(0, 20));

    // a screen reader meets the page as a region of its own, holding its text
    await page.getByRole('region', { name: 'Page 1 of 3' }).filter({ visible: true }).waitFor();
  });

  it('a failed fetch of the notes shows the error with Retry, and Retry draws them', async () => {
    const j = journey();
    const { page } = j;
    await openSignedIn(j);
    await expectSignedIn(page);
    // The route handler reads this flag at each request. Clearing it before Retry is clicked lets
    // the next fetch through without changing the route.
    let refuse = true;
    await page.route(/\/content\/notes\/.+\.pdf$/, (route) =>
      refuse ? route.abort('connectionrefused') : route.continue(),
    );
    await openNotes(page);
    await text(page, 'Error parsing asset file!').waitFor();
    await text(page, 'Error Loading Data').waitFor();
    refuse = false;
    await button(page, 'Retry').click();
    await expectPageDrawn(page, 1);
  });

  it('the viewer comes in its own file; if that fetch fails the panel offers Retry', async () => {
    const j = journey();
    const { page } = j;
    await openSignedIn(j);
    await expectSignedIn(page);
    let refuse = true;
    // This time the viewer's script is refused, not the document. The route has to be set before
    // the notes open, since that is when the script is fetched.
    await page.route(/\/documentPages-[0-9a-f]+\.js$/, (route) =>
      refuse ? route.abort('connectionrefused') : route.continue(),
    );
    await openNotes(page);
    await text(page, 'The document viewer could not be loaded.').waitFor();
    refuse = false;
    await button(page, 'Retry').click();
    await expectPageDrawn(page, 1);
  });
});

/** The drawer slides in from the left; closed, it waits beside the page, off the screen. */
async function openDrawer(page: Page): Promise<void> {
  await button(page, 'Open navigation menu').click();
  await button(page, 'Logout').waitFor();
  // Logout can count as visible while the drawer is still off the screen, so this waits until a
  // drawer page has a width and its left edge is at 0 or beyond. One still at -300 does not pass.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="drawer-page"]')].some((el) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.x >= 0;
    }),
  );
}

// no async function here: the test's transpiling would call helpers the page does not have
const savedKeys = (page: Page) =>
  page.evaluate(() =>
    caches
      .open('korvale-documents')
      .then((cache) => cache.keys())
      .then((keys) => keys.length),
  );

/** Student corner, previous papers: the first paper of the first subject of Sem 1, opened. */
async function openFirstPaper(page: Page): Promise<string> {
  await button(page, 'Previous Papers').click();
  await button(page, 'Select University').click();
  await button(page, 'Godavari Technological University').click();
  await button(page, 'Select Regulation').click();
  await button(page, 'R20').click();
  // The branch is chosen by place, not by name: among the buttons under the same parent, index 0
  // is the opener itself and index 1 the first choice.
  await button(page, 'Select Branch').click();
  await page
    .getByRole('button', { name: 'Select Branch' })
    .locator('xpath=..')
    .getByRole('button')
    .nth(1)
    .click();
  await button(page, 'Submit').click();
  // Opens the semester; the subject is then picked the same way, as the button right after the
  // semester's own.
  await button(page, 'Sem 1').click();
  await page
    .getByRole('button', { name: 'Sem 1' })
    .locator('xpath=..')
    .getByRole('button')
    .nth(1)
    .click();
  const paper = page
    .getByRole('button', { name: /^Open .+ \(PDF\)$/ })
    .filter({ visible: true })
    .first();
  // Read before the click leaves the list. A label "Open Algebra 2020 (PDF)" yields "Algebra
  // 2020".
  const title = ((await paper.getAttribute('aria-label')) ?? '')
    .replace(/^Open /, '')
    .replace(/ \(PDF\)$/, '');
  await paper.click();
  return title;
}

describe('saved documents', () => {
  it('a downloaded paper is listed in Downloads, opens offline at its last page, and is deleted', async () => {
    const j = journey();
    const { page } = j;
    await openSignedIn(j);
    await expectSignedIn(page);

    const title = await openFirstPaper(page);
    await expectPageDrawn(page, 1);
    // The wait for the download starts together with the click; started afterwards, it could miss
    // the event.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      button(page, 'Download PDF').click(),
    ]);
    const name = download.suggestedFilename();
    expect(
      await eventually(
        () => savedKeys(page),
        (n) => n === 1,
      ),
    ).toBe(1);

    // the browser may not show notifications here: the app's own notice stays until dismissed
    await button(page, 'Dismiss Success').click();

    // back to the home page, and to Downloads through the drawer
    for (let i = 0; i < 4; i++) await button(page, 'Back').click();
    await expectSignedIn(page);
    await openDrawer(page);
    await button(page, 'Downloads').click();
    // the row is named by what it shows: the name first, then its origin, size and date
    const row = page
      .getByRole('button', { name: new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`) })
      .filter({ visible: true })
      .first();
    // The file name is escaped in the pattern above, so its dots match only dots. The locator is
    // reused after each return to the list.
    await row.waitFor();
    const list = row;
    await expect(list.innerText()).resolves.toContain(title);
    await text(page, /^Storage used: .+ of .+$/).waitFor();
    await expect(list.innerText()).resolves.toMatch(
      /\d+(\.\d)? KB · saved \d+ \w{3} \d{4}, \d\d:\d\d/,
    );

    // without the network the saved copy opens, and remembers the page it was left at
    await j.context.setOffline(true);
    await row.click();
    await text(page, 'Saved copy').waitFor();
    await expectPageDrawn(page, 1);
    await visible(page, '[role="document"]').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    // The counter must reach the last page before going back, so that there is a position to
    // remember. The second opening does not scroll, so its "3 / 3" can come only from that.
    await text(page, '3 / 3').waitFor();
    await button(page, 'Back').click();
    await row.click();
    await text(page, 'Saved copy').waitFor();
    await text(page, '3 / 3').waitFor();
    await expectPageDrawn(page, 3);
    await button(page, 'Back').click();

    // deleting asks first, then the document is gone from the list and from storage
    await button(page, `Delete ${name}`).click();
    // Cancelling must leave the row in place; only the second round confirms.
    await button(page, 'Cancel').click();
    await row.waitFor();
    await button(page, `Delete ${name}`).click();
    await text(page, 'Delete document?').waitFor();
    await button(page, 'Delete').click();
    await text(page, 'No downloaded documents').waitFor();
    expect(await savedKeys(page)).toBe(0);
    await j.context.setOffline(false);
  });

  it('a copy the storage quota refuses is said so, and nothing half-saved is listed', async () => {
    const j = journey();
    const { page } = j;
    await openSignedIn(j);
    await expectSignedIn(page);
    const cdp = await j.context.newCDPSession(page);
    // Leaves the origin 1024 bytes of storage, too little for the copy of the paper. It is set
    // before the paper is opened.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin: j.url, quotaSize: 1024 });
    await openFirstPaper(page);
    await expectPageDrawn(page, 1);
    // The browser's download is still expected to happen: the quota stops only the copy kept for
    // offline reading.
    await Promise.all([page.waitForEvent('download'), button(page, 'Download PDF').click()]);
    await text(page, 'Not kept for offline reading').waitFor();
    await text(page, /Delete documents in Downloads to make room/).waitFor();
    await button(page, 'OK').click();
    expect(await savedKeys(page)).toBe(0);
  });
});

describe('the start-up scripts', () => {
  it('hold none of the viewer, its find bar or the saved documents', () => {
    const scripts = startupScripts(WEB_DIR);
    // With an empty list the loop below would check nothing and the test would pass.
    expect(scripts.length).toBeGreaterThan(0);
    for (const { path } of scripts) {
      const code = readFileSync(join(WEB_DIR, decodeURIComponent(path)), 'utf8');
      // Text literals survive minifying, so finding one of these in a script shows that the code
      // using it was bundled there. The path is part of the comparison so that a failure names the
      // script.
      for (const mark of ['pdf-text-layer', 'Find in document', 'korvale-documents', 'No matches'])
        expect({ path, holds: code.includes(mark) ? mark : undefined }).toEqual({
          path,
          holds: undefined,
        });
    }
  });
});
