/*
 * Takes a five-question practice test while the browser goes offline and online between answers,
 * then checks that the result counts the answers given in both states. answer sets the connection
 * before it chooses, so a choice and its saving start in the same state. The last question is left
 * open, and the connection is restored before the test is submitted.
 */
import type { Locator, Page } from 'playwright-core';

import { journeyPerTest } from './support/harness';
import { openSignedIn } from './support/session';
import { button } from './support/signIn';

const journey = journeyPerTest();

/**
 * Narrows a locator to one element on the screen, because Playwright refuses to act on a locator
 * with several matches.
 */
const visible = (locator: Locator) => locator.filter({ visible: true }).first();
const option = (page: Page, name: string) =>
  visible(page.getByRole('radio', { name, exact: true }));

/**
 * Numbering starts again in each section, so the selected tab is checked along with the heading.
 */
async function expectAt(page: Page, section: string, question: string): Promise<void> {
  await visible(page.getByRole('tab', { name: section, selected: true })).waitFor();
  await visible(page.getByRole('heading', { name: question })).waitFor();
}

/** Chooses an answer and moves on, with the network in the given state. */
async function answer(page: Page, online: boolean, choice: string): Promise<void> {
  // The page may learn of the switch slightly later, so the answer waits until navigator.onLine
  // agrees; otherwise it could be given in the previous state.
  await journey().context.setOffline(!online);
  await page.waitForFunction((on) => navigator.onLine === on, online);
  await option(page, choice).click();
  await button(page, 'Save & next').click();
}

describe('a test while the connection comes and goes', () => {
  it('scores every answer given before, during and after the drops', async () => {
    const { page } = journey();
    await openSignedIn(journey());
    await journey().open('/tests');
    await visible(page.getByRole('button', { name: /^Verbal Ability Practice,/ })).click();

    await expectAt(page, 'Grammar', 'Question 1 of 2');
    await answer(page, true, "C. She doesn't like tea.");
    await answer(page, false, 'A. for');
    await expectAt(page, 'Vocabulary', 'Question 1 of 3');
    await answer(page, true, 'B. plentiful');
    await answer(page, false, 'A. old');
    await expectAt(page, 'Vocabulary', 'Question 3 of 3');

    await journey().context.setOffline(false);
    await page.waitForFunction(() => navigator.onLine);
    // Moves past the fifth question without choosing, which is why the result says 4 of 5
    // attempted.
    await button(page, 'Save & next').click();
    await button(page, 'Submit').click();

    await visible(page.getByRole('tab', { name: 'Analysis', selected: true })).waitFor();
    // the four answers, two right and two wrong, whichever side of a drop they fell on
    for (const label of ['Attempted 4/5', 'Score 4/10', 'Grammar 2/4', 'Vocabulary 2/6']) {
      // A question is worth 2 marks and a wrong answer takes none away: one right in Grammar gives
      // 2 of 4, one right in Vocabulary 2 of 6, together 4 of 10.
      await visible(page.getByLabel(label, { exact: true })).waitFor();
    }
  });
});
