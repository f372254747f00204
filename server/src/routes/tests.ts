/*
 * Serves the tests, their questions and the attempts that users report. A report is checked,
 * counted against two budgets and inserted; the detail route then reads the caller's newest
 * attempt of a test, polling for a short while if there is none yet. An optional idempotency key
 * lets a repeated report be answered from the stored row instead of being inserted again. Attempt
 * queries are limited to the caller's user id, so one account's rows do not answer another's
 * request.
 */
import type { FastifyInstance } from 'fastify';
import { callerOf, isoNow, takeBudget, type Context } from '../context';
import { absolute, badRequest, Body, notFound, pathId, refusal } from '../http';

/**
 * Checks the form alone: month 13 or hour 99 still matches here, and localTime rejects it by
 * value.
 */
const LOCAL_TIME = /^(\d{4})\/(\d{2})\/(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** "2024/04/05 14:03:09" as a comparable number, or undefined when it is no real time. */
function localTime(text: string): number | undefined {
  // slice(1) drops the full match, leaving the six captured numbers.
  const parts = LOCAL_TIME.exec(text)?.slice(1).map(Number);
  if (!parts) return undefined;
  const [year, month, day, hour, minute, second] = parts;
  // UTC serves as a neutral scale, so the server's own time zone and clock changes cannot shift or
  // reorder two written times. Months count from 0 in Date, hence the minus one.
  const stamp = Date.UTC(year, month - 1, day, hour, minute, second);
  // 2024/02/30 reads back as March 1, so its month differs and it is refused. The date comparison
  // would miss 14:60:00, which becomes 15:00:00 on the same day; that is why minutes and seconds
  // have limits of their own.
  const back = new Date(stamp);
  // Date.UTC rolls 2024/02/30 over into March; a real time reads back the same
  const real =
    year >= 1970 &&
    back.getUTCFullYear() === year &&
    back.getUTCMonth() === month - 1 &&
    back.getUTCDate() === day &&
    hour < 24 &&
    minute < 60 &&
    second < 60;
  // The first moment of 1970 gives 0, so callers must compare with undefined and not test for
  // truthiness.
  return real ? stamp : undefined;
}
const KEY = /^[A-Za-z0-9_-]{8,100}$/;

/** The optional "Idempotency-Key" header: absent, or 8 to 100 letters, digits, "-" or "_". */
function idempotencyKey(header: string | string[] | undefined): string | undefined {
  if (header === undefined) return undefined;
  // The header type also allows a list of values; that form is refused along with badly formed
  // text.
  if (typeof header !== 'string' || !KEY.test(header))
    throw badRequest('"Idempotency-Key" must be 8 to 100 letters, digits, "-" or "_".');
  return header;
}

/**
 * The app reports an attempt in the background and asks for it at the same moment,
 * so a detail request briefly waits for a report that is still on its way.
 */
export const ATTEMPT_WAIT_MS = 1500;

/**
 * "questions" is no column of the tests table; TEST_SELECT computes it, so a row read without that
 * query lacks it.
 */
type TestRow = {
  id: number;
  name: string;
  description: string;
  test_type: number;
  pass_marks: number;
  test_status: number;
  created_at: string;
  updated_at: string;
  questions: number;
};

type QuestionRow = {
  id: number;
  test_id: number;
  /**
   * Matches test_sections.position within the same test; it is not the id of a section.
   */
  section_position: number;
  question_id: number;
  text: string;
  image: string;
  option1: string;
  option2: string;
  option3: string;
  option4: string;
  option5: string;
  answer: string;
  solution_text: string;
  solution_video_id: string;
};

type AttemptRow = {
  id: number;
  test_id: number;
  user_id: number;
  /**
   * Both times are kept as the text the app sent, while created_at and updated_at are stamped by
   * the server.
   */
  start_datetime: string;
  end_datetime: string;
  status: number;
  created_at: string;
  updated_at: string;
  /**
   * Filled by the join in latestAttempt. attemptByKey reads the bare table, so its rows have no
   * such value, and recorded does not ask for it.
   */
  test_name: string;
};

/**
 * Ends before any WHERE, so callers append their own conditions or order. Counting in a subquery
 * keeps a test without questions in the list, with 0.
 */
const TEST_SELECT = `SELECT t.*, (SELECT COUNT(*) FROM test_questions q WHERE q.test_id = t.id) AS questions FROM tests t`;

export function testRoutes(api: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  // Throws for an unknown id, so callers can use the result unchecked; the report route calls it
  // for that check alone.
  const testById = (id: number) => {
    const test = db.prepare(`${TEST_SELECT} WHERE t.id = ?`).get(id) as TestRow | undefined;
    if (!test) throw notFound('Test not found.');
    return test;
  };
  // The newest attempt is the one with the highest id, whatever times the app reported.
  const latestAttempt = (userId: number, testId: number) =>
    db
      .prepare(
        `SELECT a.*, t.name AS test_name FROM test_attempts a JOIN tests t ON t.id = a.test_id
         WHERE a.user_id = ? AND a.test_id = ? ORDER BY a.id DESC LIMIT 1`,
      )
      .get(userId, testId) as AttemptRow | undefined;

  api.get('/tests/user/all', async () => {
    const tests = db.prepare(`${TEST_SELECT} ORDER BY t.id`).all() as TestRow[];
    return {
      Status: 1,
      Message: 'Tests fetched.',
      Tests: tests.map((t) => ({
        TestID: t.id,
        TestName: t.name,
        Description: t.description,
        NoOfQuestions: t.questions,
        TestType: t.test_type,
        // two marks per question, as the app scores them
        TotalMarks: t.questions * 2,
        PassMarks: t.pass_marks,
        TestStatus: t.test_status,
        CreatedAt: t.created_at,
        UpdatedAt: t.updated_at,
      })),
    };
  });

  api.get('/testsquestions/user/questions/:id', async (request) => {
    const test = testById(pathId((request.params as { id?: string }).id, 'test'));
    const origin = ctx.origin(request);
    const sections = db
      .prepare('SELECT position, type FROM test_sections WHERE test_id = ? ORDER BY position')
      .all(test.id) as {
      position: number;
      type: string;
    }[];
    // Sorted by position inside each section; the filter below keeps that order when it splits the
    // rows by section.
    const questions = db
      .prepare('SELECT * FROM test_questions WHERE test_id = ? ORDER BY section_position, position')
      .all(test.id) as QuestionRow[];
    return {
      Status: 1,
      Message: 'Questions fetched.',
      TestsQuestions: sections.map((s) => ({
        Type: s.type,
        Questions: questions
          .filter((q) => q.section_position === s.position)
          .map((q) => ({
            Type: s.type,
            TestQstnID: q.id,
            TestID: q.test_id,
            QuestionID: q.question_id,
            TestName: test.name,
            QuestionText: q.text,
            QuestionImage: absolute(origin, q.image),
            Option1: q.option1,
            Option2: q.option2,
            Option3: q.option3,
            Option4: q.option4,
            Option5: q.option5,
            Answer: q.answer,
            SolutionText: q.solution_text,
            SolutionVideoID: q.solution_video_id,
          })),
      })),
    };
  });

  // The user id is part of the lookup, so two accounts may send the same key without meeting each
  // other's attempts.
  const attemptByKey = (userId: number, key: string) =>
    db
      .prepare('SELECT * FROM test_attempts WHERE user_id = ? AND idempotency_key = ?')
      .get(userId, key) as AttemptRow | undefined;
  // Builds both the first answer and a repeated one, so the two have the same form. "Enddatetime"
  // is spelt as in the request.
  const recorded = (a: Pick<AttemptRow, 'test_id' | 'start_datetime' | 'end_datetime'>) => ({
    Status: 1,
    Message: 'Your attempt has been recorded.',
    TestID: a.test_id,
    StartDatetime: a.start_datetime,
    Enddatetime: a.end_datetime,
  });

  api.post('/testattempts/add', async (request) => {
    const caller = callerOf(request);
    const key = idempotencyKey(request.headers['idempotency-key']);
    // A report sent again after its answer was lost is answered as the first time, uncounted.
    const earlier = key === undefined ? undefined : attemptByKey(caller.userId, key);
    // Returning here, before the body is read, means a repeat is answered with the stored times
    // even if its body differs.
    if (earlier) return recorded(earlier);
    const body = Body.of(request);
    const testId = body.int('TestID');
    const start = body.text('StartDatetime');
    const end = body.text('Enddatetime');
    const times = [
      ['StartDatetime', start],
      ['Enddatetime', end],
    ].map(([name, value]) => {
      const time = localTime(value);
      if (time === undefined)
        throw badRequest(`"${name}" must be a real time written like 2024/04/05 14:03:09.`);
      return time;
    });
    // Equal times pass. Both are numbers from localTime, so an attempt that runs past midnight
    // compares correctly.
    if (times[1] < times[0]) throw badRequest('"Enddatetime" must not be before "StartDatetime".');
    testById(testId);
    // Reached only after the times and the test have been checked, so a malformed report or an
    // unknown test does not touch the budgets. One budget is kept per account and one per client
    // address.
    takeBudget(
      ctx,
      [
        ['attemptsPerAccount', String(caller.userId)],
        ['attemptsPerClient', request.ip],
      ],
      'test reports',
    );
    const stamp = isoNow(ctx);
    // Nothing is awaited between the key lookup and this insert, so another request in the same
    // process cannot slip in between with the same key. A report without a key stores null.
    db.prepare(
      `INSERT INTO test_attempts (test_id, user_id, start_datetime, end_datetime, status, created_at, updated_at, idempotency_key)
       VALUES (?, ?, ?, ?, 1, ?, ?, ?)`,
    ).run(testId, caller.userId, start, end, stamp, stamp, key ?? null);
    return recorded({ test_id: testId, start_datetime: start, end_datetime: end });
  });

  api.get('/testattempts/detail/:id', async (request) => {
    const caller = callerOf(request);
    const test = testById(pathId((request.params as { id?: string }).id, 'test'));
    let attempt = latestAttempt(caller.userId, test.id);
    // With 1500 ms and steps of 100, this makes at most 15 pauses, each followed by a new lookup,
    // after the first lookup above. An attempt found early ends the loop at once.
    for (let waited = 0; !attempt && waited < ATTEMPT_WAIT_MS; waited += 100) {
      // Awaiting the timer gives control back to the event loop, so the report being waited for
      // can be handled in the meantime.
      await new Promise((resolve) => setTimeout(resolve, 100));
      attempt = latestAttempt(caller.userId, test.id);
    }
    if (!attempt) return refusal('No attempt of this test has been recorded yet.');
    return {
      Status: 1,
      Message: 'Attempt fetched.',
      TestAttempt: {
        TestAttemptID: attempt.id,
        TestID: attempt.test_id,
        UserID: attempt.user_id,
        StartDatetime: attempt.start_datetime,
        Enddatetime: attempt.end_datetime,
        TestAttemptStatus: attempt.status,
        CreatedAt: attempt.created_at,
        UpdatedAt: attempt.updated_at,
        TestName: attempt.test_name,
      },
    };
  });
}
