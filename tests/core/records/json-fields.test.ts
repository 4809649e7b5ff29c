/*
 * Checks how JSON is read into fields by a table of kinds, written back, and gathered from lists.
 * Strict and lenient reading refuse the same wrong values and differ over absent or null ones. A
 * refusal is a `RecordError`, which the list readers answer by leaving the entry out, while other
 * errors pass through.
 */
import { describe, expect, it } from 'vitest';
import { readEach, readLenient, readRecords, readStrict, RecordError, writeFields, type FieldType } from '@/core/records/json-fields';

describe('a field of each kind', () => {
  // Nothing is converted: `'1'` is no integer and 1 is no flag. The value 2 ** 40 passes, so
  // integers are not held to 32 bits.
  it.each<[FieldType, unknown[], unknown[]]>([
    ['text', ['', '12'], [12, true, [], {}]],
    ['text?', ['', 'a'], [0, false, ['a']]],
    ['integer', [0, -3, 2 ** 40], [1.5, '1', true, Number.NaN, Infinity]],
    ['integer?', [0, 7], [0.5, '7', false]],
    ['number', [0, 1.25, -2], ['1.25', Number.NaN, Infinity, true]],
    ['flag', [true, false], [0, 1, 'true', []]],
    ['list', [[], [1, 'a']], [{}, 'a', 0]],
  ])('%s takes %j and refuses %j, strictly and leniently', (type, good, bad) => {
    for (const value of good) {
      expect(readStrict({ key: value }, { key: type }).key).toEqual(value);
      expect(readLenient({ key: value }, { key: type }).key).toEqual(value);
    }
    for (const value of bad) {
      expect(() => readStrict({ key: value }, { key: type })).toThrow(RecordError);
      expect(() => readLenient({ key: value }, { key: type })).toThrow(RecordError);
    }
  });

  it.each<[FieldType, unknown]>([
    ['text', 'missing'],
    ['integer', 'missing'],
    ['flag', 'missing'],
    ['list', 'missing'],
    ['text?', ''],
    ['integer?', 0],
    ['any', null],
  ])('an absent or null %s is %j when strict, absent when lenient', (type, strict) => {
    for (const json of [{}, { key: null }]) {
      // `'missing'` is a marker in the rows, not an expected value: it selects the check that
      // strict reading throws.
      if (strict === 'missing') expect(() => readStrict(json, { key: type })).toThrow('key is missing');
      else expect(readStrict(json, { key: type })).toEqual({ key: strict });
      expect(readLenient(json, { key: type })).toEqual({});
    }
  });
});

describe('a record', () => {
  // The table puts `b` before `a`, unlike the input below, so the written order can come only from
  // the table.
  const TABLE = { b: 'text', a: 'integer', c: 'any' } as const;

  it('keeps only its keys, and writes them back in the table\'s order with null for an absent one', () => {
    const fields = readStrict({ a: 1, extra: 'x', b: 'B' }, TABLE);
    expect(fields).toEqual({ b: 'B', a: 1, c: null });
    // Compared as a list of entries, because `toEqual` ignores the order of keys in objects.
    expect(Object.entries(writeFields({ a: 2 }, TABLE))).toEqual([
      ['b', null],
      ['a', 2],
      ['c', null],
    ]);
  });

  // `typeof` gives "object" for null and for a list too, so that test alone would not refuse them.
  it.each([[null], [[]], ['text'], [3]])('is not read from %j', (json) => {
    expect(() => readStrict(json, TABLE)).toThrow(RecordError);
    expect(() => readLenient(json, TABLE)).toThrow(RecordError);
  });
});

describe('the records of a list', () => {
  const read = (json: Record<string, unknown>) => readStrict(json, { id: 'integer' }).id;

  it('leave out what does not form a record, and keep the order of the rest', () => {
    expect(readEach([{ id: 1 }, { id: '2' }, null, { id: 3 }], read)).toEqual([1, 3]);
    // The list nested inside is not opened, so its record 2 is left out as well.
    expect(readRecords([{ id: 1 }, 'x', [{ id: 2 }], { id: 3 }], read)).toEqual([1, 3]);
  });

  // An object that wraps a list is not searched, and a text is not parsed.
  it.each([[null], [{ list: [{ id: 1 }] }], ['[]']])('are none for %j', (json) => {
    expect(readRecords(json, read)).toEqual([]);
  });

  it('still throw a fault that is no unreadable record', () => {
    expect(() =>
      readEach([{ id: 1 }], () => {
        // A plain `Error`, not a `RecordError`, so skipping the entry would hide a real fault.
        throw new Error('broken');
      }),
    ).toThrow('broken');
  });
});
