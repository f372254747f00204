/*
 * Runs the phone's document storage against a file system held in memory and checks what is listed
 * after downloads, deletions and files put there by hand. The mocked module works on one map of
 * paths, while the notes about saved documents go through AsyncStorage; both are emptied before
 * each test. The tests run as iOS unless one replaces Platform.OS.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { files } from './files';

// The phone's file system cannot exist here: a small one in memory plays it, with a mockClock.
type Entry = { dir: boolean; size: number; modified: number };
/**
 * Keys are paths without a trailing slash. The "mock" prefix is needed: Jest lifts jest.mock above
 * the other code and lets its factory refer to outside variables only under such names.
 */
const mockDisk = new Map<string, Entry>();
let mockClock = 1_700_000_000;
const mockTidy = (path: string) => path.replace(/\/+$/, '');
const mockAddDir = (path: string) => {
  const parts = mockTidy(path).split('/');
  for (let i = 4; i <= parts.length; i++)
    mockDisk.set(parts.slice(0, i).join('/'), { dir: true, size: 0, modified: mockClock });
};
const mockAddFile = (path: string, size: number) => {
  mockAddDir(path.slice(0, path.lastIndexOf('/')));
  // The clock moves 60 seconds before each file, so no two files share a time and newest first has
  // one right answer.
  mockClock += 60;
  mockDisk.set(mockTidy(path), { dir: false, size, modified: mockClock });
};

jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///app/documents/',
  cacheDirectory: 'file:///app/cache/',
  getInfoAsync: async (path: string) => {
    const entry = mockDisk.get(mockTidy(path));
    return entry
      ? { exists: true, isDirectory: entry.dir, size: entry.size, modificationTime: entry.modified }
      : { exists: false, isDirectory: false };
  },
  readDirectoryAsync: async (path: string) => {
    const folder = `${mockTidy(path)}/`;
    // Gives direct children only, as the code under test walks into sub-folders itself.
    return [...mockDisk.keys()]
      .filter((p) => p.startsWith(folder) && !p.slice(folder.length).includes('/'))
      .map((p) => p.slice(folder.length));
  },
  makeDirectoryAsync: async (path: string) => mockAddDir(path),
  deleteAsync: async (path: string) => {
    // Takes everything below a folder too, and accepts a missing path, because a first download
    // removes its target before anything is there.
    for (const p of [...mockDisk.keys()])
      if (p === mockTidy(path) || p.startsWith(`${mockTidy(path)}/`)) mockDisk.delete(p);
  },
  copyAsync: async ({ from, to }: { from: string; to: string }) => {
    const entry = mockDisk.get(mockTidy(from));
    if (!entry) throw new Error('no such file');
    // A copy gets a new time, so a document's age counts from when it was put in place.
    mockAddFile(to, entry.size);
  },
  downloadAsync: async (url: string, to: string) => {
    mockAddFile(to, url.length * 100);
    return { status: 200 };
  },
  createDownloadResumable: (url: string, to: string) => ({
    downloadAsync: async () => {
      // The file is written even for a 404, as a real transfer stores the error page; the code has
      // to look at the status.
      mockAddFile(to, url.length * 100);
      return { status: url.includes('missing') ? 404 : 200 };
    },
  }),
  getFreeDiskStorageAsync: async () => 6 * 2 ** 30,
  getTotalDiskCapacityAsync: async () => 32 * 2 ** 30,
}));

const paper = 'https://korvale.example/content/papers/cs101-may-2023.pdf';
const syllabus = 'https://korvale.example/content/syllabus/cs501.pdf';

beforeEach(async () => {
  mockDisk.clear();
  await AsyncStorage.clear();
});
// Also puts Platform.OS back after the Android test replaced it.
afterEach(() => jest.restoreAllMocks());

async function downloadBoth(folder: string) {
  await files.download(
    paper,
    folder,
    ['papers', 'cs101-may-2023.pdf'],
    undefined,
    'CS101 May 2023',
  );
  await files.download(syllabus, folder, ['cs501.pdf'], undefined, 'Competitive Programming');
}

describe('saved documents on a phone', () => {
  it('iOS: lists the downloads of the documents folder, newest first, not the private copies', async () => {
    const folder = (await files.downloadFolder())!;
    // On iOS this copy lands in the same folder as the downloads but gets no note, which is what
    // keeps it off the list.
    await files.fetchPrivateCopy(syllabus, 'x1-cs501.pdf');
    await downloadBoth(folder);
    await files.download(`${paper}?missing`, folder, ['gone.pdf']);

    const listed = await files.listSaved();
    expect(listed.map((d) => [d.name, d.origin, d.url])).toEqual([
      ['cs501.pdf', 'Competitive Programming', syllabus],
      ['cs101-may-2023.pdf', 'CS101 May 2023', paper],
    ]);
    expect(listed[0]).toMatchObject({
      size: syllabus.length * 100,
      location: `${mockTidy(folder)}/cs501.pdf`,
    });
    expect(listed[0].savedAt).toBeGreaterThan(listed[1].savedAt);
    expect((await files.savedCopyOf(paper))?.name).toBe('cs101-may-2023.pdf');
  });

  it('a file deleted by the app or outside it is gone from the list', async () => {
    const folder = (await files.downloadFolder())!;
    await downloadBoth(folder);
    const [newest, older] = await files.listSaved();
    // One file goes through the app, which drops its note as well; the other vanishes from the
    // disk alone and leaves its note behind.
    await files.deleteSaved(newest.location);
    mockDisk.delete(older.location);
    expect(await files.listSaved()).toEqual([]);
    expect(await files.savedCopyOf(paper)).toBeUndefined();
    expect(JSON.parse((await AsyncStorage.getItem('SavedDocuments')) ?? '{}')).not.toHaveProperty(
      newest.location,
    );
  });

  it('Android: every PDF of Download/Korvale is listed, also one the app did not note', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Without this folder, downloadFolder would fall back to the app's documents folder.
    mockAddDir('file:///storage/emulated/0/Download');
    const folder = (await files.downloadFolder())!;
    expect(folder).toBe('file:///storage/emulated/0/Download/Korvale');
    await downloadBoth(folder);
    // Added last, so it is listed first; it has no note and therefore no origin.
    mockAddFile(`${folder}/copied-by-hand.pdf`, 900);
    mockAddFile(`${folder}/notes.txt`, 10);

    const listed = await files.listSaved();
    expect(listed.map((d) => [d.name, d.origin])).toEqual([
      ['copied-by-hand.pdf', undefined],
      ['cs501.pdf', 'Competitive Programming'],
      ['cs101-may-2023.pdf', 'CS101 May 2023'],
    ]);
    // 32 GiB in total less 6 GiB free leaves 26 GiB in use.
    expect(await files.storageEstimate()).toEqual({ usage: 26 * 2 ** 30, quota: 32 * 2 ** 30 });
  });
});
