/*
 * Takes demo tests through the rendered screens by pressing the controls a student uses, then
 * checks both the navigation stack and what the provider recorded. Time is moved by hand through
 * jest's timers, so the one-minute countdown can be run past its end at once. The ways to finish,
 * by dialog or by timeout, must each score exactly once, and an attempt that is left must survive
 * in the stores. Tests that reopen an attempt therefore pass the same AppStores twice.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppStores } from '../../state/AppStores';
import {
  currentPage,
  renderTests,
  settle,
  stack,
  until,
  withCountdownClock,
} from '../../testing/renderTests';
import { type StandIn, startStandIn } from '../../testing/standIn';

let standIn: StandIn;
jest.spyOn(console, 'log').mockImplementation(() => {});
beforeAll(async () => {
  standIn = await startStandIn();
  await standIn.signIn();
});
afterAll(() => standIn.close());
withCountdownClock();

// Demo test 3: "Grammar" of 2 questions, then "Vocabulary" of 3.
const VERBAL = 3;

/**
 * Sets the name and ID that choosing the test in the list would set, since the list is not tapped
 * here. It does not clear the provider, so calling it again with the same stores finds the attempt
 * still open. The paper loads asynchronously, hence the wait for its first control.
 */
async function openTest(testId: number, stores = new AppStores()) {
  stores.testProvider.addTestName('Verbal Ability Practice');
  stores.testProvider.addTestID(testId);
  await renderTests([{ name: 'Tests' }, { name: 'Test_Tabs', params: { testId } }], stores);
  await until(() => screen.queryByRole('button', { name: 'Save & next' }) !== null, 'the test');
  return stores.testProvider;
}

/**
 * Gives the position as one string, such as "Grammar, Question 1 of 2". Each lookup throws unless
 * exactly one element matches, so it also proves that a single tab is selected.
 */
const at = () =>
  [
    screen.getByRole('tab', { selected: true }).props.accessibilityLabel,
    screen.getByRole('header', { name: /^Question/ }).props.accessibilityLabel,
  ].join(', ');
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const choose = (name: string) => fireEvent.press(screen.getByRole('radio', { name }));

