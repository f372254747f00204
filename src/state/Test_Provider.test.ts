import { Test_Services } from '../api/services/Test_Services';
import { startStandIn } from '../testing/standIn';
import { makePaper } from '../testing/testQuestions';
import { Test_Provider } from './Test_Provider';

let standIn: Awaited<ReturnType<typeof startStandIn>>;
const log = jest.spyOn(console, 'log').mockImplementation(() => {});
beforeAll(async () => {
  standIn = await startStandIn();
  await standIn.signIn();
});
afterAll(() => standIn.close());

/** Chooses and loads a test, answering question i of the whole test with letters[i]. */
function take(p: Test_Provider, testId: number, sections: [string, number][], letters: string[]) {
  p.clearAll();
  p.addTestName(`Test ${testId}`);
  p.addTestID(testId);
  const { paper, tabQuestions, allQuestions } = makePaper(testId, sections);
  p.testPaper = paper;
  p.allQuestions = allQuestions;
  p.tabQuestions = tabQuestions;
  p.tabCount = tabQuestions.length;
  letters.forEach((l, i) => p.answers.set(allQuestions[i].testQstnID, l));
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
    expect([first.totalScore, first.attempted, first.paperAttempted]).toEqual([4, 3, 1]);
    expect([second.totalScore, second.bestScore, second.paperAttempted]).toEqual([2, 4, 2]);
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
    take(p, 5, [['Maths', 3]], ['B', ' ']);
    p.checkAnswers();
    const before = p.results.get(5);
    take(p, 5, [['Maths', 3]], ['A', 'A', 'A']);
    p.checkAnswers();
    expect(p.results.get(5)).toBe(before);
    expect(before).toMatchObject({ totalScore: 0, paperAttempted: 1 });
    expect([p.paperAttempted, p.bestScore]).toEqual([2, 6]);
    expect(p.tabCorrect.get(5)).toEqual([0]);
    expect(p.incorrectQuestions).toHaveLength(1);
    expect(p.unattemptedQuestions).toHaveLength(2);
  });

  it('clearAll empties the lists the screens hold, in place, and abandons the attempt', () => {
    const p = new Test_Provider();
    const held = take(p, 5, [['Maths', 2]], ['A']);
    const attempt = p.updateStartDateTime('2025/03/01 10:00:00');
    p.update_categoriesID(1);
    p.clearAll();
    expect([held.length, p.allQuestions === held, p.categoriesID]).toEqual([0, true, 0]);
    expect(p.finishAttempt(attempt, '2025/03/01 10:01:00', jest.fn())).toBe(false);
    expect([p.paperAttempted, p.results.size, p.answers.size]).toEqual([0, 0, 1]);
  });

  it('ends an attempt once: a second call or a stale attempt changes nothing', async () => {
    const p = new Test_Provider();
    take(p, 4, [['Data Structures', 2]], ['B']);
    const stale = p.updateStartDateTime('2025/03/01 10:00:00');
    const attempt = p.updateStartDateTime('2025/03/01 10:00:05');
    const shown = jest.fn();
    expect(p.finishAttempt(stale, '2025/03/01 10:01:00', shown)).toBe(false);
    expect(p.finishAttempt(attempt, '2025/03/01 10:01:05', shown)).toBe(true);
    expect(p.finishAttempt(attempt, '2025/03/01 10:01:06', shown)).toBe(false);
    expect([p.paperAttempted, p.endDateTime, p.isAttemptOpen(attempt)]).toEqual([
      1,
      '2025/03/01 10:01:05',
      false,
    ]);

    // The report reaches the service in the background.
    const recorded = await Test_Services.getTestResultbyTestID(4);
    expect(recorded.testAttempt).toMatchObject({
      testID: 4,
      startDatetime: '2025/03/01 10:00:05',
      enddatetime: '2025/03/01 10:01:05',
    });
    expect(log.mock.calls.flat().join(' ')).toContain('Test attempt recorded');
    expect(shown).not.toHaveBeenCalled();
  });

  it('shows the refusal of an attempt report', async () => {
    const p = new Test_Provider();
    take(p, 999, [['Maths', 1]], []);
    const shown = jest.fn();
    p.finishAttempt(p.updateStartDateTime('2025/03/01 10:00:00'), '2025/03/01 10:01:00', shown);
    await waitFor(() => shown.mock.calls.length > 0);
    expect(shown).toHaveBeenCalledWith('Test not found.');
    expect(p.results.has(999)).toBe(true);
  });
});

async function waitFor(done: () => boolean) {
  for (let i = 0; i < 100 && !done(); i++) await new Promise((r) => setTimeout(r, 20));
}
