/*
 * Runs the notification screen against a local fixture server and checks which university's news
 * it asks for, shows and opens. The server's answers are steered by module variables: newsFault
 * replaces the news with a failure, and slowId holds one university's answer until release() is
 * called. Tests set these, or the stored choice, before the step that triggers the request. The
 * server is shared by all tests, so its record and these switches are reset before each one.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appStorage } from '../../platform/appStorage';
import { AppStores } from '../../state/AppStores';
import {
  DROPPED,
  type Reply,
  type SeenRequest,
  startFixtureServer,
} from '../../testing/fixtureServer';
import { currentPage, renderScreens, settle, until } from '../../testing/renderScreens';
import { NotificationScreen } from './NotificationScreen';

// Keeps log output out of the test report, the failure cases included.
jest.spyOn(console, 'log').mockImplementation(() => {});

/**
 * Keyed by university id as text, because the id is taken from the request path. The capitals in
 * R.PDF and the entry without a link are there for the cases on opening a link.
 */
const NEWS: Record<string, { Title: string; Link?: string }[]> = {
  '0': [{ Title: 'Everyone: calendar', Link: 'https://x.example/notices/1' }],
  '1': [{ Title: 'Godavari: time table', Link: 'https://x.example/content/t.pdf' }],
  '2': [
    { Title: 'Krishna: results', Link: 'https://x.example/content/R.PDF' },
    { Title: 'Krishna: no link' },
  ],
};

/**
 * Does nothing until a request is held; the server then puts that request's resolve function here.
 */
let release: () => void = () => {};
let newsFault: Reply | undefined;
let slowId = '';
let server: Awaited<ReturnType<typeof startFixtureServer>>;
beforeAll(async () => {
  server = await startFixtureServer(async (req: SeenRequest): Promise<Reply> => {
    if (req.path === '/api/universities/list') {
      return {
        body: {
          Status: 1,
          Universities: [
            { UniversityID: 1, UniversityName: 'Godavari' },
            { UniversityID: 2, UniversityName: 'Krishna' },
          ],
        },
      };
    }
    const id = req.path.split('/').pop() ?? '';
    // Comes after the university list was answered, so a fault touches the news requests alone.
    if (newsFault) return newsFault;
    // Only the chosen id waits, so another university's news can overtake it.
    if (id === slowId) await new Promise<void>((resolve) => (release = resolve));
    return { body: { Status: 1, UniversityNotifications: NEWS[id] ?? [] } };
  });
});
afterAll(() => server.close());
beforeEach(async () => {
  server.seen.length = 0;
  slowId = '';
  newsFault = undefined;
  await appStorage.clear();
});

const newsRequests = () =>
  server.seen.filter((r) => r.path.includes('universitynotifications')).map((r) => r.path);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const shown = (title: string) => screen.queryByText(title) !== null;

function Page() {
  return <Text>page</Text>;
}

/**
 * Each call gets new stores unless some are passed in, so a choice reaches the next opening
 * through app storage and not through memory.
 */
async function open(stores = new AppStores()) {
  await renderScreens({
    screens: { Notification: NotificationScreen, PdfView: Page, WebViewWidget: Page },
    routes: [{ name: 'Notification' }],
    stores,
  });
  return stores;
}

describe('NotificationScreen', () => {
  it('first visit: no university chosen, the news of id 0', async () => {
    await open();
    await until(() => shown('Everyone: calendar'), 'the news');
    expect(screen.getByRole('button', { name: 'Select University' })).toBeTruthy();
    // The whole list is compared, so a second request for the same news would fail too.
    expect(newsRequests()).toEqual(['/api/studentscorner/user/universitynotifications/0']);
  });

  it('a slow answer for an earlier choice never replaces the later choice’s news', async () => {
    await open();
    await until(() => shown('Everyone: calendar'), 'the first news');
    await press('Select University');
    await until(() => screen.queryByRole('button', { name: 'Follow Godavari' }) !== null, 'rows');
    // Has to be set before the press that follows Godavari, or its answer would come at once and
    // there would be no race.
    slowId = '1';
    await press('Follow Godavari');
    // The button already carries the new name while that university's news is still held back.
    await press('University: Godavari');
    await press('Follow Krishna');
    await until(() => shown('Krishna: results'), 'the later news');
    // Krishna's news is on screen by now, so Godavari's answer arrives last. settle() gives it
    // time to do harm; without that wait the next check would pass before the answer was handled.
    release();
    await settle();
    expect(shown('Godavari: time table')).toBe(false);
    expect(shown('Krishna: results')).toBe(true);
    expect(await appStorage.read('SelectedUniversityID')).toBe(2);
  });

  it('a stored choice is shown and loaded on the next opening without a tap', async () => {
    // The name and the id are stored under separate keys: the name labels the button, the id goes
    // into the request path.
    await appStorage.write('SelectedUniversity', 'Godavari');
    await appStorage.write('SelectedUniversityID', 1);
    await open();
    await until(() => shown('Godavari: time table'), 'the stored university’s news');
    expect(screen.getByRole('button', { name: 'University: Godavari' })).toBeTruthy();
    expect(newsRequests()).toEqual(['/api/studentscorner/user/universitynotifications/1']);
  });

  // University 1 has the one link ending in lower-case .pdf; university 2 supplies both rows that
  // must go to the web page screen.
  it.each([
    ['a ".pdf" link: the viewer without bar or download', 1, 'Godavari: time table', 'PdfView'],
    ['".PDF" in capitals: the web page screen', 2, 'Krishna: results', 'WebViewWidget'],
    ['no link: the web page screen', 2, 'Krishna: no link', 'WebViewWidget'],
  ])('%s', async (_case, id, title, page) => {
    await appStorage.write('SelectedUniversityID', id);
    await open();
    await until(() => shown(title), title);
    await fireEvent.press(screen.getByRole('link', { name: title }));
    const opened = currentPage();
    expect(opened.name).toBe(page);
    expect(opened.params).toMatchObject(
      page === 'PdfView'
        ? { url: NEWS['1'][0].Link, showAppBar: false, showDownload: false }
        : { hideAppBar: true },
    );
  });

  it.each([
    ['a dropped connection', DROPPED],
    ['a 500', { status: 500, body: { Status: 0, Message: 'Server down' } }],
    ['an answer that is not JSON', { body: '<html>' }],
  ])(
    'news that could not be fetched (%s) is a failure with a retry, not "No Data Found!"',
    async (_n, fault) => {
      // Set before opening, so that the very first news request fails.
      newsFault = fault;
      await open();
      await until(
        () => screen.queryByRole('button', { name: 'Error loading data. Tap to retry' }) !== null,
        'the failure',
      );
      // A failed fetch must not look like a university without news.
      expect(shown('No Data Found!')).toBe(false);
      // The server answers normally from here, so the retry has to send a new request to get the
      // news.
      newsFault = undefined;
      await press('Error loading data. Tap to retry');
      await until(() => shown('Everyone: calendar'), 'the news');
    },
  );
});
