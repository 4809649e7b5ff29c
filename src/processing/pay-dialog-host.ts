import { shallowRef } from 'vue';

export interface PayDialogOrder {
  orderId: string;
  initMoney: unknown;
}

/** The payment check a screen shows over itself: one at a time, and the screen's reload whenever it closes. */
export function usePayDialog(onClosed: () => void) {
  const order = shallowRef<PayDialogOrder | null>(null);
  return {
    order,
    open(orderId: string, initMoney: unknown): void {
      if (order.value === null) order.value = { orderId, initMoney };
    },
    closed(): void {
      order.value = null;
      onClosed();
    },
  };
}
