/*
 * Drives the previous-papers screen against a local fixture server and checks what is on screen,
 * which requests went out and which page the controller is on. Replies come from the answers
 * table, and a test can override a path through faults. The open helper mounts the screen above a
 * home page, and choose unfolds a selector, waits for a row and taps it. One server serves the
 * whole file, so its request log, the recorded toasts and the faults are reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { Courses } from '../../models/Courses';
import { navigatorKey } from '../../navigation/navigatorKey';
import { AppStores } from '../../state/AppStores';
import {
  DROPPED,
  type Reply,
  type SeenRequest,
  startFixtureServer,
} from '../../testing/fixtureServer';
import { currentPage, renderScreens, settle, stack, until } from '../../testing/renderScreens';
import { PreviousPaperScreen } from './PreviousPaperScreen';

jest.spyOn(console, 'log').mockImplementation(() => {});
/**
 * The spy has no implementation of its own, so Toast.show still runs and its calls are merely
 * recorded.
 */
const toast = jest.spyOn(Toast, 'show');
const toasts = () => toast.mock.calls.map(([options]) => options.text1);

/**
 * Replies are keyed by exact path. The two universities have different regulations, R20 and R19,
 * so a test can tell whose list is on screen.
 */
const answers: Record<string, unknown> = {
  '/api/universities/list': {
    Status: 1,
    Universities: [
      { UniversityID: 1, UniversityName: 'Godavari' },
      { UniversityID: 2, UniversityName: 'Krishna' },
    ],
  },
  '/api/regulations/byuniversity/1': {
    Status: 1,
    Regulations: [{ RegulationID: 11, Regulation: 'R20' }],
  },
  '/api/regulations/byuniversity/2': {
    Status: 1,
    Regulations: [{ RegulationID: 21, Regulation: 'R19' }],
  },
  '/api/subjects/bycourse': {
    Status: 1,
    Subjects: [{ SubjectID: 7, SubjectName: 'Compilers' }],
  },
  '/api/studentscorner/user/previouspapers': {
    Status: 1,
    PreviousPapers: [{ Papers: [{ name: 'x/content/p.pdf', title: 'May 2024' }] }],
  },
};

let server: Awaited<ReturnType<typeof startFixtureServer>>;
beforeAll(async () => {
  // The tables are looked up on each request, so a fault set or deleted in the middle of a test
  // changes the next answer. A fault comes first, then answers, then a Status 0 refusal. The
  // handler may use faults before its declaration because it runs only after the module has
  // loaded.
  server = await startFixtureServer(
    (req: SeenRequest): Reply =>
      faults[req.path] ?? { body: answers[req.path] ?? { Status: 0, Message: 'no' } },
  );
});
afterAll(() => server.close());
// Paths answered otherwise than `answers` says, for one test.
let faults: Record<string, Reply> = {};
beforeEach(() => {
  // Emptying the array in place keeps the one the server exposes, and the counts from bodiesOf
  // start at zero again.
  server.seen.length = 0;
  toast.mockClear();
  faults = {};
});

/**
 * JSON.parse throws on an empty body, so this suits paths that are sent JSON, or a check that no
 * request came at all.
 */
const bodiesOf = (path: string) =>
  server.seen.filter((r) => r.path === `/api${path}`).map((r) => JSON.parse(r.body));
/**
 * A string name has to match in full: once Godavari is chosen, "Select University" no longer finds
 * the row, but "Select University: Godavari" does.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));

function PdfStandIn() {
  return <Text>viewer</Text>;
}

async function open(params = { isSyllabus: false, isResults: false }) {
  const stores = new AppStores();
  // The branch selector reads its rows from the controller and the screen does not load them, so
  // they are put there by hand.
  stores.previousPaperController.courses = [Courses.fromJson({ CourseID: 3, CourseName: 'CSE' })];
  // HomeTabs lies underneath so that going back has a page to land on.
  await renderScreens({
    screens: { HomeTabs: PdfStandIn, PreviousPaper: PreviousPaperScreen, PdfView: PdfStandIn },
    routes: [{ name: 'HomeTabs' }, { name: 'PreviousPaper', params }],
    stores,
  });
  return stores;
}

/**
 * The wait is needed because opening the university or regulation selector starts a request, and
 * its rows exist only after the answer. The header is the row's current accessible name, including
 * an earlier choice.
 */
async function choose(header: string, row: string) {
  await press(header);
  await until(() => screen.queryByRole('button', { name: row }) !== null, row);
  await press(row);
}

