/** What the screens rely on beyond keys and types: filters, search, attempts and the demo's breadth. */
import type { RunningServer } from '../src/app';
import { COURSES } from '../src/demoContent';
import { api, call, signUp, startSignedIn } from './helpers';

/**
 * One server and one signed-in student serve the whole file, so whatever a test writes is still
 * there for the tests after it. The attempts tests rely on this student having no attempt for test
 * 2; a new test that reports one with this token would break them.
 */
let server: RunningServer;
let token: string;
beforeAll(async () => ({ server, token } = await startSignedIn()));
afterAll(() => server.close());

/**
 * The default bearer is read at each call, not when the helper is defined, so it picks up the
 * token that beforeAll fills in. The HTTP status is dropped here; tests look at the Status field
 * of the body instead.
 */
const post = async (path: string, body: object, bearer = token) =>
  (await api(server, path, { token: bearer, body })).json;
const get = async (path: string, bearer = token) =>
  (await api(server, path, { token: bearer })).json;
/**
 * Keeps the order of the answer, so comparing with toEqual checks the sorting of the subjects as
 * well as the selection.
 */
const names = (list: { SubjectName: string }[]) => list.map((s) => s.SubjectName);

describe('subjects by course, university, regulation and semester', () => {
  // The second body adds a CourseName and the fourth a SubjectID of 99; neither may narrow the
  // list. Semester 6 has no subjects, which still counts as success: Status 1 with an empty list.
  it.each([
    [
      { CourseID: 1, University: 1, Regulation: 1, Sem: 2 },
      ['Data Structures', 'Digital Logic Design'],
    ],
    [
      { CourseID: 1, CourseName: 'CSE', University: 1, Regulation: 2, Sem: 1 },
      ['Problem Solving with Python', 'Linear Algebra and Calculus'],
    ],
    [{ CourseID: 1, University: 1, Regulation: 1, Sem: 6 }, []],
    [
      { CourseID: 2, University: 1, Regulation: 1, Sem: 1, SubjectID: 99 },
      ['Basic Electrical Circuits'],
    ],
  ])('%j lists %j', async (body, expected) => {
    const answer = await post('/subjects/bycourse', body);
    expect(answer.Status).toBe(1);
    expect(names(answer.Subjects)).toEqual(expected);
  });

  it('null values count as not chosen', async () => {
    // With University and Regulation null, just the course and the semester filter. Comparing null
    // as a value would match no subject and give an empty list.
    const answer = await post('/subjects/bycourse', {
      CourseID: 4,
      University: null,
      Regulation: null,
      Sem: 3,
    });
    expect(names(answer.Subjects)).toEqual(['Thermodynamics', 'Engineering Mechanics']);
  });

  it('a subject carries its unit titles and syllabus texts', async () => {
    // Subjects holds a single object in this answer, not a list as in the answer by course, hence
    // the renaming.
    const { Subjects: subject } = await get('/subjects/detail/4');
    // Unit6 is the first title beyond the five units and must be present as null; toMatchObject
    // would not accept a missing field for it.
    expect(subject).toMatchObject({
      SubjectName: 'Data Structures',
      NoOfUnits: 5,
      Unit2: 'Stacks and Queues',
      Unit5: 'Graphs, Sorting and Searching',
      Unit6: null,
      UniversityName: 'Godavari Technological University',
      Regulation: 'R20',
    });
    expect(subject.Unit2_Body).toContain('Stack operations');
  });
});

// a collapsed semester tile leaves "Sem" 0 in the body the app shares between its requests
describe('a semester of 0 or less counts as not chosen', () => {
  // Has no Sem on purpose: the same object is posted once with a semester of 0 or less added and
  // once as it stands, and the two answers are compared.
  const chosen = { CourseID: 1, University: 1, Regulation: 1, SubjectID: 4 };
  it.each([
    ['/subjects/bycourse', 'Subjects', 0],
    ['/subjects/bycourse', 'Subjects', -1],
    ['/studentscorner/user/previouspapers', 'PreviousPapers', 0],
    ['/studentscorner/user/previouspapers', 'PreviousPapers', -3],
    ['/studentscorner/user/syllabus', 'Syllabus', 0],
  ])('%s with Sem %d answers as without Sem', async (path, list, sem) => {
    const withSem = await post(path, { ...chosen, Sem: sem });
    // Two empty lists would be equal as well and prove nothing, so the list must have entries
    // before the answers are compared.
    expect(withSem[list].length).toBeGreaterThan(0);
    expect(withSem).toEqual(await post(path, chosen));
  });
});

