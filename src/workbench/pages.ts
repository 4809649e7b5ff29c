import { definePage } from '@/core/nav/define-page';
import type { CustomerEntity } from '@/orders/customer-entity';

/** The clock-in at a customer shop; optionally opened with the shop. */
export const DaKaPage = definePage<CustomerEntity | undefined>('DaKaPage', () => import('./daka/DaKaPage.vue'));
/** A picked photo full screen, from its local file. */
export const ShowBigImageView = definePage<{ path: string }>('DaKaShowBigImageView', () => import('./daka/ShowBigImageView.vue'));
/** One order as an outbound document. */
export const OutboundOrderPage = definePage<{ orderId: string; isSettle: boolean }>('OutboundOrderPage', () => import('./outbound/OutboundOrderPage.vue'));
