import { reactive } from 'vue';
import { VelaCtl } from '@/core/ctl/vela-ctl';
import { EventBusManager } from '@/core/events/event-bus';
import { OrderEvent } from '@/core/events/events';
import { loading } from '@/core/ui/loading';
import { EditStatus } from '@/orders/order-codes';

const CLOSE_DELAY_MS = 300;

/** The acceptance of one order, sent once: while it runs and after it succeeded, further taps do nothing. */
export class PendingOrderDialogCtr extends VelaCtl {
  readonly state = reactive({
    busy: false,
  });

  /** `close` hides the dialog 300 ms after the success toast, just before the acceptance is announced. */
  async submit(orderId: string, close: () => void): Promise<void> {
    if (this.state.busy) return;
    this.state.busy = true;
    const reply = await loading.hold(() => this.httpPost('fenxiao/order/EditStatus', { order_id: orderId, status: EditStatus.accept }));
    if (!reply.status) {
      this.state.busy = false;
      loading.showError(reply.message);
      return;
    }
    loading.showSuccess('接单成功');
    setTimeout(() => {
      close();
      EventBusManager.eventBus.fire(new OrderEvent());
    }, CLOSE_DELAY_MS);
  }
}
