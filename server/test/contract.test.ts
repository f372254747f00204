/**
 * Every endpoint's answer against the app's record tables: the same keys, no others,
 * each of its JSON type, addresses absolute on the server's origin.
 */
import type { RunningServer } from '../src/app';
import { api, DEMO_MOBILE, FIXED, startSignedIn } from './helpers';

/**
 * A trailing question mark lets the value be null, not the key absent: 'text?' takes null or any
 * string, yet a missing key is still reported. 'null' takes nothing but null.
 */
type Scalar = 'int' | 'text' | 'num' | 'url' | 'iso' | 'text?' | 'null';
/**
 * A plain string is a scalar; the two object forms are told apart in mismatches by whether they
 * have a `list` key. An empty list counts as a mismatch unless mayBeEmpty is set, because a list
 * without elements would prove nothing about their shape.
 */
type Spec = Scalar | { list: Shape; mayBeEmpty?: true } | { one: Shape };
type Shape = { [key: string]: Spec };

/**
 * The const assertion keeps the values as the literal 'text'. Widened to string they would no
 * longer fit Scalar, and spreading them into a Shape would not compile.
 */
const stamps = { CreatedAt: 'text', UpdatedAt: 'text' } as const;
/**
 * The same two keys as stamps under a stricter rule. Since 'text' accepts any string, a record has
 * to spread this one for its date format to be checked at all.
 */
const isoStamps = { CreatedAt: 'iso', UpdatedAt: 'iso' } as const;

/**
 * OTP and Password must be present and null: an answer that leaves the keys out fails, and so does
 * one that carries a value in them.
 */
const USER: Shape = {
  UserID: 'int',
  FirstName: 'text',
  LastName: 'text?',
  MobileNumber: 'text',
  EmailID: 'text',
  OTP: 'null',
  Password: 'null',
  Status: 'int',
  Category: 'int',
  MyReferrelCode: 'text',
  ReferredByCode: 'text',
  FcmToken: 'text?',
  ProfilePic: 'url',
  ...stamps,
};
const UNIVERSITY: Shape = { UniversityID: 'int', UniversityName: 'text' };
const REGULATION: Shape = {
  RegulationID: 'int',
  Regulation: 'text',
  UniversityID: 'int',
  ...stamps,
  Status: 'int',
};
/**
 * CategoryID and Status are strings in this record, although Status is an integer in the other
 * tables. A server that sent the number 1 here would fail the check.
 */
const COURSE: Shape = {
  CourseID: 'int',
  CategoryID: 'text',
  CourseName: 'text',
  Image: 'url',
  Status: 'text',
  Priority: 'int',
  IsUniversityCourse: 'int',
  ...stamps,
};
/**
 * Must be filled before SUBJECT is built, since the spread there copies the keys present at that
 * moment.
 */
const unitKeys: Shape = {};
// Adds twenty keys, two for each n: n = 3 gives Unit3 and Unit3_Body. Each may be null, so a
// subject with fewer units still has to send all twenty.
for (let n = 1; n <= 10; n++)
  Object.assign(unitKeys, { [`Unit${n}`]: 'text?', [`Unit${n}_Body`]: 'text?' });
/**
 * Rating is 'num' because it may have a fraction, while RatingCount must be whole. DemoUrl and
 * DemoThumbUrl are plain text here, so they are not held to the server's origin as SubjectThumbUrl
 * and CompleteNotes are.
 */
