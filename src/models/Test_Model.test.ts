/*
 * Pins the strict decoding of tests and questions, the looser decoding of attempts, and the
 * encoding of scored results. Complete fixtures are decoded and written back, then single keys are
 * spoiled to show that one bad value fails the whole response. The last cases build a
 * `Result_Model` directly and check the text form of an attempt time.
 */
import { JsonDecodeError } from './json';
import {
  attemptTime,
  Result_Model,
  ResultModel,
  Submit_Model,
  TestModel,
  TestQuestionModel,
} from './Test_Model';

/**
 * Every key is required, so the failing cases below can spoil one key and know that nothing else
 * is wrong. The stamps carry milliseconds because `toISOString` writes them, and the round trip
 * compares the texts.
 */
const test = {
  TestID: 4,
  TestName: 'Aptitude Test 1',
  Description: 'Numbers and reasoning',
  NoOfQuestions: 5,
  TestType: 1,
  TotalMarks: 10,
  PassMarks: 4,
  TestStatus: 1,
  CreatedAt: '2024-06-01T09:00:00.000Z',
  UpdatedAt: '2024-11-20T10:30:00.000Z',
};

const question = {
  Type: 'Quantitative Aptitude',
  TestQstnID: 11,
  TestID: 4,
  QuestionID: 5011,
  TestName: 'Aptitude Test 1',
  QuestionText: 'What is 15% of 240?',
  QuestionImage: 'NA',
  Option1: '32',
  Option2: '40',
  Option3: '36',
  Option4: '48',
  Option5: 'None of these',
  Answer: 'C',
  SolutionText: '0.15 x 240 = 36.',
  SolutionVideoID: '890000011',
};

/**
 * Wraps one question in one section. "Message" is left out because `toJson` never writes it, so
 * the same object serves as input and as expected encoding.
 */
const paper = (q: object) => ({
  Status: 1,
  TestsQuestions: [{ Type: 'Quantitative Aptitude', Questions: [q] }],
});

