/*
 * Downloads documents on a phone and lists, opens and deletes the saved ones. A transfer goes to a
 * temporary file in the cache and is copied to its target only after a good status, so an error
 * page does not replace a document. The list comes from the file system; the source address and
 * origin are added from notes in the app's storage, keyed by file path. Downloads and deletions
 * change those notes through one queue.
 */
import * as FileSystem from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { Linking, PermissionsAndroid, Platform } from 'react-native';

import { diagnostics } from '../config/diagnostics';
import { appStorage } from './appStorage';
import type { DocumentFiles, SavedDocument } from './contracts';

const PUBLIC_DOWNLOADS = 'file:///storage/emulated/0/Download';
const FOLDER = 'Korvale';
const FLAG_GRANT_READ_URI_PERMISSION = 1;

const join = (...parts: string[]) =>
  parts.map((p, i) => (i === 0 ? p.replace(/\/+$/, '') : p.replace(/^\/+|\/+$/g, ''))).join('/');

function appDirectory(): string {
  const directory = FileSystem.documentDirectory;
  if (!directory) throw new Error('No documents directory');
  return directory;
}

let temporaries = 0;
/** A file in the cache that no other transfer uses at the same time. */
function temporaryFile(): string {
  // The counter separates transfers begun in the same millisecond; the time separates them from
  // files of an earlier run, when the counter started from 0 as well.
  temporaries += 1;
  return join(
    FileSystem.cacheDirectory ?? appDirectory(),
    `transfer-${Date.now()}-${temporaries}.part`,
  );
}

/**
 * With idempotent a missing file is no error. A first download needs that for its target, and the
 * clean-up needs it after place() has already removed the temporary file.
 */
const remove = (path: string) => FileSystem.deleteAsync(path, { idempotent: true });

/** Puts a finished transfer in place; copy and delete work across storage volumes. */
async function place(temporary: string, target: string): Promise<void> {
  await remove(target);
  await FileSystem.copyAsync({ from: temporary, to: target });
  await remove(temporary);
}

type Known = Record<string, { url?: string; origin?: string }>;

/**
 * Missing, unparsable or wrongly shaped notes count as none, so listing still works. Null and
 * arrays need their own checks because typeof calls both "object".
 */
async function known(): Promise<Known> {
  try {
    const value: unknown = JSON.parse((await appStorage.read('SavedDocuments')) ?? '{}');
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Known) : {};
  } catch {
    return {};
  }
}

// one write at a time, so two downloads finishing together keep both entries
let noting: Promise<void> = Promise.resolve();
function note(change: (entries: Known) => void): Promise<void> {
  // The notes are read inside the queue, so each change builds on the one before. Errors end here:
  // a rejected promise would block every later note and make a finished download look failed.
  noting = noting.then(async () => {
    try {
      const entries = await known();
      change(entries);
      await appStorage.write('SavedDocuments', JSON.stringify(entries));
    } catch (error) {
      diagnostics.log('Could not note the saved document:', error);
    }
  });
  return noting;
}

/** Every PDF below `folder`, sub-folders included (a paper's name may hold folders). */
async function pdfsBelow(folder: string, depth = 0): Promise<string[]> {
  // The download folder is depth 0, so files up to six sub-folders down are found.
  if (depth > 6) return [];
  let names: string[];
  try {
    names = await FileSystem.readDirectoryAsync(folder);
  } catch {
    // A folder that cannot be read adds nothing, and the rest of the walk goes on.
    return [];
  }
  const found: string[] = [];
  for (const name of names) {
    const path = join(folder, name);
    const info = await FileSystem.getInfoAsync(path);
    if (info.exists && info.isDirectory) found.push(...(await pdfsBelow(path, depth + 1)));
    else if (info.exists && /\.pdf$/i.test(name)) found.push(path);
  }
  return found;
}

async function listSaved(): Promise<SavedDocument[]> {
  const folder = await files.downloadFolder();
  if (!folder) return [];
  const entries = await known();
  const found: SavedDocument[] = [];
  // read back from the file system, so a file deleted outside the app is gone from the list
  // on iOS the download folder is the documents folder, which also holds the private copies
  const onlyNoted = Platform.OS !== 'android';
  for (const path of await pdfsBelow(folder)) {
    if (onlyNoted && !entries[path]) continue;
    // The file may have gone since the walk, hence the second check. modificationTime is in
    // seconds and savedAt in milliseconds: 1700000060 becomes 1700000060000.
    const info = await FileSystem.getInfoAsync(path);
    if (!info.exists) continue;
    found.push({
      location: path,
      name: path.slice(path.lastIndexOf('/') + 1),
      size: info.size ?? 0,
      savedAt: Math.round((info.modificationTime ?? 0) * 1000),
      url: entries[path]?.url,
      origin: entries[path]?.origin,
    });
  }
  return found.sort((a, b) => b.savedAt - a.savedAt);
}

