/**
 * Finding a text in a document's pages: the page text as the text layer lays it out, the hits in
 * it, and a search over every page that hands the page back to the browser between short slices.
 */

/** What a text item of pdf.js brings: its text, and whether a line ends after it. */
export interface TextPiece {
  str: string;
  hasEOL?: boolean;
  /** pdf.js's text matrix: [4] and [5] are where the text starts, in page units from bottom left. */
  transform?: readonly unknown[];
}

/** A page's text in one string, where each item (with text) starts in it, and its baseline. */
export interface PageText {
  text: string;
  starts: number[];
  /** Page units from the bottom edge; NaN where unknown. */
  baselines: number[];
}

/** Items without `str` (marked-content markers) draw no text and are left out, as the text layer does. */
export function pageText(items: readonly (TextPiece | object)[]): PageText {
  let text = '';
  const starts: number[] = [];
  const baselines: number[] = [];
  for (const item of items) {
    if (!('str' in item) || typeof item.str !== 'string') continue;
    starts.push(text.length);
    const piece = item as TextPiece;
    baselines.push(Number(piece.transform?.[5] ?? Number.NaN));
    text += piece.str;
    // a line break reads as a space, so words either side of it stay words
    if (piece.hasEOL) text += ' ';
  }
  return { text, starts, baselines };
}

/** Upper and lower case alike, one character for one, so offsets stay those of the text. */
function fold(text: string): string {
  let out = '';
  for (const c of text) {
    const lower = c.toLowerCase();
    out += lower.length === c.length ? lower : c;
  }
  return out.replace(/\s/g, ' ');
}

/** The query as it is looked for: ends trimmed, runs of spaces as one. */
export function findTerm(query: string): string {
  return fold(query.trim().replace(/\s+/g, ' '));
}

/** Start and end of every hit of `term` (from `findTerm`) in `text`, hits not overlapping. */
export function hitsIn(text: string, term: string): [start: number, end: number][] {
  if (!term) return [];
  const hay = fold(text);
  const hits: [number, number][] = [];
  for (let at = hay.indexOf(term); at !== -1; at = hay.indexOf(term, at + term.length))
    hits.push([at, at + term.length]);
  return hits;
}

/** The parts of the items a hit covers: item index (among items with text) and its range. */
export function hitPieces(
  page: PageText,
  start: number,
  end: number,
): { item: number; from: number; to: number }[] {
  const pieces: { item: number; from: number; to: number }[] = [];
  for (let i = 0; i < page.starts.length; i++) {
    const itemStart = page.starts[i]!;
    const itemEnd = i + 1 < page.starts.length ? page.starts[i + 1]! : page.text.length;
    if (itemEnd <= start || itemStart >= end) continue;
    const from = Math.max(start, itemStart) - itemStart;
    const to = Math.min(end, itemEnd) - itemStart;
    if (to > from) pieces.push({ item: i, from, to });
  }
  return pieces;
}

export interface PageHits {
  page: number;
  text: PageText;
  hits: [start: number, end: number][];
}

export interface SearchOptions {
  /** Stops the search (a new query, a closed document). */
  cancelled: () => boolean;
  /** Milliseconds of work before the page gets the thread back. */
  slice?: number;
  now?: () => number;
  /** Gives the thread back to the page for a moment. */
  yieldToPage?: () => Promise<void>;
}

export const yieldToPage = () =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, 0);
  });

/**
 * Looks for `term` in pages 1 to `pageCount` in order, reporting each page with hits as soon as
 * it is searched. Between slices of at most `slice` ms of work the page gets the thread back.
 * Resolves true once every page was searched, false when cancelled.
 */
export async function searchPages(
  pageCount: number,
  textOf: (page: number) => Promise<PageText>,
  term: string,
  onPage: (found: PageHits) => void,
  { cancelled, slice = 8, now = () => Date.now(), yieldToPage: pause = yieldToPage }: SearchOptions,
): Promise<boolean> {
  let sliceStart = now();
  for (let page = 1; page <= pageCount; page++) {
    if (cancelled()) return false;
    let text: PageText;
    try {
      text = await textOf(page);
    } catch {
      // a page whose text cannot be read has no hits
      continue;
    }
    if (cancelled()) return false;
    const hits = hitsIn(text.text, term);
    if (hits.length > 0) onPage({ page, text, hits });
    if (now() - sliceStart >= slice) {
      await pause();
      sliceStart = now();
    }
  }
  return !cancelled();
}
