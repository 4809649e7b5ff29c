import { type LoadTicket, VelaRefreshCtl } from '@/core/ctl/vela-refresh-ctl';
import { pageItems } from '@/core/net/base-resp';
import { HistoryDeliveryEntity } from '@/orders/history-delivery-entity';
import { DELIVERED_GOODS_PATH } from './delivered-goods';

/** The delivery record each load adds after the page: a refresh always ends with this one card. */
export function outboundPlaceholder(): Record<string, unknown> {
  return new HistoryDeliveryEntity({ amount: '0', complete_time: 0, gid: '', material_name: '', material_no: '', specification: '' }).toJson();
}

/**
 * "历史出库单": pages through the delivered goods, then hands over the placeholder for the page as it stands after
 * that merge. So page 1 is the placeholder alone, a later page adds its elements and one card and never ends the
 * list, and a failed later page steps back and merges the placeholder into the page before.
 */
export class HistoryOutboundOrderCtl extends VelaRefreshCtl {
  async onLoadDateSource(ticket: LoadTicket): Promise<void> {
    const reply = await this.httpGet(DELIVERED_GOODS_PATH, { page: ticket.page });
    const items = reply.status ? pageItems(reply.data) : null;
    if (items === null) this.setDataSource([], { error: true, ticket });
    else this.setDataSource(items, { ticket });
    this.setDataSource([outboundPlaceholder()], { ticket: { page: this.page, generation: ticket.generation } });
  }
}
