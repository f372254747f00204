import { envelope, textStamps } from './common';
import {
  asObject,
  dateTime,
  int,
  intKey,
  type JsonObject,
  jsonRecord,
  list,
  nested,
  orNull,
  required,
  text,
  textKey,
} from './json';

// The test records are strict: a required key that is missing, null or of another type fails
// the whole response, so a screen never shows half a test.
const need = {
  int: (o: JsonObject, key: string) => required(o, key, int),
  text: (o: JsonObject, key: string) => required(o, key, text),
  dateTime: (o: JsonObject, key: string) => required(o, key, dateTime),
  list: <T>(o: JsonObject, key: string, decode: (element: unknown) => T) =>
    required(o, key, (json, k) => list(json, k, decode)),
};

/** One test of the list. */
export class Test {
  constructor(
    public testID: number,
    public testName: string,
    public description: string,
    public noOfQuestions: number,
    public testType: number,
    public totalMarks: number,
    public passMarks: number,
    public testStatus: number,
    public createdAt: Date,
    public updatedAt: Date,
  ) {}

  static fromJson(json: unknown): Test {
    const o = asObject(json, 'Test');
    return new Test(
      need.int(o, 'TestID'),
      need.text(o, 'TestName'),
      need.text(o, 'Description'),
      need.int(o, 'NoOfQuestions'),
      need.int(o, 'TestType'),
      need.int(o, 'TotalMarks'),
      need.int(o, 'PassMarks'),
      need.int(o, 'TestStatus'),
      need.dateTime(o, 'CreatedAt'),
      need.dateTime(o, 'UpdatedAt'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      TestID: this.testID,
      TestName: this.testName,
      Description: this.description,
      NoOfQuestions: this.noOfQuestions,
      TestType: this.testType,
      TotalMarks: this.totalMarks,
      PassMarks: this.passMarks,
      TestStatus: this.testStatus,
      CreatedAt: this.createdAt.toISOString(),
      UpdatedAt: this.updatedAt.toISOString(),
    };
  }
}

/** The test list. */
export class TestModel {
  constructor(
    public status: number,
    public message: string | undefined,
    public tests: Test[],
  ) {}

  static fromJson(json: unknown): TestModel {
    const o = asObject(json, 'TestModel');
    return new TestModel(
      need.int(o, 'Status'),
      text(o, 'Message'),
      list(o, 'Tests', Test.fromJson) ?? [],
    );
  }

  toJson(): Record<string, unknown> {
    return { Status: this.status, Tests: this.tests.map((t) => t.toJson()) };
  }
}

/** One multiple-choice question; `Answer` is the letter of the correct option. */
export class Question {
  constructor(
    public type: string,
    public testQstnID: number,
    public testID: number,
    public questionID: number,
    public testName: string,
    public questionText: string,
    /** An address, or "NA" for no picture. */
    public questionImage: string,
    public option1: string,
    public option2: string,
    public option3: string,
    public option4: string,
    public option5: string,
    public answer: string,
    public solutionText: string,
    public solutionVideoID: string,
  ) {}

  static fromJson(json: unknown): Question {
    const o = asObject(json, 'Question');
    return new Question(
      need.text(o, 'Type'),
      need.int(o, 'TestQstnID'),
      need.int(o, 'TestID'),
      need.int(o, 'QuestionID'),
      need.text(o, 'TestName'),
      need.text(o, 'QuestionText'),
      need.text(o, 'QuestionImage'),
      need.text(o, 'Option1'),
      need.text(o, 'Option2'),
      need.text(o, 'Option3'),
      need.text(o, 'Option4'),
      need.text(o, 'Option5'),
      need.text(o, 'Answer'),
      need.text(o, 'SolutionText'),
      need.text(o, 'SolutionVideoID'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      Type: this.type,
      TestQstnID: this.testQstnID,
      TestID: this.testID,
      QuestionID: this.questionID,
      TestName: this.testName,
      QuestionText: this.questionText,
      QuestionImage: this.questionImage,
      Option1: this.option1,
      Option2: this.option2,
      Option3: this.option3,
      Option4: this.option4,
      Option5: this.option5,
      Answer: this.answer,
      SolutionText: this.solutionText,
      SolutionVideoID: this.solutionVideoID,
    };
  }
}

/** One section of a test: its name and its questions in order. */
export class TestsQuestion {
  constructor(
    public type: string,
    public questions: Question[],
  ) {}

  static fromJson(json: unknown): TestsQuestion {
    const o = asObject(json, 'TestsQuestion');
    return new TestsQuestion(need.text(o, 'Type'), need.list(o, 'Questions', Question.fromJson));
  }

  toJson(): Record<string, unknown> {
    return { Type: this.type, Questions: this.questions.map((q) => q.toJson()) };
  }
}

/** The questions of one test, sections in tab order. */
export class TestQuestionModel {
  constructor(
    public status: number | undefined,
    public message: string | undefined,
    public testsQuestions: TestsQuestion[],
  ) {}

  static fromJson(json: unknown): TestQuestionModel {
    const o = asObject(json, 'TestQuestionModel');
    return new TestQuestionModel(
      int(o, 'Status'),
      text(o, 'Message'),
      list(o, 'TestsQuestions', TestsQuestion.fromJson) ?? [],
    );
  }

  toJson(): Record<string, unknown> {
    return {
      Status: orNull(this.status),
      TestsQuestions: this.testsQuestions.map((s) => s.toJson()),
    };
  }
}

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

/** The answer of the attempt-detail endpoint. */
export class ResultModel {
  constructor(
    public status?: number,
    public message?: string,
    public testAttempt?: TestAttempt,
  ) {}

  static fromJson(json: unknown): ResultModel {
    const o = asObject(json, 'ResultModel');
    return new ResultModel(
      int(o, 'Status'),
      text(o, 'Message'),
      nested(o, 'TestAttempt', TestAttempt.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { Status: orNull(this.status) };
    if (this.testAttempt) out.TestAttempt = this.testAttempt.toJson();
    return out;
  }
}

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
