/*
 * Covers the number work behind the job charts: reading figures from text, turning goods into
 * doughnut segments, writing reals and choosing the axis scale. Text is read strictly, and what
 * does not read is left out of the doughnut or becomes a gap in the column chart. All of it is
 * called directly with literal values, with no chart drawn.
 */
import { describe, expect, it } from 'vitest';
import { barLinePoint, decimalValue, shareSegments, wholeValue } from '@/job/charts/job-chart-data';
import { valueAxisScale } from '@/job/charts/value-axis';
import { realText } from '@/shared/format/real-text';

type Goods = [name: string, sales: string];
const segments = (...goods: Goods[]) => shareSegments(goods, ([name]) => name, ([, sales]) => sales).map(({ label, value, radius }) => [label, value, radius]);

describe('the doughnut segments', () => {
  // The radius is 40 % plus 60 % of the count's share of the largest: 5 of 200 gives 41.5, 30
  // gives 49 and 200 gives 100.
  it('ascend by count, each with its own radius in proportion to the largest', () => {
    expect(segments(['复合肥', '30'], ['白菜', '5'], ['水溶肥', '200'])).toEqual([
      ['白菜', 5, '41.5%'],
      ['复合肥', 30, '49.0%'],
      ['水溶肥', 200, '100.0%'],
    ]);
  });

  // The label ends at the first space, so a name that begins with one gets an empty label.
  it.each([
    ['东北 大米', '东北'],
    ['大米', '大米'],
    [' 大米', ''],
    ['复合肥 1袋装 大包', '复合肥'],
  ])('label %j by its first word: %j', (name, label) => {
    expect(segments([name, '7'])[0][0]).toBe(label);
  });

  it('keep the reply order of equal counts', () => {
    expect(segments(['甲 1', '45'], ['乙', '200'], ['丙 2', '45'], ['丁', '45']).map(([label]) => label)).toEqual(['甲', '丙', '丁', '乙']);
  });

  // A largest count of 0 cannot serve as a divisor, so each segment keeps the base of 40 %.
  it('stand at 40 % when the largest count is 0', () => {
    expect(segments(['甲', '0'], ['乙', '0'])).toEqual([
      ['甲', 0, '40.0%'],
      ['乙', 0, '40.0%'],
    ]);
  });

  // The largest is taken from the counts that read: 50 against 100 gives 40 + 30 = 70. The run of
  // 400 digits is too big for a finite number and drops out too.
  it('leave out a count that is not whole, and measure the rest against the largest that is', () => {
    expect(segments(['甲', '12abc'], ['乙', '50'], ['丙', ''], ['丁', '2.5'], ['戊', '-3'], ['己', '100'], ['庚', '1'.repeat(400)])).toEqual([
      ['乙', 50, '70.0%'],
      ['己', 100, '100.0%'],
    ]);
  });

  it('are none for no goods', () => {
    expect(segments()).toEqual([]);
  });
});

describe('reading figures', () => {
  // Exponents, spaces and named values are refused although Number() would accept them, and a
  // number that overflows to infinity gives null.
  it.each<[string, number | null]>([
    ['12', 12],
    ['15360.00', 15360],
    ['0.5', 0.5],
    ['-3.25', -3.25],
    ['', null],
    ['12abc', null],
    ['1e3', null],
    [' 12', null],
    ['NaN', null],
    ['Infinity', null],
    ['9'.repeat(400), null],
  ])('%j as a decimal is %j', (text, value) => {
    expect(decimalValue(text)).toBe(value);
  });

  it.each<[string, number | null]>([
    ['200', 200],
    ['0', 0],
    ['5.0', null],
    ['-5', null],
    ['', null],
  ])('%j as a count is %j', (text, value) => {
    expect(wholeValue(text)).toBe(value);
  });

  it('gives a category with its column and its line, a gap where a figure does not read', () => {
    expect(barLinePoint('2026-01', '12', '1440.00')).toMatchObject({ label: '2026-01', value: 12, value2: 1440 });
    expect(barLinePoint('绿源', 'abc', '')).toMatchObject({ value: null, value2: null });
  });
});

describe('real numbers as text', () => {
  it.each([
    [41.5, '41.5'],
    [49, '49.0'],
    [100, '100.0'],
    [65.71428571428571, '65.71428571428571'],
    [0, '0.0'],
  ])('%d is written %j', (value, text) => {
    expect(realText(value)).toBe(text);
  });
});

describe('the vertical axis', () => {
  // The step is the smallest multiple of 50 that needs at most ten steps: 501 would need eleven
  // steps of 50, so it takes 100 and ends at 600. For 12800 a tenth is 1280, which rounds up to
  // 1300. Both ends lie on a step, so -120 moves out to -150.
  it.each([
    ['no figures', [], { interval: 50, min: 0, max: 50 }],
    ['up to ten steps of 50', [12, 500], { interval: 50, min: 0, max: 500 }],
    ['just beyond them', [501], { interval: 100, min: 0, max: 600 }],
    ['amounts of thousands of yuan', [128, 12800], { interval: 1300, min: 0, max: 13000 }],
    ['figures below 0 too', [-120, 300], { interval: 50, min: -150, max: 300 }],
    ['all at 0', [0, 0], { interval: 50, min: 0, max: 50 }],
  ])('keeps at most ten steps, multiples of 50: %s', (_case, values, scale) => {
    const found = valueAxisScale(values);
    expect(found).toEqual(scale);
    expect((found.max - found.min) / found.interval).toBeLessThanOrEqual(10);
  });
});