export const files: DocumentFiles = {
  async fetchPrivateCopy(url, name) {
    const temporary = temporaryFile();
    try {
      const result = await FileSystem.downloadAsync(url, temporary);
      // downloadAsync also resolves for an HTTP error, with the error page as the file, so the
      // status must be checked before placing it.
      if (result.status < 200 || result.status >= 300) throw new Error(`HTTP ${result.status}`);
      const target = join(appDirectory(), name);
      await place(temporary, target);
      return target;
    } finally {
      // Runs after success and failure alike; its own error is swallowed so that it cannot hide
      // the result or the first error.
      await remove(temporary).catch(() => undefined);
    }
  },
  releasePrivateCopy() {},
  async requestStoragePermission() {
    // Android 11 and later let an app create files in Download without asking; iOS saves in the app.
    if (Platform.OS !== 'android' || Number(Platform.Version) >= 30) return 'granted';
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
    );
    if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
    // After "never ask again" Android shows no more dialogs and only the settings can change the
    // answer, so this case is told apart from a plain refusal.
    return answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'blocked' : 'denied';
  },
  openAppSettings: () => Linking.openSettings(),
  async downloadFolder() {
    try {
      // iOS uses the documents folder itself; Android adds a folder of the app's own below
      // Download.
      if (Platform.OS !== 'android') return appDirectory();
      const downloads = (await FileSystem.getInfoAsync(PUBLIC_DOWNLOADS)).exists
        ? PUBLIC_DOWNLOADS
        : appDirectory();
      const folder = join(downloads, FOLDER);
      try {
        if (!(await FileSystem.getInfoAsync(folder)).exists)
          await FileSystem.makeDirectoryAsync(folder, { intermediates: true });
      } catch (error) {
        diagnostics.log('Error creating folder: ', error);
      }
      return folder;
    } catch {
      diagnostics.log('Cannot get download folder path');
      return undefined;
    }
  },
  async download(url, folder, segments, onProgress, origin) {
    // join does not resolve "..", so the segments must arrive already resolved, as downloadTarget
    // returns them.
    const target = join(folder, ...segments);
    // The copy needs its parent folders: for ["papers", "x.pdf"] this makes "papers".
    if (segments.length > 1)
      await FileSystem.makeDirectoryAsync(join(folder, ...segments.slice(0, -1)), {
        intermediates: true,
      });
    const temporary = temporaryFile();
    try {
      const transfer = FileSystem.createDownloadResumable(url, temporary, {}, (progress) =>
        onProgress?.(progress.totalBytesWritten, progress.totalBytesExpectedToWrite),
      );
      const result = await transfer.downloadAsync();
      // A cancelled transfer has no result and is reported as status 0.
      const status = result?.status ?? 0;
      if (status !== 200) return { status, filePath: target };
      await place(temporary, target);
      // Noted only once the file is in place. On iOS the document is not listed without this note.
      await note((entries) => {
        entries[target] = { url, origin };
      });
      return { status, filePath: target, kept: 'saved' };
    } finally {
      await remove(temporary).catch(() => undefined);
    }
  },
  async openFile(path) {
    if (Platform.OS === 'android') {
      try {
        const data = await FileSystem.getContentUriAsync(path);
        await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
          data,
          flags: FLAG_GRANT_READ_URI_PERMISSION,
          type: 'application/pdf',
        });
        return;
      } catch {
        // a file outside the app's own folders has no content address of ours: offer it instead
      }
    }
    await Sharing.shareAsync(path, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf' });
  },
  listSaved,
  // The list is newest first, so the latest of several copies wins; a list that fails counts as no
  // copy.
  async savedCopyOf(url) {
    return (await listSaved().catch(() => [])).find((document) => document.url === url);
  },
  // the PDF view reads the saved file in place
  openSaved: async (location) => location,
  async deleteSaved(location) {
    // A file already gone is no error here, so its note is still dropped.
    await remove(location);
    await note((entries) => {
      delete entries[location];
    });
  },
  async storageEstimate() {
    try {
      const [free, total] = await Promise.all([
        FileSystem.getFreeDiskStorageAsync(),
        FileSystem.getTotalDiskCapacityAsync(),
      ]);
      // Counts the whole device, not just this app's files.
      return { usage: total - free, quota: total };
    } catch {
      return undefined;
    }
  },
};
