import { definePage } from '@/core/nav/define-page';

/** A salesman's new order for one of the salesman's shops; no arguments, no result. */
export const CreateOrderPage = definePage('CreateOrderPage', () => import('./create-order/CreateOrderPage.vue'));
/** A buyer's order to accept, opened with its "order_id" text; no result. */
export const PendingOrderPage = definePage<string>('PendingOrderPage', () => import('./pending-order/PendingOrderPage.vue'));
