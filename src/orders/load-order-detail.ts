import type { VelaCtl } from '@/core/ctl/vela-ctl';
import { showNativeToast } from '@/core/platform/native-toast';
import { OrderDetailEntity } from './order-detail-entity';

/** One order as the server holds it; a refusal or an unreadable reply is told as the native toast and gives null. */
export async function loadOrderDetail(ctl: VelaCtl, orderId: unknown): Promise<OrderDetailEntity | null> {
  const reply = await ctl.httpGet('fenxiao/order/Info', { order_id: orderId });
  if (!reply.status) {
    showNativeToast(reply.message);
    return null;
  }
  try {
    return OrderDetailEntity.fromJson(reply.data as Record<string, unknown>);
  } catch {
    showNativeToast('请求处理异常');
    return null;
  }
}
