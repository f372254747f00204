import * as IntentLauncher from 'expo-intent-launcher';
import * as FileSystem from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';
import { Linking, PermissionsAndroid, Platform } from 'react-native';

import type { DocumentFiles } from './contracts';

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
  temporaries += 1;
  return join(
    FileSystem.cacheDirectory ?? appDirectory(),
    `transfer-${Date.now()}-${temporaries}.part`,
  );
}

const remove = (path: string) => FileSystem.deleteAsync(path, { idempotent: true });

/** Puts a finished transfer in place; copy and delete work across storage volumes. */
async function place(temporary: string, target: string): Promise<void> {
  await remove(target);
  await FileSystem.copyAsync({ from: temporary, to: target });
  await remove(temporary);
}

export const files: DocumentFiles = {
  async fetchPrivateCopy(url, name) {
    const temporary = temporaryFile();
    try {
      const result = await FileSystem.downloadAsync(url, temporary);
      if (result.status < 200 || result.status >= 300) throw new Error(`HTTP ${result.status}`);
      const target = join(appDirectory(), name);
      await place(temporary, target);
      return target;
    } finally {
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
    return answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'blocked' : 'denied';
  },
  openAppSettings: () => Linking.openSettings(),
  async downloadFolder() {
    try {
      if (Platform.OS !== 'android') return appDirectory();
      const downloads = (await FileSystem.getInfoAsync(PUBLIC_DOWNLOADS)).exists
        ? PUBLIC_DOWNLOADS
        : appDirectory();
      const folder = join(downloads, FOLDER);
      try {
        if (!(await FileSystem.getInfoAsync(folder)).exists)
          await FileSystem.makeDirectoryAsync(folder, { intermediates: true });
      } catch (error) {
        console.log('Error creating folder: ', error);
      }
      return folder;
    } catch {
      console.log('Cannot get download folder path');
      return undefined;
    }
  },
  async download(url, folder, segments, onProgress) {
    const target = join(folder, ...segments);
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
      const status = result?.status ?? 0;
      if (status === 200) await place(temporary, target);
      return { status, filePath: target };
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
};
