/*
 * Drives timed tests in the browser through the accessible names of the screens, once to a
 * submission by hand and once until the time runs out. Both cases go through openTestList, which
 * signs in and waits for the list, then start a test from its tile and answer by the option's
 * label. expectAt serves as the gate between steps, since it waits for the section and the
 * question heading before the next click. The expected figures follow from which options were
 * picked, so changing an answer means working out the later score, filter and solution checks
 * again.
 */
import type { Locator, Page } from 'playwright-core';

import { settleAccessibility } from './support/accessibility';
import { journeyPerTest } from './support/harness';
import { openSignedIn } from './support/session';
import { button, text } from './support/signIn';

const journey = journeyPerTest();

const visible = (locator: Locator) => locator.filter({ visible: true }).first();
/**
 * The tile's accessible name goes on after the test's name, so the match is anchored at the start
 * and ends at the comma. The name enters the pattern unescaped, so one holding regex characters
 * would need escaping.
 */
const tile = (page: Page, name: string) =>
  visible(page.getByRole('button', { name: new RegExp(`^${name},`) }));
const option = (page: Page, name: string) =>
  visible(page.getByRole('radio', { name, exact: true }));
const figure = (page: Page, label: string) => visible(page.getByLabel(label, { exact: true }));

/** Where the student is: the selected section and the question's place in it. */
async function expectAt(page: Page, section: string, question: string): Promise<void> {
  await visible(page.getByRole('tab', { name: section, selected: true })).waitFor();
  await visible(page.getByRole('heading', { name: question })).waitFor();
}

async function openTestList(): Promise<Page> {
  const { page } = journey();
  await openSignedIn(journey());
  await journey().open('/tests');
  // Waiting for a known tile means the list has loaded, so callers can click or read it straight
  // away.
  await tile(page, 'Aptitude Test 1').waitFor();
  return page;
}

