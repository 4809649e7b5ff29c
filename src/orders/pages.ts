import { definePage } from '@/core/nav/define-page';

/** One salesman order as the server holds it; opened with {"orderId", "initMoney"}. */
export const OrderDetailPage = definePage('OrderDetailPage', () => import('@/processing/DeliveryCompletePage.vue'));
