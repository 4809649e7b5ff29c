import { shallowReactive } from 'vue';
import { Log } from '@/core/log/log';
import type { OrdersEntity } from '@/orders/orders-entity';

export interface PayDialogOrder {
  orderId: string;
  initMoney: unknown;
}

/** The payment check a screen shows over itself: one at a time, and the screen's reload whenever it closes. */
export function usePayDialog(onClosed: () => void) {
  // Shallow: the order is replaced whole, never changed in place.
  const state = shallowReactive({ order: null as PayDialogOrder | null });
  const open = (orderId: string, initMoney: unknown): void => {
    if (state.order === null) state.order = { orderId, initMoney };
  };
  return {
    state,
    open,
    /** A listed order's completion: its record goes to the debug log first. */
    openFor(listed: OrdersEntity): void {
      Log.d(JSON.stringify(listed.toJson()));
      open(listed.order_id, listed.init_money);
    },
    closed(): void {
      state.order = null;
      onClosed();
    },
  };
}
