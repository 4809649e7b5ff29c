import { definePage } from '@/core/nav/define-page';
import type { FieldMap } from '@/core/net/url';
import type { ProductEvent } from '@/core/events/events';
import type { HomeLinkUrlArgs } from './common/adver-link-path';
import type { GoodsListArgs, GoodsListResult } from './goods/goods-list-ctl';
import type { PurchaseMap } from './guige/product-infor-gui-ge-controller';
import type { NoticeInfoArgs, NoticeListArgs } from './notice/zr-record-type';
import type { ScrollerImageArgs } from './pager/scroller-image-args';

/** A product, opened with its query fields ("goods_id"). */
export const ProductInfoPageView = definePage<FieldMap>('ProductInfoPageView', () => import('./product/ProductInfoPageView.vue'));
/** The confirmation of the purchase the specification sheet made. */
export const OrderConfirmPage = definePage<PurchaseMap>('OrderConfirmPage', () => import('./order/OrderConfirmPage.vue'));
export const ZRScrollerImageView = definePage<ScrollerImageArgs>('ZRScrollerImageView', () => import('./pager/ZRScrollerImageView.vue'));
/** The category tree, optionally opened on a top category's id; as a product picker it closes with the pick. */
export const SortPageView = definePage<string | number | undefined, ProductEvent>('SortPageView', () => import('./sort/SortPageView.vue'));
export const GoodsList = definePage<GoodsListArgs, GoodsListResult>('GoodsList', () => import('./goods/GoodsList.vue'));
export const SearchPageView = definePage('SearchPageView', () => import('./goods/SearchPageView.vue'));
/** The buyer's orders by status; opened with the index 0 to 4 of the tab to show first. */
export const OrderPageView = definePage<number | undefined>('OrderPageView', () => import('./orders/OrderPageView.vue'));
/** One of the buyer's orders with its history; opened with the order's "order_id". */
export const ShopOrderDetailPage = definePage<string>('ShopOrderDetailPage', () => import('./orders/ShopOrderDetailPage.vue'));
/** The buyer's own shop: its texts and its point on the map. */
export const MyShopInfoPage = definePage('MyShopInfoPage', () => import('./myshop/MyShopInfoPage.vue'));
/** A web page of a link. */
export const HomeLinkUrl = definePage<HomeLinkUrlArgs>('HomeLinkUrl', () => import('./common/HomeLinkUrl.vue'));
/** A content channel's paged list. */
export const NoticePageView = definePage<NoticeListArgs>('NoticePageView', () => import('./notice/NoticePageView.vue'));
/** One content record. */
export const NoticeInforPageView = definePage<NoticeInfoArgs>('NoticeInforPageView', () => import('./notice/NoticeInforPageView.vue'));
export const NeedsReportPage = definePage('NeedsReportPage', () => import('./needs/NeedsReportPage.vue'));
