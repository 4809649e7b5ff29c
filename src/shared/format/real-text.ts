/** The shortest text of a real number, always with a decimal point for whole numbers (49 → "49.0", 41.5 → "41.5"). */
export function realText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}
