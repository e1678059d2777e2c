import { addDays, startOfDay, subDays } from 'date-fns';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * The time left until the end of a promotion or gift, as "2z.11h.30m." (ro) or "2д.11ч.30м" (ru).
 * An end date counts until the close of its calendar day: the day after it begins at the next midnight,
 * and the count itself measures from the current minute moved one calendar day back (same wall-clock time),
 * so across a daylight-saving change the hours follow the real time between the two moments.
 */
export function parseDateTime(end: Date | null | undefined, russian: boolean, now: Date = new Date()): string {
  if (end === null || end === undefined) return 'Не ограничено';
  const dayAfter = addDays(startOfDay(end), 1);
  if (now.getTime() > dayAfter.getTime()) return russian ? '0д.0ч.0м' : '0z.0h.0m.';
  const currentMinute = new Date(now);
  currentMinute.setSeconds(0, 0);
  const left = end.getTime() - subDays(currentMinute, 1).getTime();
  const days = Math.trunc(left / DAY);
  const totalHours = Math.trunc(left / HOUR);
  const hours = totalHours - 24 * days;
  const minutes = Math.trunc(left / MINUTE) - 60 * totalHours;
  return russian ? `${days}д.${hours}ч.${minutes}м` : `${days}z.${hours}h.${minutes}m.`;
}

/** A date as the lists show it, "05.03.2024" from its local fields; the empty text for none. */
export function parseDateTimeHistory(date: Date | null | undefined): string {
  if (date === null || date === undefined) return '';
  const day = String(date.getDate()).padStart(2, '0');
  const month = String(date.getMonth() + 1).padStart(2, '0');
  return `${day}.${month}.${date.getFullYear()}`;
}

/** The same calendar day at local midnight. */
export function onlyDate(date: Date): Date {
  return startOfDay(date);
}