describe('PreviousPaperScreen', () => {
  it.each(['Select Regulation', 'Select Branch'])(
    '"%s" before a university: a toast, and no panel opens',
    async (header) => {
      await open();
      await press(header);
      // Gives an unwanted request time to reach the server, so that the checks for absence below
      // mean something.
      await settle();
      expect(toasts()).toEqual(['Please Select University First']);
      expect(screen.queryByText('No Data Found')).toBeNull();
      expect(screen.queryByRole('button', { name: 'CSE' })).toBeNull();
      expect(bodiesOf('/regulations/byuniversity/1')).toHaveLength(0);
    },
  );

  it('"Select Semister" before a university: the same toast in the syllabus variant', async () => {
    // Only the syllabus variant has a semester selector.
    await open({ isSyllabus: true, isResults: false });
    expect(screen.getByText('Syllabus')).toBeTruthy();
    await press('Select Semister');
    expect(toasts()).toEqual(['Please Select University First']);
    expect(screen.queryByRole('button', { name: 'Sem 1' })).toBeNull();
  });

  it('another university clears the regulation; "Submit" stays and asks for one', async () => {
    const stores = await open();
    await choose('Select University', 'Godavari');
    await choose('Select Regulation', 'R20');
    await choose('Select Branch', 'CSE');
    expect(stores.previousPaperController.isAllSelected).toBe(true);

    // The header's name now carries the earlier choice. Changing it empties the screen's
    // regulation but lowers none of the controller's flags, which is why "Submit" remains.
    await choose('Select University: Godavari', 'Krishna');
    expect(screen.getByRole('button', { name: 'Select Regulation' })).toBeTruthy();
    await press('Submit');
    expect(toasts()).toContain('Please Select Regulation');
    expect(stores.previousPaperController.pageType).toBe(0);
  });

  it('semester tiles share one body: a fold asks for nothing, and a subject goes with its own "Sem"', async () => {
    const stores = await open();
    await choose('Select University', 'Godavari');
    await choose('Select Regulation', 'R20');
    await choose('Select Branch', 'CSE');
    await press('Submit');
    await until(() => screen.queryByText('List Of Semesters') !== null, 'the semesters');

    await press('Sem 3');
    await until(() => screen.queryByRole('button', { name: 'Compilers' }) !== null, 'subjects');
    await press('Sem 5');
    await until(() => bodiesOf('/subjects/bycourse').length === 2, 'two subject requests');
    // This tap folds Sem 5 again and must add no request. It also leaves Sem 3 as the one open
    // tile, so "Compilers" names a single button.
    await press('Sem 5');
    await settle();
    expect(bodiesOf('/subjects/bycourse').map((b) => b.Sem)).toEqual([3, 5]);

    await press('Compilers');
    await until(() => bodiesOf('/studentscorner/user/previouspapers').length === 1, 'papers');
    // The last subjects request was for semester 5, but the tapped subject sits under Sem 3, so
    // the shared body has to carry 3 again. Course 3, university 1 and regulation 11 come from the
    // three selectors, and 7 is the subject.
    expect(bodiesOf('/studentscorner/user/previouspapers')[0]).toEqual({
      CourseID: 3,
      University: 1,
      Regulation: 11,
      Sem: 3,
      SubjectID: 7,
    });
    expect(stores.previousPaperController.pageType).toBe(2);

    await until(
      () => screen.queryByRole('button', { name: 'Open May 2024 (PDF)' }) !== null,
      'list',
    );
    await press('Open May 2024 (PDF)');
    expect(currentPage()).toEqual({
      name: 'PdfView',
      params: expect.objectContaining({
        url: 'x/content/p.pdf',
        title: 'May 2024',
        showDownload: true,
      }),
    });
  });

  it('back steps through the pages, and leaving starts the next opening on the selection page', async () => {
    const stores = await open();
    const c = stores.previousPaperController;
    await act(async () => {
      // Jumps to the paper page without walking through the selectors. The university flag is
      // raised so that the last check can show that leaving lowers it.
      c.updateBtn({ university: true });
      c.updatePageType(2);
    });
    await settle();
    await press('Back');
    expect(c.pageType).toBe(1);
    await press('Back');
    expect(c.pageType).toBe(0);

    // the system back does the same as the arrow
    await act(async () => c.updatePageType(2));
    // Going back through the navigator bypasses the arrow's handler, so only the beforeRemove
    // listener can hold the screen here. The page drops from 2 to 1 and both routes remain.
    await act(async () => navigatorKey.goBack());
    expect([stack(), c.pageType]).toEqual([['HomeTabs', 'PreviousPaper'], 1]);
    await act(async () => navigatorKey.goBack());
    expect(c.pageType).toBe(0);

    // the page closes only from the selection page; closing it clears the progress
    await press('Back');
    // The controller is cleared by the screen's unmount cleanup, which has to run before the flags
    // are read.
    await settle();
    expect(stack()).toEqual(['HomeTabs']);
    expect([c.pageType, c.isUniversitySelected]).toEqual([0, false]);
  });

  describe('failures look like failures', () => {
    const FAILED = 'Error loading data. Tap to retry';
    // The cases are an HTTP error, an unreadable body, a lost connection and a well-formed
    // refusal. Each must lead to the same retry row and not to the text for an empty list.
    it.each([
      ['a 500', { status: 500, body: { Status: 0, Message: 'Server down' } }],
      ['an answer that is not JSON', { body: '<html>' }],
      ['a dropped connection', DROPPED],
      ['a refusal', { body: { Status: 0, Message: 'Not now' } }],
    ])(
      'the university picker under %s: its failure, then the list on a retry',
      async (_n, fault) => {
        faults['/api/universities/list'] = fault;
        await open();
        await press('Select University');
        await until(() => screen.queryByRole('button', { name: FAILED }) !== null, 'the failure');
        expect(screen.queryByText('No Data Found')).toBeNull();

        // With the fault gone the path falls back to answers, so the retry's own request succeeds.
        delete faults['/api/universities/list'];
        await press(FAILED);
        await until(() => screen.queryByRole('button', { name: 'Godavari' }) !== null, 'the list');
      },
    );

    it('a failed regulations reload after another university offers nothing of the first', async () => {
      await open();
      await choose('Select University', 'Godavari');
      await choose('Select Regulation', 'R20');
      await choose('Select University: Godavari', 'Krishna');
      // R20 belongs to the first university and was on offer a moment ago. Finding it after this
      // failure would mean that the old list had survived the reload.
      faults['/api/regulations/byuniversity/2'] = DROPPED;
      await press('Select Regulation');
      await until(() => screen.queryByRole('button', { name: FAILED }) !== null, 'the failure');
      expect(screen.queryByRole('button', { name: 'R20' })).toBeNull();
    });

    it('results go with the university; a failed results load says so', async () => {
      // The answers table is shared by the whole file, so this entry is removed in the finally
      // block even when an expectation throws.
      answers['/api/studentscorner/user/results'] = {
        Status: 1,
        Results: [{ ResultID: 1, Title: 'May', Link: 'https://results.example/may' }],
      };
      try {
        await open({ isSyllabus: false, isResults: true });
        await choose('Select University', 'Godavari');
        await choose('Select Regulation', 'R20');
        await until(() => screen.queryByText('https://results.example/may') !== null, 'results');

        await choose('Select University: Godavari', 'Krishna');
        expect(screen.queryByText('https://results.example/may')).toBeNull();

        faults['/api/studentscorner/user/results'] = DROPPED;
        await choose('Select Regulation', 'R19');
        await until(() => screen.queryByRole('button', { name: FAILED }) !== null, 'the failure');
        expect(screen.queryByText('No Data')).toBeNull();
      } finally {
        delete answers['/api/studentscorner/user/results'];
      }
    });

    it("a failed paper list shows the failure, never the last subject's papers", async () => {
      const stores = await open();
      await choose('Select University', 'Godavari');
      await choose('Select Regulation', 'R20');
      await choose('Select Branch', 'CSE');
      await press('Submit');
      await press('Sem 3');
      await until(() => screen.queryByRole('button', { name: 'Compilers' }) !== null, 'subjects');
      await press('Compilers');
      await until(
        () => screen.queryByRole('button', { name: 'Open May 2024 (PDF)' }) !== null,
        'the papers',
      );

      await press('Back');
      faults['/api/studentscorner/user/previouspapers'] = {
        status: 500,
        body: { Status: 0, Message: 'Server down' },
      };
      // The semester page was taken down while the papers were showing, so its tiles start folded
      // and Sem 3 has to be opened again.
      await press('Sem 3');
      await until(() => screen.queryByRole('button', { name: 'Compilers' }) !== null, 'subjects');
      await press('Compilers');
      await until(() => screen.queryByRole('button', { name: FAILED }) !== null, 'the failure');
      expect(screen.queryByRole('button', { name: 'Open May 2024 (PDF)' })).toBeNull();
      // The page number moves before the answer arrives, so the failure and its retry appear on
      // the paper page itself.
      expect(stores.previousPaperController.pageType).toBe(2);

      delete faults['/api/studentscorner/user/previouspapers'];
      await press(FAILED);
      await until(
        () => screen.queryByRole('button', { name: 'Open May 2024 (PDF)' }) !== null,
        'the papers again',
      );
    });
  });
});
