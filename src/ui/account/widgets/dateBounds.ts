import { format } from 'date-fns';

/** The form of every date the date field reports. */
export const DATE_FORMAT = 'yyyy-MM-dd';

/**
 * The latest day the date field lets a viewer pick: on iOS the present moment 17 years
 * back (a 29 February lands on 1 March, as the calendar rolls it), elsewhere now.
 */
export function latestPickableDate(now: Date, ios: boolean): Date {
  const latest = new Date(now.getTime());
  if (ios) latest.setFullYear(latest.getFullYear() - 17);
  return latest;
}

/** The picked day as "yyyy-MM-dd" in the device's time zone. */
export const formatPickedDay = (d: Date): string => format(d, DATE_FORMAT);

/** The calendar day that a "yyyy-MM-dd" text names, as a local date; the empty text when it names none. */
export function localDateOf(text: string | undefined): Date | '' {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!m) return '';
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getMonth() === Number(m[2]) - 1 ? d : '';
}
