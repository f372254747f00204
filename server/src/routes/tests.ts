import type { FastifyInstance } from 'fastify';
import { callerOf, isoNow, type Context } from '../context';
import { absolute, badRequest, Body, notFound, pathId, refusal } from '../http';

const LOCAL_TIME = /^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/;
/**
 * The app reports an attempt in the background and asks for it at the same moment,
 * so a detail request briefly waits for a report that is still on its way.
 */
export const ATTEMPT_WAIT_MS = 1500;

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
  start_datetime: string;
  end_datetime: string;
  status: number;
  created_at: string;
  updated_at: string;
  test_name: string;
};

const TEST_SELECT = `SELECT t.*, (SELECT COUNT(*) FROM test_questions q WHERE q.test_id = t.id) AS questions FROM tests t`;

export function testRoutes(api: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  const testById = (id: number) => {
    const test = db.prepare(`${TEST_SELECT} WHERE t.id = ?`).get(id) as TestRow | undefined;
    if (!test) throw notFound('Test not found.');
    return test;
  };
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

  api.post('/testattempts/add', async (request) => {
    const caller = callerOf(request);
    const body = Body.of(request);
    const testId = body.int('TestID');
    const start = body.text('StartDatetime');
    const end = body.text('Enddatetime');
    for (const [key, value] of [
      ['StartDatetime', start],
      ['Enddatetime', end],
    ]) {
      if (!LOCAL_TIME.test(value)) throw badRequest(`"${key}" must look like 2024/04/05 14:03:09.`);
    }
    testById(testId);
    const stamp = isoNow(ctx);
    db.prepare(
      `INSERT INTO test_attempts (test_id, user_id, start_datetime, end_datetime, status, created_at, updated_at)
       VALUES (?, ?, ?, ?, 1, ?, ?)`,
    ).run(testId, caller.userId, start, end, stamp, stamp);
    return {
      Status: 1,
      Message: 'Your attempt has been recorded.',
      TestID: testId,
      StartDatetime: start,
      Enddatetime: end,
    };
  });

  api.get('/testattempts/detail/:id', async (request) => {
    const caller = callerOf(request);
    const test = testById(pathId((request.params as { id?: string }).id, 'test'));
    let attempt = latestAttempt(caller.userId, test.id);
    for (let waited = 0; !attempt && waited < ATTEMPT_WAIT_MS; waited += 100) {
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
