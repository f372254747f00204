import AsyncStorage from '@react-native-async-storage/async-storage';
import { Test_Services } from '../api/services/Test_Services';

import { attemptTime, type Question, TestQuestionModel } from '../models/Test_Model';
import { appStorage } from '../platform/appStorage';
import { memoryOutbox } from '../testing/outboxes';
import { startStandIn } from '../testing/standIn';
import { makePaper, makeQuestion } from '../testing/testQuestions';
import { Test_Provider } from './Test_Provider';

let standIn: Awaited<ReturnType<typeof startStandIn>>;
jest.spyOn(console, 'log').mockImplementation(() => {});
beforeAll(async () => {
  standIn = await startStandIn();
  await standIn.signIn();
});
afterAll(() => standIn.close());

/** Chooses and loads a test, answering question i of the whole test with letters[i]. */
function take(p: Test_Provider, testId: number, sections: [string, number][], letters: string[]) {
  // Has to come before the new lists are assigned, because it empties the current `allQuestions`
  // array in place. It leaves `answers` alone; scoring is what clears those.
  p.clearAll();
  p.addTestName(`Test ${testId}`);
  p.addTestID(testId);
  const { paper, tabQuestions, allQuestions } = makePaper(testId, sections);
  p.testPaper = paper;
  p.allQuestions = allQuestions;
  p.tabQuestions = tabQuestions;
  p.tabCount = tabQuestions.length;
  // Fewer letters than questions leaves the remaining ones without an entry, which scoring counts
  // as unattempted.
  letters.forEach((l, i) => p.answers.set(allQuestions[i]!, l));
  return allQuestions;
}

describe('Test_Provider', () => {
  it('starts on test 1 with nothing scored', () => {
    const p = new Test_Provider();
    expect([p.testID, p.paperAttempted, p.bestScore, p.results.size]).toEqual([1, 0, 0, 0]);
  });

  it('keeps each test its own entry in the shared maps and review lists', () => {
    const p = new Test_Provider();
    take(
      p,
      7,
      [
        ['Maths', 2],
        ['Logic', 1],
      ],
      ['A', 'B', 'A'],
    );
    p.checkAnswers();
    const own = take(p, 8, [['Verbal', 3]], ['A', 'C']);
    p.checkAnswers();

    const [first, second] = [p.results.get(7)!, p.results.get(8)!];
    // Test 7 got A, B, A where A is right: two correct at 2 points make 4, with three attempted.
    // Test 8 got A, C and nothing: one correct makes 2 with two attempted, while the best score
    // stays 4 and the paper count reaches 2.
    expect([first.totalScore, first.attempted, first.paperAttempted]).toEqual([4, 3, 1]);
    expect([second.totalScore, second.bestScore, second.paperAttempted]).toEqual([2, 4, 2]);
    // Both results hold the same Map object, so a reader has to take the entry under its own test
    // id.
    expect(first.Type).toBe(second.Type);
    expect(first.CorrectTabAnswers.get(7)).toEqual([1, 1]);
    expect(second.totalTabQuestions.get(8)).toEqual([3]);
    expect(p.solutions.get(7)!.incorrect).toBe(p.solutions.get(8)!.incorrect);
    expect(p.incorrectQuestions.map((q) => q.testID)).toEqual([7, 8]);
    expect(p.scoredQuestions.get(8)).toEqual(own);
    expect(p.answers.size).toBe(0);
  });

  it('a second scoring of a test only counts the paper and may raise the best score', () => {
    const p = new Test_Provider();
    // One wrong letter, one question passed with a blank and one with no entry: that gives the
    // single incorrect and two unattempted questions expected at the end.
    take(p, 5, [['Maths', 3]], ['B', ' ']);
    p.checkAnswers();
    const before = p.results.get(5);
    take(p, 5, [['Maths', 3]], ['A', 'A', 'A']);
    p.checkAnswers();
    expect(p.results.get(5)).toBe(before);
    expect(before).toMatchObject({ totalScore: 0, paperAttempted: 1 });
    // The second scoring has three correct, so 3 × 2 = 6 becomes the best score, although the
    // stored result keeps its 0.
    expect([p.paperAttempted, p.bestScore]).toEqual([2, 6]);
    expect(p.tabCorrect.get(5)).toEqual([0]);
    expect(p.incorrectQuestions).toHaveLength(1);
    expect(p.unattemptedQuestions).toHaveLength(2);
  });

  it('clearAll empties the lists the screens hold, in place, and abandons the attempt', () => {
    const p = new Test_Provider();
    const held = take(p, 5, [['Maths', 2]], ['A']);
    // Opens an attempt without an id or a deadline, so the section change that follows saves
    // nothing to the device.
    const attempt = p.updateStartDateTime('2025/03/01 10:00:00');
    p.update_categoriesID(1);
    p.clearAll();
    // `held` is the very array the provider uses, so it shows the emptying that a screen holding
    // the list would see.
    expect([held.length, p.allQuestions === held, p.categoriesID]).toEqual([0, true, 0]);
    expect(p.finishAttempt(attempt, '2025/03/01 10:01:00')).toBe(false);
    expect([p.paperAttempted, p.results.size, p.answers.size]).toEqual([0, 0, 1]);
  });

  it('ends an attempt once: a second call or a stale attempt changes nothing, and reports it under its id', async () => {
    const outbox = memoryOutbox();
    const p = new Test_Provider({ outbox, now: () => new Date(2025, 2, 1, 10, 0, 5).getTime() });
    take(p, 4, [['Data Structures', 2]], ['B']);
    const stale = p.beginAttempt();
    // A second start raises the serial, which makes the first number stale even though an attempt
    // is open.
    const attempt = p.beginAttempt();
    // Read before the attempt ends, since sending the report clears `attemptId`.
    const key = p.attemptId!;
    expect(p.finishAttempt(stale, '2025/03/01 10:01:00')).toBe(false);
    expect(p.finishAttempt(attempt, '2025/03/01 10:01:05')).toBe(true);
    expect(p.finishAttempt(attempt, '2025/03/01 10:01:06')).toBe(false);
    expect([p.paperAttempted, p.endDateTime, p.isAttemptOpen(attempt)]).toEqual([
      1,
      '2025/03/01 10:01:05',
      false,
    ]);

    // The report reaches the service in the background.
    await waitFor(() => outbox.stateOf(key) === 'acknowledged');
    expect(p.reportKeys.get(4)).toBe(key);
    const recorded = await Test_Services.getTestResultbyTestID(4);
    expect(recorded.testAttempt).toMatchObject({
      testID: 4,
      startDatetime: '2025/03/01 10:00:05',
      enddatetime: '2025/03/01 10:01:05',
    });
  });

  it('keeps a refused report aside with the service’s message; the result is scored anyway', async () => {
    const outbox = memoryOutbox();
    const p = new Test_Provider({ outbox });
    take(p, 999, [['Maths', 1]], []);
    p.finishAttempt(p.beginAttempt(), '2099/03/01 10:01:00');
    const key = p.reportKeys.get(999)!;
    await waitFor(() => outbox.stateOf(key) === 'refused');
    expect(outbox.refusalOf(key)).toBe('Test not found.');
    expect(p.results.has(999)).toBe(true);
  });
});

