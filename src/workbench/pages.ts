import { definePage } from '@/core/nav/define-page';

/** The clock-in at a customer shop; optionally opened with the shop's `CustomerEntity`. */
export const DaKaPage = definePage('DaKaPage', () => import('./daka/DaKaPage.vue'));
/** A picked photo full screen, opened with {path}. */
export const ShowBigImageView = definePage('ShowBigImageView', () => import('./daka/ShowBigImageView.vue'));
/** One order as an outbound document, opened with {"orderId", "isSettle"}. */
export const OutboundOrderPage = definePage('OutboundOrderPage', () => import('./outbound/OutboundOrderPage.vue'));
