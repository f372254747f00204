/*
 * Checks the three text helpers of the Downloads list against fixed inputs, missing and
 * not-a-number values included.
 */
import { byteSize, savedDate, storageLine } from './savedDocuments';

describe('how saved documents read', () => {
  it.each([
    [0, '0 B'],
    [812, '812 B'],
    [1024, '1.0 KB'],
    [5 * 1024 + 300, '5.3 KB'],
    [110_315, '108 KB'],
    [3.4 * 1024 ** 2, '3.4 MB'],
    [2 ** 30, '1.0 GB'],
    [Number.NaN, '0 B'],
  ])('%d bytes read "%s"', (bytes, shown) => {
    // 110,315 / 1024 is about 107.7 and rounds to 108; 5,420 / 1024 is about 5.29, below ten, and
    // keeps one decimal.
    expect(byteSize(bytes)).toBe(shown);
  });

  it('a date reads as the device lived it, and an unknown one says so', () => {
    // Built from local parts, so the expected text holds in any time zone; month 0 is January.
    expect(savedDate(new Date(2026, 0, 5, 7, 3).getTime())).toBe('5 Jan 2026, 07:03');
    expect(savedDate(0)).toBe('Unknown date');
  });

  it('the storage line needs a known quota', () => {
    expect(storageLine({ usage: 1024, quota: 2 ** 30 })).toBe('Storage used: 1.0 KB of 1.0 GB');
    expect(storageLine({ usage: 1024, quota: 0 })).toBeUndefined();
    expect(storageLine(undefined)).toBeUndefined();
  });
});