// Two tests whose question ids overlap, as ids are unique only within a test.
const paperOf = (sections: [type: string, questions: Question[]][]) =>
  TestQuestionModel.fromJson({
    Status: 1,
    TestsQuestions: sections.map(([Type, qs]) => ({ Type, Questions: qs.map((q) => q.toJson()) })),
  });
const overlapping = (testId: number, type: string) =>
  paperOf([[type, [1, 2].map((id) => makeQuestion({ testId, id, type, answer: 'A' }))]]);

function load(p: Test_Provider, testId: number, paper: TestQuestionModel) {
  p.clearAll();
  p.addTestName(`Test ${testId}`);
  p.addTestID(testId);
  // Copies each section's list and flattens twice: the provider gets one array and the caller
  // another with the same question objects, so a later `clearAll` does not empty the caller's.
  const tabs = paper.testsQuestions.map((s) => [...s.questions]);
  p.setTestPaper(paper, tabs.flat(), tabs);
  return tabs.flat();
}

describe('answers across tests', () => {
  it('an answer left in one test is neither shown nor scored in another whose ids overlap', () => {
    const p = new Test_Provider({ outbox: memoryOutbox() });
    const first = load(p, 21, overlapping(21, 'Maths'));
    p.beginAttempt();
    p.setAnswer(first[0]!, 'A');
    p.setAnswer(first[1]!, 'A');
    // Another test is chosen before the first is submitted.
    const second = load(p, 22, overlapping(22, 'Logic'));
    // `clearAll` keeps the first test's two letters in the sheet, so these lookups come back empty
    // only because an answer is found by its test as well as its question id.
    expect(second.map((q) => p.answers.get(q))).toEqual([undefined, undefined]);
    p.finishAttempt(p.beginAttempt(), '2025/03/01 10:01:00');
    expect(p.results.get(22)).toMatchObject({ attempted: 0, totalScore: 0 });
  });
});

