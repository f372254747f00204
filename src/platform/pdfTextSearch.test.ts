/*
 * Checks the text search without pdf.js: items are joined into one page string, hits are found as
 * offsets in it, and those offsets are mapped back to the items. The search over many pages runs
 * on made-up pages, with the clock and the cancel flag in the tests' hands.
 */
import { findTerm, hitPieces, hitsIn, pageText, searchPages } from './pdfTextSearch';

// Items as pdf.js hands them: a heading line, a line broken in the middle of a phrase, a marker.
const items = [
  { str: 'Binary Search', hasEOL: true, transform: [1, 0, 0, 1, 48, 700] },
  { type: 'beginMarkedContent' },
  { str: 'Search a sorted', hasEOL: true, transform: [1, 0, 0, 1, 48, 685] },
  { str: 'array in O(log n).', hasEOL: false, transform: [1, 0, 0, 1, 48, 670] },
];

describe('finding text in a page', () => {
  it.each([
    [
      'case does not matter',
      'SEARCH',
      [
        [7, 13],
        [14, 20],
      ],
    ],
    ['a phrase across a line break', 'sorted array', [[23, 35]]],
    ['runs of spaces in the query count as one', '  sorted   array ', [[23, 35]]],
    ['a part of a word is found', 'rr', [[31, 33]]],
    ['an empty query finds nothing', '   ', []],
    ['a missing text finds nothing', 'heap', []],
  ])('%s', (_case, query, expected) => {
    // The joined text is "Binary Search Search a sorted array in O(log n).", each line break read
    // as one space. The second line starts at 14, so "sorted" is at 23, and "array" ends at 35.
    expect(hitsIn(pageText(items).text, findTerm(query))).toEqual(expected);
  });

  it('counts hits that do not overlap, as a browser does', () => {
    // After a hit the search goes on at its end: hits at 0 and 2 leave a single "a" at 4, too
    // short for another.
    expect(hitsIn('aaaaa', findTerm('aa'))).toEqual([
      [0, 2],
      [2, 4],
    ]);
  });

  it('maps a hit back to the pieces of the items it covers, markers left out', () => {
    const page = pageText(items);
    expect(page.baselines).toEqual([700, 685, 670]);
    const [[start, end]] = hitsIn(page.text, findTerm('sorted array'));
    // Items are counted without the marker, so the second line is item 1; it starts at 14, which
    // turns offset 23 into 9.
    expect(hitPieces(page, start, end)).toEqual([
      { item: 1, from: 9, to: 16 }, // "sorted" and the space of the line break
      { item: 2, from: 0, to: 5 }, // "array"
    ]);
  });
});

describe('searching every page', () => {
  const page = (text: string) => pageText([{ str: text }]);

  it('reports pages with hits in order, skips an unreadable page, and finishes', async () => {
    const found: number[] = [];
    const done = await searchPages(
      5,
      async (n) => {
        // Page 3 would have held "a graph", so its absence from `found` comes from the failed read
        // alone, and the search still counts as done.
        if (n === 3) throw new Error('broken page');
        return page(n % 2 === 1 ? 'a graph' : 'a tree');
      },
      'graph',
      ({ page: n }) => found.push(n),
      { cancelled: () => false },
    );
    expect({ done, found }).toEqual({ done: true, found: [1, 5] });
  });

  it('gives the thread back whenever a slice of work reaches its budget', async () => {
    // each page costs 20 ms of work on a clock the test moves
    let clock = 0;
    const work: number[] = [];
    let sliceStart = 0;
    await searchPages(
      200,
      async () => {
        clock += 20;
        return page('graph');
      },
      'graph',
      () => undefined,
      {
        cancelled: () => false,
        slice: 45,
        // Only reading a page moves this clock. The budget is checked after a page, so 20 and 40
        // pass and the pause comes at 60; 200 pages make 66 pauses.
        now: () => clock,
        yieldToPage: async () => {
          work.push(clock - sliceStart);
          sliceStart = clock;
        },
      },
    );
    expect(work.length).toBeGreaterThan(50);
    // never more than one page's work past the budget
    expect(Math.max(...work)).toBeLessThanOrEqual(60);
  });

  it('stops when a newer query cancels it', async () => {
    let stop = false;
    const found: number[] = [];
    const done = await searchPages(
      10,
      async (n) => {
        // The flag turns while page 4 is being read. It is checked again after the read, so that
        // page's hit is dropped and the result is false.
        if (n === 4) stop = true;
        return page('graph');
      },
      'graph',
      ({ page: n }) => found.push(n),
      { cancelled: () => stop },
    );
    expect({ done, found }).toEqual({ done: false, found: [1, 2, 3] });
  });
});