const SUBJECT: Shape = {
  SubjectID: 'int',
  UniversityID: 'int',
  RegulationID: 'int',
  CourseID: 'int',
  Year: 'int',
  Sem: 'int',
  NoOfUnits: 'int',
  SubjectName: 'text',
  SubjectCode: 'text',
  SubjectDescription: 'text',
  SubjectThumbUrl: 'url',
  Rating: 'num',
  RatingCount: 'int',
  CompleteNotes: 'url',
  Priority: 'int',
  flag: 'int',
  SingleLineContent: 'text',
  Specialization: 'text',
  SubjectPoints: 'text',
  About: 'text',
  SubjectTime: 'text',
  tags: 'text',
  StartDate: 'text',
  Status: 'int',
  IsLive: 'int',
  IsDemo: 'int',
  DemoUrl: 'text',
  DemoThumbUrl: 'text',
  ...unitKeys,
  ...stamps,
  UniversityName: 'text',
  Regulation: 'text',
};
const TOPIC: Shape = {
  SubjectID: 'int',
  UnitNumber: 'int',
  TopicName: 'text',
  TopicNumber: 'int',
  TopicThumbUrl: 'url',
  TopicThumbOverrideURL: 'url',
  VideoNoteID: 'int',
  VideoFullID: 'text',
  PDFNotesURL: 'url',
  Tags: 'text',
};
const VIDEO: Shape = {
  SubjectDemoID: 'int',
  Title: 'text',
  VideoID: 'int',
  Type: 'int',
  DemoThumbUrl: 'url',
  Status: 'int',
  ...stamps,
};
const MODEL_PAPER: Shape = {
  ModelPaperID: 'int',
  Title: 'text',
  ThumbUrl: 'url',
  VideoID: 'int',
  Marks: 'int',
  TimeinMin: 'int',
  Questions: 'int',
  Status: 'int',
  ...stamps,
};
const VIDEO_NOTE: Shape = {
  VideoNoteID: 'int',
  VideoFullID: 'text',
  PDFNotesURL: 'url',
  Tags: 'text',
  Status: 'int',
  TopicThumbUrl: 'url',
  VideoDescription: 'text',
  ...stamps,
};
/**
 * The options and the solution fields may be empty strings but not null, so a question with fewer
 * than five options must still send Option5 as text.
 */
const QUESTION: Shape = {
  Type: 'text',
  TestQstnID: 'int',
  TestID: 'int',
  QuestionID: 'int',
  TestName: 'text',
  QuestionText: 'text',
  QuestionImage: 'url',
  Option1: 'text',
  Option2: 'text',
  Option3: 'text',
  Option4: 'text',
  Option5: 'text',
  Answer: 'text',
  SolutionText: 'text',
  SolutionVideoID: 'text',
};
/**
 * Shared by the previous papers and syllabus rows. The const assertion is needed for the same
 * reason as on stamps.
 */
const placed = {
  UniversityID: 'int',
  RegulationID: 'int',
  CourseID: 'int',
  Sem: 'int',
  SubjectID: 'int',
} as const;

/**
 * Without a payload the shape is exactly Status and Message, so an endpoint that adds any further
 * key to such an answer is reported.
 */
const envelope = (payload: Shape = {}): Shape => ({ Status: 'int', Message: 'text', ...payload });
/**
 * Login and sign-up must answer alike, so both steps below are checked against this one shape.
 */
const signedIn = envelope({ userDetails: { one: USER }, token: 'text' });

/**
 * The order inside a row is fixed by the test that consumes it: the first three entries also fill
 * the three %s of its title. Rows run from top to bottom, so the attempt report row has posted its
 * attempt before attempt detail is read. The table is built while tests are being collected,
 * before beforeAll, so it can't use server or token.
 */
