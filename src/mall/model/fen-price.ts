const MAX_FEN = 2n ** 63n - 1n;

/**
 * Fen as yuan in the shortest decimal form with at least one digit after the point: 1200 → "12.0", 1 → "0.01".
 * Whole fen are written exactly, however large, in integer arithmetic: the goods lists need no decimal library to
 * draw their first page.
 */
export function fenToYuan(fen: number | bigint): string {
  if (typeof fen === 'number' && !Number.isInteger(fen)) {
    const yuan = String(fen / 100);
    return yuan.includes('.') ? yuan : `${yuan}.0`;
  }
  const whole = BigInt(fen);
  const digits = (whole < 0n ? -whole : whole).toString().padStart(3, '0');
  const cents = digits.slice(-2).replace(/0+$/, '') || '0';
  return `${whole < 0n ? '-' : ''}${digits.slice(0, -2)}.${cents}`;
}

/** What `num` pieces at `priceFen` come to, in yuan as `fenToYuan` writes it; exact for any whole amounts. */
export function totalYuan(priceFen: number, num: number): string {
  return Number.isInteger(priceFen) && Number.isInteger(num) ? fenToYuan(BigInt(priceFen) * BigInt(num)) : fenToYuan(priceFen * num);
}

/**
 * A typed whole number of yuan as fen text for a request: empty (or anything but digits) is 0, and an amount
 * beyond what the server's 64-bit field holds is sent as its largest value.
 */
export function yuanToFen(text: string): string {
  if (!/^\d+$/.test(text)) return '0';
  const fen = BigInt(text) * 100n;
  return (fen > MAX_FEN ? MAX_FEN : fen).toString();
}
