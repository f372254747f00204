import { envelope, textStamps } from './common';
import {
  dateTimeKey,
  decodeOnlyKey,
  intKey,
  jsonRecord,
  listKey,
  listOrEmptyKey,
  nestedKey,
  requiredKey,
  textKey,
} from './json';

// The test records are strict: a required key that is missing, null or of another type fails
// the whole response, so a screen never shows half a test.
const needInt = requiredKey(intKey);
const needText = requiredKey(textKey);
const needDateTime = requiredKey(dateTimeKey);

/** One test of the list. */
export class Test extends jsonRecord('Test', {
  TestID: needInt,
  TestName: needText,
  Description: needText,
  NoOfQuestions: needInt,
  TestType: needInt,
  TotalMarks: needInt,
  PassMarks: needInt,
  TestStatus: needInt,
  CreatedAt: needDateTime,
  UpdatedAt: needDateTime,
}) {}

/** The test list; its encoding leaves the "Message" out. */
export class TestModel extends jsonRecord('TestModel', {
  Status: needInt,
  Message: decodeOnlyKey(textKey),
  Tests: listOrEmptyKey(Test.fromJson),
}) {}

/** One multiple-choice question; `Answer` is the letter of the correct option. */
export class Question extends jsonRecord('Question', {
  Type: needText,
  TestQstnID: needInt,
  TestID: needInt,
  QuestionID: needInt,
  TestName: needText,
  QuestionText: needText,
  /** An address, or "NA" for no picture. */
  QuestionImage: needText,
  Option1: needText,
  Option2: needText,
  Option3: needText,
  Option4: needText,
  Option5: needText,
  Answer: needText,
  SolutionText: needText,
  SolutionVideoID: needText,
}) {}

/** One section of a test: its name and its questions in order. */
export class TestsQuestion extends jsonRecord('TestsQuestion', {
  Type: needText,
  Questions: requiredKey(listKey(Question.fromJson)),
}) {}

/** The questions of one test, sections in tab order. */
export class TestQuestionModel extends jsonRecord('TestQuestionModel', {
  Status: intKey,
  Message: decodeOnlyKey(textKey),
  TestsQuestions: listOrEmptyKey(TestsQuestion.fromJson),
}) {}

/** The answer to an attempt report. */
export class Submit_Model extends jsonRecord('Submit_Model', {
  ...envelope,
  TestID: intKey,
  StartDatetime: textKey,
  Enddatetime: textKey,
}) {}

/** The attempt as the service recorded it. */
export class TestAttempt extends jsonRecord('TestAttempt', {
  TestAttemptID: intKey,
  TestID: intKey,
  UserID: intKey,
  StartDatetime: textKey,
  Enddatetime: textKey,
  TestAttemptStatus: intKey,
  ...textStamps,
  TestName: textKey,
}) {}

/** The answer of the attempt-detail endpoint; the attempt is written back only when present. */
export class ResultModel extends jsonRecord('ResultModel', {
  Status: intKey,
  Message: decodeOnlyKey(textKey),
  TestAttempt: nestedKey(TestAttempt.fromJson),
}) {}

/** The body of an attempt report; the times are local, formatted by `attemptTime`. */
export interface TestSubmitBody {
  TestID: number;
  StartDatetime: string;
  Enddatetime: string;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Local time as "yyyy/MM/dd HH:mm:ss", the form the attempt report carries. */
export function attemptTime(date: Date): string {
  return (
    `${date.getFullYear()}/${two(date.getMonth() + 1)}/${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

const mapToJson = <V>(map: Map<number, V>) =>
  Object.fromEntries([...map].map(([id, value]) => [String(id), value]));

/**
 * The figures of one scored attempt. The three maps are shared by every result and hold every
 * scored test's entry; a reader takes the one under its own `testID`.
 */
export class Result_Model {
  constructor(
    public testID: number,
    public Type: Map<number, string[]>,
    public average: number,
    public totalScore: number,
    public accuracy: number,
    public percentile: number,
    public bestScore: number,
    public attempted: number,
    public paperAttempted: number,
    public totalQuestions: number,
    public noOfTabs: number,
    public totalTabQuestions: Map<number, number[]>,
    public CorrectTabAnswers: Map<number, number[]>,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      testID: this.testID,
      Type: mapToJson(this.Type),
      average: this.average,
      totalScore: this.totalScore,
      accuracy: this.accuracy,
      percentile: this.percentile,
      bestScore: this.bestScore,
      attempted: this.attempted,
      paperAttempted: this.paperAttempted,
      totalQuestions: this.totalQuestions,
      noOfTabs: this.noOfTabs,
      totalTabQuestions: mapToJson(this.totalTabQuestions),
      CorrectTabAnswers: mapToJson(this.CorrectTabAnswers),
    };
  }
}

/** The questions to review; both lists are shared by every test, readers filter by `TestID`. */
export class Solution_Model {
  constructor(
    public incorrect: Question[],
    public unattempted: Question[],
  ) {}
}

/** One leaderboard row. */
export class LeaderBoard_Model {
  constructor(
    public name: string,
    public image: string,
    public score: number,
    public rank: number,
    public total: number,
  ) {}
}