describe('timed tests', () => {
  it('takes a test across its sections, submits it, reads the analysis and the wrong answers, and finds its result on opening it again', async () => {
    const page = await openTestList();
    await text(page, '60 Mins').waitFor();
    await tile(page, 'Verbal Ability Practice').click();

    await expectAt(page, 'Grammar', 'Question 1 of 2');
    await option(page, "C. She doesn't like tea.").click();
    await button(page, 'Save & next').click();
    await expectAt(page, 'Grammar', 'Question 2 of 2');
    await option(page, 'A. for').click();
    await button(page, 'Save & next').click();
    await expectAt(page, 'Vocabulary', 'Question 1 of 3');
    // Previous from the first question of Vocabulary has to land in Grammar; two steps back reach
    // its first question, whose answer must still be ticked.
    await button(page, 'Previous').click();
    await expectAt(page, 'Grammar', 'Question 1 of 2');
    expect(await option(page, "C. She doesn't like tea.").getAttribute('aria-checked')).toBe(
      'true',
    );
    await button(page, 'Save & next').click();
    await button(page, 'Save & next').click();
    await expectAt(page, 'Vocabulary', 'Question 1 of 3');
    await option(page, 'B. plentiful').click();
    await button(page, 'Save & next').click();
    await option(page, 'A. old').click();
    await button(page, 'Save & next').click();
    await expectAt(page, 'Vocabulary', 'Question 3 of 3');

    // On the last question of the last section the same button asks for confirmation instead of
    // moving on. Cancel must leave the student on question 3, so the button is pressed again to
    // get the dialog back.
    await button(page, 'Save & next').click();
    await text(page, /^Are you sure want to\s+submit this test\?$/).waitFor();
    await button(page, 'Cancel').click();
    await expectAt(page, 'Vocabulary', 'Question 3 of 3');
    await button(page, 'Save & next').click();
    await button(page, 'Submit').click();

    await visible(page.getByRole('tab', { name: 'Analysis', selected: true })).waitFor();
    // Two answers are right (C in Grammar, B in Vocabulary), two are wrong and the last question
    // is left blank. That gives 4 attempted of 5 and an accuracy of 2/4 = 50%. The score of 4 out
    // of 10 fits two marks a question with nothing taken off for a wrong one: 2 of 4 in Grammar, 2
    // of 6 in Vocabulary.
    for (const label of [
      'Your Score 4',
      'Rank 100/2347',
      'Score 4/10',
      'Accuracy 50.00%',
      'Attempted 4/5',
      'Percentile 40.00%',
      'Paper Attempted 1',
      'Avarage Score 0.80',
      'Grammar 2/4',
      'Vocabulary 2/6',
    ]) {
      await figure(page, label).waitFor();
    }

    await visible(page.getByRole('tab', { name: 'Solution' })).click();
    await text(page, 'ALL (5)').waitFor();
    await button(page, 'Show questions: ALL').click();
    await visible(page.getByRole('menuitem', { name: 'Incorrect' })).click();
    await text(page, 'Incorrect Questions').waitFor();
    const wrong = [
      'Fill in the blank: He has been working here ___ 2019.',
      "Choose the antonym of 'ancient'.",
    ];
    for (const q of wrong) await button(page, q).waitFor();
    // count() does not wait, so it comes after both wrong questions are on screen; asked earlier,
    // it could be 0 merely because the list was not drawn.
    await expect(button(page, "Choose the synonym of 'abundant'.").count()).resolves.toBe(0);
    await button(page, wrong[0]).click();
    await text(page, 'Correct answer : B. since').waitFor();
    await text(page, 'Your answer : A. for (Wrong)').waitFor();
    await text(page, /^Solution : Since is used with a point in time/).waitFor();

    // the leaderboard's list holds no control: the list itself takes the keyboard's focus
    await visible(page.getByRole('tab', { name: 'Leaderboard' })).click();
    const board = visible(page.getByRole('region', { name: 'Leaderboard' }));
    await board.focus();
    await expect(board.evaluate((el) => el === document.activeElement)).resolves.toBe(true);
    await settleAccessibility(page);

    // Opening the same test again leads to its result, not to a second attempt.
    await button(page, 'Back').click();
    await tile(page, 'Verbal Ability Practice').click();
    await visible(page.getByRole('tab', { name: 'Analysis', selected: true })).waitFor();
    await figure(page, 'Score 4/10').waitFor();
    await visible(page.getByRole('tab', { name: 'Solution' })).click();
    await text(page, 'ALL (5)').waitFor();
  });

  it('when the minute is up the test submits itself and the questions left count as unattempted', async () => {
    const { page } = journey();
    // The page's clock is replaced before the app opens, so that the test's timer runs on the
    // clock that is moved forward later.
    await page.clock.install();
    await openTestList();
    await tile(page, 'Aptitude Test 1').click();

    await expectAt(page, 'Quantitative Aptitude', 'Question 1 of 3');
    await option(page, 'B. 72').click();
    await button(page, 'Save & next').click();
    // No option is chosen on question 2, so this step passes it by unanswered.
    await button(page, 'Save & next').click();
    await expectAt(page, 'Quantitative Aptitude', 'Question 3 of 3');
    const picture = visible(page.getByRole('img', { name: 'Picture for question 3' }));
    await picture.waitFor();
    // A picture that failed to load also reports complete, so a natural width above 0 is needed to
    // show that it was really decoded.
    await page.waitForFunction(
      (img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0,
      await picture.elementHandle(),
    );
    // 65 seconds takes the clock past the one-minute limit, whatever little time the steps before
    // it used.
    await page.clock.fastForward('01:05');

    await visible(page.getByRole('tab', { name: 'Analysis', selected: true })).waitFor();
    // One question of five was answered, and rightly: accuracy is 1/1, so blanks do not lower it.
    await figure(page, 'Attempted 1/5').waitFor();
    await figure(page, 'Accuracy 100.00%').waitFor();
    await visible(page.getByRole('tab', { name: 'Solution' })).click();
    await button(page, 'Show questions: ALL').click();
    await visible(page.getByRole('menuitem', { name: 'Unattempted' })).click();
    await text(page, 'Unattempted Questions').waitFor();
    // The four include the question passed by, the one on screen when time ran out, and two from
    // beyond this section that were not opened.
    for (const q of [
      'What is 15% of 240?',
      'The chart shows sales in five months, in tens of units. In which month were sales highest?',
      'Find the next number: 2, 6, 12, 20, 30, ?',
      'If CAT is coded as DBU, how is DOG coded?',
    ]) {
      await button(page, q).waitFor();
    }
    await expect(
      button(
        page,
        'A train 120 m long passes a pole in 6 seconds. What is its speed in km/h?',
      ).count(),
    ).resolves.toBe(0);
  });
});
