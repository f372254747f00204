/*
 * Saves a document twice in a browser: as an ordinary browser download through a clicked link, and
 * as a response in Cache Storage that can be listed and opened without the network. Name, source
 * address, origin and time are stored as headers of that response, so there is no separate index
 * to keep in step. Object URLs play the part of file paths for viewing, and hold their data in
 * memory until revoked or the page goes away.
 */
import type { DocumentFiles, SavedDocument } from './contracts';

const FOLDER = 'Korvale';
/** The origin's own store of downloaded documents, read back by the Downloads page offline. */
const CACHE = 'korvale-documents';
const KEY_PATH = '/saved-documents/';
/** Saved downloads by the path reported for them, so a tap on the notice can open one. */
const saved = new Map<string, string>();

async function fetchDocument(url: string): Promise<Response> {
  // Sends no cookies, even to the app's own origin. fetch resolves for a 404 too, so the callers
  // check the status.
  const response = await fetch(url, { credentials: 'omit' });
  return response;
}

/**
 * Browsers leave out caches on pages that are not served securely; typeof avoids the
 * ReferenceError a bare mention would raise.
 */
const hasCaches = () => typeof caches !== 'undefined';

/** The storage key of a download: never fetched, only a name inside the cache. */
function keyOf(filePath: string): string {
  // Segments are encoded one by one so the slashes stay: "a/b c.pdf" ends in "a/b%20c.pdf". An
  // unencoded "?" or "#" in a name would cut the path short.
  return `${window.location.origin}${KEY_PATH}${filePath.split('/').map(encodeURIComponent).join('/')}`;
}

/**
 * Undoes the encoding done in keep(). An absent header gives undefined, which lets describe() fall
 * back to the name in the address.
 */
const header = (response: Response, name: string) => {
  const value = response.headers.get(name);
  if (value === null) return undefined;
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
};

function describe(location: string, response: Response): SavedDocument {
  // A missing header gives 0 through Number(null), and unreadable text gives NaN, which becomes 0
  // below; such entries sort last.
  const savedAt = Number(response.headers.get('X-Saved-At'));
  return {
    location,
    name: header(response, 'X-File-Name') ?? decodeURIComponent(location.split('/').pop() ?? ''),
    size: Number(response.headers.get('Content-Length')) || 0,
    savedAt: Number.isFinite(savedAt) ? savedAt : 0,
    url: header(response, 'X-Source-Url'),
    origin: header(response, 'X-Origin'),
  };
}

/**
 * Reports a storage failure as a value instead of throwing, so a full store does not stop the
 * browser's own download.
 */
async function keep(
  filePath: string,
  blob: Blob,
  url: string,
  origin: string | undefined,
): Promise<'saved' | 'quota' | 'failed'> {
  if (!hasCaches()) return 'failed';
  const name = filePath.split('/').pop() ?? filePath;
  try {
    const cache = await caches.open(CACHE);
    // Header values cannot hold characters beyond Latin-1, so the free texts are percent-encoded.
    const headers: Record<string, string> = {
      'Content-Type': 'application/pdf',
      'Content-Length': String(blob.size),
      'X-Saved-At': String(Date.now()),
      'X-File-Name': encodeURIComponent(name),
      'X-Source-Url': encodeURIComponent(url),
    };
    if (origin) headers['X-Origin'] = encodeURIComponent(origin);
    // The same path gives the same key, so downloading again replaces the earlier entry.
    await cache.put(keyOf(filePath), new Response(blob, { headers }));
    return 'saved';
  } catch (error) {
    return error instanceof DOMException && error.name === 'QuotaExceededError'
      ? 'quota'
      : 'failed';
  }
}

async function listSaved(): Promise<SavedDocument[]> {
  if (!hasCaches()) return [];
  const cache = await caches.open(CACHE);
  const found: SavedDocument[] = [];
  for (const request of await cache.keys()) {
    const response = await cache.match(request);
    // An entry may be deleted between keys() and match(). The request's full address becomes the
    // location that openSaved and deleteSaved take back.
    if (response) found.push(describe(request.url, response));
  }
  return found.sort((a, b) => b.savedAt - a.savedAt);
}

async function savedBlob(location: string): Promise<Blob> {
  const response = hasCaches() ? await (await caches.open(CACHE)).match(location) : undefined;
  if (!response) throw new Error('The saved copy is no longer there.');
  // The explicit type makes the browser treat the data as a PDF.
  return new Blob([await response.blob()], { type: 'application/pdf' });
}

// Browsers save into their own download folder, under the file name alone; the origin's storage
// keeps a second copy the app can open offline.
export const files: DocumentFiles = {
  async fetchPrivateCopy(url) {
    const response = await fetchDocument(url);
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    const blob = await response.blob();
    return URL.createObjectURL(blob);
  },
  releasePrivateCopy(location) {
    // Only object URLs can be revoked; other locations are ignored.
    if (location.startsWith('blob:')) URL.revokeObjectURL(location);
  },
  requestStoragePermission: async () => 'granted',
  openAppSettings: async () => undefined,
  // Just the first part of the reported path and of the cache key; the browser decides the real
  // folder.
  downloadFolder: async () => FOLDER,
  async download(url, folder, segments, onProgress, origin) {
    const filePath = [folder, ...segments].join('/');
    const response = await fetchDocument(url);
    if (response.status !== 200) return { status: response.status, filePath };
    const blob = new Blob([await response.blob()], { type: 'application/pdf' });
    // Progress is reported once, when the whole body has arrived.
    onProgress?.(blob.size, blob.size);
    const kept = await keep(filePath, blob, url, origin);
    const address = URL.createObjectURL(blob);
    const previous = saved.get(filePath);
    // Frees the data of an earlier download of the same path, which nothing would reach once the
    // map holds the new address.
    if (previous) URL.revokeObjectURL(previous);
    saved.set(filePath, address);
    const link = document.createElement('a');
    link.href = address;
    link.download = segments[segments.length - 1] ?? '';
    link.rel = 'noopener';
    link.style.display = 'none';
    // Some browsers ignore a click on a link that is not in the document.
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The status is 200 even when kept is "quota" or "failed": the document was fetched and handed
    // to the browser, only the offline copy is absent.
    return { status: 200, filePath, kept };
  },
  async openFile(path) {
    let address = saved.get(path);
    // after a reload only the origin's copy is left
    if (!address) address = URL.createObjectURL(await savedBlob(keyOf(path)));
    window.open(address, '_blank', 'noopener');
  },
  listSaved,
  async savedCopyOf(url) {
    return (await listSaved().catch(() => [])).find((document) => document.url === url);
  },
  async openSaved(location) {
    // Each call makes a new object URL, which releasePrivateCopy can free.
    return URL.createObjectURL(await savedBlob(location));
  },
  async deleteSaved(location) {
    if (!hasCaches()) return;
    await (await caches.open(CACHE)).delete(location);
  },
  async storageEstimate() {
    if (typeof navigator === 'undefined' || !navigator.storage?.estimate) return undefined;
    const { usage, quota } = await navigator.storage.estimate();
    // Both figures are optional in the standard; comparing with undefined keeps a real 0.
    return usage !== undefined && quota !== undefined ? { usage, quota } : undefined;
  },
};
