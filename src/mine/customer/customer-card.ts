import { MyDate } from '@/core/date/my-date';
import type { CustomerEntity } from '@/orders/customer-entity';

/** The texts of a shop card, as drawn row by row. */
export interface CustomerCardTexts {
  name: string;
  addr: string;
  user: string;
  phone: string;
  lastClockIn: string;
  lastDelivery: string;
  sinceClockIn: string;
}

const NONE = '--';

const timeText = (seconds: number): string => (seconds === 0 ? NONE : MyDate.formatYMD(seconds));

/** A shop card's texts; only the tab in negotiation marks an empty contact or phone with "--". */
export function customerCardTexts(shop: CustomerEntity, inNegotiation: boolean): CustomerCardTexts {
  const orNone = (text: string): string => (inNegotiation && text === '' ? NONE : text);
  return {
    name: shop.name,
    addr: shop.addr,
    user: orNone(shop.user),
    phone: orNone(shop.phone),
    lastClockIn: timeText(shop.last_daka_time),
    lastDelivery: timeText(shop.last_order_time),
    sinceClockIn: shop.last_daka_day > 30 ? '超过30天未打卡' : `${shop.last_daka_day}天`,
  };
}