const READS: [
  name: string,
  method: string,
  path: string,
  body: object | undefined,
  shape: Shape,
][] = [
  [
    'universities',
    'GET',
    '/universities/list',
    undefined,
    envelope({ Universities: { list: UNIVERSITY } }),
  ],
  [
    'regulations',
    'GET',
    '/regulations/byuniversity/1',
    undefined,
    envelope({ Regulations: { list: REGULATION } }),
  ],
  ['courses', 'GET', '/user/courses', undefined, envelope({ Courses: { list: COURSE } })],
  [
    'subjects',
    'POST',
    '/subjects/bycourse',
    { CourseID: 1, CourseName: 'CSE', University: 1, Regulation: 1, Sem: 2 },
    envelope({ Subjects: { list: SUBJECT } }),
  ],
  [
    'subject detail',
    'GET',
    '/subjects/detail/4',
    undefined,
    envelope({ Subjects: { one: SUBJECT } }),
  ],
  [
    'subject contents',
    'GET',
    '/subjects/subjectcontents/4',
    undefined,
    envelope({
      SubjectContents: { list: { Unit: 'int', SubjectID: 'text', Topics: { list: TOPIC } } },
      Syllabus: { list: { No: 'int', Unit: 'text', Unit_Body: 'text' } },
    }),
  ],
  [
    'home page',
    'GET',
    '/homepage',
    undefined,
    envelope({
      Banners: {
        list: {
          BannerID: 'int',
          BannerName: 'text',
          Description: 'text',
          Bannerurl: 'url',
          Status: 'int',
          ...stamps,
        },
      },
      Courses: { list: COURSE },
      Subjects: { list: SUBJECT },
      DemoVideos: { list: VIDEO },
      CRTvideos: { list: VIDEO },
      ModelPapers: { list: MODEL_PAPER },
    }),
  ],
  [
    'search',
    'POST',
    '/videonotes/user/searchbytag',
    { Tag: 'Stack' },
    envelope({ VideoNotes: { list: VIDEO_NOTE } }),
  ],
  [
    'tests',
    'GET',
    '/tests/user/all',
    undefined,
    envelope({
      Tests: {
        list: {
          TestID: 'int',
          TestName: 'text',
          Description: 'text',
          NoOfQuestions: 'int',
          TestType: 'int',
          TotalMarks: 'int',
          PassMarks: 'int',
          TestStatus: 'int',
          ...isoStamps,
        },
      },
    }),
  ],
  [
    'questions of a test with an empty section',
    'GET',
    '/testsquestions/user/questions/2',
    undefined,
    envelope({
      TestsQuestions: { list: { Type: 'text', Questions: { list: QUESTION, mayBeEmpty: true } } },
    }),
  ],
  [
    'attempt report',
    'POST',
    '/testattempts/add',
    { TestID: 3, StartDatetime: '2024/04/05 14:03:09', Enddatetime: '2024/04/05 14:04:09' },
    envelope({ TestID: 'int', StartDatetime: 'text', Enddatetime: 'text' }),
  ],
  [
    'attempt detail',
    'GET',
    '/testattempts/detail/3',
    undefined,
    envelope({
      TestAttempt: {
        one: {
          TestAttemptID: 'int',
          TestID: 'int',
          UserID: 'int',
          StartDatetime: 'text',
          Enddatetime: 'text',
          TestAttemptStatus: 'int',
          ...stamps,
          TestName: 'text',
        },
      },
    }),
  ],
  [
    'previous papers',
    'POST',
    '/studentscorner/user/previouspapers',
    { CourseID: 1, University: 1, Regulation: 1, Sem: 1, SubjectID: 1 },
    envelope({
      PreviousPapers: {
        list: {
          PreviousPaperID: 'int',
          ...placed,
          Papers: { list: { name: 'url', title: 'text' } },
          Status: 'int',
          ...isoStamps,
        },
      },
    }),
  ],
  [
    'syllabus',
    'POST',
    '/studentscorner/user/syllabus',
    { CourseID: 1, University: 1, Regulation: 1, Sem: 1, SubjectID: 1 },
    envelope({
      Syllabus: {
        list: { SyllabusID: 'int', ...placed, PdfFile: 'url', Status: 'int', ...isoStamps },
      },
    }),
  ],
  [
    'results',
    'POST',
    '/studentscorner/user/results',
    { University: 1, Regulation: 1 },
    envelope({
      Results: {
        list: {
          ResultID: 'int',
          UniversityID: 'int',
          RegulationID: 'int',
          Title: 'text',
          Link: 'url',
          Type: 'int',
          Status: 'int',
          ...stamps,
        },
      },
    }),
  ],
  [
    'university notifications',
    'GET',
    '/studentscorner/user/universitynotifications/1',
    undefined,
    envelope({
      UniversityNotifications: {
        list: {
          UniversityNotificationID: 'int',
          Title: 'text',
          UniversityID: 'int',
          Description: 'text',
          Link: 'url',
          Type: 'int',
          Status: 'int',
          ...isoStamps,
          UniversityName: 'text',
        },
      },
    }),
  ],
  [
    'question papers',
    'POST',
    '/questionpapers/user',
    { UniversityID: 1, RegulationID: 1, CourseID: 1 },
    envelope({
      QuestionPapers: {
        list: {
          PaperID: 'int',
          UniversityID: 'int',
          RegulationID: 'int',
          CourseID: 'int',
          PdfName: 'text',
          PdfUrl: 'url',
          Status: 'int',
          ...stamps,
          UniversityName: 'text',
          Regulation: 'text',
          CourseName: 'text',
        },
      },
    }),
  ],
];

