import type Decimal from 'decimal.js';

/** The shortest text of the nearest double, always with a decimal point for whole numbers (0.0, 100.5). */
export function doubleText(value: Decimal): string {
  const number = value.toNumber();
  const text = String(number);
  return Number.isInteger(number) && !text.includes('e') ? `${text}.0` : text;
}
