import { type LoadTicket, VelaRefreshCtl } from '@/core/ctl/vela-refresh-ctl';
import { HistoryDeliveryEntity } from '@/orders/history-delivery-entity';
import { DELIVERED_GOODS_PATH } from './delivered-goods';

/** The delivery record each load adds after the page: a refresh always ends with this one card. */
export function outboundPlaceholder(): HistoryDeliveryEntity {
  return new HistoryDeliveryEntity({ amount: '0', complete_time: 0, gid: '', material_name: '', material_no: '', specification: '' });
}

/**
 * "历史出库单": pages through the delivered goods, then hands over the placeholder for the page as it stands after
 * that merge. So page 1 is the placeholder alone, a later page adds its elements and one card and never ends the
 * list, and a failed later page steps back and merges the placeholder into the page before. A failed first page
 * gets no placeholder: its card would pass for a list that loaded, so the list shows its failed state instead.
 */
export class HistoryOutboundOrderCtl extends VelaRefreshCtl<HistoryDeliveryEntity> {
  async onLoadDateSource(ticket: LoadTicket): Promise<void> {
    const reply = await this.loadPage(ticket, DELIVERED_GOODS_PATH, {}, HistoryDeliveryEntity.fromJson);
    if (!reply && ticket.page === 1) return;
    this.setDataSource([outboundPlaceholder()], { ticket: { page: this.page, generation: ticket.generation } });
  }
}
