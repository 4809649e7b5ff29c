import { definePage } from '@/core/nav/define-page';

export const ProductInfoPageView = definePage('ProductInfoPageView', () => import('./product/ProductInfoPageView.vue'));
export const OrderConfirmPage = definePage('OrderConfirmPage', () => import('./order/OrderConfirmPage.vue'));
export const ZRScrollerImageView = definePage('ZRScrollerImageView', () => import('./pager/ZRScrollerImageView.vue'));
export const SortPageView = definePage('SortPageView', () => import('./sort/SortPageView.vue'));
export const GoodsList = definePage('GoodsList', () => import('./goods/GoodsList.vue'));
export const SearchPageView = definePage('SearchPageView', () => import('./goods/SearchPageView.vue'));
/** The buyer's orders by status; opened with the index 0 to 4 of the tab to show first. */
export const OrderPageView = definePage('OrderPageView', () => import('./orders/OrderPageView.vue'));
/** One of the buyer's orders with its history; opened with the order's "order_id". */
export const ShopOrderDetailPage = definePage('ShopOrderDetailPage', () => import('./orders/ShopOrderDetailPage.vue'));
/** The buyer's own shop: its texts and its point on the map. */
export const MyShopInfoPage = definePage('MyShopInfoPage', () => import('./myshop/MyShopInfoPage.vue'));
/** A web page of a link: opened with {"urlString", "lintype"}. */
export const HomeLinkUrl = definePage('HomeLinkUrl', () => import('./common/HomeLinkUrl.vue'));
/** A content channel's paged list: opened with {"recordType"}. */
export const NoticePageView = definePage('NoticePageView', () => import('./notice/NoticePageView.vue'));
/** One content record: opened with {"recordId"}. */
export const NoticeInforPageView = definePage('NoticeInforPageView', () => import('./notice/NoticeInforPageView.vue'));
export const NeedsReportPage = definePage('NeedsReportPage', () => import('./needs/NeedsReportPage.vue'));
