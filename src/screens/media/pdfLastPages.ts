import { diagnostics } from '../../config/diagnostics';
import { appStorage } from '../../platform/appStorage';

/** Documents remembered; the oldest are forgotten first. */
const LIMIT = 200;

type Pages = Record<string, number>;

function parse(text: string | undefined): Pages {
  if (!text) return {};
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Pages) : {};
  } catch {
    return {};
  }
}

/** The page a document was last shown at (from 1); 1 when unknown or unreadable. */
export async function lastPageOf(address: string): Promise<number> {
  if (!address) return 1;
  try {
    const page = parse(await appStorage.read('PdfLastPages'))[address];
    return page !== undefined && Number.isInteger(page) && page >= 1 ? page : 1;
  } catch {
    return 1;
  }
}

// one write at a time, so quick page turns cannot undo each other
let writing: Promise<void> = Promise.resolve();

export function rememberPage(address: string, page: number): Promise<void> {
  if (!address || !Number.isInteger(page) || page < 1) return writing;
  writing = writing.then(async () => {
    try {
      const pages = parse(await appStorage.read('PdfLastPages'));
      delete pages[address];
      pages[address] = page;
      const addresses = Object.keys(pages);
      for (const old of addresses.slice(0, Math.max(0, addresses.length - LIMIT)))
        delete pages[old];
      await appStorage.write('PdfLastPages', JSON.stringify(pages));
    } catch (error) {
      diagnostics.log(
        'Could not remember the page:',
        error instanceof Error ? error.message : error,
      );
    }
  });
  return writing;
}