/**
 * Checks the form only: 2024-04-05T14:03:09Z passes, 2024/04/05 14:03:09 does not. A month of 13
 * would pass as well, which is why scalarOk also asks Date.parse.
 */
const ISO = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?(Z|[+-]\d{2}:\d{2})$/;

/** All mismatches between a value and its shape, as readable paths. */
function mismatches(value: unknown, shape: Shape, origin: string, at = '$'): string[] {
  // null and arrays both have typeof 'object', so each needs its own test. Returning here keeps
  // Object.keys from throwing on null and gives one message, such as "$.Courses[0] is not an
  // object", in place of one for each key.
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    return [`${at} is not an object`];
  const record = value as Record<string, unknown>;
  const problems: string[] = [];
  // The union of both key sets lets one loop find keys the answer lacks and keys the table lacks.
  // Walking only the shape would let extra keys through.
  const keys = new Set([...Object.keys(shape), ...Object.keys(record)]);
  for (const key of keys) {
    const spec = shape[key];
    const v = record[key];
    const where = `${at}.${key}`;
    // The order of the branches matters: a key unknown to the table has no spec to test against,
    // and an absent key should be reported as missing rather than as a value of the wrong type.
    if (!spec) problems.push(`${where} is not in the record table`);
    else if (!(key in record)) problems.push(`${where} is missing`);
    else if (typeof spec === 'object' && 'list' in spec) {
      // Elements are checked by recursion with their index in the path, so a bad field reads like
      // "$.Subjects[2].Rating = null is not num".
      if (!Array.isArray(v)) problems.push(`${where} is not a list`);
      else if (v.length === 0 && !spec.mayBeEmpty)
        problems.push(`${where} is empty, so its elements go unchecked`);
      else
        v.forEach((item, i) =>
          problems.push(...mismatches(item, spec.list, origin, `${where}[${i}]`)),
        );
    } else if (typeof spec === 'object') problems.push(...mismatches(v, spec.one, origin, where));
    else if (!scalarOk(spec, v, origin))
      problems.push(`${where} = ${JSON.stringify(v)} is not ${spec}`);
  }
  // Problems are collected instead of thrown, so comparing with an empty array shows every
  // mismatch of an answer in one failure.
  return problems;
}

/**
 * There is no default case on purpose of type checking: with strict null checks, a new Scalar
 * without a case here makes the function lack a return and fail to compile.
 */
function scalarOk(spec: Scalar, v: unknown, origin: string): boolean {
  switch (spec) {
    case 'int':
      // Does not convert its argument, so the string '4', 4.5 and null all fail.
      return Number.isInteger(v);
    case 'num':
      // JSON has no NaN or Infinity, so the type alone is enough for a parsed answer.
      return typeof v === 'number';
    case 'text':
      return typeof v === 'string';
    case 'text?':
      return v === null || typeof v === 'string';
    case 'null':
      return v === null;
    case 'iso':
      return typeof v === 'string' && ISO.test(v) && !Number.isNaN(Date.parse(v));
    case 'url':
      // 'NA' is accepted in place of an address. The slash after the origin matters: without it,
      // an origin ending in :80 would also accept an address on port 8080.
      return v === 'NA' || (typeof v === 'string' && v.startsWith(`${origin}/`));
  }
}

/**
 * Shared by both describe blocks and assigned in beforeAll, so they may be read only inside tests,
 * not in the tables.
 */
let server: RunningServer;
let token: string;

beforeAll(async () => ({ server, token } = await startSignedIn()));
afterAll(() => server.close());

describe('catalogue, test and student-corner endpoints', () => {
  it.each(READS)('%s: %s %s', async (_name, method, path, body, shape) => {
    // The token goes with every row, including those that might answer without one, and body is
    // undefined for the GET rows.
    const answer = await api(server, path, { method, body, token });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    expect(answer.json.Status).toBe(1);
    expect(mismatches(answer.json, shape, server.url)).toEqual([]);
  });
});

