import { isValid, parse } from 'date-fns';
import { MyDate } from '@/core/date/my-date';

export const FIRST_DAY = new Date(1900, 0, 1, 0, 0, 0);
export const LAST_DAY = new Date(2100, 11, 31, 23, 59, 59);

/** A stored birthday counts as none when absent, empty or zero. */
export function hasBirthday(stored: unknown): stored is string {
  return typeof stored === 'string' && stored !== '' && stored !== '0';
}

/** A calendar day of the device's own time zone as "yyyy-MM-dd" (never through UTC, which may be another day). */
export function dayText(date: Date): string {
  return MyDate.format('yyyy-MM-dd', date);
}

/** Where the birthday wheels open: the stored day when it reads as one, otherwise today; kept within 1900–2100. */
export function birthdayWheelStart(stored: unknown, now: Date): Date {
  const day = hasBirthday(stored) ? parse(stored.slice(0, 10), 'yyyy-MM-dd', now) : now;
  const start = isValid(day) ? day : now;
  if (start < FIRST_DAY) return FIRST_DAY;
  if (start > LAST_DAY) return LAST_DAY;
  return start;
}
