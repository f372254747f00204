/*
 * Checks that the full lists behind the home rows and the tag search show the entries the service
 * returns. The tests ask the service for the same data the app uses, then look for one tile per
 * entry with tile, which scrolls as it searches. Since a virtualised list draws just part of its
 * entries, a plain lookup by name would miss those further down. The search test ends by opening
 * its first hit in the player.
 */
import type { Locator, Page } from 'playwright-core';

import { frameAt } from './support/frames';
import { ARTIFACTS, journeyPerTest } from './support/harness';
import { getAsStudent, openSignedIn } from './support/session';
import { button, field, text } from './support/signIn';

const journey = journeyPerTest();
type Named = Record<string, unknown>;

/**
 * Makes a title literal inside a regular expression: "C++ (Part 1)" becomes "C\+\+ \(Part 1\)".
 * Without it, such titles would match wrongly or not compile.
 */
const escaped = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A tile of a virtualised list: scrolls the list further until the tile has been drawn. Its name
 * may go on with the figures the tile shows ("Play X, 70 Marks | ...").
 */
async function tile(page: Page, name: string): Promise<Locator> {
  // The name must end or go on with a comma: "Play Loops" finds "Play Loops, 70 Marks" but not
  // "Play Loops II".
  const found = page
    .getByRole('button', { name: new RegExp(`^${escaped(name)}(, |$)`) })
    .filter({ visible: true });
  // Up to 40 turns of 400 pixels, 16000 in all, downwards only, so entries are best looked up in
  // list order.
  for (let i = 0; i < 40; i++) {
    if ((await found.count()) > 0) return found;
    await page.mouse.wheel(0, 400);
    // A timeout here just means the tile is not drawn yet, so it is swallowed and the next turn
    // scrolls on.
    await found.waitFor({ timeout: 100 }).catch(() => undefined);
  }
  throw new Error(`no tile "${name}"`);
}

describe('lecture lists and search', () => {
  it('"View More" of each home row lists all its entries', async () => {
    const { page } = journey();
    const token = await openSignedIn(journey());
    const served = await getAsStudent(journey(), token, '/homepage');
    const rows: [string, string][] = [
      ['Subject Demo', 'DemoVideos'],
      ['CRT Videos', 'CRTvideos'],
      ['Model Papers', 'ModelPapers'],
    ];
    for (const [title, key] of rows) {
      const entries = served[key] as Named[];
      // An empty list would make the loop over its entries pass without checking anything.
      expect(entries.length).toBeGreaterThan(0);
      const link = page.getByRole('link', { name: `View More ${title}` }).filter({ visible: true });
      await link.first().scrollIntoViewIfNeeded();
      await link.first().click();
      await page.getByRole('heading', { name: title }).filter({ visible: true }).waitFor();
      // Wheel events go to whatever lies under the pointer, so it is put over the list before tile
      // scrolls.
      await page.mouse.move(195, 500);
      for (const entry of entries) await tile(page, `Play ${String(entry.Title)}`);
      if (title === 'Model Papers')
        await page.screenshot({ path: `${ARTIFACTS}/model-papers.png` });
      // The next row's link is on the home page, so the turn ends there.
      await button(page, 'Back').click();
      await text(page, 'Top Courses for you').waitFor();
    }
  });

  it('searches a tag and plays a hit', async () => {
    const { page } = journey();
    const token = await openSignedIn(journey());
    await page
      .getByRole('search', { name: 'Search videos, tests and more' })
      .filter({ visible: true })
      .click();
    const search = field(page, 'Search videos, tests and more');
    await search.waitFor();
    // Before a search is made, the screen must not claim that nothing was found.
    expect(await text(page, 'No result found').count()).toBe(0);

    await search.fill('zzz-no-such-tag');
    await search.press('Enter');
    await text(page, 'No result found').waitFor();

    await search.fill('programming');
    await search.press('Enter');
    // Asks the service directly for the same tag, with the student's token, to learn which hits
    // the screen has to show.
    const answer = await fetch(`${journey().url}/api/videonotes/user/searchbytag`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `bearer ${token}` },
      body: JSON.stringify({ Tag: 'programming' }),
    }).then((r) => r.json() as Promise<Named>);
    const hits = answer.VideoNotes as Named[];
    expect(hits.length).toBeGreaterThan(0);
    for (const hit of hits) await tile(page, `Play ${String(hit.VideoDescription)}`);
    await page.screenshot({ path: `${ARTIFACTS}/search.png` });

    const [first] = hits;
    await (await tile(page, `Play ${String(first.VideoDescription)}`)).click();
    const player = await frameAt(
      page,
      `${journey().url}/video/${String(first.VideoFullID)}?loop=0&autoplay=0`,
    );
    await player.getByText(`Video ${String(first.VideoFullID)}`).waitFor();
  });
});
