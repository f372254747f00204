/**
 * File names for documents: the private copy a viewer shows, and the name a download is saved
 * under inside the "Korvale" download folder.
 */

/** The part of an address after its last "/", without query or fragment (the whole text without "/"). */
export function lastSegment(address: string): string {
  const path = address.split(/[?#]/, 1)[0] ?? '';
  return path.slice(path.lastIndexOf('/') + 1);
}

// 53-bit string hash (two 32-bit multiplicative lanes); stable across runs and platforms.
function hash53(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

// Characters some phone file systems refuse, and controls.
const UNSAFE = /[\u0000-\u001f\u007f<>:"|?*\\]/g;

function cleanName(name: string): string {
  return name.replace(UNSAFE, '_').slice(-120);
}

/**
 * The private copy of a document: a key of the whole address, so two documents that end in the
 * same file name ("unit1.pdf") never overwrite each other, then that file name for people.
 */
export function privateCopyName(address: string): string {
  const name = cleanName(lastSegment(address)) || 'document';
  return `${hash53(address)}-${name}`;
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * Where a download is saved, as path segments below the download folder: the caller's name, or
 * the address's last segment when the caller gives none. Folders in the name are kept; a name
 * that would leave the folder (through "..") or holds no file name gives undefined.
 */
export function downloadTarget(fileName: string, address: string): string[] | undefined {
  const name = fileName.trim() || lastSegment(address);
  const parts = decoded(name.split(/[?#]/, 1)[0] ?? '')
    .split(/[/\\]/)
    .map((part) => part.trim());
  const file = parts[parts.length - 1];
  if (file === '' || file === '.' || file === '..') return undefined;
  const segments: string[] = [];
  for (const segment of parts) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') {
      if (segments.length === 0) return undefined;
      segments.pop();
      continue;
    }
    segments.push(cleanName(segment));
  }
  return segments.length > 0 ? segments : undefined;
}