describe('subject contents', () => {
  it('groups the lectures by unit, with videos and pictures that may be "NA"', async () => {
    const answer = await get('/subjects/subjectcontents/4');
    const units = answer.SubjectContents;
    // Checks numbering and order at once: the app receives units 1 to 5 ascending, without gaps.
    expect(units.map((u: { Unit: number }) => u.Unit)).toEqual([1, 2, 3, 4, 5]);
    expect(units.every((u: { Topics: unknown[] }) => u.Topics.length >= 3)).toBe(true);
    const topics = units.flatMap((u: { Topics: object[] }) => u.Topics);
    // These three checks need just one matching lecture each, so the demo has to keep at least one
    // lecture without a video, one without a picture of its own and one with a numbered lecture
    // picture.
    expect(topics).toContainEqual(expect.objectContaining({ VideoFullID: 'NA' }));
    expect(topics).toContainEqual(expect.objectContaining({ TopicThumbOverrideURL: 'NA' }));
    expect(topics).toContainEqual(
      expect.objectContaining({ TopicThumbOverrideURL: expect.stringMatching(/lecture-\d\.png$/) }),
    );
    // The syllabus list pairs each unit number with its title; the titles of units 2 and 5 are the
    // same texts the subject detail gives as Unit2 and Unit5.
    expect(answer.Syllabus.map((s: { No: number; Unit: string }) => [s.No, s.Unit])).toEqual([
      [1, 'Introduction and Complexity'],
      [2, 'Stacks and Queues'],
      [3, 'Linked Lists'],
      [4, 'Trees'],
      [5, 'Graphs, Sorting and Searching'],
    ]);
  });

  it('offers one subject of 10 units with 100 lectures each, chosen like any other', async () => {
    const { Subjects } = await post('/subjects/bycourse', {
      CourseID: 1,
      University: 1,
      Regulation: 1,
      Sem: 5,
    });
    expect(names(Subjects)).toEqual(['Competitive Programming Marathon']);
    // The id comes from the list just fetched, so the large subject is reached by the same two
    // requests as any other and the test does not depend on its number.
    const answer = await get(`/subjects/subjectcontents/${Subjects[0].SubjectID}`);
    const units = answer.SubjectContents as { Unit: number; Topics: { PDFNotesURL: string }[] }[];
    // Builds the pairs [1, 100], [2, 100] up to [10, 100], so a missing unit, a wrong order or a
    // short unit shows up in the comparison.
    expect(units.map((u) => [u.Unit, u.Topics.length])).toEqual(
      Array.from({ length: 10 }, (_, i) => [i + 1, 100]),
    );
    // The set drops repeated addresses. Ten units of 100 lectures leave 1000 entries only if no
    // two lectures share their notes.
    expect(new Set(units.flatMap((u) => u.Topics.map((t) => t.PDFNotesURL))).size).toBe(1000);
    expect(answer.Syllabus).toHaveLength(10);
  });
});

describe('search by tag', () => {
  // The third tag runs across a comma, so the search has to look at the tags as one text;
  // comparing tag by tag would not find it. The first hit is fixed too, which ties the cases to
  // the order of the results.
  it.each([
    ['stack', 'Data Structures: Stack operations'],
    ['PYTHON', 'Problem Solving with Python: Values and types'],
    ['ing, unit 1', 'Programming in C: History and structure of a C program'],
  ])('"%s" matches a part of the tags in any case', async (tag, first) => {
    const { VideoNotes } = await post('/videonotes/user/searchbytag', { Tag: tag });
    expect(VideoNotes[0].VideoDescription).toBe(first);
    expect(
      VideoNotes.every((n: { Tags: string }) => n.Tags.toLowerCase().includes(tag.toLowerCase())),
    ).toBe(true);
  });

  it('never offers a lecture without a video', async () => {
    const { VideoNotes } = await post('/videonotes/user/searchbytag', { Tag: 'unit 2' });
    // The check for "NA" would also pass on an empty list, so some results are required first.
    expect(VideoNotes.length).toBeGreaterThan(0);
    expect(VideoNotes.map((n: { VideoFullID: string }) => n.VideoFullID)).not.toContain('NA');
  });

  // Each text contains the empty string, so a plain substring search would return the whole
  // catalogue for these bodies. A missing, empty or blank tag has to give an empty list with
  // Status 1 instead.
  it.each([[{}], [{ Tag: '' }], [{ Tag: '   ' }]])('%j finds nothing', async (body) => {
    expect(await post('/videonotes/user/searchbytag', body)).toMatchObject({
      Status: 1,
      VideoNotes: [],
    });
  });
});

