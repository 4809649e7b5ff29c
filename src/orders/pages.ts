import { placeholderPage } from '@/core/nav/define-page';

/** One salesman order as the server holds it; opened with {"orderId", "initMoney"}. */
export const OrderDetailPage = placeholderPage('OrderDetailPage', '详情');
