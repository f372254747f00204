import { type Reply, type SeenRequest, startFixtureServer } from '../../testing/fixtureServer';
import { type StandIn, startStandIn } from '../../testing/standIn';
import { ApiError } from '../ApiError';
import { CoursesServices } from './CoursesServices';
import { QuestionPapersService } from './QuestionPapersService';

const log = jest.spyOn(console, 'log').mockImplementation(() => {});
jest.spyOn(console, 'warn').mockImplementation(() => {});

/**
 * One body that serves the syllabus and previous-papers requests in both groups.
 */
const corner = { CourseID: 1, University: 1, Regulation: 1, Sem: 1, SubjectID: 1 };

describe('student-corner operations, by their requests', () => {
  let reply: (req: SeenRequest) => Reply = () => ({ body: { Status: 1 } });
  let server: Awaited<ReturnType<typeof startFixtureServer>>;
  beforeAll(async () => {
    // Reads `reply` at request time, so a test can replace the answer after the server has
    // started.
    server = await startFixtureServer((req) => reply(req));
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.seen.length = 0;
    // Clearing drops the recorded calls but keeps the console silenced; the logging test relies on
    // starting with no earlier output.
    log.mockClear();
    reply = () => ({ body: { Status: 1 } });
  });

  // The zeros are deliberate edge cases: `Regulation: 0` must stay in the body and id 0 must stay
  // in the path, so neither may be treated as a missing value.
  it.each([
    [
      'getSyllabus',
      'POST',
      '/studentscorner/user/syllabus',
      corner,
      () => CoursesServices.getSyllabus(corner),
    ],
    [
      'getResults',
      'POST',
      '/studentscorner/user/results',
      { University: 2, Regulation: 0 },
      () => CoursesServices.getResults({ University: 2, Regulation: 0 }),
    ],
    [
      'getPapersBySubject',
      'POST',
      '/studentscorner/user/previouspapers',
      corner,
      () => CoursesServices.getPapersBySubject(corner),
    ],
    [
      'getNotificationsByID(0)',
      'GET',
      '/studentscorner/user/universitynotifications/0',
      undefined,
      () => CoursesServices.getNotificationsByID(0),
    ],
    [
      'getQuestionPapers',
      'POST',
      '/questionpapers/user',
      { UniversityID: 3 },
      () => QuestionPapersService.getQuestionPapers({ UniversityID: 3 }),
    ],
  ])('%s sends %s /api%s', async (_name, method, path, body, call) => {
    await call();
    expect(server.seen).toHaveLength(1);
    expect(server.seen[0].method).toBe(method);
    expect(server.seen[0].path).toBe(`/api${path}`);
    // Parsed before comparing, so key order does not matter here. The GET case lists no body and
    // skips the check.
    if (body) expect(JSON.parse(server.seen[0].body)).toEqual(body);
  });

  it('logs the raw answers of the syllabus, results and paper requests only', async () => {
    // `Marker` is a key made up for this test; finding its value in the output shows that the raw
    // body was printed, not the decoded record.
    reply = () => ({ body: { Status: 1, Marker: 'raw-body' } });
    const printed = () => log.mock.calls.flat().join(' ');
    // The two unlogged operations go first because the captured output accumulates; after a logged
    // call the `not.toContain` check could no longer pass.
    await CoursesServices.getNotificationsByID(2);
    await QuestionPapersService.getQuestionPapers({});
    expect(printed()).not.toContain('raw-body');
    await CoursesServices.getPapersBySubject(corner);
    expect(printed()).toContain('"Marker":"raw-body"');
    expect(printed()).toContain(`${server.baseUrl}/studentscorner/user/previouspapers`);
  });

  it('returns a refusal as a record for the screen to judge', async () => {
    // The answer has no `Results` key, yet the record is expected to carry an empty list, so a
    // screen can read it without a null check.
    reply = () => ({ body: { Status: 0, Message: 'No results published yet.' } });
    await expect(
      CoursesServices.getResults({ University: 1, Regulation: 1 }),
    ).resolves.toMatchObject({ status: 0, message: 'No results published yet.', results: [] });
  });

  it.each([
    ['a body that is not JSON', { body: '<html>' }, 'decode'],
    ['a wrongly typed key', { body: { Status: 1, Syllabus: [{ Sem: '1' }] } }, 'decode'],
    ['status 500', { status: 500, body: { Message: 'down' } }, 'status'],
  ])('fails the call on %s', async (_name, answer, kind) => {
    reply = () => answer;
    // The promise is kept and examined twice, so both expectations concern the same single
    // request. The `kind` separates an answer that could not be decoded from one rejected for its
    // HTTP status.
    const failure = CoursesServices.getSyllabus(corner);
    await expect(failure).rejects.toBeInstanceOf(ApiError);
    await expect(failure).rejects.toMatchObject({ kind });
  });
});

describe('student-corner operations against the stand-in service', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await startStandIn();
    await standIn.signIn();
  });
  afterAll(() => standIn.close());

  it('decodes every answer of the demo content', async () => {
    const papers = await CoursesServices.getPapersBySubject(corner);
    const syllabus = await CoursesServices.getSyllabus(corner);
    const results = await CoursesServices.getResults({ University: 1, Regulation: 1 });
    const notices = await CoursesServices.getNotificationsByID(0);
    const questions = await QuestionPapersService.getQuestionPapers({ UniversityID: 1 });

    const paper = papers.previousPapers?.[0]?.papers?.[0];
    expect(paper?.name).toMatch(new RegExp(`^${standIn.url}/content/.+\\.pdf$`));
    expect(syllabus.syllabus?.[0]?.pdfFile).toMatch(/\.pdf$/);
    expect(results.results?.length).toBeGreaterThan(0);
    // Notification dates are decoded to `Date`, while a question paper's `createdAt` below stays a
    // text.
    expect(notices.universityNotifications?.[0]?.createdAt).toBeInstanceOf(Date);
    // `every` also holds for an empty list; the `createdAt` check on the first element is what
    // fails if nothing came back.
    expect(questions.questionPapers?.every((q) => q.universityID === 1)).toBe(true);
    expect(typeof questions.questionPapers?.[0]?.createdAt).toBe('string');
  });
});