describe('test records', () => {
  it('round-trip a test and a question with their keys in order', () => {
    const list = TestModel.fromJson({ Status: 1, Message: 'ok', Tests: [test], Extra: true });
    expect(list.toJson()).toEqual({ Status: 1, Tests: [test] });
    // `toEqual` ignores key order, so the order is compared separately through `Object.keys`.
    expect(Object.keys(list.tests[0].toJson())).toEqual(Object.keys(test));
    // Months count from zero in `Date.UTC`, so 5 is June.
    expect(list.tests[0].createdAt.getTime()).toBe(Date.UTC(2024, 5, 1, 9));

    const questions = TestQuestionModel.fromJson(paper(question));
    expect(questions.toJson()).toEqual(paper(question));
    expect(Object.keys(questions.testsQuestions[0].questions[0].toJson())).toEqual(
      Object.keys(question),
    );
    expect(questions.testsQuestions[0].questions[0].questionImage).toBe('NA');
  });

  it.each([
    ['Tests absent', { Status: 0, Message: 'No tests' }, TestModel, 'tests'],
    ['Tests null', { Status: 1, Tests: null }, TestModel, 'tests'],
    ['TestsQuestions absent', { Message: 'None' }, TestQuestionModel, 'testsQuestions'],
  ])('%s gives an empty list', (_case, json, model, field) => {
    // The field name varies by row, so the record is read as a plain map of names.
    const record = model.fromJson(json) as unknown as Record<string, unknown>;
    expect(record[field]).toEqual([]);
    // "Message" is still readable after decoding, although the encoding drops it.
    expect(record.message).toBe((json as { Message?: string }).Message);
  });

  // Spreading a fixture and then setting a key to undefined acts like leaving it out, since the
  // decoder treats both as absent. "June 1, 2024" fails the ISO pattern, while "2024-13-45" fits
  // the pattern but gives an invalid Date; both end in the same error.
  it.each([
    [
      'a test without TestName',
      () => TestModel.fromJson({ Status: 1, Tests: [{ ...test, TestName: undefined }] }),
    ],
    [
      'a null TotalMarks',
      () => TestModel.fromJson({ Status: 1, Tests: [{ ...test, TotalMarks: null }] }),
    ],
    ['a text TestID', () => TestModel.fromJson({ Status: 1, Tests: [{ ...test, TestID: '4' }] })],
    [
      'a CreatedAt that is not ISO-8601',
      () => TestModel.fromJson({ Status: 1, Tests: [{ ...test, CreatedAt: 'June 1, 2024' }] }),
    ],
    [
      'an UpdatedAt that is no date',
      () => TestModel.fromJson({ Status: 1, Tests: [{ ...test, UpdatedAt: '2024-13-45' }] }),
    ],
    ['a list without Status', () => TestModel.fromJson({ Tests: [] })],
    [
      'a question without Answer',
      () => TestQuestionModel.fromJson(paper({ ...question, Answer: undefined })),
    ],
    [
      'a null SolutionVideoID',
      () => TestQuestionModel.fromJson(paper({ ...question, SolutionVideoID: null })),
    ],
    ['a numeric option', () => TestQuestionModel.fromJson(paper({ ...question, Option2: 40 }))],
    [
      'a section without Questions',
      () => TestQuestionModel.fromJson({ TestsQuestions: [{ Type: 'A' }] }),
    ],
    [
      'a section that is not an object',
      () => TestQuestionModel.fromJson({ TestsQuestions: ['A'] }),
    ],
    ['a text Status on an attempt report', () => Submit_Model.fromJson({ Status: '1' })],
    [
      'an attempt with a text id',
      () => ResultModel.fromJson({ Status: 1, TestAttempt: { TestID: '3' } }),
    ],
  ])('fail the whole response on %s', (_case, decode) => {
    expect(decode).toThrow(JsonDecodeError);
  });

  // A nested record has an encoder but no `nullWhenAbsent`, so its key is omitted rather than
  // written as null.
  it('a null attempt decodes to a result without one, encoded as Status alone', () => {
    const result = ResultModel.fromJson({ Status: 1, Message: 'ok', TestAttempt: null });
    expect(result.testAttempt).toBeUndefined();
    expect(result.toJson()).toEqual({ Status: 1 });
  });

  // The attempt's keys are plain scalars, which are written as null when absent, so a nearly empty
  // attempt still shows its full set of keys.
  it('an attempt writes its nine keys in order, absent ones as null', () => {
    const result = ResultModel.fromJson({ Status: 1, TestAttempt: { TestID: 3, TestName: 'T' } });
    expect(result.toJson().TestAttempt).toEqual({
      TestAttemptID: null,
      TestID: 3,
      UserID: null,
      StartDatetime: null,
      Enddatetime: null,
      TestAttemptStatus: null,
      CreatedAt: null,
      UpdatedAt: null,
      TestName: 'T',
    });
  });

  // A Map has no enumerable entries of its own for JSON, so `toJson` turns each into an object,
  // and the number 4 becomes the key "4".
  it('a result writes its thirteen names in order, maps keyed by test id', () => {
    const types = new Map([[4, ['Quantitative Aptitude']]]);
    const totals = new Map([[4, [1]]]);
    const encoded = new Result_Model(
      4,
      types,
      2,
      2,
      100,
      100,
      2,
      1,
      1,
      1,
      1,
      totals,
      totals,
    ).toJson();
    // `Result_Model` is written by hand and not by `jsonRecord`, so its keys keep the
    // constructor's spelling, with "testID" beside "Type" and "CorrectTabAnswers".
    expect(Object.keys(encoded)).toEqual([
      'testID',
      'Type',
      'average',
      'totalScore',
      'accuracy',
      'percentile',
      'bestScore',
      'attempted',
      'paperAttempted',
      'totalQuestions',
      'noOfTabs',
      'totalTabQuestions',
      'CorrectTabAnswers',
    ]);
    expect(encoded.Type).toEqual({ '4': ['Quantitative Aptitude'] });
  });

  it('formats attempt times as local yyyy/MM/dd HH:mm:ss', () => {
    // Month 3 is April and is written as 04; 5, 3 and 9 are padded to two digits. The Date is
    // built and read in local time, so the expected text does not depend on the machine's time
    // zone.
    expect(attemptTime(new Date(2023, 3, 5, 14, 3, 9))).toBe('2023/04/05 14:03:09');
  });
});
