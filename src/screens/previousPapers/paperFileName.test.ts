/*
 * Runs paperFileName over a table of addresses, with the content base passed in so that the
 * results do not depend on the configured setting. An address under that base keeps its folders,
 * and a missing address stays undefined.
 */
import { paperFileName } from './paperFileName';

const BASE = 'https://korvale.example/content/';

describe('paperFileName', () => {
  it.each([
    [
      'a paper under the content base',
      `${BASE}papers/cs301-may-2024.pdf`,
      'papers/cs301-may-2024.pdf',
    ],
    ['a file right at the base', `${BASE}cs301.pdf`, 'cs301.pdf'],
    [
      'another host: its last segment only',
      'https://elsewhere.example/a/b/paper.pdf?x=1',
      'paper.pdf',
    ],
    ['the base on another host is not cut', 'https://evil.example/content/../../x.pdf', 'x.pdf'],
    ['an address without "/"', 'paper.pdf', 'paper.pdf'],
    ['no address', undefined, undefined],
  ])('%s', (_case, name, expected) => {
    expect(paperFileName(name, BASE)).toBe(expected);
  });
});
