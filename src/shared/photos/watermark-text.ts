import { MyDate } from '@/core/date/my-date';

export interface WatermarkTexts {
  /** The clock over two lines: "HH:mm", then five TABs. */
  clock: string;
  /** Date, TAB, weekday, TAB, address, then eight blanks. */
  date: string;
}

/** Every part comes from one reading of the clock, so date and time agree even at midnight. */
export function watermarkTexts(now: Date, address = ''): WatermarkTexts {
  const watermark = `${MyDate.formatMillYMD(now.getTime(), { format: 'yyyy-MM-dd' })}\t${MyDate.weekday(now)}\t${address}`;
  return { clock: `${MyDate.format('HH:mm', now)}\n\t\t\t\t\t`, date: `${watermark}${' '.repeat(8)}` };
}
