/*
 * Sends malformed, mistyped, oversized or misdirected requests to one signed-in server and checks
 * how each is refused. A table gives the path, the call options, the expected status and a pattern
 * for the message, and a single parametrised test runs all of its rows. The remaining tests cover
 * search text that means something in SQL and a filter of the wrong type. Server and token are
 * shared, so no row may end the session or delete the account.
 */
import type { RunningServer } from '../src/app';
import { api, type Call, startSignedIn } from './helpers';

let server: RunningServer;
let token: string;
beforeAll(async () => ({ server, token } = await startSignedIn()));
afterAll(() => server.close());

/**
 * A valid report that rows spread and spoil in one field, so that the refusal can only be about
 * that field.
 */
const attempt = {
  TestID: 1,
  StartDatetime: '2025/01/01 10:00:00',
  Enddatetime: '2025/01/01 10:01:00',
};

/**
 * Status 400 stands for input of the wrong form, 404 for a well-formed request whose target does
 * not exist, 413 for size and 415 for the media type. So subject 99999 gives 404 but subject abc
 * gives 400. A string body must reach the server as written, or the malformed JSON row would test
 * nothing. Message patterns name the offending key where there is one, so renaming a key means
 * changing its row.
 */
const CASES: [what: string, path: string, call: Call, status: number, message: RegExp][] = [
  ['malformed JSON', '/subjects/bycourse', { body: '{"CourseID": 1,' }, 400, /not valid JSON/],
  ['a JSON array for a body', '/subjects/bycourse', { body: '[1, 2]' }, 400, /JSON object/],
  ['a JSON string for a body', '/user/login/sendotp', { body: '"9876543210"' }, 400, /JSON object/],
  [
    'plain text',
    '/user/support',
    { body: 'hello', headers: { 'content-type': 'text/plain' } },
    400,
    /JSON object/,
  ],
  [
    'a media type we do not read',
    '/user/support',
    { body: '<a/>', headers: { 'content-type': 'application/xml' } },
    415,
    /JSON/,
  ],
  [
    'a text where an integer belongs',
    '/subjects/bycourse',
    { body: { CourseID: '1' } },
    400,
    /"CourseID" must be an integer/,
  ],
  [
    'a fraction where an integer belongs',
    '/studentscorner/user/syllabus',
    { body: { Sem: 2.5 } },
    400,
    /"Sem" must be an integer/,
  ],
  [
    'a number where a text belongs',
    '/user/login/sendotp',
    { body: { MobileNumber: 9876543210 } },
    400,
    /"MobileNumber" must be a text/,
  ],
  [
    'a number for a profile name',
    '/user/update',
    { method: 'PUT', body: { FirstName: 5 } },
    400,
    /"FirstName" must be a text/,
  ],
  [
    'a missing code',
    '/user/login/verifyotp',
    { body: { MobileNumber: '9876543210' } },
    400,
    /"OTP" is required/,
  ],
  [
    'missing sign-up keys',
    '/user/signup/sendotp',
    { body: { MobileNumber: '9812345678' } },
    400,
    /"FirstName" is required/,
  ],
  [
    'missing attempt times',
    '/testattempts/add',
    { body: { TestID: 1 } },
    400,
    /"StartDatetime" is required/,
  ],
  [
    'attempt times in another form',
    '/testattempts/add',
    { body: { ...attempt, Enddatetime: '2025-01-01T10:01:00Z' } },
    400,
    /Enddatetime/,
  ],
  [
    'an attempt of an unknown test',
    '/testattempts/add',
    { body: { ...attempt, TestID: 999 } },
    404,
    /Test not found/,
  ],
  [
    'an oversized body',
    '/videonotes/user/searchbytag',
    { body: { Tag: 'x'.repeat(70 * 1024) } },
    413,
    /too large/,
  ],
  ['an unknown path', '/no/such/thing', {}, 404, /No such endpoint/],
  [
    'a known path with the wrong method',
    '/user/logout',
    { method: 'GET' },
    404,
    /No such endpoint/,
  ],
  ['an unknown subject', '/subjects/detail/99999', {}, 404, /Subject not found/],
  [
    'contents of an unknown subject',
    '/subjects/subjectcontents/99999',
    {},
    404,
    /Subject not found/,
  ],
  ['an unknown university', '/regulations/byuniversity/999', {}, 404, /University not found/],
  [
    'notifications of an unknown university',
    '/studentscorner/user/universitynotifications/999',
    {},
    404,
    /University not found/,
  ],
  ['questions of an unknown test', '/testsquestions/user/questions/999', {}, 404, /Test not found/],
  ['the attempt of an unknown test', '/testattempts/detail/999', {}, 404, /Test not found/],
  ['a malformed percent-escape', '/subjects/detail/%ZZ', {}, 400, /percent-escape/],
  [
    'a Content-Length shorter than the body',
    '/user/login/sendotp',
    { body: { MobileNumber: '9876543210' }, headers: { 'content-length': '5' } },
    400,
    /length does not match/,
  ],
  [
    'a Content-Length that is not a number',
    '/user/support',
    { body: { Message: 'Hello' }, headers: { 'content-length': 'abc' } },
    400,
    /length does not match/,
  ],
  ['an id that is not a number', '/subjects/detail/abc', {}, 400, /decimal number/],
  ['a negative id', '/subjects/detail/-1', {}, 400, /decimal number/],
  ['an id carrying SQL', '/subjects/detail/1%20OR%201=1', {}, 400, /decimal number/],
  [
    'deleting a user id that is not a number',
    '/user/deleteuser/me',
    { method: 'DELETE' },
    400,
    /decimal number/,
  ],
];

describe('bad input', () => {
  it.each(CASES)(
    '%s answers a JSON message, no trace',
    async (_what, path, options, status, message) => {
      // The row's options come after the token, so a row could replace it with its own; as it
      // stands, they all run signed in.
      const answer = await api(server, path, { token, ...options });
      expect(answer.status).toBe(status);
      expect(answer.headers['content-type']).toMatch(/^application\/json/);
      expect(answer.json).toEqual({ Status: 0, Message: expect.stringMatching(message) });
      // Searches the raw text for signs of a stack trace: frames such as "at file:12", module
      // paths, .ts names or the word stack. An error message containing the word "stack" would
      // fail too.
      expect(answer.text).not.toMatch(/\bat .+:\d+|node_modules|\.ts\b|stack/i);
    },
  );

  it.each([
    ['a quote that would close an SQL string', "' OR '1'='1"],
    ['a LIKE wildcard', '%'],
    ['a single-character wildcard', '_'],
  ])('search treats %s as plain text', async (_what, tag) => {
    const answer = await api(server, '/videonotes/user/searchbytag', { token, body: { Tag: tag } });
    // Used as a LIKE wildcard, % would match every tag, so an empty list shows that it is compared
    // as an ordinary character. Status stays 1, because finding nothing is no error.
    expect(answer.json).toMatchObject({ Status: 1, VideoNotes: [] });
  });

  it('a filter key carrying SQL is refused before it reaches the database', async () => {
    // The value is a text where an integer belongs, so it meets a 400 as CourseID '1' does in the
    // table, and not an empty result.
    const answer = await api(server, '/questionpapers/user', {
      token,
      body: { UniversityID: '1 OR 1=1' },
    });
    expect(answer.status).toBe(400);
  });
});
