import Decimal from 'decimal.js';

const MAX_FEN = 2n ** 63n - 1n;

/** Fen as yuan in the shortest decimal form with at least one digit after the point: 1200 → "12.0", 1 → "0.01". */
export function fenToYuan(fen: number | Decimal): string {
  const yuan = new Decimal(fen).div(100).toFixed();
  return yuan.includes('.') ? yuan : `${yuan}.0`;
}

/** What `num` pieces at `priceFen` come to, in yuan as `fenToYuan` writes it; exact for any whole amounts. */
export function totalYuan(priceFen: number, num: number): string {
  return fenToYuan(new Decimal(priceFen).times(num));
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