describe('taking a test', () => {
  it('moves across sections both ways and submits through the dialog, once', async () => {
    const provider = await openTest(VERBAL);
    expect(screen.getByText('Verbal Ability Practice')).toBeTruthy();
    expect(at()).toBe('Grammar, Question 1 of 2');

    await choose("C. She doesn't like tea.");
    expect(screen.getByRole('radio', { name: "C. She doesn't like tea." })).toBeChecked();
    // On the very first question Previous has nowhere to go and must leave the position unchanged.
    await press('Previous');
    expect(at()).toBe('Grammar, Question 1 of 2');
    // The first press goes to question 2 of Grammar; the second crosses into the next section.
    await press('Save & next');
    await press('Save & next');
    expect(at()).toBe('Vocabulary, Question 1 of 3');
    await press('Previous');
    expect(at()).toBe('Grammar, Question 1 of 2');
    await press('Save & next');
    await press('Save & next');
    await choose('A. scarce');
    await press('Save & next');
    await press('Save & next');
    expect(at()).toBe('Vocabulary, Question 3 of 3');
    // On the last question of the last section the same button opens the submit dialog instead of
    // moving on.
    await press('Save & next');

    expect(screen.getByText('Are you sure want to submit this test?')).toBeTruthy();
    await press('Cancel');
    expect(at()).toBe('Vocabulary, Question 3 of 3');
    await press('Save & next');
    // Held in a variable because both presses must hit the same button: after the first one the
    // result page is pushed and a new lookup might not find it. The second press stands for a
    // double tap and must not score or navigate again.
    const submit = screen.getByRole('button', { name: 'Submit' });
    await fireEvent.press(submit);
    await fireEvent.press(submit);

    expect(currentPage()).toEqual({ name: 'TestResult', params: { testId: VERBAL } });
    expect(stack()).toEqual(['Tests', 'Test_Tabs', 'TestResult']);
    expect(provider.paperAttempted).toBe(1);
    expect(provider.results.get(VERBAL)).toMatchObject({ totalScore: 2, attempted: 2 });
    // Five questions less the two answered leave three.
    expect(provider.unattemptedQuestions).toHaveLength(3);
    // The countdown stopped with the submission: the minute running out scores nothing more.
    await act(() => jest.advanceTimersByTime(65_000));
    // Lets any work started by the timers finish before checking that the counts have not moved.
    await settle();
    expect([provider.paperAttempted, stack()?.length]).toEqual([1, 3]);
  });

  it('submits by itself when the minute is up, counting the unanswered as unattempted', async () => {
    const provider = await openTest(VERBAL);
    // Skips question 1 without answering, so that only question 2 has an answer when time runs
    // out.
    await press('Save & next');
    await choose('B. since');
    expect(screen.getByRole('timer').props.accessibilityLabel).toMatch(/^Time taken 0 seconds/);
    await act(() => jest.advanceTimersByTime(30_000));
    expect(screen.getByRole('timer').props.accessibilityLabel).toMatch(/^Time taken 30 seconds/);
    expect(currentPage().name).toBe('Test_Tabs');
    // 30 + 31 = 61 seconds, just past the minute, so the countdown's own end has to submit.
    await act(() => jest.advanceTimersByTime(31_000));

    expect(currentPage()).toEqual({ name: 'TestResult', params: { testId: VERBAL } });
    expect(provider.results.get(VERBAL)).toMatchObject({ attempted: 1, totalScore: 2 });
    // One of the five questions was answered, so four are left.
    expect(provider.unattemptedQuestions.map((q) => q.testQstnID)).toHaveLength(4);
    expect(provider.startDateTime).toMatch(/^\d{4}\/\d\d\/\d\d \d\d:\d\d:\d\d$/);
    // Another full minute on the result page must not end the same attempt a second time.
    await act(() => jest.advanceTimersByTime(65_000));
    expect(provider.paperAttempted).toBe(1);
  });

  it('an empty section shows only the Start button', async () => {
    // Demo test 2 ends with an empty section after sections of 3 and 2 questions.
    await openTest(2);
    // 3 + 2 = 5 presses step past every question of the first two sections and land in the empty
    // third one.
    for (let i = 0; i < 5; i++) await press('Save & next');
    expect(screen.getByRole('tab', { selected: true }).props.accessibilityLabel).toBe(
      'Bonus Round',
    );
    expect(screen.getByRole('button', { name: 'Start' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Save & next' })).toBeNull();
  });

  it('keeps a test left unsubmitted in progress: opened again, it goes on where it was, on the same clock', async () => {
    const stores = new AppStores();
    await openTest(VERBAL, stores);
    await press('Save & next');
    await choose('B. since');
    await act(() => jest.advanceTimersByTime(20_000));
    // Back pushes the Tests page without finishing the attempt, so nothing is scored and the
    // attempt stays open in the provider.
    await press('Back');
    expect(currentPage().name).toBe('Tests');
    expect(stores.testProvider.paperAttempted).toBe(0);
    expect(stores.testProvider.hasAttemptInProgress(VERBAL)).toBe(true);
    // Throws away all component state, so whatever the second opening shows again must come from
    // the shared stores.
    await screen.unmount();

    await openTest(VERBAL, stores);
    expect(at()).toBe('Grammar, Question 2 of 2');
    expect(screen.getByRole('radio', { name: 'B. since' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'A. for' })).not.toBeChecked();
    // The clock resumes at 20 seconds taken, with 40 left, and does not start a new minute.
    expect(screen.getByRole('timer').props.accessibilityLabel).toMatch(/^Time taken 20 seconds/);
    // 20 + 41 = 61 seconds in total. A countdown restarted from zero would stand at 41 here and
    // the result page would not be open.
    await act(() => jest.advanceTimersByTime(41_000));
    expect(currentPage()).toEqual({ name: 'TestResult', params: { testId: VERBAL } });
    expect(stores.testProvider.results.get(VERBAL)).toMatchObject({ attempted: 1 });
  });
});
