import { describe, expect, it } from 'vitest';
import { onlyDate, parseDateTime, parseDateTimeHistory } from './date_helpers';

// Moldova's own zone, so the daylight-saving cases below fall where the app's users live.
process.env.TZ = 'Europe/Chisinau';

const at = (year: number, month: number, day: number, hour = 0, minute = 0, second = 0) =>
  new Date(year, month - 1, day, hour, minute, second);

describe('parseDateTime', () => {
  it.each([
    ['the worked example', at(2024, 5, 10), at(2024, 5, 8, 12, 30, 45), '2z.11h.30m.', '2д.11ч.30м'],
    ['an end of today at midnight, asked at 15:00', at(2024, 5, 8), at(2024, 5, 8, 15), '0z.9h.0m.', '0д.9ч.0м'],
    ['an end of yesterday', at(2024, 5, 7), at(2024, 5, 8, 15), '0z.0h.0m.', '0д.0ч.0м'],
    ['the last moment of the day after the end', at(2024, 5, 7, 18), at(2024, 5, 8), '0z.18h.0m.', '0д.18ч.0м'],
    ['just past the end day', at(2024, 5, 7, 18), at(2024, 5, 8, 0, 0, 1), '0z.0h.0m.', '0д.0ч.0м'],
    [
      'five days, three hours and seven minutes',
      at(2024, 6, 5, 3, 7),
      at(2024, 6, 1, 0, 0, 59),
      '5z.3h.7m.',
      '5д.3ч.7м',
    ],
    // 31 March 2024 loses an hour at 03:00: a calendar day back is 35 real hours before the end, not 36.
    ['across the spring change', at(2024, 4, 1), at(2024, 3, 31, 12), '1z.11h.0m.', '1д.11ч.0м'],
    // 27 October 2024 gains an hour at 04:00.
    ['across the autumn change', at(2024, 10, 28), at(2024, 10, 27, 12), '1z.13h.0m.', '1д.13ч.0м'],
    // The day after an end on the spring-change day begins at the next midnight, 23 real hours later.
    ['past the short day after its midnight', at(2024, 3, 31, 10), at(2024, 4, 1, 0, 30), '0z.0h.0m.', '0д.0ч.0м'],
  ])('%s', (_, end, now, ro, ru) => {
    expect(parseDateTime(end, false, now)).toBe(ro);
    expect(parseDateTime(end, true, now)).toBe(ru);
  });

  it('reads "Не ограничено" in both languages without an end', () => {
    expect(parseDateTime(null, false)).toBe('Не ограничено');
    expect(parseDateTime(undefined, true)).toBe('Не ограничено');
  });
});

describe('parseDateTimeHistory and onlyDate', () => {
  it.each([
    [at(2024, 3, 5, 23, 59), '05.03.2024'],
    [at(1999, 12, 31), '31.12.1999'],
    [null, ''],
  ])('%s reads %j', (date, text) => {
    expect(parseDateTimeHistory(date)).toBe(text);
  });

  it('gives local midnight of the same day, also on a day with a clock change', () => {
    expect(onlyDate(at(2024, 3, 31, 15, 20, 5))).toEqual(at(2024, 3, 31));
    expect(onlyDate(at(2024, 10, 27, 23, 59))).toEqual(at(2024, 10, 27));
  });
});
