import { getISODay, lightFormat } from 'date-fns';

export const DEFAULT_PATTERN = 'yyyy-MM-dd HH:mm:ss';

const weekdays: Readonly<Record<number, string>> = {
  1: '星期一',
  2: '星期二',
  3: '星期三',
  4: '星期四',
  5: '星期五',
  6: '星期六',
  7: '星期七',
};

/** Times from the server (seconds) and the device (milliseconds), always shown in the device's local time. */
export const MyDate = {
  weekdays,

  formatYMD(seconds: number, { format = DEFAULT_PATTERN }: { format?: string } = {}): string {
    return MyDate.formatMillYMD(seconds * 1000, { format });
  },

  formatMillYMD(millis: number, { format = DEFAULT_PATTERN }: { format?: string } = {}): string {
    return MyDate.format(format, new Date(millis));
  },

  formatMillMDHMS(millis: number): string {
    return MyDate.format('MM-dd HH:mm:ss', new Date(millis));
  },

  /**
   * "" for a time that is no number (a missing or garbled server value), so one bad row never breaks a screen. The
   * app's patterns are all numbers and separators: the library's light formatter, which consults no locale, writes
   * them at a fraction of the cost, and a long list of shops writes two times a row.
   */
  format(pattern: string, date: Date): string {
    if (!Number.isFinite(date.getTime())) return '';
    return lightFormat(date, pattern);
  },

  weekday(date: Date): string {
    return weekdays[getISODay(date)];
  },
};
