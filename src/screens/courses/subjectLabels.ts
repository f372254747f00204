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

/**
 * "Started on " and the start date as "05 Aug 2022". A date-only text is that calendar day
 * wherever the phone is; a text with a time is shown in the phone's time zone. Undefined when the
 * text is absent or not an ISO 8601 date.
 */
export function startDateText(startDate: string | undefined): string | undefined {
  if (!startDate) return undefined;
  const dateOnly = /^(\d{4})-(\d{2})-(\d{2})$/.exec(startDate);
  let day: number, month: number, year: number;
  if (dateOnly) {
    [year, month, day] = [Number(dateOnly[1]), Number(dateOnly[2]) - 1, Number(dateOnly[3])];
    if (month > 11 || day < 1 || day > 31) return undefined;
  } else {
    if (!/^\d{4}-\d{2}-\d{2}T/.test(startDate)) return undefined;
    const parsed = new Date(startDate);
    if (Number.isNaN(parsed.getTime())) return undefined;
    [year, month, day] = [parsed.getFullYear(), parsed.getMonth(), parsed.getDate()];
  }
  return `Started on ${String(day).padStart(2, '0')} ${MONTHS[month]} ${year}`;
}

/** Five stars for a rating: full, half or empty, to the nearest half. */
export function starsFor(rating: number | undefined): ('full' | 'half' | 'empty')[] {
  const value = Math.round(Math.min(5, Math.max(0, rating ?? 0)) * 2) / 2;
  return [1, 2, 3, 4, 5].map((i) => (value >= i ? 'full' : value >= i - 0.5 ? 'half' : 'empty'));
}
