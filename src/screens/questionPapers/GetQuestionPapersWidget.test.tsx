/*
 * Runs the question paper form and the list against a fixture server, from the press of a button
 * to the body of the request it causes. Replies come from the answers table, looked up by path,
 * and a test that needs another reply changes its entry before rendering. The standard replies are
 * put back and the recorded requests and toast calls emptied before each test, so the counts a
 * test checks are its own.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { type Reply, type SeenRequest, startFixtureServer } from '../../testing/fixtureServer';
import { currentPage, renderScreens, settle, until } from '../../testing/renderScreens';
import { GetQuestionPapersWidget } from './GetQuestionPapersWidget';
import { QuestionPapersList } from './QuestionPapersList';

jest.spyOn(console, 'log').mockImplementation(() => {});
const toast = jest.spyOn(Toast, 'show');

let answers: Record<string, unknown> = {};
const standard = {
  '/api/universities/list': {
    Status: 1,
    Universities: [
      { UniversityID: 1, UniversityName: 'Godavari' },
      { UniversityID: 2, UniversityName: 'Krishna' },
    ],
  },
  '/api/user/courses': { Status: 1, Courses: [{ CourseID: 5, CourseName: 'ECE' }] },
  '/api/regulations/byuniversity/1': {
    Status: 1,
    Regulations: [{ RegulationID: 11, Regulation: 'R20' }],
  },
  '/api/regulations/byuniversity/2': {
    Status: 1,
    Regulations: [{ RegulationID: 21, Regulation: 'R19' }],
  },
  '/api/questionpapers/user': {
    Status: 1,
    QuestionPapers: [{ PaperID: 1, PdfName: 'ECE 2023', PdfUrl: 'https://x.example/qp-1.pdf' }],
  },
};

let server: Awaited<ReturnType<typeof startFixtureServer>>;
beforeAll(async () => {
  // The table is read as each request arrives, so reassigning answers or one of its keys takes
  // effect without a new server. A path with no entry is answered with Status 0, which the screens
  // treat as a refusal.
  server = await startFixtureServer((req: SeenRequest): Reply => ({
    body: answers[req.path] ?? { Status: 0, Message: 'no' },
  }));
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, because the array belongs to the server object and requestsTo reads it from
  // there.
  server.seen.length = 0;
  toast.mockClear();
  // A shallow copy: a test may replace a whole reply without touching standard, but changing
  // something inside a reply would leak into later tests.
  answers = { ...standard };
});

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const item = (name: string) => fireEvent.press(screen.getByRole('menuitem', { name }));
/**
 * Takes the path without its prefix, so "/user/courses" finds requests to "/api/user/courses".
 */
const requestsTo = (path: string) => server.seen.filter((r) => r.path === `/api${path}`);

function Viewer() {
  return <Text>viewer</Text>;
}

async function openForm() {
  await renderScreens({
    screens: {
      GetQuestionPapers: GetQuestionPapersWidget,
      QuestionPapersList,
      PdfView: Viewer,
    },
    routes: [{ name: 'GetQuestionPapers' }],
  });
  // The university picker appears only when nothing is loading and no load has failed, so this
  // also waits for the courses.
  await until(() => screen.queryByRole('button', { name: 'Select University' }) !== null, 'form');
}

describe('question papers', () => {
  it('"Proceed" does nothing before a course; after another university it sends that id alone', async () => {
    await openForm();
    const proceed = screen.getByRole('button', { name: 'Proceed' });
    expect(proceed.props.accessibilityState).toMatchObject({ disabled: true });
    // Pressed although it is disabled, to show that the page stays where it is.
    await press('Proceed');
    expect(currentPage().name).toBe('GetQuestionPapers');
    // the course picker stays shut until a regulation is chosen
    expect(
      screen.getByRole('button', { name: 'Select Course' }).props.accessibilityState,
    ).toMatchObject({ disabled: true });

    await press('Select University');
    await item('Godavari');
    await until(() => screen.queryByRole('button', { name: 'Select Regulation' }) !== null, 'regs');
    await press('Select Regulation');
    await item('R20');
    await press('Select Course');
    await item('ECE');
    await press('Select University: Godavari');
    await item('Krishna');
    // The picker's button carries the bare hint as its name again only when its choice is gone, so
    // this proves that R20 was cleared.
    await until(
      () => screen.queryByRole('button', { name: 'Select Regulation' }) !== null,
      'reset',
    );
    expect(screen.getByRole('button', { name: 'Select Course' })).toBeTruthy();

    // The course chosen earlier has already enabled the button, and clearing that course does not
    // disable it, so this press goes through with Krishna alone.
    await press('Proceed');
    await until(() => requestsTo('/questionpapers/user').length === 1, 'the paper request');
    // Compared as a whole, so a leftover RegulationID or CourseID from the first round would fail
    // the test. Krishna has id 2, hence the single key.
    expect(JSON.parse(requestsTo('/questionpapers/user')[0].body)).toEqual({ UniversityID: 2 });

    await until(() => screen.queryByText('ECE 2023') !== null, 'the list');
    await press('Open question paper ECE 2023');
    expect(currentPage()).toEqual({
      name: 'PdfView',
      params: expect.objectContaining({
        url: 'https://x.example/qp-1.pdf',
        title: 'ECE 2023',
        showDownload: false,
        appBarColor: '#54215D',
      }),
    });
  });

  it('a refused courses fetch: its message, the retry text, and a retry that reloads universities only', async () => {
    // Changed before rendering, because the form asks for its courses as it mounts.
    answers['/api/user/courses'] = { Status: 0, Message: 'Courses are offline' };
    await renderScreens({
      screens: { GetQuestionPapers: GetQuestionPapersWidget },
      routes: [{ name: 'GetQuestionPapers' }],
    });
    await until(
      () => screen.queryByText('Error Loading Data\n Tap to retry') !== null,
      'the error',
    );
    expect(toast.mock.calls.map(([o]) => o.text1)).toContain('Courses are offline');

    await press('Error loading data. Tap to retry');
    await until(() => screen.queryByRole('button', { name: 'Select University' }) !== null, 'form');
    // One universities request from mounting and one from the retry make two, while the refused
    // courses request stays the only one of its kind.
    expect(requestsTo('/universities/list')).toHaveLength(2);
    expect(requestsTo('/user/courses')).toHaveLength(1);
  });

  it.each([
    ['no "QuestionPapers" key', { Status: 1 }, 'No Question papers found'],
    ['a refusal', { Status: 0, Message: 'Try later' }, 'Error Loading Data'],
  ])('the list with %s', async (_case, body, text) => {
    answers['/api/questionpapers/user'] = body;
    await renderScreens({
      screens: { QuestionPapersList },
      routes: [{ name: 'QuestionPapersList', params: { requestBody: { UniversityID: 1 } } }],
    });
    await until(() => screen.queryByText(text) !== null, text);
    // The check for absent rows comes after settling, so that a row drawn slightly later than the
    // text would still be noticed.
    await settle();
    expect(screen.queryByRole('button', { name: /^Open question paper/ })).toBeNull();
  });
});
