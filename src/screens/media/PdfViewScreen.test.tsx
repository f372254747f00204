/*
 * Runs the viewer page through the real screen stack, with the file store and the notification
 * service replaced by spies. Each test opens a paper above a home screen, drives it by its visible
 * labels, and checks what was drawn, what the spies were called with and which notices landed in a
 * shared list. The defaults set before each test describe the smooth case, so a test overrides
 * just the answer it is about, and has to do so before the call that uses it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { files } from '../../platform/files';
import { localNotifications } from '../../platform/localNotifications';
import { renderScreens, settle, until } from '../../testing/renderScreens';
import { AppColors } from '../../ui/colors';
import { _onSelectNotification, PdfViewPage } from './PdfViewScreen';

// The phone's file store and notification shade cannot exist here: they are recorded.
const shown: { title: string; body: string; payload?: string }[] = [];
/**
 * The spy reads this variable at the moment it is called, so a test can change the answer after
 * the setup has run, as long as it does so before pressing the download button.
 */
let permission: 'granted' | 'denied' | 'blocked';
beforeEach(() => {
  // The list is emptied in place because the notification spy and the tests share this one array;
  // notices left from an earlier test would satisfy the waits for a length of 1 too early.
  shown.length = 0;
  permission = 'granted';
  jest.spyOn(files, 'fetchPrivateCopy').mockResolvedValue('/private/copy.pdf');
  jest.spyOn(files, 'requestStoragePermission').mockImplementation(async () => permission);
  jest.spyOn(files, 'openAppSettings').mockResolvedValue();
  jest.spyOn(files, 'downloadFolder').mockResolvedValue('/Download/Korvale');
  jest.spyOn(files, 'openFile').mockResolvedValue();
  jest.spyOn(localNotifications, 'show').mockImplementation(async (n) => void shown.push(n));
});
// Puts the real methods back, so an override such as a rejecting fetch does not carry over into
// the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * The address doubles as the key in several checks: it is what the download is asked for and what
 * the saved copy is looked up by.
 */
const paper = 'https://korvale.example/content/papers/2023/cs101-may.pdf';

/**
 * Opens the viewer and by default waits for the download button, which is drawn only once a file
 * is in hand, whether fetched or saved. A test that expects the fetch to fail passes wait: false,
 * since that button would not appear and the wait could not end well.
 */
async function openViewer(
  o: { appBarColor?: string; fileName?: string; savedLocation?: string; wait?: boolean } = {},
) {
  await renderScreens({
    routes: [
      { name: 'HomeTabs' },
      {
        name: 'PdfView',
        params: {
          url: paper,
          showAppBar: true,
          showDownload: true,
          title: 'CS101 May 2023',
          fileName: o.fileName ?? 'papers/2023/cs101-may.pdf',
          appBarColor: o.appBarColor ?? AppColors.white,
          savedLocation: o.savedLocation,
        },
      },
    ],
    screens: { HomeTabs: () => <Text>Home</Text>, PdfView: PdfViewPage },
  });
  if (o.wait !== false)
    await until(() => screen.queryByRole('button', { name: 'Download PDF' }) !== null, 'the file');
}

/**
 * The location is the mocked download folder joined with the three segments of the file name.
 * Date.UTC counts months from 0, so 11 stands for December.
 */
const savedPaper = {
  location: '/Download/Korvale/papers/2023/cs101-may.pdf',
  name: 'cs101-may.pdf',
  size: 5400,
  savedAt: Date.UTC(2026, 11, 1, 9, 30),
  url: paper,
  origin: 'CS101 May 2023',
};

