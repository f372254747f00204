/*
 * Checks the three pure label helpers with tables of inputs and expected results: the semester in
 * the list title, the start date text and the stars of a rating.
 */
import { getSemAndYear, startDateText, starsFor } from './subjectLabels';

describe('subject list labels', () => {
  it.each([
    [1, '1 st'],
    [2, '2 nd'],
    [3, '3 rd'],
    [4, '4 th'],
    [8, '8 th'],
  ])('semester %i is shown as "%s"', (sem, label) => {
    expect(getSemAndYear(sem)).toBe(label);
  });

  it.each([
    ['2022-08-05', 'Started on 05 Aug 2022'],
    ['2024-12-31', 'Started on 31 Dec 2024'],
    ['2025-01-06T00:00:00', 'Started on 06 Jan 2025'],
    ['05/08/2022', undefined],
    ['2022-13-01', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('start date %p reads %p', (date, text) => {
    // "05/08/2022" fails the pattern, but "2022-13-01" fits it and is refused later: month 13
    // rolls over into January 2023, which no longer matches the month read.
    expect(startDateText(date)).toBe(text);
  });

  // The far ends of the zones: whatever zone this machine is in, a day read in its own zone
  // would move at least one of the first two.
  it.each([
    ['2024-08-19T23:59:00-12:00', 'Started on 19 Aug 2024'],
    ['2024-08-19T00:00:00+14:00', 'Started on 19 Aug 2024'],
    ['2024-08-19T09:30:00Z', 'Started on 19 Aug 2024'],
    ['2024-08-19 09:30:00', 'Started on 19 Aug 2024'],
    ['2024-08-19 09:30', 'Started on 19 Aug 2024'],
    ['2024-02-30T09:30:00Z', undefined],
    ['2024-08-19T', undefined],
    ['2024-08-19 noon', undefined],
  ])('a date with a time, %p, shows its own day: %p', (date, text) => {
    // "2024-02-30" rolls over to 1 March and is refused. A bare "T" or a word after the date fails
    // the pattern, which wants hours and minutes there.
    expect(startDateText(date)).toBe(text);
  });

  it.each([
    [4.5, ['full', 'full', 'full', 'full', 'half']],
    [3.2, ['full', 'full', 'full', 'empty', 'empty']],
    [undefined, ['empty', 'empty', 'empty', 'empty', 'empty']],
  ])('rating %p shows %j', (rating, stars) => {
    // 3.2 doubles to 6.4, rounds to 6 and halves to 3, so no half star appears.
    expect(starsFor(rating)).toEqual(stars);
  });
});
