/*
 * Checks that an attempt survives the end of the app's process and is then continued, submitted at
 * its deadline, or submitted at once. leftBehind plays the old process and leaves its saved
 * attempt in AsyncStorage; reopen plays the new one with a fresh provider, so storage is all that
 * links the two. The tests run on real time, with the deadline set by each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { AppStores } from '../../state/AppStores';
import { Test_Provider } from '../../state/Test_Provider';
import { memoryOutbox } from '../../testing/outboxes';
import { currentPage, renderScreens, until } from '../../testing/renderScreens';
import { makePaper } from '../../testing/testQuestions';
import { IN_PROGRESS_TITLE, ResumeAttempt, timeLeftText } from './continueAttempt';
import { Test_Tabs } from './Test_Tabs';
import { TestResult } from './TestResult';

jest.spyOn(console, 'log').mockImplementation(() => {});

/** What a killed app left: test 3 begun, its first question answered, `leftMs` to go. */
async function leftBehind(leftMs: number) {
  // Must come first: an older save that already holds "A" would end the wait below too early.
  await AsyncStorage.clear();
  const before = new Test_Provider({ outbox: memoryOutbox({ online: () => false }) });
  before.addTestName('Verbal Ability Practice');
  before.addTestID(3);
  const { paper, tabQuestions, allQuestions } = makePaper(3, [['Grammar', 2]]);
  before.setTestPaper(paper, allQuestions, tabQuestions);
  before.beginAttempt();
  before.setAnswer(allQuestions[0]!, 'A');
  // the saves are written in the background: wait for the one that holds the answer
  let stored: string | null = null;
  // Gives up after 500 rounds of 10 ms, about five seconds.
  for (let i = 0; i < 500 && !stored?.includes('"A"'); i++) {
    await new Promise((r) => setTimeout(r, 10));
    stored = await AsyncStorage.getItem('TestInProgress');
  }
  const saved = JSON.parse(stored!) as { deadline: number };
  // Moves the deadline in the stored copy, so the time left counts from now; a negative leftMs
  // gives one already past.
  saved.deadline = Date.now() + leftMs;
  await AsyncStorage.setItem('TestInProgress', JSON.stringify(saved));
}

async function reopen() {
  const stores = new AppStores({
    testProvider: new Test_Provider({ outbox: memoryOutbox({ online: () => false }) }),
  });
  // ResumeAttempt draws nothing, so it can stand as the HomeTabs page itself, a route on which the
  // offer is allowed.
  await renderScreens({
    screens: { HomeTabs: ResumeAttempt, Test_Tabs, TestResult },
    routes: [{ name: 'HomeTabs' }],
    stores,
  });
  return stores.testProvider;
}

describe('an attempt left by a killed app', () => {
  // Rounding is upwards: 59,001 ms becomes 60 seconds, and the last millisecond still reads 0:01
  // instead of 0:00.
  it.each([
    [59_001, '1:00'],
    [42_000, '0:42'],
    [1, '0:01'],
  ])('%i ms left reads %s', (ms, text) => expect(timeLeftText(ms)).toBe(text));

  it('is offered on the first signed-in page and continues where it was', async () => {
    await leftBehind(40_000);
    const provider = await reopen();
    await until(() => screen.queryByText(IN_PROGRESS_TITLE) !== null, 'the offer');
    expect(screen.getByText(/^Verbal Ability Practice: 0:(39|40) left$/)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await until(() => currentPage().name === 'Test_Tabs', 'the test');
    expect(screen.getByRole('radio', { name: 'A. a1' })).toBeChecked();
    expect(provider.paperAttempted).toBe(0);
  });

  it('put off with "Not now", is submitted by itself at its deadline and its result opens', async () => {
    // Long enough for the offer to appear and be put off, short enough to wait out in real time.
    await leftBehind(600);
    const provider = await reopen();
    await until(() => screen.queryByText(IN_PROGRESS_TITLE) !== null, 'the offer');
    await fireEvent.press(screen.getByRole('button', { name: 'Not now' }));
    expect(currentPage().name).toBe('HomeTabs');
    await until(() => currentPage().name === 'TestResult', 'the result');
    expect(provider.results.get(3)).toMatchObject({ attempted: 1, totalScore: 2 });
  });

  it('whose deadline passed while it was closed, is submitted at once without an offer', async () => {
    // No time is left after the restore, so ResumeAttempt submits before it reaches the offer.
    await leftBehind(-1000);
    const provider = await reopen();
    await until(() => currentPage().name === 'TestResult', 'the result');
    expect(screen.queryByText(IN_PROGRESS_TITLE)).toBeNull();
    expect(provider.results.get(3)).toMatchObject({ attempted: 1 });
  });
});
