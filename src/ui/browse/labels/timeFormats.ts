// Date and duration texts of the browse labels. Formatting follows the date library's
// default locale, which the root host sets from the active language.
import { format } from 'date-fns';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "h:mm:ss" from one hour on (hours may pass 12), otherwise "mm:ss". */
export function formatDuration(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  return h >= 1 ? `${h}:${pad2(m)}:${pad2(s)}` : `${pad2(m)}:${pad2(s)}`;
}

/** "MAR 05, 2024". */
export const formatEventDate = (d: Date) => `${format(d, 'MMM').toUpperCase()} ${format(d, 'dd')}, ${format(d, 'yyyy')}`;

/** Start, " - ", end, " - ", the start's date; `timePattern` "h:mma" (7:05PM) or "h:mm a" (7:05 PM). */
export const formatEventRange = (start: Date, end: Date, timePattern: 'h:mma' | 'h:mm a') =>
  `${format(start, timePattern)} - ${format(end, timePattern)} - ${formatEventDate(start)}`;

export const isValidDate = (d: Date) => !Number.isNaN(d.getTime());
