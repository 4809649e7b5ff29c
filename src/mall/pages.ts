import { definePage, placeholderPage } from '@/core/nav/define-page';

export const ProductInfoPageView = definePage('ProductInfoPageView', () => import('./product/ProductInfoPageView.vue'));
export const OrderConfirmPage = definePage('OrderConfirmPage', () => import('./order/OrderConfirmPage.vue'));
export const ZRScrollerImageView = definePage('ZRScrollerImageView', () => import('./pager/ZRScrollerImageView.vue'));
export const SortPageView = definePage('SortPageView', () => import('./sort/SortPageView.vue'));
export const GoodsList = definePage('GoodsList', () => import('./goods/GoodsList.vue'));
export const SearchPageView = definePage('SearchPageView', () => import('./goods/SearchPageView.vue'));
export const OrderPageView = placeholderPage('OrderPageView', '订单管理');
export const MyShopInfoPage = placeholderPage('MyShopInfoPage', '店铺维护');
/** A web page of a link: opened with {"urlString", "lintype"}. */
export const HomeLinkUrl = definePage('HomeLinkUrl', () => import('./common/HomeLinkUrl.vue'));
/** A content channel's paged list: opened with {"recordType"}. */
export const NoticePageView = definePage('NoticePageView', () => import('./notice/NoticePageView.vue'));
/** One content record: opened with {"recordId"}. */
export const NoticeInforPageView = definePage('NoticeInforPageView', () => import('./notice/NoticeInforPageView.vue'));
export const NeedsReportPage = definePage('NeedsReportPage', () => import('./needs/NeedsReportPage.vue'));
