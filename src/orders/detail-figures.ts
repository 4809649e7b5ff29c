import type Decimal from 'decimal.js';
import { readAmount } from '@/shared/format/money';
import type { OrderDetailEntity } from './order-detail-entity';

/** The goods of an order in one text: each line's name, "  *" and its quantity, straight after one another; an absent value reads "null". */
export function goodsText(detail: OrderDetailEntity): string {
  return (detail.order_item ?? []).map((line) => `${line.material_name ?? 'null'}  *${line.amount ?? 'null'}`).join('');
}

/** What is still owed: receivable minus received, exactly; null when either is not a decimal amount. */
export function debtOf(detail: OrderDetailEntity): Decimal | null {
  const receivable = readAmount(detail.real_money);
  const received = readAmount(detail.real_get_money);
  return receivable && received ? receivable.minus(received) : null;
}
