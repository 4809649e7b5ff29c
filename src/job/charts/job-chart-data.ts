import { readAmount } from '@/shared/format/money';
import { realText } from '@/shared/format/real-text';

/**
 * One chart point: a category of the ranking with its column (`value`) and line point (`value2`), or a doughnut
 * segment with its size and its own radius as a percentage of the chart's. A figure that does not read as a
 * number is null and drawn as missing.
 */
export class JobChartData {
  constructor(
    readonly label: string,
    readonly value: number | null,
    readonly value2: number | null = null,
    readonly radius: string | null = null,
  ) {}
}

const WHOLE_TEXT = /^\d+$/;

/** A plain decimal text as a number; blanks, "12abc" and "1e3" are no number. */
export function decimalValue(text: string): number | null {
  return finite(readAmount(text)?.toNumber());
}

/** Decimal digits only, as a doughnut's counts come. */
export function wholeValue(text: string): number | null {
  return WHOLE_TEXT.test(text) ? finite(Number(text)) : null;
}

/** Digits beyond the range of a real number are no figure a chart can draw. */
function finite(value: number | undefined): number | null {
  return value !== undefined && Number.isFinite(value) ? value : null;
}

/** A category of the bar-and-line chart with its column and line values. */
export function barLinePoint(label: string, value: string, value2: string): JobChartData {
  return new JobChartData(label, decimalValue(value), decimalValue(value2));
}

/** The text before the first blank: "东北 大米" → "东北", " 大米" → "". */
function firstWord(name: string): string {
  const blank = name.indexOf(' ');
  return blank < 0 ? name : name.slice(0, blank);
}

/**
 * The doughnut's segments, ascending by count (equal counts keep the reply's order), each with its own radius:
 * 40 % of the chart's radius plus 60 % of it in proportion to the largest count. A count that is not whole is
 * left out; when the largest count is 0 every segment stands at 40 %.
 */
export function shareSegments<T>(items: readonly T[], name: (item: T) => string, count: (item: T) => string): JobChartData[] {
  const counted = items.flatMap((item) => {
    const value = wholeValue(count(item));
    return value === null ? [] : [{ label: firstWord(name(item)), value }];
  });
  const maximum = Math.max(0, ...counted.map((entry) => entry.value));
  return counted
    .sort((a, b) => a.value - b.value)
    .map(({ label, value }) => new JobChartData(label, value, null, `${realText(maximum === 0 ? 40 : (60 / maximum) * value + 40)}%`));
}
