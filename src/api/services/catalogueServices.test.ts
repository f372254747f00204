/*
 * Checks the catalogue, homepage and search services by letting them talk to a small HTTP server
 * in the same process. The server records each request in `seen` and answers with whatever the
 * `reply` variable holds at that moment, so a test sets `reply`, makes the call, then inspects the
 * record, the failure or the recorded request. Both are reset before each test, along with the
 * captured console output.
 */
import { decodeFailure } from '../../testing/apiFailures';
import { type Reply, type SeenRequest, startFixtureServer } from '../../testing/fixtureServer';
import { CoursesServices } from './CoursesServices';
import { HomepageServices } from './HomepageServices';
import { SearchSearvices } from './SearchSearvices';

let reply: (req: SeenRequest) => Reply = () => ({ body: { Status: 1 } });
let server: Awaited<ReturnType<typeof startFixtureServer>>;
const log = jest.spyOn(console, 'log').mockImplementation(() => {});

beforeAll(async () => {
  // The wrapper looks up `reply` on each request. Passing `reply` itself would fix the first
  // function and ignore later assignments.
  server = await startFixtureServer((req) => reply(req));
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, because the server keeps appending to this same array.
  server.seen.length = 0;
  log.mockClear();
  reply = () => ({ body: { Status: 1, Message: 'ok' } });
});

const subjectQuery = { CourseID: 3, CourseName: 'CSE', University: 1, Regulation: 2, Sem: 5 };

describe('catalogue services over real HTTP', () => {
  it.each([
    ['getUniversities', 'GET', '/universities/list', '', () => CoursesServices.getUniversities()],
    [
      'getRegulations(7)',
      'GET',
      '/regulations/byuniversity/7',
      '',
      () => CoursesServices.getRegulations(7),
    ],
    ['getAllCourses', 'GET', '/user/courses', '', () => CoursesServices.getAllCourses()],
    [
      'getSubjects',
      'POST',
      '/subjects/bycourse',
      JSON.stringify(subjectQuery),
      () => CoursesServices.getSubjects(subjectQuery),
    ],
    [
      'getSubjectById(12)',
      'GET',
      '/subjects/detail/12',
      '',
      () => CoursesServices.getSubjectById(12),
    ],
    [
      'getSubjectContent(12)',
      'GET',
      '/subjects/subjectcontents/12',
      '',
      () => CoursesServices.getSubjectContent(12),
    ],
    ['getHomepage', 'GET', '/homepage', '', () => HomepageServices.getHomepage()],
    [
      'getSearchResults',
      'POST',
      '/videonotes/user/searchbytag',
      '{"Tag":"lexer"}',
      () => SearchSearvices.getSearchResults({ Tag: 'lexer' }),
    ],
  ])('%s sends %s /api%s, body %p', async (_name, method, path, body, call) => {
    await call();
    // Exactly one request: a repeated or additional call would fail here even if the first one
    // were right.
    expect(server.seen).toHaveLength(1);
    // The body is compared as raw text, so key order counts for the POST cases; a GET must arrive
    // with an empty body.
    expect(server.seen[0]).toMatchObject({ method, path: `/api${path}`, body });
  });

  it('decodes the answer into its record, with the payload', async () => {
    // Two operations run in this test, so the answer is chosen by the path requested.
    reply = (req) => ({
      body:
        req.path === '/api/subjects/bycourse'
          ? { Status: 1, Subjects: [{ SubjectID: 12, Rating: 4 }] }
          : { Status: 1, SubjectContents: [{ Unit: 1, Topics: [{ VideoFullID: '76979871' }] }] },
    });
    const subjects = await CoursesServices.getSubjects(subjectQuery);
    const contents = await CoursesServices.getSubjectContent(12);
    expect(subjects.subjects?.map((s) => [s.subjectID, s.rating])).toEqual([[12, 4]]);
    expect(contents.subjectContents?.[0].topics?.[0].videoFullID).toBe('76979871');
  });

  // `Subjects` holds a text where a list belongs, so decoding fails; the raw body must be in the
  // log all the same, since no record exists to show what arrived.
  it('logs the raw subjects answer before decoding it', async () => {
    reply = () => ({ body: { Status: 1, Subjects: 'not a list' } });
    await expect(CoursesServices.getSubjects(subjectQuery)).rejects.toEqual(decodeFailure());
    expect(log.mock.calls.flat().join(' ')).toContain('{"Status":1,"Subjects":"not a list"}');
  });

  it('returns a refusal like any other answer', async () => {
    // HTTP 404 together with a `Status: 0` body resolves to a record; callers must look at
    // `status` rather than wait for a rejection.
    reply = () => ({ status: 404, body: { Status: 0, Message: 'No universities' } });
    const result = await CoursesServices.getUniversities();
    expect(result).toMatchObject({
      status: 0,
      message: 'No universities',
      universities: undefined,
    });
  });

  // One wrong type anywhere rejects the whole call, even with `Status: 1`; no partly filled record
  // is returned.
  it.each([
    ['a text id', { Status: 1, Universities: [{ UniversityID: '1' }] }],
    ['a list that is not one', { Status: 1, Universities: {} }],
  ])('fails the call on %s in the answer', async (_case, body) => {
    reply = () => ({ body });
    await expect(CoursesServices.getUniversities()).rejects.toEqual(decodeFailure());
  });

  it.each([
    ['getRegulations', () => CoursesServices.getRegulations(undefined)],
    ['getSubjectById', () => CoursesServices.getSubjectById(undefined)],
    ['getSubjectContent', () => CoursesServices.getSubjectContent(undefined)],
  ])('%s without an id fails without sending a request', async (_name, call) => {
    await expect(call()).rejects.toThrow(/id to request/);
    // The rejection alone would not prove this, as a request could have gone out before the
    // failure.
    expect(server.seen).toHaveLength(0);
  });
});
