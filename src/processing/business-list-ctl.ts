import { VelaRefreshCtl, type LoadTicket } from '@/core/ctl/vela-refresh-ctl';
import { pageBlock } from '@/core/net/base-resp';
import type { FieldMap } from '@/core/net/url';
import type { JsonRecord } from '@/core/records/json-fields';
import { BusinessPendingEntity } from '@/orders/business-pending-entity';
import { OrdersEntity } from '@/orders/orders-entity';
import type { BusinessBadge, BusinessCenterPageCtl } from './business-center-page-ctl';

export const BUSINESS_TAG = 'business';
export const ORDER_LIST_PATH = 'fenxiao/order/List';

/** A list of the business centre: it keeps one badge of the tab bar's controller it is made with up to date. */
export abstract class BusinessListCtl<T> extends VelaRefreshCtl<T> {
  constructor(readonly businessCtl: BusinessCenterPageCtl) {
    super();
  }

  /** Loads a page; a merged reply sets the badge to its total, a failed one leaves the badge as it was. */
  protected async loadCounted(ticket: LoadTicket, path: string, filters: FieldMap, badge: BusinessBadge, toItem: (raw: JsonRecord) => T): Promise<void> {
    const reply = await this.loadPage(ticket, path, filters, toItem);
    const total = reply && pageBlock(reply.data)?.total;
    if (total !== undefined) this.businessCtl.state[badge] = total;
  }
}

/** "待出货": one line per material still to be shipped. */
export class BusinessPendingCtl extends BusinessListCtl<BusinessPendingEntity> {
  onLoadDateSource(ticket: LoadTicket): Promise<void> {
    return this.loadCounted(ticket, 'fenxiao/order/DchList', {}, 'pendingCount', BusinessPendingEntity.fromJson);
  }
}

/** "配送中": the orders on their way, filtered by order number. */
export class BusinessdeliveryCtl extends BusinessListCtl<OrdersEntity> {
  orderNo = '';

  onLoadDateSource(ticket: LoadTicket): Promise<void> {
    return this.loadCounted(ticket, ORDER_LIST_PATH, { op_type: '1', order_no: this.orderNo }, 'deliveryCount', OrdersEntity.fromJson);
  }

  /** Every change of the search text lists page 1 again, with the whole text as the filter. */
  search(text: string): void {
    this.orderNo = text;
    void this.onRefresh();
  }
}
