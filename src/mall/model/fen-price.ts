import Decimal from 'decimal.js';

const MAX_FEN = 2n ** 63n - 1n;

/** Fen as yuan in the shortest decimal form with at least one digit after the point: 1200 → "12.0", 1 → "0.01". */
export function fenToYuan(fen: number): string {
  const yuan = new Decimal(fen).div(100).toFixed();
  return yuan.includes('.') ? yuan : `${yuan}.0`;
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
