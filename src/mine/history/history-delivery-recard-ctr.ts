/*
 * Lists one shop's deliveries page by page: the route argument, kept at start-up, goes into each
 * page request as shop_id.
 */
import { type LoadTicket, VelaRefreshCtl } from '@/core/ctl/vela-refresh-ctl';
import { DELIVERED_GOODS_PATH } from './delivered-goods';
import type { ArgsOf } from '@/core/nav/page-context';
import type { HistoryDeliveryRecardPage } from '../pages';
import { HistoryDeliveryEntity } from '@/orders/history-delivery-entity';

/** "历史配货记录": the goods delivered to the shop of the route argument (its integer id). */
export class HistoryDeliveryRecardCtr extends VelaRefreshCtl<HistoryDeliveryEntity, ArgsOf<typeof HistoryDeliveryRecardPage>> {
  shopId: unknown;


  override onInit(): void {
    // Set before super.onInit(), so a load begun there already carries the shop's id.
    this.shopId = this.args;
    super.onInit();
  }

  onLoadDateSource(ticket: LoadTicket): Promise<void> {
    // Only a null or undefined id becomes "", which asks for every shop's goods; 0 is sent as 0.
    return this.loadPageFrom(ticket, DELIVERED_GOODS_PATH, { shop_id: this.shopId ?? '' }, HistoryDeliveryEntity.fromJson);
  }
}
