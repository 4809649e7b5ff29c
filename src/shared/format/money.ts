import Decimal from 'decimal.js';
import { realText } from '@/shared/format/real-text';

const DECIMAL_TEXT = /^-?(\d+(\.\d*)?|\.\d+)$/;

/** Amounts of the salesman's orders arrive as decimal yuan text; anything else (blank, ".", "1e3") is not an amount. */
export function readAmount(text: unknown): Decimal | null {
  if (typeof text !== 'string' || !DECIMAL_TEXT.test(text)) return null;
  return new Decimal(text);
}

/** Equal values without rounding: 100, 100.0 and 100.00 match, 99.999 and 100 do not; a non-amount matches nothing. */
export function sameAmount(a: unknown, b: unknown): boolean {
  const left = readAmount(a);
  const right = readAmount(b);
  return left !== null && right !== null && left.eq(right);
}

/** The shortest text of the nearest double, always with a decimal point for whole numbers (0.0, 100.5). */
export function doubleText(value: Decimal): string {
  return realText(value.toNumber());
}