describe('test attempts', () => {
  // An attempt of one minute on test 2. Tests that need another day or another test spread it and
  // override those fields.
  const report = {
    TestID: 2,
    StartDatetime: '2025/03/01 11:00:00',
    Enddatetime: '2025/03/01 11:01:00',
  };

  it('shows each student only their own latest attempt', async () => {
    const other = await signUp(server, '9866666666');
    // Before any report the detail answers Status 0, which shows that the new student starts
    // without an attempt.
    expect((await get('/testattempts/detail/2', other)).Status).toBe(0);
    await post('/testattempts/add', report, other);
    // The second report starts a day after the first, and the detail requested below has to show
    // this one.
    await post(
      '/testattempts/add',
      { ...report, StartDatetime: '2025/03/02 11:00:00', Enddatetime: '2025/03/02 11:01:00' },
      other,
    );
    // The first student asks about the same test after the other has reported twice. The exact
    // comparison makes sure that the answer holds a message and no attempt.
    const mine = await get('/testattempts/detail/2');
    const theirs = await get('/testattempts/detail/2', other);
    expect(mine).toEqual({ Status: 0, Message: expect.any(String) });
    expect(theirs.TestAttempt).toMatchObject({
      TestID: 2,
      StartDatetime: '2025/03/02 11:00:00',
      TestName: 'C Programming Basics',
    });
  });

  it('waits briefly for a report sent at the same moment as the detail request', async () => {
    const student = await signUp(server, '9877777777');
    // Left without await so that the request is still open when the report is sent. Awaiting it
    // here would settle the answer before there is an attempt to find.
    const detail = get('/testattempts/detail/3', student);
    // Gives the detail request 300 ms to reach the server ahead of the report. The server's own
    // wait has to be longer than this for the test to pass.
    await new Promise((resolve) => setTimeout(resolve, 300));
    await post('/testattempts/add', { ...report, TestID: 3 }, student);
    expect((await detail).Status).toBe(1);
  });

  it('lists a test with an empty section, with marks of two per question', async () => {
    const { Tests } = await get('/tests/user/all');
    const cTest = Tests.find((t: { TestID: number }) => t.TestID === 2);
    const { TestsQuestions } = await get('/testsquestions/user/questions/2');
    // The sizes add up to the totals below: 3 + 2 + 0 makes 5 questions, and at two marks each 10
    // marks. The empty section stays in the list instead of being left out.
    expect(TestsQuestions.map((s: { Questions: unknown[] }) => s.Questions.length)).toEqual([
      3, 2, 0,
    ]);
    expect(cTest).toMatchObject({ NoOfQuestions: 5, TotalMarks: 10 });
    // A question repeats the Type of its section, so the two have to agree, and its answer is a
    // single letter from A to D.
    for (const section of TestsQuestions) {
      for (const q of section.Questions)
        expect(q).toMatchObject({
          Type: section.Type,
          TestID: 2,
          Answer: expect.stringMatching(/^[ABCD]$/),
        });
    }
  });
});

