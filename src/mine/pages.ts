import { definePage } from '@/core/nav/define-page';
import type { CustomerEntity } from '@/orders/customer-entity';

/** The salesman's settled orders. */
export const HistoryOrderPage = definePage('HistoryOrderPage', () => import('./history/HistoryOrderPage.vue'));
/** The salesman's customer shops. */
export const CustomerListPage = definePage('CustomerListPage', () => import('./customer/CustomerListPage.vue'));
/** The outbound order history. */
export const HistoryOutboundOrderPage = definePage('HistoryOutboundOrderPage', () => import('./history/HistoryOutboundOrderPage.vue'));
/** The goods delivered to one customer shop, opened with the shop's id. */
export const HistoryDeliveryRecardPage = definePage<number>('HistoryDeliveryRecardPage', () => import('./history/HistoryDeliveryRecardPage.vue'));
/** The form of a customer shop: a new one, or a change of the shop it is opened with. */
export const CustomerModifyAddPage = definePage<CustomerEntity | undefined>('CustomerModifyAddPage', () => import('./customer/CustomerModifyAddPage.vue'));
