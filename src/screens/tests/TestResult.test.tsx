import { fireEvent, screen, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { AppStores } from '../../state/AppStores';
import type { Test_Provider } from '../../state/Test_Provider';
import { currentPage, renderTests, until } from '../../testing/renderTests';
import { type StandIn, startStandIn } from '../../testing/standIn';
import { makePaper } from '../../testing/testQuestions';
import { ERROR_TEXT } from './LoadStates';

let standIn: StandIn;
/**
 * The spy only records; calls still reach the real Toast.show because no replacement is given.
 */
const toast = jest.spyOn(Toast, 'show');
jest.spyOn(console, 'log').mockImplementation(() => {});
beforeAll(async () => {
  standIn = await startStandIn();
  await standIn.signIn();
});
afterAll(() => standIn.close());

// The demo student has an attempt of test 1 on record, so its result loads.
const RECORDED = 1;

/** Scores a test of the given sections, answering question i with letters[i] (all answers are "A"). */
function score(p: Test_Provider, testId: number, sections: [string, number][], letters: string[]) {
  // Drops what an earlier score() on the same provider left selected, so two tests can be scored
  // one after the other. The name and ID are set after it and before checkAnswers, as when a test
  // is chosen from the list.
  p.clearAll();
  p.addTestName(`Test ${testId}`);
  p.addTestID(testId);
  const { paper, tabQuestions, allQuestions } = makePaper(testId, sections);
  p.setTestPaper(paper, allQuestions, tabQuestions);
  // Answers are keyed by the question object itself, so the keys must come from the same array
  // that setTestPaper received. Questions beyond the end of letters get no entry.
  letters.forEach((l, i) => p.answers.set(allQuestions[i]!, l));
  p.checkAnswers();
  // A copy, so the caller still has the questions to compare with after a later clearAll.
  return [...allQuestions];
}

async function openResult(stores: AppStores, testId = RECORDED) {
  await renderTests([{ name: 'Tests' }, { name: 'TestResult', params: { testId } }], stores);
  // The tab strip is drawn only once the page's status is loaded, so the Analysis tab marks the
  // end of the loading state.
  await until(() => screen.queryByRole('tab', { name: 'Analysis' }) !== null, 'the result');
}

/**
 * The anchor and the trailing space keep similar labels apart: "Score" matches "Score 14/20" but
 * not "Best Score 14" or "Avarage Score 1.40". A label shown twice gives two entries, and one not
 * shown at all throws.
 */
const figure = (label: string) =>
  screen.getAllByLabelText(new RegExp(`^${label} `)).map((e) => e.props.accessibilityLabel);

// Each question made here carries 2 marks. In the first case seven right of ten give 14/20,
// accuracy is 7/9 = 77.78%, percentile 14/20 = 70.00% and the average 14/10 = 1.40. Aptitude holds
// questions 1 to 6, all right, so 12/12; Reasoning has one right, two wrong and one blank, so 2/8.
// The empty case pins that dividing by zero attempts reads 0.00%.
describe('TestResult', () => {
  it.each([
    [
      'ten questions, seven right and two wrong',
      [...'AAAAAAABB'],
      {
        Score: ['Score 14/20', 'Score 14/20'],
        Accuracy: ['Accuracy 77.78%'],
        Attempted: ['Attempted 9/10', 'Attempted 9/10'],
        Percentile: ['Percentile 70.00%'],
        'Avarage Score': ['Avarage Score 1.40'],
        Rank: ['Rank 100/2347'],
        'Paper Attempted': ['Paper Attempted 1'],
        'Best Score': ['Best Score 14'],
        Aptitude: ['Aptitude 12/12'],
        Reasoning: ['Reasoning 2/8'],
      },
    ],
    [
      'nothing attempted',
      [],
      {
        Accuracy: ['Accuracy 0.00%'],
        Percentile: ['Percentile 0.00%'],
        'Avarage Score': ['Avarage Score 0.00'],
        Aptitude: ['Aptitude 0/12'],
      },
    ],
  ])('analysis of %s', async (_case, letters, expected) => {
    const stores = new AppStores();
    score(
      stores.testProvider,
      RECORDED,
      [
        ['Aptitude', 6],
        ['Reasoning', 4],
      ],
      letters,
    );
    await openResult(stores);
    expect(screen.getByText('Test 1')).toBeTruthy();
    expect(screen.getByLabelText(/^Your Score /).props.accessibilityLabel).toBe(
      `Your Score ${2 * letters.filter((l) => l === 'A').length}`,
    );
    // Only the labels listed for the case are compared, so the second case can leave out the
    // figures it has no interest in.
    for (const [label, values] of Object.entries(expected)) expect(figure(label)).toEqual(values);
  });

  it('two sections of one name each read their own marks', async () => {
    const stores = new AppStores();
    score(
      stores.testProvider,
      RECORDED,
      [
        ['Same', 3],
        ['Same', 3],
      ],
      ['A', 'A', 'A'],
    );
    await openResult(stores);
    // The three answers all fall in the first section, so a lookup by name would give both rows
    // the same marks instead of 6/6 and 0/6.
    expect(figure('Same')).toEqual(['Same 6/6', 'Same 0/6']);
  });

  it('solutions list only this test’s questions, also when the result is opened again', async () => {
    const stores = new AppStores();
    const p = stores.testProvider;
    // One right answer, one blank string and one question with no entry. The blank has to count as
    // unattempted, which is why Incorrect is empty below and Unattempted lists the second and
    // third questions.
    const own = score(p, RECORDED, [['Maths', 3]], ['A', ' ']);
    const other = score(p, 2, [['Maths', 2]], ['B', 'C']);
    // Choosing the test again from the list empties the list of the test being taken.
    p.clearAll();
    p.addTestName('Test 1');
    p.addTestID(RECORDED);
    await openResult(stores);
    await fireEvent.press(screen.getByRole('tab', { name: 'Solution' }));

    expect(screen.getByText(`ALL (${own.length})`)).toBeTruthy();
    for (const q of own) expect(screen.getByRole('button', { name: q.questionText })).toBeTruthy();
    expect(screen.queryByRole('button', { name: other[0].questionText })).toBeNull();

    // The filter menu has to be opened before its items can be found, so both presses are needed
    // each time.
    const show = async (filter: string) => {
      await fireEvent.press(screen.getByRole('button', { name: /^Show questions/ }));
      await fireEvent.press(screen.getByRole('menuitem', { name: filter }));
    };
    await show('Incorrect');
    expect(screen.getByText('No Incorrect Questions')).toBeTruthy();
    await show('Unattempted');
    expect(screen.getByText('Unattempted Questions')).toBeTruthy();
    expect(
      screen
        .getAllByRole('button', { name: /^Question \d+\?$/ })
        .map((b) => b.props.accessibilityLabel),
    ).toEqual([own[1].questionText, own[2].questionText]);

    await fireEvent.press(screen.getByRole('button', { name: own[1].questionText }));
    expect(screen.getByText(`Correct answer : A. ${own[1].option1}`)).toBeTruthy();
    expect(screen.getByText('Not answered')).toBeTruthy();
    expect(screen.getByText(`Solution : ${own[1].solutionText}`)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Solution Video' }));
    // The video ID must be that of the opened question; the player key is only required to be a
    // string.
    expect(currentPage()).toEqual({
      name: 'FullScreenVimeoPlayer',
      params: { videoId: own[1].solutionVideoID, playerKey: expect.any(String) },
    });
  });

  it('the leaderboard shows the fixed ranking and the student’s bar', async () => {
    const stores = new AppStores();
    score(stores.testProvider, RECORDED, [['Maths', 1]], ['A']);
    await openResult(stores);
    await fireEvent.press(screen.getByRole('tab', { name: 'Leaderboard' }));
    expect(screen.getByLabelText('Rank 1, KUser1, 199 of 200')).toBeTruthy();
    expect(screen.getByLabelText('Rank 12, Kuser12, 186 of 200')).toBeTruthy();
    // The match is case-sensitive and anchored, so the student's own bar, "Your rank 100", is not
    // among the twelve.
    expect(screen.getAllByLabelText(/^Rank /)).toHaveLength(12);
    const bar = screen.getByLabelText('Your rank 100, User Name, 10 of 200');
    // getByText throws when a text is missing from the bar, so the lookups do the checking and the
    // length merely closes the assertion.
    expect(['100', 'User Name', '10/200'].map((t) => within(bar).getByText(t))).toHaveLength(3);
  });

  it('a result the service has no record of toasts its message and offers the retry', async () => {
    await renderTests([{ name: 'TestResult', params: { testId: 4 } }]);
    await until(() => screen.queryByText(ERROR_TEXT.trim()) !== null, 'the error text');
    // Nothing in this file clears the toast spy, so the check asks for the message among all
    // recorded calls and not for an exact list.
    expect(toast.mock.calls.map(([o]) => o.text1)).toContain(
      'No attempt of this test has been recorded yet.',
    );
    expect(screen.queryByRole('tab', { name: 'Analysis' })).toBeNull();
  });
});
