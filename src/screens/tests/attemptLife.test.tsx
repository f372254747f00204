import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppStores } from '../../state/AppStores';
import { Test_Provider } from '../../state/Test_Provider';
import { startFixtureServer, type SeenRequest } from '../../testing/fixtureServer';
import { memoryOutbox } from '../../testing/outboxes';
import { currentPage, renderTests, settle, until } from '../../testing/renderTests';
import { type StandIn, startStandIn } from '../../testing/standIn';
import { makePaper, makeQuestion } from '../../testing/testQuestions';
import { IN_PROGRESS_TITLE } from './continueAttempt';
import { WAITING_NOTE } from './TestResult';

jest.spyOn(console, 'log').mockImplementation(() => {});

/**
 * getByRole throws when no button or more than one has this name, so this suits names that occur
 * once on screen. The promise is returned and must be awaited.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('a test whose question ids overlap another test’s', () => {
  // Two tests of two questions each, both numbered 1 and 2, as ids are unique only within a test.
  const question = (testId: number, id: number, type: string) => {
    const q = makeQuestion({ testId, id, type, text: `Test ${testId} question ${id}?` });
    return q.toJson();
  };
  const tests = [11, 12].map((id) => ({
    TestID: id,
    TestName: `Overlap ${id}`,
    Description: '',
    NoOfQuestions: 2,
    TestType: 1,
    TotalMarks: 4,
    PassMarks: 2,
    TestStatus: 1,
    CreatedAt: '2025-01-01T00:00:00Z',
    UpdatedAt: '2025-01-01T00:00:00Z',
  }));
  let server: Awaited<ReturnType<typeof startFixtureServer>>;
  beforeAll(async () => {
    server = await startFixtureServer((req: SeenRequest) => {
      if (req.path === '/api/tests/user/all') return { body: { Status: 1, Tests: tests } };
      // A path ending in questions/11 gives 11. For any other path the match is null,
      // Number(undefined) is NaN, and the falsy id falls through to the general reply below.
      const id = Number(/questions\/(\d+)$/.exec(req.path)?.[1]);
      if (id) {
        const type = id === 11 ? 'Maths' : 'Logic';
        return {
          body: {
            Status: 1,
            TestsQuestions: [{ Type: type, Questions: [1, 2].map((q) => question(id, q, type)) }],
          },
        };
      }
      return { body: { Status: 1, Message: 'Recorded.' } };
    });
  });
  afterAll(() => server.close());

  it('does not show or score an answer left in the other test', async () => {
    const stores = new AppStores({ testProvider: new Test_Provider({ outbox: memoryOutbox() }) });
    await renderTests([{ name: 'Tests' }], stores);
    // A tile's label starts with the test's name and a comma ("Overlap 11, 4 Marks, 60 Mins, 2
    // Questions"), so the anchored pattern picks one tile without spelling out its figures.
    await until(() => screen.queryByRole('button', { name: /^Overlap 11,/ }) !== null, 'tiles');
    await fireEvent.press(screen.getByRole('button', { name: /^Overlap 11,/ }));
    await until(() => screen.queryByRole('radio', { name: 'A. a1' }) !== null, 'test 11');
    await fireEvent.press(screen.getByRole('radio', { name: 'A. a1' }));
    await press('Back');

    // Another test is chosen with the first one unsubmitted.
    await until(() => screen.queryAllByRole('button', { name: /^Overlap 12,/ }).length > 0, 'list');
    // An earlier copy of the list may still be mounted under the current one, so the last match is
    // pressed; getByRole would throw on two.
    await fireEvent.press(screen.getAllByRole('button', { name: /^Overlap 12,/ }).at(-1)!);
    await until(() => screen.queryByText('Test 12 question 1?') !== null, 'test 12');
    // Both tests offer a radio with this very name under question id 1, so a selection remembered
    // by question id alone would show up here as checked.
    expect(screen.getByRole('radio', { name: 'A. a1' })).not.toBeChecked();
    // With two questions in a single section, the first press goes from page 0 to page 1. The
    // second finds no further page or section, which nextMove answers with "submit", and the
    // Submit button then confirms it.
    await press('Save & next');
    await press('Save & next');
    await press('Submit');
    expect(currentPage().name).toBe('TestResult');
    // Nothing was chosen in test 12. Had the answer to question 1 of test 11 been counted,
    // attempted would be 1.
    expect(stores.testProvider.results.get(12)).toMatchObject({ attempted: 0, totalScore: 0 });
  });
});

describe('the result of an attempt', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await startStandIn();
    await standIn.signIn();
  });
  afterAll(() => standIn.close());

  // The demo student has an older attempt of test 1 on record.
  const RECORDED = 1;

  // Plays an attempt to its end on a fresh provider, starting like the list does with clearAll,
  // name and id. Letters go to the questions by position: ['A', 'B'] answers the first two of
  // three and leaves the last unanswered. `online` is a function, so a test can change the
  // connection after the outbox is built.
  function scored(online: () => boolean, letters: string[]) {
    const outbox = memoryOutbox({ online });
    const p = new Test_Provider({ outbox });
    p.clearAll();
    p.addTestName('Test 1');
    p.addTestID(RECORDED);
    const { paper, tabQuestions, allQuestions } = makePaper(RECORDED, [['Maths', 3]]);
    p.setTestPaper(paper, allQuestions, tabQuestions);
    const attempt = p.beginAttempt();
    letters.forEach((l, i) => p.setAnswer(allQuestions[i]!, l));
    p.finishAttempt(attempt, p.startDateTime!);
    return { p, outbox, allQuestions };
  }

  it('shows the device’s scoring at once while the report waits, and asks the service only once it has it', async () => {
    // Only the detail path gets a recorded attempt back; the report itself gets the plain
    // acknowledgement.
    const fixture = await startFixtureServer((req) =>
      req.path.startsWith('/api/testattempts/detail/')
        ? { body: { Status: 1, TestAttempt: { TestID: RECORDED } } }
        : { body: { Status: 1, TestID: RECORDED } },
    );
    try {
      let online = false;
      const { p, outbox } = scored(() => online, ['A', 'B']);
      await renderTests(
        [{ name: 'TestResult', params: { testId: RECORDED } }],
        new AppStores({ testProvider: p }),
      );
      // Three questions make 6 marks, 2 for each right answer. A is right, B is wrong and the
      // third is unanswered, hence 2/6, a label the page carries twice.
      expect(screen.getAllByLabelText('Score 2/6')).toHaveLength(2);
      expect(screen.getByText(WAITING_NOTE)).toBeTruthy();
      // Gives pending work time to run. Checked straight after rendering, a count of zero requests
      // would prove little, as one could still be on its way.
      await settle();
      // An older attempt on record must not stand in for this one: nothing is asked yet.
      expect([screen.queryByText(WAITING_NOTE) !== null, fixture.seen.length]).toEqual([true, 0]);

      online = true;
      // The flush changes what the mounted page shows, so it runs inside act to have those updates
      // applied before the next check.
      await act(() => outbox.flush(true));
      await until(() => screen.queryByText(WAITING_NOTE) === null, 'the acknowledgement');
      await until(() => fixture.seen.length === 2, 'the record');
      // The order matters as much as the count: the record is fetched after the report has been
      // delivered, so it can't be read too early.
      expect(fixture.seen.map((r) => `${r.method} ${r.path}`)).toEqual([
        'POST /api/testattempts/add',
        `GET /api/testattempts/detail/${RECORDED}`,
      ]);
      // The key under which the provider remembers the report is also the one sent with it, which
      // ties the request to this attempt.
      expect(fixture.seen[0]!.headers['idempotency-key']).toBe(p.reportKeys.get(RECORDED));
    } finally {
      await fixture.close();
    }
  });

  it('shows a refused report’s message in its note', async () => {
    const { p, outbox } = scored(() => true, ['A']);
    const key = p.reportKeys.get(RECORDED)!;
    // Shows that the ordinary report goes through, so the refusal below comes from the changed
    // times and not from the service or the sign-in.
    await until(() => outbox.stateOf(key) === 'acknowledged', 'the acknowledgement');
    // The stand-in takes that report; a refusal is forced by one with unreadable times.
    const bad = memoryOutbox();
    const refused = await bad.enqueue('testAttempt', {
      TestID: RECORDED,
      StartDatetime: 'x',
      Enddatetime: 'y',
    });
    await until(() => bad.stateOf(refused) === 'refused', 'the refusal');
    // This provider never ran an attempt. Its two maps are filled by hand: the key leads the page
    // to the refused report, and the borrowed result gives it a score to show.
    const q = new Test_Provider({ outbox: bad });
    q.reportKeys.set(RECORDED, refused);
    q.results.set(RECORDED, p.results.get(RECORDED)!);
    await renderTests(
      [{ name: 'TestResult', params: { testId: RECORDED } }],
      new AppStores({ testProvider: q }),
    );
    expect(
      screen.getByText(/^Not recorded by the service: "StartDatetime" must be a real time/),
    ).toBeTruthy();
  });

  it('the solutions show each question’s right answer and the student’s own choice, right or wrong', async () => {
    // One right answer, one wrong and one question left open cover the three wordings checked at
    // the end. The outbox stays offline, so the page works from the device's own data.
    const { p, allQuestions } = scored(() => false, ['A', 'C']);
    await renderTests(
      [{ name: 'TestResult', params: { testId: RECORDED } }],
      new AppStores({ testProvider: p }),
    );
    await fireEvent.press(screen.getByRole('tab', { name: 'Solution' }));
    const [first, second, third] = allQuestions;
    await press(first!.questionText);
    await press(second!.questionText);
    await press(third!.questionText);
    // Comparing whole arrays checks the number and the order of the lines too. It reads the
    // children prop, so the line must be rendered as one single string.
    expect(screen.getAllByText(/^Correct answer : /).map((t) => t.props.children)).toEqual(
      allQuestions.map((q) => `Correct answer : A. ${q.option1}`),
    );
    expect(screen.getByText(`Your answer : A. ${first!.option1} (Right)`)).toBeTruthy();
    expect(screen.getByText(`Your answer : C. ${second!.option3} (Wrong)`)).toBeTruthy();
    expect(screen.getByText('Not answered')).toBeTruthy();
  });
});

describe('a test in progress, opened again from the list', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await startStandIn();
    await standIn.signIn();
  });
  afterAll(() => standIn.close());

  it('offers to continue it with the time it has left, and goes on where it was', async () => {
    const stores = new AppStores({ testProvider: new Test_Provider({ outbox: memoryOutbox() }) });
    await renderTests([{ name: 'Tests' }], stores);
    // Looked up anew at each use, because the list is shown again after Back and an element found
    // earlier may belong to the page that was left.
    const tile = () => screen.getAllByRole('button', { name: /^Verbal Ability Practice,/ }).at(-1)!;
    await until(
      () => screen.queryAllByRole('button', { name: /^Verbal Ability Practice,/ }).length > 0,
    );
    await fireEvent.press(tile());
    await until(() => screen.queryByRole('button', { name: 'Save & next' }) !== null, 'the test');
    await press('Save & next');
    await fireEvent.press(screen.getByRole('radio', { name: 'B. since' }));
    await press('Back');
    await until(
      () => screen.queryAllByRole('button', { name: /^Verbal Ability Practice,/ }).length > 0,
    );
    await fireEvent.press(tile());

    // No waiting is needed: for an attempt in progress openTest makes the offer at once, without
    // the OPEN_DELAY_MS pause.
    expect(screen.getByText(IN_PROGRESS_TITLE)).toBeTruthy();
    // The time spent so far differs from run to run, so anything from 0:00 to 1:00 is accepted.
    expect(screen.getByText(/^Verbal Ability Practice: (1:00|0:[0-5]\d) left$/)).toBeTruthy();
    await press('Continue');
    await until(() => currentPage().name === 'Test_Tabs', 'the test again');
    // The page left by Back may still be mounted, so the last match is the reopened one. Finding
    // this option also shows that the second question came back, not the first.
    expect(screen.getAllByRole('radio', { name: 'B. since' }).at(-1)).toBeChecked();
    // Still 0 with an answer chosen, so this isn't a count of answered questions.
    expect(stores.testProvider.paperAttempted).toBe(0);
  });
});
