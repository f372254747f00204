/*
 * Walks the student corner in a real browser, from the signed-in home screen to an opened document
 * or web page. A test begins with `openCorner`, goes through the selectors and takes what the
 * service lists first, so no paper, subject or course title is fixed here. Titles are read from
 * the accessible labels before a click and looked for on the next screen. Signed-in state lives in
 * the test's own journey, so the tests share no data and can run in whatever order.
 */
import type { Frame, Page } from 'playwright-core';

import { journeyPerTest } from './support/harness';
import { openSignedIn } from './support/session';
import { button, expectSignedIn, text } from './support/signIn';

/**
 * Registers the browser's and the journey's hooks for the whole file, so it has to stand at the
 * top level. The function it returns throws outside a running test.
 */
const journey = journeyPerTest();

const UNIVERSITY = 'Godavari Technological University';
const REGULATION = 'R20';

/**
 * A string must match the whole accessible name, while a pattern may match part of it. Hidden
 * elements are dropped before `first()`, which would otherwise be able to pick one that cannot be
 * clicked.
 */
const visible = (page: Page, role: 'button' | 'link' | 'menuitem', name: string | RegExp) =>
  page
    .getByRole(role, { name, exact: typeof name === 'string' })
    .filter({ visible: true })
    .first();

/** From the home screen's student corner: one of its buttons, signed in. */
async function openCorner(label: string): Promise<Page> {
  const { page } = journey();
  await openSignedIn(journey());
  await expectSignedIn(page);
  await button(page, label).click();
  return page;
}

/** University and regulation through the fold-out selectors. */
async function chooseUniversityAndRegulation(page: Page): Promise<void> {
  // The order matters: the regulation selector answers with a message until a university is
  // chosen.
  await button(page, 'Select University').click();
  await button(page, UNIVERSITY).click();
  await button(page, 'Select Regulation').click();
  await button(page, REGULATION).click();
}

/** The first branch the home page handed over. */
async function chooseFirstBranch(page: Page): Promise<void> {
  await button(page, 'Select Branch').click();
  // `xpath=..` steps from the selector's button to its parent, which holds the fold-out's buttons
  // too.
  const panel = page.getByRole('button', { name: 'Select Branch' }).locator('xpath=..');
  // Index 0 is the selector itself, so index 1 is the first branch.
  await panel.getByRole('button').nth(1).click();
}

async function frameAt(page: Page, url: string): Promise<Frame> {
  // Asks up to 100 times, 100 ms apart, so it gives up after about 10 s. The address must be equal
  // to the last character.
  for (let i = 0; i < 100; i++) {
    const frame = page.frames().find((f) => f.url() === url);
    if (frame) return frame;
    await page.waitForTimeout(100);
  }
  throw new Error(`no frame loaded ${url}`);
}

/** The viewer shows the document's first page once pdf.js has drawn it. */
async function expectRenderedPdf(page: Page): Promise<void> {
  // "Page 1 of 12" matches but "Page 10 of 12" does not, as " of" must follow the 1.
  await page
    .getByLabel(/^Page 1 of \d+$/)
    .filter({ visible: true })
    .first()
    .waitFor();
}

