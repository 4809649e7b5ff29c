/*
 * Checks that the two report records accept a complete report, write it back unchanged, and throw
 * RecordError when one part is missing or has the wrong type. Each failing case names a path into
 * a valid report, and changed produces the damaged copy that fromJson must refuse.
 */
import { describe, expect, it } from 'vitest';
import { DataAnalysisBusinessEntity } from '@/job/entity/data-analysis-business-entity';
import { DataAnalysisEntity } from '@/job/entity/data-analysis-entity';
import { RecordError } from '@/core/records/json-fields';
import { boardReport, salesReport } from './reports';

/** A copy of the report with one value replaced along a path of keys and indices (undefined drops the key). */
function changed(report: object, path: (string | number)[], value: unknown): unknown {
  // A deep copy, because the change below may land in a nested object that a shallow copy would
  // share with the report.
  const copy = structuredClone(report) as Record<string | number, unknown>;
  let target = copy;
  // Stops one step early, so target is the container: for ['goods_sales', 0, 'ration'] it is the
  // first goods entry.
  for (const step of path.slice(0, -1)) target = target[step] as Record<string | number, unknown>;
  const last = path[path.length - 1];
  if (value === undefined) delete target[last];
  else target[last] = value;
  return copy;
}

describe('the salesman report', () => {
  it('reads whole and writes itself back with the same keys in the same order', () => {
    const json = salesReport();
    const report = DataAnalysisEntity.fromJson(json);
    expect(report.toJson()).toEqual(json);
    expect(Object.keys(report.toJson())).toEqual(Object.keys(json));
    // Object.keys sees only the top level, so the nested figures need their own order check.
    expect(Object.keys(report.basic_data.toJson())).toEqual(Object.keys(json.basic_data));
  });

  // Types differ by place: shop_count must be a number, while sales in the lists must be text, so
  // '5' and 30 are both refused.
  it.each<[string, (string | number)[], unknown]>([
    ['a missing list', ['last_month_sales_ranking'], undefined],
    ['a figure as text', ['basic_data', 'shop_count'], '5'],
    ['an amount as a number', ['basic_data', 'unpaid_money'], 12860],
    ['no figures object', ['basic_data'], [1, 2]],
    ['a goods entry without its share', ['goods_sales', 0, 'ration'], undefined],
    ['a sales count as a number', ['goods_sales', 0, 'sales'], 30],
    ['a shop that is not an object', ['sales_ranking', 0], 'x'],
    ['a null money', ['last_month_sales_ranking', 0, 'sale_money'], null],
  ])('cannot be read with %s', (_case, path, value) => {
    expect(() => DataAnalysisEntity.fromJson(changed(salesReport(), path, value))).toThrow(RecordError);
  });

  // The empty array matters: its typeof is 'object', yet it is refused.
  it.each([null, 'report', [], 3])('cannot be read from %j', (data) => {
    expect(() => DataAnalysisEntity.fromJson(data)).toThrow(RecordError);
  });
});

describe('the buyer report', () => {
  it('reads whole and writes itself back', () => {
    expect(DataAnalysisBusinessEntity.fromJson(boardReport()).toJson()).toEqual(boardReport());
  });

  it.each<[string, (string | number)[], unknown]>([
    ['no months', ['month_data'], undefined],
    ['months as an object', ['month_data'], {}],
    ['a month without money', ['month_data', 0, 'sum_money'], undefined],
    ['an amount as a number', ['total_data', 0, 'sum_amount'], 200],
  ])('cannot be read with %s', (_case, path, value) => {
    expect(() => DataAnalysisBusinessEntity.fromJson(changed(boardReport(), path, value))).toThrow(RecordError);
  });
});
