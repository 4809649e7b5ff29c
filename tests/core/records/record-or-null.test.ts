/*
 * Pins that recordOrNull hands through what its callback returns, turns a RecordError into null
 * and lets a plain Error reach the caller.
 */
import { expect, it } from 'vitest';
import { RecordError, recordOrNull } from '@/core/records/json-fields';

it('a reply that forms no record gives null, while any other fault is still thrown', () => {
  expect(recordOrNull(() => 7)).toBe(7);
  expect(
    recordOrNull(() => {
      throw new RecordError('not a JSON object');
    }),
  ).toBeNull();
  expect(() =>
    recordOrNull(() => {
      throw new Error('broken');
    }),
  ).toThrow('broken');
});
