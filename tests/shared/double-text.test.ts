/*
 * Checks that a decimal amount prints the way a double does: trailing zeros go, but one digit
 * after the point stays, so 100.50 gives 100.5 and 5 gives 5.0.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { doubleText } from '@/shared/format/double-text';

describe('an amount shown as the nearest double', () => {
  it.each([
    ['0', '0.0'],
    ['100.50', '100.5'],
    ['100', '100.0'],
    ['-20.25', '-20.25'],
    ['0.1', '0.1'],
    ['12345678.9', '12345678.9'],
    ['5', '5.0'],
    ['4.8', '4.8'],
  ])('%s prints as %s', (value, text) => {
    expect(doubleText(new Decimal(value))).toBe(text);
  });
});
