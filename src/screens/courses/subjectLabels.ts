/** The semester choices of the subject selection, in order; "Sem" is the position from 1. */
export const semLabels = [
  '1st sem',
  '2nd sem',
  '3rd sem',
  '4th sem',
  '5th sem',
  '6th sem',
  '7th sem',
  '8th sem',
] as const;

/** The semester as the subject list's title shows it: "1 st", "2 nd", "3 rd", "4 th", ... */
export function getSemAndYear(sem: number | undefined): string {
  switch (sem) {
    case 1:
      return '1 st';
    case 2:
      return '2 nd';
    case 3:
      return '3 rd';
    default:
      return `${sem ?? ''} th`;
  }
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// An ISO 8601 date, optionally with a time after "T" or a space (as some databases write it).
const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * "Started on " and the start date as "05 Aug 2022": the calendar day the text names, wherever
 * the phone is (a time after it does not move the day into the phone's zone). Undefined when the
 * text is absent or not an ISO 8601 date.
 */
export function startDateText(startDate: string | undefined): string | undefined {
  const match = startDate ? ISO_DATE.exec(startDate.trim()) : null;
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const check = new Date(Date.UTC(year, month, day));
  if (check.getUTCMonth() !== month || check.getUTCDate() !== day) return undefined;
  return `Started on ${String(day).padStart(2, '0')} ${MONTHS[month]} ${year}`;
}

/** Five stars for a rating: full, half or empty, to the nearest half. */
export function starsFor(rating: number | undefined): ('full' | 'half' | 'empty')[] {
  const value = Math.round(Math.min(5, Math.max(0, rating ?? 0)) * 2) / 2;
  return [1, 2, 3, 4, 5].map((i) => (value >= i ? 'full' : value >= i - 0.5 ? 'half' : 'empty'));
}