describe('the student corner', () => {
  it('previous papers: selectors, semester, subject, a paper rendered and downloaded', async () => {
    const page = await openCorner('Previous Papers');
    await text(page, 'Previous Papers').waitFor();

    // nothing but the university opens before a university is chosen
    await button(page, 'Select Regulation').click();
    await text(page, 'Please Select University First').waitFor();

    await chooseUniversityAndRegulation(page);
    await chooseFirstBranch(page);
    await button(page, 'Submit').click();
    await text(page, 'List Of Semesters').waitFor();

    await button(page, 'Sem 1').click();
    // The same step to the parent as for the branches: index 0 is "Sem 1" itself, index 1 its
    // first subject.
    const firstSubject = page
      .getByRole('button', { name: 'Sem 1' })
      .locator('xpath=..')
      .getByRole('button')
      .nth(1);
    await firstSubject.click();

    const paper = visible(page, 'button', /^Open .+ \(PDF\)$/);
    await paper.waitFor();
    // Read before the click, because the viewer is then checked for this title.
    const label = (await paper.getAttribute('aria-label')) ?? '';
    // "Open Algebra 2021 (PDF)" becomes "Algebra 2021".
    const title = label.replace(/^Open /, '').replace(/ \(PDF\)$/, '');
    await paper.click();

    await text(page, title).waitFor();
    await expectRenderedPdf(page);
    // The wait starts before the click, so a download that begins at once is not missed.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      button(page, 'Download PDF').click(),
    ]);
    // saved under its path below the content folder, never under the whole address
    expect(download.suggestedFilename()).toMatch(/\.pdf$/);
    expect(download.suggestedFilename()).not.toContain('http');

    // back through the paper list and the semesters to the selectors
    await button(page, 'Back').click();
    await visible(page, 'button', /^Open .+ \(PDF\)$/).waitFor();
    await button(page, 'Back').click();
    await text(page, 'List Of Semesters').waitFor();
    await button(page, 'Back').click();
    // The label now carries the chosen university, which shows that the choice outlived the way
    // there and back.
    await button(page, `Select University: ${UNIVERSITY}`).waitFor();
  });

  it('syllabus: a subject of a semester opens its syllabus PDF', async () => {
    const page = await openCorner('Syllabus');
    await text(page, 'Syllabus').waitFor();
    await chooseUniversityAndRegulation(page);
    await chooseFirstBranch(page);
    await button(page, 'Select Semister').click();
    await button(page, 'Sem 1').click();
    const subject = visible(page, 'button', /^Open the syllabus of /);
    await subject.waitFor();
    const name = ((await subject.getAttribute('aria-label')) ?? '').replace(
      /^Open the syllabus of /,
      '',
    );
    await subject.click();
    await text(page, name).waitFor();
    await expectRenderedPdf(page);
    await button(page, 'Download PDF').waitFor();
  });

  it('results: a result’s address opens in the web page screen', async () => {
    const page = await openCorner('Results');
    await text(page, 'Results').waitFor();
    await chooseUniversityAndRegulation(page);

    const link = visible(page, 'link', /^Result /);
    await link.waitFor();
    // Trimmed because `frameAt` compares the whole address.
    const address = (await link.innerText()).trim();
    expect(address).toMatch(new RegExp(`^${journey().url}/site/results/\\d+$`));
    await link.click();
    const frame = await frameAt(page, address);
    await frame.locator('body').waitFor();
    // Ties the loaded page to the regulation chosen above.
    expect(await frame.locator('body').innerText()).toContain(REGULATION);
  });

  it('question papers: the form, the list and a paper in the viewer without download', async () => {
    const page = await openCorner('Open navigation menu');
    await button(page, 'Question Papers').click();
    await page.getByRole('heading', { name: 'Question Papers' }).first().waitFor();

    // "Proceed" does nothing before a course is chosen
    const proceed = button(page, 'Proceed');
    expect(await proceed.getAttribute('aria-disabled')).toBe('true');

    await button(page, 'Select University').click();
    // The choices here are menu items, not buttons, so `chooseUniversityAndRegulation` cannot be
    // used.
    await visible(page, 'menuitem', UNIVERSITY).click();
    await button(page, 'Select Regulation').click();
    await visible(page, 'menuitem', REGULATION).click();
    await button(page, 'Select Course').click();
    await page.getByRole('menuitem').filter({ visible: true }).first().click();
    await proceed.click();

    const tile = visible(page, 'button', /^Open question paper /);
    await tile.waitFor();
    const name = ((await tile.getAttribute('aria-label')) ?? '').replace(
      /^Open question paper /,
      '',
    );
    await tile.click();
    await text(page, name).waitFor();
    await expectRenderedPdf(page);
    // `count()` does not wait, so this has to follow the rendered page: asked sooner, it could
    // give 0 just because the viewer was not there yet.
    expect(await page.getByRole('button', { name: 'Download PDF' }).count()).toBe(0);
  });
});
