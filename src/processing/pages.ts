import { definePage } from '@/core/nav/define-page';
import type { OrderDetailArgs } from './delivery-complete-ctl';

/** The full-screen, zoomable network photo of an order's payment proof; opened with its address. */
export const ShowBigImageView = definePage<string>('ShowBigImageView', () => import('./ShowBigImageView.vue'));

/** One salesman order as the server holds it (its page is `DeliveryCompletePage.vue`). */
export const OrderDetailPage = definePage<OrderDetailArgs>('OrderDetailPage', () => import('./DeliveryCompletePage.vue'));
