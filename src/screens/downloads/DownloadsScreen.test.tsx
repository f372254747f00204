/*
 * Exercises the downloads page against an in-memory list of saved documents. The listing, storage
 * and delete calls of files are replaced before each test, and the listing and deletion share
 * onDisk, so a deletion shows up in the next listing. The tests cover the rows, opening, deleting
 * with confirmation, the empty page and a failed read with its retry.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { SavedDocument } from '../../platform/contracts';
import { files } from '../../platform/files';
import { currentPage, renderScreens, settle, until } from '../../testing/renderScreens';
import { closeAllDialogs } from '../../ui/dialogs';
import { DownloadsScreen } from './DownloadsScreen';

// The phone's file system cannot exist here: the saved files are a list the test keeps.
let onDisk: SavedDocument[];
/**
 * Months count from 0, so 11 is December. The time is built in the machine's own zone, which lets
 * the expected "09:05" hold wherever the test runs.
 */
const paper: SavedDocument = {
  location: '/Download/Korvale/papers/cs101-may-2023.pdf',
  name: 'cs101-may-2023.pdf',
  size: 5 * 1024 + 300,
  savedAt: new Date(2026, 11, 1, 9, 5).getTime(),
  url: 'https://korvale.example/content/papers/cs101-may-2023.pdf',
  origin: 'CS101 Regular Examination, May 2023',
};
/**
 * Has neither url nor origin, so the list is also tried with a document that lacks them.
 */
const syllabus: SavedDocument = {
  location: '/Download/Korvale/cs501.pdf',
  name: 'cs501.pdf',
  size: 110_315,
  savedAt: new Date(2026, 10, 20, 18, 40).getTime(),
};

beforeEach(() => {
  onDisk = [paper, syllabus];
  // Reads onDisk at each call, so a test may reassign it after this setup. The slice gives the
  // page its own array.
  jest.spyOn(files, 'listSaved').mockImplementation(async () => onDisk.slice());
  jest
    .spyOn(files, 'storageEstimate')
    .mockResolvedValue({ usage: 3.4 * 1024 ** 2, quota: 2 ** 30 });
  jest.spyOn(files, 'deleteSaved').mockImplementation(async (location) => {
    onDisk = onDisk.filter((d) => d.location !== location);
  });
});
afterEach(() => {
  // A dialog left open by a failed test would otherwise still be there for the next one.
  closeAllDialogs();
  jest.restoreAllMocks();
});

const openDownloads = () =>
  renderScreens({
    routes: [{ name: 'HomeTabs' }, { name: 'Downloads' }],
    screens: {
      HomeTabs: () => <Text>Home</Text>,
      Downloads: DownloadsScreen,
      // Only needs to exist as a route: the test reads the parameters it was opened with, not its
      // content.
      PdfView: () => <Text>Viewer</Text>,
    },
  });

describe('DownloadsScreen', () => {
  it('lists each saved document with its name, origin, size and date, and the storage used', async () => {
    await openDownloads();
    await until(() => screen.queryByText('cs101-may-2023.pdf') !== null, 'the list');
    expect(screen.getByText('CS101 Regular Examination, May 2023')).toBeTruthy();
    // 5 * 1024 + 300 is 5420 bytes, or 5.29 KB, shown as 5.3. The other file's 110,315 bytes are
    // 107.7 KB, shown without decimals as 108.
    expect(screen.getByText('5.3 KB · saved 1 Dec 2026, 09:05')).toBeTruthy();
    expect(screen.getByText('108 KB · saved 20 Nov 2026, 18:40')).toBeTruthy();
    expect(screen.getByText('Storage used: 3.4 MB of 1.0 GB')).toBeTruthy();
  });

  it('opens a document from its saved copy', async () => {
    await openDownloads();
    await until(() => screen.queryByText('cs101-may-2023.pdf') !== null, 'the list');
    await fireEvent.press(screen.getByText('cs101-may-2023.pdf'));
    // The page name must match exactly, while objectContaining lets params hold further entries.
    expect(currentPage()).toEqual({
      name: 'PdfView',
      params: expect.objectContaining({
        url: paper.url,
        savedLocation: paper.location,
        showAppBar: true,
        showDownload: false,
        title: 'cs101-may-2023.pdf',
      }),
    });
  });

  it('deletes only after the confirmation, and lists what is left', async () => {
    await openDownloads();
    await until(() => screen.queryByText('cs101-may-2023.pdf') !== null, 'the list');
    // A function, because the button is pressed twice and has to be looked up afresh each time.
    const remove = () =>
      fireEvent.press(screen.getByRole('button', { name: 'Delete cs101-may-2023.pdf' }));

    await remove();
    await fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    // Gives any pending work time to run, so that the check for no deletion isn't made too early.
    await settle();
    expect(files.deleteSaved).not.toHaveBeenCalled();
    expect(screen.getByText('cs101-may-2023.pdf')).toBeTruthy();

    await remove();
    expect(screen.getByText('Delete document?')).toBeTruthy();
    // the rows' own buttons show "Delete" too, with the file's name in their label
    const confirm = screen
      .getAllByRole('button', { name: 'Delete' })
      .filter((button) => button.props.accessibilityLabel === undefined);
    // Guards the filter above: with no match or several, the press below could miss the dialog's
    // button.
    expect(confirm).toHaveLength(1);
    await fireEvent.press(confirm[0]!);
    await until(() => screen.queryByText('cs101-may-2023.pdf') === null, 'the row to go');
    expect(files.deleteSaved).toHaveBeenCalledWith(paper.location);
    // The other document remains, so the deletion went by location and didn't clear the list.
    expect(screen.getByText('cs501.pdf')).toBeTruthy();
  });

  it('says so when nothing is saved', async () => {
    onDisk = [];
    await openDownloads();
    await until(() => screen.queryByText('No downloaded documents') !== null, 'the empty page');
  });

  it('a storage that cannot be read shows the failure with Retry, not an empty list', async () => {
    // Only the first listing fails. The next call falls back to the implementation from
    // beforeEach, which is how Retry gets the list.
    jest.spyOn(files, 'listSaved').mockRejectedValueOnce(new Error('EACCES'));
    await openDownloads();
    await until(() => screen.queryByText('Error Loading Data') !== null, 'the failure');
    expect(screen.queryByText('No downloaded documents')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await until(() => screen.queryByText('cs101-may-2023.pdf') !== null, 'the list');
  });
});
