/*
 * Follows a student through a subject: choosing it, playing lectures, reading notes and syllabus,
 * and finding places again after leaving. The expected titles, video ids and notes addresses come
 * from the service's own API, fetched with the student's token, and are compared with what the
 * page shows. State that changes with a delay is polled through `eventually`, whose last answer is
 * then asserted. The closing test reads the built web export from disk to see which files contain
 * pdf.js.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ElementHandle, Page } from 'playwright-core';

import { settleAccessibility } from './support/accessibility';
import { type Journey, journeyPerTest, WEB_DIR } from './support/harness';
import { getAsStudent, openSignedIn } from './support/session';
import { button, expectSignedIn, text } from './support/signIn';

/**
 * The hooks apply to the whole file, so the bundle test at the end gets a browser and a journey
 * too, and needs the web export to exist.
 */
const journey = journeyPerTest();

/**
 * The part of a served lecture the tests compare: number and tags form the heading, the video id
 * appears in the player's address, and the notes address is also the key under which the last page
 * is remembered.
 */
type Topic = {
  TopicName: string;
  TopicNumber: number;
  Tags: string;
  VideoFullID: string;
  PDFNotesURL: string;
};
type Unit = { Unit: number; Topics: Topic[] };

/** Asks until the answer passes the check (or the time is up), and yields the last answer. */
async function eventually<T>(
  ask: () => Promise<T>,
  check: (value: T) => boolean,
  timeout = 10_000,
): Promise<T> {
  // The time is looked at after an answer, so there is at least one ask, and one that hangs is not
  // cut short.
  const until = Date.now() + timeout;
  for (;;) {
    // A failed ask counts as `undefined` and is tried again, so `check` must cope with that value.
    const value = await ask().catch(() => undefined as T);
    // On timeout the failing value is returned, not thrown. Callers assert it themselves, and the
    // failure message then shows what was really there.
    if (check(value) || Date.now() > until) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const visible = (page: Page, selector: string) =>
  page.locator(selector).filter({ visible: true }).first();

/** The video id the visible player frame loads. */
async function playerVideoId(page: Page): Promise<string | undefined> {
  const address = await visible(page, 'iframe[title^="Video player"]').getAttribute('src');
  // An address with `/video/123?` in it yields "123". Without the question mark after the id there
  // is no match and the result is `undefined`.
  return /\/video\/([A-Za-z0-9_-]+)\?/.exec(address ?? '')?.[1];
}

async function expectPlayer(page: Page, videoId: string): Promise<void> {
  expect(
    await eventually(
      () => playerVideoId(page),
      (id) => id === videoId,
    ),
  ).toBe(videoId);
}

/** How many pixels of a page's canvas are not white: an empty box has none. */
const drawnPixels = (page: Page, pageNumber: number) =>
  visible(page, `canvas[data-page="${pageNumber}"]`).evaluate((canvas) => {
    const c = canvas as HTMLCanvasElement;
    // Four bytes per pixel: red, green, blue, alpha. Without a 2D context `data` is undefined, the
    // loop does not run and the count stays 0.
    const data = c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data;
    let drawn = 0;
    for (let i = 0; data && i < data.length; i += 4)
      if (data[i] < 200 || data[i + 1] < 200 || data[i + 2] < 200) drawn += 1;
    return drawn;
  });

async function expectPageDrawn(page: Page, pageNumber: number): Promise<void> {
  // Loading and drawing a document can take longer than a change of text, hence 20 s in place of
  // the default 10.
  const drawn = await eventually(
    () => drawnPixels(page, pageNumber),
    (n) => n > 500,
    20_000,
  );
  expect(drawn).toBeGreaterThan(500);
}

const heading = (page: Page) => visible(page, '[data-testid="lecture-heading"]');

/** The player frame's title: what a screen reader names the player. */
const playerTitle = (page: Page) =>
  visible(page, 'iframe[title^="Video player"]').getAttribute('title');
/**
 * Waiting for this locator waits for the tab to be selected, not merely present.
 */
const selectedTab = (page: Page, name: string) =>
  page.getByRole('tab', { name, selected: true }).filter({ visible: true }).first();

/** From the home screen, through the selection, the list and the details, to the playlist. */
async function openSubject(
  page: Page,
  o: { course: string; sem: string; title: string; subject: string },
): Promise<void> {
  await button(page, o.course).click();
  await visible(page, 'select[aria-label="University"]').selectOption({
    label: 'Godavari Technological University',
  });
  // `:not([disabled])` makes the step wait until this list can be used after the choice before it.
  // The semester list is handled the same way.
  await visible(page, 'select[aria-label="Regulation"]:not([disabled])').selectOption({
    label: 'R20',
  });
  await visible(page, 'select[aria-label="Semester"]:not([disabled])').selectOption({
    label: o.sem,
  });
  await button(page, 'Proceed').click();
  // `:text-is` compares the whole text, and the title is pasted between double quotes, so it must
  // not contain one.
  await visible(page, `[role="heading"]:text-is("${o.title}")`).waitFor();
  await button(page, `Open subject ${o.subject}`).click();
  await button(page, 'View Course').click();
}

async function contentsOf(j: Journey, token: string, subjectName: string, sem: number) {
  // Course, university and regulation are fixed and just the semester varies, so these ids have to
  // agree with what `openSubject` picks on screen.
  const list = await fetch(`${j.url}/api/subjects/bycourse`, {
    method: 'POST',
    headers: { Authorization: `bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ CourseID: 1, University: 1, Regulation: 1, Sem: sem }),
  }).then((r) => r.json() as Promise<{ Subjects: { SubjectID: number; SubjectName: string }[] }>);
  const subject = list.Subjects.find((s) => s.SubjectName === subjectName);
  const served = await getAsStudent(j, token, `/subjects/subjectcontents/${subject?.SubjectID}`);
  return {
    units: served.SubjectContents as Unit[],
    syllabus: served.Syllabus as { Unit: string; Unit_Body: string }[],
  };
}

/** The document scroller's page under its middle, as the viewer reports it. */
const pageInView = (page: Page) =>
  visible(page, '[role="document"]').evaluate((el) => {
    // With the scroller's top at 100 and a height of 600 the middle is at 400, and a page reaching
    // from 50 to 850 is the one in view.
    const middle = el.getBoundingClientRect().top + el.clientHeight / 2;
    const pages = [...el.querySelectorAll('[data-page]')];
    const hit = pages.find((p) => {
      const r = p.getBoundingClientRect();
      return r.top <= middle && r.bottom >= middle;
    });
    // 0 when no page lies under the middle, for instance in a gap between two. The callers wait
    // for a page above 1, so 0 does not pass for an answer.
    return Number(hit?.getAttribute('data-page') ?? 0);
  });

/** The element that scrolls the syllabus list (the list's own node on the web). */
async function syllabusScroller(page: Page) {
  // A handle stays bound to one node. After a change of tab, ask for a new one, since the list may
  // have been built again.
  const handle = await visible(page, '[data-testid="syllabus-list"]').elementHandle();
  return handle as ElementHandle<HTMLElement>;
}

describe('studying a subject', () => {
  it('from a course tile to the playlist: player, heading, notes drawn, another unit, syllabus, full screen', async () => {
    const j = journey();
    const { page } = j;
    const token = await openSignedIn(j);
    await expectSignedIn(page);
    const { units, syllabus } = await contentsOf(j, token, 'Programming in C', 1);

    await openSubject(page, {
      course: 'CSE',
      sem: '1st sem',
      title: 'CSE 1 st sem',
      subject: 'Programming in C',
    });

    // Nothing is clicked for this lecture: the playlist opens on the first one by itself.
    const first = units[0].Topics[0];
    await expectPlayer(page, first.VideoFullID);
    // Number and tags stand on two lines, so lecture 1 tagged "Loops" reads "1\nLoops".
    await expect(heading(page).innerText()).resolves.toBe(`${first.TopicNumber}\n${first.Tags}`);
    await expect(playerTitle(page)).resolves.toBe(`Video player: ${first.TopicName}`);

    // half a second later the notes of the first lecture are open, page 1 drawn
    await selectedTab(page, 'NOTES').waitFor();
    await expectPageDrawn(page, 1);

    // another unit's lecture switches the player, the heading and the notes
    const other = units[2].Topics[1];
    await page.getByRole('tab', { name: 'TOPICS' }).click();
    // the filter offers "All" once, then the units
    const filter = visible(page, 'select[aria-label="Show unit"]');
    // The comparison covers order as well as content, so the units must be listed as served.
    expect(await filter.locator('option:not([hidden])').allInnerTexts()).toEqual([
      'All',
      ...units.map((u) => `Unit ${u.Unit}`),
    ]);
    await expect(
      filter.evaluate((el) => (el as HTMLSelectElement).selectedOptions[0]?.text),
    ).resolves.toBe('All');
    await button(page, `Play ${other.TopicName}`).click();
    await expectPlayer(page, other.VideoFullID);
    await expect(heading(page).innerText()).resolves.toBe(`${other.TopicNumber}\n${other.Tags}`);
    await expect(playerTitle(page)).resolves.toBe(`Video player: ${other.TopicName}`);
    expect(await button(page, `Play ${other.TopicName}`).getAttribute('aria-current')).toBe('true');
    // Listening starts before the tab is clicked, or the request could slip by. A request sent
    // before this line would not count.
    const notes = page.waitForRequest((r) => r.url() === other.PDFNotesURL);
    await page.getByRole('tab', { name: 'NOTES' }).click();
    await notes;
    await expectPageDrawn(page, 1);

    // a syllabus tile opens on the first tap and closes on the second; opened, its name is what
    // it shows, title first (checked by the accessibility check while it is open)
    await page.getByRole('tab', { name: 'SYLLABUS' }).click();
    // `JSON.stringify` puts the unit's name in quotes and escapes it, so quotes inside the name do
    // not break the selector.
    const tile = visible(
      page,
      `[role="button"][aria-expanded]:has-text(${JSON.stringify(syllabus[1].Unit)})`,
    );
    await tile.click();
    await text(page, syllabus[1].Unit_Body).waitFor();
    await settleAccessibility(page);
    expect(await tile.getAttribute('aria-expanded')).toBe('true');
    await tile.click();
    await text(page, syllabus[1].Unit_Body).waitFor({ state: 'hidden' });

    // full screen hides heading and tabs; its back control returns to portrait on the screen
    await button(page, 'Full screen').click();
    await heading(page).waitFor({ state: 'hidden' });
    await button(page, 'Exit full screen').waitFor();
    await button(page, 'Back').click();
    await heading(page).waitFor();
    await button(page, 'Full screen').click();
    await button(page, 'Exit full screen').click();
    await heading(page).waitFor();
    // The chosen lecture is still in the player after both ways out of full screen.
    await expectPlayer(page, other.VideoFullID);
  });

  it('reopens notes at the page where they were left, and a stale page at the last one', async () => {
    const j = journey();
    const { page } = j;
    const token = await openSignedIn(j);
    await expectSignedIn(page);
    const { units } = await contentsOf(j, token, 'Programming in C', 1);
    const notesUrl = units[0].Topics[0].PDFNotesURL;

    await openSubject(page, {
      course: 'CSE',
      sem: '1st sem',
      title: 'CSE 1 st sem',
      subject: 'Programming in C',
    });
    await selectedTab(page, 'NOTES').waitFor();
    await expectPageDrawn(page, 1);
    await visible(page, '[role="document"]').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    // The number of the last page is not known beforehand: it is whatever lies in view after
    // scrolling to the end. Above 1 proves that the notes have several pages, without which
    // reopening would show nothing.
    const last = await eventually(
      () => pageInView(page),
      (n) => n > 1,
    );
    expect(last).toBeGreaterThan(1);
    await expectPageDrawn(page, last);
    // The browser's storage holds one JSON object with notes addresses as keys and page numbers as
    // values. Nothing stored gives `undefined`.
    const remembered = () =>
      page.evaluate(
        (url) => JSON.parse(localStorage.getItem('PdfLastPages') ?? '{}')[url] as number,
        notesUrl,
      );
    // Waits until the page is stored before leaving, so that the reopening below has something to
    // go by.
    expect(await eventually(remembered, (n) => n === last)).toBe(last);

    // leaves the course and opens it again, and finds the notes at the `last` page
    const reopenedAtLast = async () => {
      await button(page, 'Back').click();
      await button(page, 'View Course').click();
      await selectedTab(page, 'NOTES').waitFor();
      expect(
        await eventually(
          () => pageInView(page),
          (n) => n === last,
          15_000,
        ),
      ).toBe(last);
    };

    // leave and come back: the notes open where they were left
    await reopenedAtLast();
    await expectPageDrawn(page, last);

    // a remembered page beyond the document's end opens its last page
    await page.evaluate(
      (url) => localStorage.setItem('PdfLastPages', JSON.stringify({ [url]: 999 })),
      notesUrl,
    );
    // The same check serves for 999, as `last` was found by scrolling to the end and so is the
    // document's last page.
    await reopenedAtLast();
  });

  it('the 1,000-lecture subject keeps only a window of its topics drawn; its syllabus keeps its place', async () => {
    const j = journey();
    const { page } = j;
    const token = await openSignedIn(j);
    await expectSignedIn(page);
    const { units } = await contentsOf(j, token, 'Competitive Programming Marathon', 5);
    await openSubject(page, {
      course: 'CSE',
      sem: '5th sem',
      title: 'CSE 5 th sem',
      subject: 'Competitive Programming Marathon',
    });
    await selectedTab(page, 'NOTES').waitFor();
    await page.getByRole('tab', { name: 'TOPICS' }).click();
    const list = visible(page, '[data-testid="topics-list"]');
    await list.waitFor();
    // Counts tiles in the whole document, visible or not, because the number of elements built is
    // what matters here.
    const tiles = () => page.locator('[aria-label^="Play "]').count();
    expect(await tiles()).toBeLessThan(100);
    // scroll to the end in steps, as a thumb would
    for (let i = 0; i < 40; i++)
      await list.evaluate((el) => {
        // Either the list itself or its first child does the scrolling: the one whose content is
        // taller than its box is taken.
        const scroller =
          el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement);
        scroller.scrollTop += 4000;
      });
    // Tenth unit, hundredth lecture: the far end of the 1,000.
    const lastTopic = units[9].Topics[99];
    // The jump to the end is repeated on each ask, as the height may change while further tiles
    // are drawn.
    const shown = await eventually(
      async () => {
        await list.evaluate((el) => {
          const scroller =
            el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement);
          scroller.scrollTop = scroller.scrollHeight;
        });
        return page.getByRole('button', { name: `Play ${lastTopic.TopicName}` }).count();
      },
      (n) => n === 1,
      20_000,
    );
    expect(shown).toBe(1);
    // Tiles passed on the way must have been removed again, or the count would have grown towards
    // 1,000.
    expect(await tiles()).toBeLessThan(150);

    // the syllabus list is where it was left after a visit to another tab
    await page.getByRole('tab', { name: 'SYLLABUS' }).click();
    const scroller = await syllabusScroller(page);
    const scrollable = await scroller.evaluate((el) => el.scrollHeight - el.clientHeight);
    // The list must be able to move much further than the 2 px allowed below, or an unmoved list
    // would pass.
    expect(scrollable).toBeGreaterThan(20);
    // 300 px of room gives a target of 120 and 60 px gives 60, so the target can be reached.
    const target = Math.min(scrollable, 120);
    // The wheel acts on what lies under the pointer, so the pointer goes over the list first.
    await scroller.hover();
    await page.mouse.wheel(0, target);
    // `wheel` does not wait for the scrolling to finish, so this lets it arrive before the tab is
    // changed.
    await eventually(
      () => scroller.evaluate((el) => el.scrollTop),
      (y) => y === target,
    );
    await page.getByRole('tab', { name: 'TOPICS' }).click();
    await selectedTab(page, 'TOPICS').waitFor();
    await page.getByRole('tab', { name: 'SYLLABUS' }).click();
    await selectedTab(page, 'SYLLABUS').waitFor();
    // Takes a new handle on each ask and allows 2 px, since a restored position may be rounded.
    const back = await eventually(
      async () => (await syllabusScroller(page)).evaluate((el) => el.scrollTop),
      (y) => Math.abs(y - target) <= 2,
    );
    expect(Math.abs(back - target)).toBeLessThanOrEqual(2);
  });

  it('a lecture link with a session plays that video alone; its back control shows home', async () => {
    const j = journey();
    const { page } = j;
    await openSignedIn(j);
    await expectSignedIn(page);
    await j.open('/booksvideo?Videoid=123');
    await expectPlayer(page, '123');
    // Follows the player check because `count()` does not wait: on a page still loading, 0 tabs
    // would prove nothing.
    expect(await page.getByRole('tab').count()).toBe(0);
    // a browser tab cannot close itself as a phone app does
    await button(page, 'Back').click();
    await text(page, 'Top Courses for you').waitFor();
    expect(new URL(page.url()).pathname).toBe('/home');
  });
});

describe('the start-up bundle', () => {
  it('holds none of pdf.js, which comes in its own file when a document opens', () => {
    const index = readFileSync(join(WEB_DIR, 'index.html'), 'utf8');
    const entries = [...index.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
    // Without a script found, the loop below would check nothing and still pass.
    expect(entries.length).toBeGreaterThan(0);
    // The version text serves as the mark of pdf.js: a file that contains it is taken to hold the
    // library.
    const version = JSON.parse(readFileSync(require.resolve('pdfjs-dist/package.json'), 'utf8'))
      .version as string;
    for (const entry of entries)
      expect(readFileSync(join(WEB_DIR, entry), 'utf8')).not.toContain(version);
    const bundles = join(WEB_DIR, '_expo/static/js/web');
    const split = readdirSync(bundles).filter((f) =>
      readFileSync(join(bundles, f), 'utf8').includes(version),
    );
    // Exactly one: 0 would mean that the library is missing from the scripts, 2 or more that it
    // was bundled repeatedly.
    expect(split).toHaveLength(1);
    // The worker is a separate file and must carry the same version as the installed package.
    expect(readFileSync(join(WEB_DIR, 'pdf.worker.min.mjs'), 'utf8')).toContain(version);
  });
});
