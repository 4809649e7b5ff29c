const WHOLE_NUMBER = /^[+-]?\d+$/;

/** A typed quantity: a decimal whole number with an optional sign (0 and negatives included); null when it does not read. */
export function readQuantity(text: string): number | null {
  if (!WHOLE_NUMBER.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}