// The steps depend on each other: sign-up creates the account that the later ones read, change and
// finally delete. Running a single later step by name leaves it without a token. Deletion comes
// after logout with the same token and is still expected to succeed.
describe('account endpoints, in the order the app calls them', () => {
  // Filled by the sign-up step and read by the steps after it.
  const state: { token?: string; userId?: number } = {};
  const newNumber = '9123456780';
  const signUpForm = {
    MobileNumber: newNumber,
    FirstName: 'Meera Nair',
    EmailID: 'meera@example.com',
    ReferredByCode: '',
  };
  // Path, body and bearer are functions because the table is built before any step has run. Plain
  // values would freeze state while it is empty, and the delete path would end in "undefined".
  const steps: [
    string,
    string,
    () => string,
    () => object | undefined,
    () => string | undefined,
    Shape,
  ][] = [
    [
      'login send-OTP',
      'POST',
      () => '/user/login/sendotp',
      () => ({ MobileNumber: DEMO_MOBILE }),
      () => undefined,
      envelope(),
    ],
    [
      'login verify',
      'POST',
      () => '/user/login/verifyotp',
      () => ({ MobileNumber: DEMO_MOBILE, OTP: FIXED, DeviceId: 'contract-device' }),
      () => undefined,
      signedIn,
    ],
    [
      'sign-up send-OTP',
      'POST',
      () => '/user/signup/sendotp',
      () => signUpForm,
      () => undefined,
      envelope(),
    ],
    [
      'sign-up',
      'POST',
      () => '/user/signup',
      () => ({ ...signUpForm, OTP: FIXED, DeviceId: 'd-2' }),
      () => undefined,
      signedIn,
    ],
    [
      'current user',
      'GET',
      () => '/user/me',
      () => undefined,
      () => state.token,
      envelope({ userDetails: { one: USER } }),
    ],
    [
      'update',
      'PUT',
      () => '/user/update',
      () => ({ FcmToken: 'Ab1-_'.repeat(9) }),
      () => state.token,
      envelope({ userDetails: { one: USER } }),
    ],
    [
      'support',
      'POST',
      () => '/user/support',
      () => ({
        Name: 'Meera',
        MobileNumber: newNumber,
        EmailID: 'meera@example.com',
        Message: 'Notes do not open',
      }),
      () => state.token,
      envelope(),
    ],
    [
      'logout',
      'POST',
      () => '/user/logout',
      () => ({ DeviceId: 'd-2' }),
      () => state.token,
      envelope(),
    ],
    [
      'delete account',
      'DELETE',
      () => `/user/deleteuser/${state.userId}`,
      () => undefined,
      () => state.token,
      envelope(),
    ],
  ];

  // The title takes only the name and method, since the path is still a function when titles are
  // formed.
  it.each(steps)('%s: %s', async (_name, method, path, body, bearer, shape) => {
    const answer = await api(server, path(), { method, body: body(), token: bearer() });
    expect(answer.status).toBe(200);
    expect(answer.json.Status).toBe(1);
    expect(mismatches(answer.json, shape, server.url)).toEqual([]);
    // Only the sign-up answer meets both conditions. Login verify also returns a token, but for
    // the demo number; storing that one would aim the delete step at the demo account if sign-up
    // failed. The current user and update answers carry the new number but no token.
    if (answer.json.userDetails?.MobileNumber === newNumber && answer.json.token) {
      state.token = answer.json.token;
      state.userId = answer.json.userDetails.UserID;
    }
  });

  // Uses the token from beforeAll, not the one in state, so it also shows that this session
  // outlives the account steps above. toMatchObject looks at the named fields only.
  it('signing in answers the demo record', async () => {
    expect(token).toEqual(expect.any(String));
    const me = await api(server, '/user/me', { token });
    expect(me.json.userDetails).toMatchObject({
      FirstName: 'Asha Verma',
      MobileNumber: DEMO_MOBILE,
      ProfilePic: 'NA',
    });
  });
});
