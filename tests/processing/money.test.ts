/*
 * Fixes the rules of two money helpers: sameAmount compares two amounts by exact value and rejects
 * text not written as a plain amount, and doubleText prints a Decimal with at least one decimal
 * place.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { doubleText, sameAmount } from '@/shared/format/money';

describe('the received amount must equal the receivable one, in exact decimals', () => {
  // As doubles 100.000000000000000001 and 100 are equal, so that row fails unless the comparison
  // is exact.
  it.each([
    ['100', '100', true],
    ['100', '100.0', true],
    ['100.00', '100', true],
    ['120', '120.00', true],
    ['0.1', '0.10', true],
    ['.5', '0.5', true],
    ['120.', '120', true],
    ['99.999', '100', false],
    ['120.01', '120.00', false],
    ['12', '120.00', false],
    ['100.000000000000000001', '100', false],
    ['0.30000000000000004', '0.3', false],
  ])('%s against %s: %s', (entered, receivable, equal) => {
    expect(sameAmount(entered, receivable)).toBe(equal);
  });

  // Number() would make several of these pairs equal ("0x10" is 16, "" is 0), so the written form
  // counts too. A receivable given as a number is refused as well.
  it.each([
    ['.', '0'],
    [' 120', '120'],
    ['1e2', '100'],
    ['0x10', '16'],
    ['Infinity', 'Infinity'],
    ['', '0'],
    ['120', undefined],
    ['120', 120],
  ])('treats %j against %j as different: not an amount', (entered, receivable) => {
    expect(sameAmount(entered, receivable)).toBe(false);
  });
});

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