describe('demo tests', () => {
  type Q = { QuestionImage: string; SolutionText: string; SolutionVideoID: string };
  type Paper = { count: number; sections: { Questions: Q[] }[] };
  // Fetches the list of tests, then the sections of all of them in parallel, and keeps the
  // announced number of questions beside the sections that were delivered.
  const papers = async (): Promise<Paper[]> => {
    const { Tests } = await get('/tests/user/all');
    return Promise.all(
      Tests.map(async (t: { TestID: number; NoOfQuestions: number }) => ({
        count: t.NoOfQuestions,
        sections: (await get(`/testsquestions/user/questions/${t.TestID}`)).TestsQuestions as {
          Questions: Q[];
        }[],
      })),
    );
  };

  it('cover the shapes a test can take, every question with its solution', async () => {
    const all = await papers();
    // One array of section sizes per test; test 2, for example, becomes [3, 2, 0].
    const shapes = all.map((p) => p.sections.map((s) => s.Questions.length));
    expect(shapes).toContainEqual([2, 3]);
    expect(shapes.some((sizes) => sizes.includes(0))).toBe(true);
    expect(all.map((p) => p.count)).toContain(10);
    const questions = all.flatMap((p) => p.sections.flatMap((s) => s.Questions));
    expect(questions.filter((q) => q.QuestionImage !== 'NA').length).toBeGreaterThanOrEqual(1);
    for (const q of questions) {
      expect(q.SolutionText.trim()).not.toBe('');
      // Digits are required here, so unlike the video of a lecture, the solution video of a
      // question may not be "NA".
      expect(q.SolutionVideoID).toMatch(/^\d+$/);
    }
  });

  it("a question's picture is served", async () => {
    const questions = (await papers()).flatMap((p) => p.sections.flatMap((s) => s.Questions));
    const picture = questions.find((q) => q.QuestionImage !== 'NA')!.QuestionImage;
    // The address in the answer is absolute, while call takes the server and the path separately,
    // so the path is cut out first.
    const answer = await call(server.url, new URL(picture).pathname);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^image\//);
  });
});

describe('student corner', () => {
  it('previous papers and syllabus follow the selection and the subject', async () => {
    const chosen = { CourseID: 1, University: 1, Regulation: 1, Sem: 2, SubjectID: 4 };
    const papers = await post('/studentscorner/user/previouspapers', chosen);
    expect(papers.PreviousPapers).toHaveLength(1);
    // The name field of a paper holds its full address, not a title, and the regular examination
    // comes before the supplementary one.
    expect(papers.PreviousPapers[0].Papers.map((p: { name: string }) => p.name)).toEqual([
      `${server.url}/content/papers/cs201-regular-examination-november-2023.pdf`,
      `${server.url}/content/papers/cs201-supplementary-examination-may-2024.pdf`,
    ]);
    const syllabus = await post('/studentscorner/user/syllabus', chosen);
    expect(syllabus.Syllabus[0].PdfFile).toBe(`${server.url}/content/syllabus/cs201.pdf`);
    // some subjects have neither, so the empty states show
    expect(
      (await post('/studentscorner/user/previouspapers', { ...chosen, SubjectID: 5 }))
        .PreviousPapers,
    ).toEqual([]);
    expect(
      (await post('/studentscorner/user/syllabus', { ...chosen, Sem: 3, SubjectID: 6 })).Syllabus,
    ).toEqual([]);
  });

  it('results belong to the chosen university and regulation; 0 finds none', async () => {
    const results = await post('/studentscorner/user/results', { University: 2, Regulation: 3 });
    expect(results.Results.map((r: { Title: string }) => r.Title)).toEqual([
      'R19 I Year I Semester Regular Results, December 2023',
      'R19 II Year I Semester Supplementary Results, June 2024',
    ]);
    // Here 0 is a value that matches no university or regulation. That differs from a Sem of 0,
    // which counts as not chosen and widens the list.
    expect(
      (await post('/studentscorner/user/results', { University: 0, Regulation: 0 })).Results,
    ).toEqual([]);
  });

  it('notifications: id 0 gives the latest of every university, newest first; mixed PDF and web links', async () => {
    const all = (await get('/studentscorner/user/universitynotifications/0'))
      .UniversityNotifications;
    expect(new Set(all.map((n: { UniversityID: number }) => n.UniversityID))).toEqual(
      new Set([1, 2, 3]),
    );
    const stamps = all.map((n: { CreatedAt: string }) => n.CreatedAt);
    // Sorting works in place, so it is done on a copy; without the copy the list would be compared
    // with itself. The stamps are compared as text, which matches their order in time only while
    // CreatedAt starts with the year and has a fixed width.
    expect(stamps).toEqual([...stamps].sort().reverse());
    const one = (await get('/studentscorner/user/universitynotifications/2'))
      .UniversityNotifications;
    expect(
      one.every(
        (n: { UniversityName: string }) => n.UniversityName === 'Krishna Valley University',
      ),
    ).toBe(true);
    const links = one.map((n: { Link: string }) => n.Link);
    // A PDF is told from a web page by ".pdf" anywhere in the link, and one university has to
    // offer both kinds.
    expect(links.filter((l: string) => l.includes('.pdf')).length).toBeGreaterThan(0);
    expect(links.filter((l: string) => !l.includes('.pdf')).length).toBeGreaterThan(0);
  });

  // The second body names just a university, so the filters left out must not narrow the list. The
  // third is a full selection for which there are no papers.
  it.each([
    [
      { UniversityID: 1, RegulationID: 1, CourseID: 2 },
      ['Signals and Systems - November 2023', 'Basic Electrical Circuits - May 2024'],
    ],
    [{ UniversityID: 3 }, ['Thermodynamics - November 2023', 'Engineering Mechanics - May 2024']],
    [{ UniversityID: 2, RegulationID: 4, CourseID: 1 }, []],
  ])('question papers for %j', async (body, expected) => {
    const { QuestionPapers } = await post('/questionpapers/user', body);
    expect(QuestionPapers.map((q: { PdfName: string }) => q.PdfName)).toEqual(expected);
  });
});

