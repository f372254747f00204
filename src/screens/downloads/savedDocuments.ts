/** How a saved document's size and date read in the Downloads list. */

const UNITS = ['KB', 'MB', 'GB', 'TB'];

/** "812 B", "14.2 KB", "3.4 MB": one decimal below ten, none above. */
export function byteSize(bytes: number): string {
  if (!Number.isFinite(bytes) || bytes < 1024) return `${Math.max(0, Math.round(bytes || 0))} B`;
  let value = bytes / 1024;
  let unit = 0;
  while (value >= 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit += 1;
  }
  return `${value < 10 ? value.toFixed(1) : Math.round(value)} ${UNITS[unit]}`;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "21 Dec 2026, 14:05" in the device's own time: when the student saved it, as they lived it. */
export function savedDate(milliseconds: number): string {
  const d = new Date(milliseconds);
  if (!milliseconds || Number.isNaN(d.getTime())) return 'Unknown date';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getDate()} ${MONTHS[d.getMonth()]} ${d.getFullYear()}, ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** "Storage used: 3.4 MB of 1.2 GB", or nothing when the platform does not say. */
export function storageLine(use: { usage: number; quota: number } | undefined): string | undefined {
  if (!use || !(use.quota > 0)) return undefined;
  return `Storage used: ${byteSize(use.usage)} of ${byteSize(use.quota)}`;
}
