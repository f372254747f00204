import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { AppStores } from '../../state/AppStores';
import { type Reply, startFixtureServer } from '../../testing/fixtureServer';
import { currentPage, renderTests, until, withCountdownClock } from '../../testing/renderTests';
import { type StandIn, startStandIn } from '../../testing/standIn';
import { makePaper } from '../../testing/testQuestions';
import { ERROR_TEXT } from '../../ui/LoadState';
import { OPEN_DELAY_MS } from './TestsScreen';

let standIn: StandIn;
const toast = jest.spyOn(Toast, 'show');
jest.spyOn(console, 'log').mockImplementation(() => {});
beforeAll(async () => {
  standIn = await startStandIn();
  await standIn.signIn();
});
afterAll(() => standIn.close());
// The refusal test compares the complete list of toasts, so calls left over from earlier tests
// would break it.
beforeEach(() => toast.mockClear());
withCountdownClock();

/**
 * The comma ends the name, so "Aptitude Test 1" cannot also match a tile called "Aptitude Test
 * 10".
 */
const tile = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name},`) });

async function openList(stores = new AppStores()) {
  await renderTests([{ name: 'Tests' }], stores);
  await until(() => screen.queryByRole('button', { name: /^Aptitude Test 1,/ }) !== null, 'tiles');
  return stores.testProvider;
}

describe('TestsScreen', () => {
  it('shows a tile per test with its marks, time and questions', async () => {
    await openList();
    expect(tile('Aptitude Test 1').props.accessibilityLabel).toBe(
      'Aptitude Test 1, 10 Marks, 60 Mins, 5 Questions',
    );
    expect(tile('Placement Mock Test').props.accessibilityLabel).toBe(
      'Placement Mock Test, 20 Marks, 60 Mins, 10 Questions',
    );
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      'Test',
      'Quizzes',
      'study',
    ]);
  });

  it('chooses a test, then opens it after the pause; two quick taps open one page', async () => {
    const provider = await openList();
    // Leaves traces of an earlier test, a later section and two old questions, so the tap has
    // something to reset.
    provider.categoriesID = 2;
    // Keeps the array itself and not a copy: its length of 0 after the tap shows that the list is
    // emptied in place, not swapped for a new one.
    const kept = provider.allQuestions;
    kept.push(...makePaper(9, [['Old', 2]]).allQuestions);

    await fireEvent.press(tile('C Programming Basics'));
    // The second tap falls within the pause, before any page has opened.
    await fireEvent.press(tile('C Programming Basics'));
    expect([provider.testID, provider.testName, provider.categoriesID, kept.length]).toEqual([
      2,
      'C Programming Basics',
      0,
      0,
    ]);
    // The provider is already set up at this point, while the page opens only after the delay.
    expect(currentPage().name).toBe('Tests');
    await act(() => jest.advanceTimersByTime(OPEN_DELAY_MS));
    expect(currentPage()).toEqual({ name: 'Test_Tabs', params: { testId: 2 } });
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(currentPage().name).toBe('Tests');
  });

  it('a test scored in this run opens its result instead', async () => {
    const stores = new AppStores();
    const p = stores.testProvider;
    p.addTestID(4);
    const { paper, tabQuestions, allQuestions } = makePaper(4, [['Data Structures', 4]]);
    p.setTestPaper(paper, allQuestions, tabQuestions);
    // Scores with no answers given, so even a blank attempt counts as scored and leads to the
    // result page.
    p.checkAnswers();
    await openList(stores);
    await fireEvent.press(tile('Data Structures Quiz'));
    await act(() => jest.advanceTimersByTime(OPEN_DELAY_MS));
    expect(currentPage()).toEqual({ name: 'TestResult', params: { testId: 4 } });
  });

  describe('when the service refuses', () => {
    // The server's callback reads this variable at each request, so a test can change the answer
    // between two loads.
    let reply: Reply;
    let fixture: Awaited<ReturnType<typeof startFixtureServer>>;
    beforeAll(async () => {
      fixture = await startFixtureServer(() => reply);
    });
    afterAll(() => fixture.close());

    it('toasts the message, shows the retry text, and a tap loads again', async () => {
      reply = { body: { Status: 0, Message: 'Tests are closed today' } };
      await renderTests([{ name: 'Tests' }]);
      // Text queries trim the rendered text but not the string they are given, so the constant is
      // trimmed to match.
      await until(() => screen.queryByText(ERROR_TEXT.trim()) !== null, 'the error text');
      expect(toast.mock.calls.map(([o]) => o.text1)).toEqual(['Tests are closed today']);

      // Must be replaced before the tap, because the retry sends its request with whatever reply
      // is set by then.
      reply = { body: { Status: 1, Tests: [] } };
      await fireEvent.press(screen.getByRole('button', { name: /Tap to retry/ }));
      await until(() => screen.queryByText('No tests yet') !== null, 'the empty list');
      // Exactly two requests: the first load and the tap, with no automatic retry. The server is
      // shared by this group and its log is not cleared here, so a test placed ahead of this one
      // would add entries.
      expect(fixture.seen.map((r) => r.path)).toEqual([
        '/api/tests/user/all',
        '/api/tests/user/all',
      ]);
    });

    it('a list that does not decode shows the retry text', async () => {
      // The status reports success, but the entry lacks fields the list needs, so the failure
      // arises in decoding and must end in the same retry view.
      reply = { body: { Status: 1, Tests: [{ TestID: 1, TestName: 'No dates' }] } };
      await renderTests([{ name: 'Tests' }]);
      await until(() => screen.queryByText(ERROR_TEXT.trim()) !== null, 'the error text');
    });
  });
});
