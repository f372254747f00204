import type { DocumentFiles } from './contracts';

const FOLDER = 'Korvale';
/** Saved downloads by the path reported for them, so a tap on the notice can open one. */
const saved = new Map<string, string>();

async function fetchDocument(url: string): Promise<Response> {
  const response = await fetch(url, { credentials: 'omit' });
  return response;
}

// Browsers save into their own download folder, under the file name alone.
export const files: DocumentFiles = {
  async fetchPrivateCopy(url) {
    const response = await fetchDocument(url);
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    const blob = await response.blob();
    return URL.createObjectURL(blob);
  },
  releasePrivateCopy(location) {
    if (location.startsWith('blob:')) URL.revokeObjectURL(location);
  },
  requestStoragePermission: async () => 'granted',
  openAppSettings: async () => undefined,
  downloadFolder: async () => FOLDER,
  async download(url, folder, segments, onProgress) {
    const filePath = [folder, ...segments].join('/');
    const response = await fetchDocument(url);
    if (response.status !== 200) return { status: response.status, filePath };
    const blob = await response.blob();
    onProgress?.(blob.size, blob.size);
    const address = URL.createObjectURL(new Blob([blob], { type: 'application/pdf' }));
    const previous = saved.get(filePath);
    if (previous) URL.revokeObjectURL(previous);
    saved.set(filePath, address);
    const link = document.createElement('a');
    link.href = address;
    link.download = segments[segments.length - 1] ?? '';
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    return { status: 200, filePath };
  },
  async openFile(path) {
    const address = saved.get(path);
    if (!address) throw new Error(`${path} is no longer available`);
    window.open(address, '_blank', 'noopener');
  },
};
