import { definePage } from '@/core/nav/define-page';

/** The full-screen, zoomable network photo of an order's payment proof; opened with its address. */
export const ShowBigImageView = definePage('ShowBigImageView', () => import('./ShowBigImageView.vue'));

/** One salesman order as the server holds it; opened with {"orderId", "initMoney"}. */
export const OrderDetailPage = definePage('OrderDetailPage', () => import('./DeliveryCompletePage.vue'));