describe('the demo content', () => {
  // the subject selection offers the first university and its first regulation at the top
  it.each(COURSES.map((c) => [c.name, c.id]))(
    '%s has lectures, papers and syllabi in the first year of GTU R20, and empty semesters',
    async (_name, courseId) => {
      const chosen = { CourseID: courseId, University: 1, Regulation: 1 };
      const bySem = async (sem: number) =>
        (await post('/subjects/bycourse', { ...chosen, Sem: sem })).Subjects as {
          SubjectID: number;
        }[];
      // The first year is made of semesters 1 and 2 together, so a course may spread its subjects
      // over them unevenly.
      const firstYear = [...(await bySem(1)), ...(await bySem(2))];
      expect(firstYear.length).toBeGreaterThanOrEqual(2);
      for (const { SubjectID } of firstYear) {
        const { SubjectContents } = await get(`/subjects/subjectcontents/${SubjectID}`);
        expect(SubjectContents.length).toBeGreaterThanOrEqual(3);
        for (const unit of SubjectContents) expect(unit.Topics.length).toBeGreaterThanOrEqual(3);
      }
      // No semester or subject is given, so one paper and one syllabus anywhere in the course
      // under this regulation are enough.
      expect(
        (await post('/studentscorner/user/previouspapers', chosen)).PreviousPapers,
      ).not.toEqual([]);
      expect((await post('/studentscorner/user/syllabus', chosen)).Syllabus).not.toEqual([]);
      // Semester 8 must stay without subjects in each course, so that the empty state can be
      // reached whichever course is chosen.
      expect(await bySem(8)).toEqual([]);
    },
  );

  // Most of these are lower bounds, so the demo may grow without touching the test. The model
  // papers are the exception, with exactly eight.
  it('is rich enough for every screen', async () => {
    const home = await get('/homepage');
    expect(home.Courses.length).toBeGreaterThanOrEqual(10); // the grid collapses behind "More"
    expect(home.Banners.length).toBeGreaterThanOrEqual(2);
    expect(home.DemoVideos.length).toBeGreaterThanOrEqual(6);
    expect(home.CRTvideos.length).toBeGreaterThanOrEqual(6);
    expect(home.ModelPapers).toHaveLength(8);
    const universities = (await get('/universities/list')).Universities;
    expect(universities.length).toBeGreaterThanOrEqual(2);
    // Two regulations per university are the minimum at which choosing one makes a difference.
    for (const u of universities) {
      expect(
        (await get(`/regulations/byuniversity/${u.UniversityID}`)).Regulations.length,
      ).toBeGreaterThanOrEqual(2);
    }
    expect((await get('/tests/user/all')).Tests.length).toBeGreaterThanOrEqual(3);
  });
});