describe('the attempt in progress on the device', () => {
  const paper = () =>
    paperOf([
      ['Maths', [31, 32].map((id) => makeQuestion({ testId: 3, id, type: 'Maths' }))],
      ['Logic', [33, 34].map((id) => makeQuestion({ testId: 3, id, type: 'Logic', answer: 'B' }))],
    ]);
  let clock = 0;
  // Reads `clock` at each call, so advancing the variable moves time for every provider built with
  // this function.
  const now = () => clock;
  beforeEach(async () => {
    clock = Date.UTC(2025, 2, 1, 10, 0, 0);
    await AsyncStorage.clear();
  });

  /** Starts test 3 and gives two answers, one section in; then a new process picks it up. */
  async function leftHalfDone() {
    const outbox = memoryOutbox();
    const before = new Test_Provider({ outbox, now });
    const qs = load(before, 3, paper());
    before.beginAttempt();
    before.setAnswer(qs[0]!, 'A');
    before.update_categoriesID(1);
    before.setAnswer(qs[2]!, 'C');
    // Must follow `update_categoriesID`, which resets the shown page to 0.
    before.showQuestion(1);
    // Saves are chained promises; without this wait the second provider could read an older state
    // or none.
    await flush();
    return { outbox, before, qs, after: new Test_Provider({ outbox, now }) };
  }

  it('is saved on every change and taken up again, answers, place and deadline included', async () => {
    const { before, after, qs } = await leftHalfDone();
    const saved = await appStorage.read('TestInProgress');
    expect(saved).toMatchObject({
      attemptId: before.attemptId,
      testId: 3,
      answers: [
        [31, 'A'],
        [33, 'C'],
      ],
      section: 1,
      page: 1,
      deadline: clock + 60_000,
    });

    // 25 of the 60 seconds pass while no provider runs the test, so the restored one has 60,000 −
    // 25,000 = 35,000 ms left.
    clock += 25_000;
    expect(after.hasAttemptInProgress()).toBe(false);
    expect(await after.restoreAttempt()).toBe(true);
    expect([
      after.hasAttemptInProgress(3),
      after.testName,
      after.categoriesID,
      after.shownPage,
    ]).toEqual([true, 'Test 3', 1, 1]);
    // The restored provider rebuilt its questions from JSON, so asking with the first provider's
    // objects shows that answers are matched by ids and not by object identity.
    expect(qs.map((q) => after.answers.get(q))).toEqual(['A', undefined, 'C', undefined]);
    expect([after.remainingMs(), after.finishIfExpired()]).toEqual([35_000, false]);
  });

  it('once its deadline has passed, is submitted with the deadline as its end and reported once', async () => {
    const { before, after, outbox } = await leftHalfDone();
    const key = before.attemptId!;
    // Ten minutes on, the deadline of 10:01:00 is long past; the end time must still be 10:01:00,
    // not 10:10:00.
    clock += 10 * 60_000;
    await after.restoreAttempt();
    expect(after.finishIfExpired()).toBe(true);
    expect(after.finishIfExpired()).toBe(false);
    expect(after.endDateTime).toBe(attemptTime(new Date(Date.UTC(2025, 2, 1, 10, 1, 0))));
    // Question 31 was answered A, which is right, and 33 was answered C where B is right: two
    // attempted, 2 points.
    expect(after.results.get(3)).toMatchObject({ attempted: 2, totalScore: 2 });
    await waitFor(() => outbox.stateOf(key) === 'acknowledged');
    await flush();
    expect(await appStorage.read('TestInProgress')).toBeUndefined();
    expect(outbox.pending()).toEqual([]);
  });

  it.each<[string, (p: Test_Provider) => Promise<void> | void]>([
    ['choosing another test', (p) => p.clearAll()],
    ['signing out', (p) => p.clearAttemptInProgress()],
  ])(
    'is forgotten on %s, and a save queued just before does not bring it back',
    async (_n, end) => {
      const { before, qs } = await leftHalfDone();
      // Queues a write that has not run yet. Ending the attempt closes it synchronously, so the
      // queued step finds it closed and skips the write.
      before.setAnswer(qs[1]!, 'B');
      await end(before);
      await flush();
      expect(await appStorage.read('TestInProgress')).toBeUndefined();
      expect(before.hasAttemptInProgress()).toBe(false);
      expect(await new Test_Provider({ now }).restoreAttempt()).toBe(false);
    },
  );

  it('a saved attempt that no longer reads is dropped, not resumed', async () => {
    // Valid JSON, but with no paper, answers or deadline to rebuild an attempt from.
    await AsyncStorage.setItem('TestInProgress', '{"attemptId":"x","testId":6}');
    expect(await new Test_Provider({ now }).restoreAttempt()).toBe(false);
  });
});

async function flush() {
  // Several short timers rather than one tick, as a save passes through a chain of promises and
  // storage calls.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 5));
}

async function waitFor(done: () => boolean) {
  // Polls for about two seconds at most and then returns without throwing, so the assertions after
  // it decide the outcome.
  for (let i = 0; i < 100 && !done(); i++) await new Promise((r) => setTimeout(r, 20));
}