describe('PdfViewScreen', () => {
  it.each([
    ['the brand colour', AppColors.brand, AppColors.white],
    ['white', AppColors.white, AppColors.navy],
  ])(
    'on %s the app bar title has its contrasting colour',
    async (_case, appBarColor, foreground) => {
      await openViewer({ appBarColor });
      const title = screen.getByRole('header', { name: 'CS101 May 2023' });
      // The style may be a nested array, so it is flattened to read the colour that wins.
      expect(StyleSheet.flatten(title.props.style).color).toBe(foreground);
    },
  );

  it.each([
    [
      200,
      'Success',
      'File has been downloaded successfully!',
      { isSuccess: true, filePath: '/Download/Korvale/papers/2023/cs101-may.pdf', error: null },
    ],
    [
      404,
      'Failure',
      'There was an error while downloading the file.',
      { isSuccess: false, filePath: null, error: 'The server answered with status 404.' },
    ],
  ])(
    'a download answered %i is announced as %s, and a tap acts on it',
    async (status, title, body, result) => {
      const download = jest
        .spyOn(files, 'download')
        .mockImplementation(async (_url, folder, segments) => ({
          status,
          filePath: [folder, ...segments].join('/'),
        }));
      await openViewer();
      await fireEvent.press(screen.getByRole('button', { name: 'Download PDF' }));
      await until(() => shown.length === 1, 'the notification');
      // Only the address, folder and segments are compared; the fourth argument is the progress
      // callback and the fifth the origin, which has a test of its own.
      expect(download.mock.calls[0].slice(0, 3)).toEqual([
        paper,
        '/Download/Korvale',
        ['papers', '2023', 'cs101-may.pdf'],
      ]);
      expect(shown[0]).toMatchObject({ id: 0, title, body, channel: { id: 'channel id' } });
      // The payload is compared as text, so the order of the keys counts: isSuccess, filePath,
      // error.
      expect(shown[0].payload).toBe(JSON.stringify(result));

      // the dialog stays until it is answered
      await act(async () => void _onSelectNotification(shown[0].payload));
      await settle();
      if (result.isSuccess) {
        // A successful payload leads straight to opening the file, while the failed one is shown
        // in a dialog, which needs the viewer still on screen.
        expect(files.openFile).toHaveBeenCalledWith(result.filePath);
      } else {
        expect(screen.getByText('Error')).toBeTruthy();
        expect(screen.getByText(String(result.error))).toBeTruthy();
      }
    },
  );

  // Both answers end without a download, but by different routes: 'denied' is asked for three
  // times in a row, while 'blocked' is noticed at the second request and sends the user to the app
  // settings.
  it.each([
    ['refused', 'denied' as const],
    ['refused for good', 'blocked' as const],
  ])('storage permission %s: no download, "User Denied Permission"', async (_case, answer) => {
    permission = answer;
    const download = jest.spyOn(files, 'download');
    await openViewer();
    await fireEvent.press(screen.getByRole('button', { name: 'Download PDF' }));
    await until(() => screen.queryByText('User Denied Permission') !== null, 'the toast');
    expect(download).not.toHaveBeenCalled();
    expect(files.openAppSettings).toHaveBeenCalledTimes(answer === 'blocked' ? 1 : 0);
  });

  // The parent steps in '../../x.pdf' yield no target segments, so the viewer announces the
  // failure before it reaches the download call.
  it('a name that would leave the download folder is refused with a failure notice', async () => {
    const download = jest.spyOn(files, 'download');
    await openViewer({ fileName: '../../x.pdf' });
    await fireEvent.press(screen.getByRole('button', { name: 'Download PDF' }));
    await until(() => shown.length === 1, 'the notification');
    expect(download).not.toHaveBeenCalled();
    expect(shown[0].title).toBe('Failure');
  });

  describe('when the document cannot be fetched', () => {
    // Runs after the outer setup. With no saved copy by default, a failed fetch ends at the
    // failure view, and openSaved returning the location unchanged means there is no separate copy
    // to release.
    beforeEach(() => {
      jest.spyOn(files, 'savedCopyOf').mockResolvedValue(undefined);
      jest.spyOn(files, 'openSaved').mockImplementation(async (location) => location);
    });

    it('shows the failure with Retry instead of a spinner for good, and Retry fetches again', async () => {
      // The first call rejects and the second resolves, which matches the opening and one press of
      // Retry; the count of 2 below rules out hidden extra attempts.
      const fetch = jest
        .spyOn(files, 'fetchPrivateCopy')
        .mockRejectedValueOnce(new Error('Network request failed'))
        .mockResolvedValueOnce('/private/copy.pdf');
      await openViewer({ wait: false });
      await until(() => screen.queryByText('Error parsing asset file!') !== null, 'the failure');
      expect(screen.getByText('Error Loading Data')).toBeTruthy();
      expect(screen.queryByLabelText('Loading')).toBeNull();
      await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      await until(() => screen.queryByTestId('pdf-view') !== null, 'the document');
      expect(fetch).toHaveBeenCalledTimes(2);
      expect(screen.queryByText('Error parsing asset file!')).toBeNull();
    });

    it('opens the saved download instead, marked "Saved copy"', async () => {
      // The fetch rejects every time here, so the document on screen can have come only from the
      // saved copy.
      jest.spyOn(files, 'fetchPrivateCopy').mockRejectedValue(new Error('offline'));
      jest.spyOn(files, 'savedCopyOf').mockResolvedValue(savedPaper);
      await openViewer();
      expect(screen.getByText('Saved copy')).toBeTruthy();
      expect(files.savedCopyOf).toHaveBeenCalledWith(paper);
      expect(screen.getByTestId('pdf-view')).toBeTruthy();
    });
  });

  it('a saved document opened from Downloads is shown without fetching', async () => {
    // Spying again on a method that is already mocked returns the existing mock, so this merely
    // gets a handle for checking that it was not called.
    const fetch = jest.spyOn(files, 'fetchPrivateCopy');
    jest.spyOn(files, 'openSaved').mockImplementation(async (location) => location);
    await openViewer({ savedLocation: savedPaper.location });
    expect(fetch).not.toHaveBeenCalled();
    expect(files.openSaved).toHaveBeenCalledWith(savedPaper.location);
    expect(screen.getByText('Saved copy')).toBeTruthy();
  });

  // The status is 200 in both cases: the download itself succeeded and only the copy for offline
  // reading is missing, so the notice still says 'Success'.
  it.each([
    ['had no room for', 'quota' as const, /Delete documents in Downloads to make room/],
    ['refused', 'failed' as const, /not listed in Downloads/],
  ])('a copy the browser %s is announced beside the download', async (_case, kept, message) => {
    jest.spyOn(files, 'download').mockImplementation(async (_url, folder, segments) => ({
      status: 200,
      filePath: [folder, ...segments].join('/'),
      kept,
    }));
    await openViewer();
    await fireEvent.press(screen.getByRole('button', { name: 'Download PDF' }));
    await until(() => screen.queryByText('Not kept for offline reading') !== null, 'the notice');
    expect(screen.getByText(message)).toBeTruthy();
    // The notification arrives while the dialog is still unanswered, which holds because the
    // viewer does not wait for the dialog.
    await until(() => shown.length === 1, 'the notification');
    expect(shown[0].title).toBe('Success');
  });

  it('hands the download its origin, the title it was opened under', async () => {
    const download = jest
      .spyOn(files, 'download')
      .mockImplementation(async (_url, folder, segments) => ({
        status: 200,
        filePath: [folder, ...segments].join('/'),
      }));
    await openViewer();
    await fireEvent.press(screen.getByRole('button', { name: 'Download PDF' }));
    await until(() => shown.length === 1, 'the notification');
    // Index 4 is the fifth argument, after the address, folder, segments and progress callback.
    expect(download.mock.calls[0][4]).toBe('CS101 May 2023');
  });

  // The app bar is shown and the file is loaded by this point, so the absence of the button rests
  // on the platform's find support alone.
  it('phones draw no text, so the app bar offers no find control there', async () => {
    await openViewer();
    expect(screen.queryByRole('button', { name: 'Find in document' })).toBeNull();
  });
});
