import { attemptTime } from '../../models/Test_Model';
import { startStandIn } from '../../testing/standIn';
import { Test_Services } from './Test_Services';

let standIn: Awaited<ReturnType<typeof startStandIn>>;
jest.spyOn(console, 'log').mockImplementation(() => {});

beforeAll(async () => {
  standIn = await startStandIn();
  await standIn.signIn();
});
afterAll(() => standIn.close());

describe('Test_Services against the stand-in', () => {
  it('lists the tests and fetches one with its sections', async () => {
    const list = await Test_Services.getTestPapers();
    expect(list.status).toBe(1);
    // The assertion only quiets the type checker; if test 2 were missing, the next expectation
    // would fail on undefined.
    const second = list.tests.find((t) => t.testID === 2)!;
    expect(second).toMatchObject({ testName: 'C Programming Basics', noOfQuestions: 5 });
    expect(second.createdAt).toBeInstanceOf(Date);

    const paper = await Test_Services.getTestPaperById(2);
    // Pairs each section's name with its question count, 3 + 2 + 0, which adds up to the 5
    // announced in the list. The empty section must still be present.
    expect(paper.testsQuestions.map((s) => [s.type, s.questions.length])).toEqual([
      ['Concepts', 3],
      ['Output Prediction', 2],
      ['Bonus Round', 0],
    ]);
    expect(paper.testsQuestions[0].questions[0]).toMatchObject({
      type: 'Concepts',
      testID: 2,
      answer: expect.stringMatching(/^[ABCD]$/),
    });
  });

  it('records an attempt and reads it back by the test id', async () => {
    // Months count from zero in `Date`, so `2` is March. The fields are local time, which keeps
    // the expected text the same in any time zone.
    const body = {
      TestID: 3,
      StartDatetime: attemptTime(new Date(2025, 2, 1, 9, 5, 7)),
      Enddatetime: attemptTime(new Date(2025, 2, 1, 9, 6, 7)),
    };
    expect(body.StartDatetime).toBe('2025/03/01 09:05:07');
    const submitted = await Test_Services.testSubmit(body);
    expect(submitted).toMatchObject({ status: 1, testID: 3, startDatetime: body.StartDatetime });

    const result = await Test_Services.getTestResultbyTestID(3);
    expect(result.status).toBe(1);
    expect(result.testAttempt).toMatchObject({
      testID: 3,
      startDatetime: '2025/03/01 09:05:07',
      enddatetime: '2025/03/01 09:06:07',
      testName: 'Verbal Ability Practice',
    });
  });

  // Both calls return the encoded record, so one set of expectations serves two different models.
  it.each([
    ['an unknown test', async () => (await Test_Services.getTestPaperById(999)).toJson()],
    ['a test never attempted', async () => (await Test_Services.getTestResultbyTestID(4)).toJson()],
  ])('%s is a refusal without a payload', async (_case, call) => {
    const encoded = await call();
    expect(encoded.Status).toBe(0);
    // The fallback covers the result record, which has no question list; the question record may
    // hold an empty one.
    expect(encoded.TestsQuestions ?? []).toEqual([]);
    expect(encoded).not.toHaveProperty('TestAttempt');
  });

  it('a test id that is not a whole number sends nothing', async () => {
    // NaN and 1.5 both fail `Number.isInteger`, and the path is built before the client is called,
    // so the rejection comes ahead of any request.
    await expect(Test_Services.getTestPaperById(Number.NaN)).rejects.toThrow(/test id/);
    await expect(Test_Services.getTestResultbyTestID(1.5)).rejects.toThrow(/test id/);
  });
});
