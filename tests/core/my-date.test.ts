/*
 * Checks date texts and Chinese weekday names against fixed instants, given in seconds or in
 * milliseconds depending on the method. The rows hold functions, so each call runs inside its own
 * test.
 */
import { describe, expect, it } from 'vitest';
import { MyDate } from '@/core/date/my-date';

// The tests run in Asia/Shanghai (UTC+8).
describe('MyDate', () => {
  // Zero is a real time, not a missing one: midnight UTC reads 08:00 here. The instant
  // 1766408400000 is 21:00 with `HH` and 09:00 with `hh`.
  it.each([
    [() => MyDate.formatYMD(0), '1970-01-01 08:00:00'],
    [() => MyDate.formatMillYMD(0), '1970-01-01 08:00:00'],
    [() => MyDate.formatYMD(0, { format: 'yyyy-MM-dd HH:mm' }), '1970-01-01 08:00'],
    [() => MyDate.formatYMD(1766361600), '2025-12-22 08:00:00'],
    [() => MyDate.formatMillYMD(1766361600123), '2025-12-22 08:00:00'],
    [() => MyDate.formatMillMDHMS(1766361600123), '12-22 08:00:00'],
    [() => MyDate.formatYMD(1766361600, { format: 'yyyyMMddHHmmss' }), '20251222080000'],
    [() => MyDate.formatYMD(-86400), '1969-12-31 08:00:00'],
    // The other patterns the screens show: a coupon's days, a birthday, the refresh header's 12-hour clock.
    [() => MyDate.format('yyyy.MM.dd', new Date(1766361600123)), '2025.12.22'],
    [() => MyDate.format('yyyy-MM-dd', new Date(1766361600123)), '2025-12-22'],
    [() => MyDate.format('hh:mm', new Date(1766408400000)), '09:00'],
    [() => MyDate.format('HH:mm', new Date(1766408400000)), '21:00'],
  ])('%#: gives %s', (call, text) => {
    expect(call()).toBe(text);
  });

  // JavaScript dates end 8.64e15 ms from the epoch, so 9e15 forms no valid date. Such input gives
  // an empty text instead of an exception.
  it.each([
    ['NaN seconds', () => MyDate.formatYMD(Number.NaN)],
    ['infinite seconds', () => MyDate.formatYMD(Number.POSITIVE_INFINITY)],
    ['a text that is no number', () => MyDate.formatYMD(Number('abc'))],
    ['milliseconds beyond the date range', () => MyDate.formatMillYMD(9e15)],
    ['an invalid date', () => MyDate.format('HH:mm', new Date('never'))],
    ['undefined seconds', () => MyDate.formatMillMDHMS(undefined as unknown as number)],
  ])('gives "" for %s', (_what, call) => {
    expect(call()).toBe('');
  });

  // Sunday is the seventh day here, although `getDay` gives 0 for it. Noon at +08:00 is 04:00 UTC,
  // so the date is the same in both zones.
  it.each([
    ['2025-12-21T12:00:00+08:00', '星期七'],
    ['1970-01-01T12:00:00+08:00', '星期四'],
    ['2025-12-22T12:00:00+08:00', '星期一'],
  ])('names the weekday of %s as %s', (iso, name) => {
    expect(MyDate.weekday(new Date(iso))).toBe(name);
  });
});
