import { placeholderPage } from '@/shared/views/placeholder-pages';

/** The salesman's settled orders. */
export const HistoryOrderPage = placeholderPage('HistoryOrderPage', '历史订单');
/** The salesman's customer shops. */
export const CustomerListPage = placeholderPage('CustomerListPage', '客户列表');
/** The outbound order history. */
export const HistoryOutboundOrderPage = placeholderPage('HistoryOutboundOrderPage', '历史出库单');
