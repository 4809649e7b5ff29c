import type { LoadTicket } from '@/core/ctl/vela-refresh-ctl';
import { pageBlock, PageDataEntity, type BaseResp } from '@/core/net/base-resp';
import { readPage } from '@/core/ctl/refresh-controller';
import { readEach } from '@/core/records/json-fields';
import { OrdersEntity } from '@/orders/orders-entity';
import { BusinessListCtl, ORDER_LIST_PATH } from './business-list-ctl';

/** How far one section has been loaded: its last page, whether an empty page ended it, and its latest total. */
interface SectionPaging {
  page: number;
  ended: boolean;
  total: number;
}

const UNSETTLED = '3';
const SETTLED = '4';

/**
 * "配送完成": the unsettled orders (`dataList`) and the settled ones (`settledList`). The two sections page on
 * their own, so a long settled section is reachable after the unsettled one has ended; the badge is the sum of the
 * latest totals the server gave for both.
 */
export class BusinessCompleteCtl extends BusinessListCtl<OrdersEntity> {
  completeTotal = 0;
  override readonly state = this.withState({ settledList: [] as OrdersEntity[] });
  orderNo = '';
  private unsettled: SectionPaging = { page: 0, ended: false, total: 0 };
  private settled: SectionPaging = { page: 0, ended: false, total: 0 };

  onLoadDateSource(ticket: LoadTicket): Promise<void> {
    return ticket.page === 1 ? this.loadFirstPages(ticket) : this.loadNextPages(ticket);
  }

  /** Every change of the search text lists page 1 again; the one filter applies to both sections. */
  search(text: string): void {
    this.orderNo = text;
    void this.onRefresh();
  }

  /** Merges a page of settled orders: the first replaces the section, a later non-empty one is appended. */
  setDataSource2(items: OrdersEntity[], { error = false, firstPage = false }: { error?: boolean; firstPage?: boolean } = {}): void {
    if (error) return;
    if (firstPage) this.state.settledList = [...items];
    else if (items.length > 0) this.state.settledList = [...this.state.settledList, ...items];
  }

  protected override showsRows(): boolean {
    return super.showsRows() || this.state.settledList.length > 0;
  }

  private fetch(opType: string, page: number, orderNo: string): Promise<BaseResp> {
    return this.httpGet(ORDER_LIST_PATH, { page, op_type: opType, order_no: orderNo });
  }

  private async loadFirstPages(ticket: LoadTicket): Promise<void> {
    const orderNo = this.orderNo;
    const unsettledReply = await this.fetch(UNSETTLED, 1, orderNo);
    const unsettledPage = pageOf(unsettledReply);
    const settledPage = pageOf(await this.fetch(SETTLED, 1, orderNo));
    if (!this.isCurrent(ticket)) return;
    // A failed refresh leaves both sections and the badge as they were.
    if (!unsettledPage) {
      this.reportFailedPage(unsettledReply, ticket);
      this.setDataSource([], { error: true, ticket });
      return;
    }
    this.setDataSource(unsettledPage.list, { ticket });
    this.unsettled = { page: 1, ended: unsettledPage.list.length === 0, total: unsettledPage.total };
    if (settledPage) {
      this.setDataSource2(settledPage.list, { firstPage: true });
      this.settled = { page: 1, ended: settledPage.list.length === 0, total: settledPage.total };
    } else {
      // The next load-more asks for the settled section's first page again.
      this.settled = { ...this.settled, page: 0, ended: false };
    }
    this.showTotals();
  }

  private async loadNextPages(ticket: LoadTicket): Promise<void> {
    const orderNo = this.orderNo;
    const unsettledAsked = this.unsettled.ended ? undefined : this.unsettled.page + 1;
    const settledAsked = this.settled.ended ? undefined : this.settled.page + 1;
    const unsettledReply = unsettledAsked === undefined ? undefined : await this.fetch(UNSETTLED, unsettledAsked, orderNo);
    const settledReply = settledAsked === undefined ? undefined : await this.fetch(SETTLED, settledAsked, orderNo);
    if (!this.isCurrent(ticket)) return;
    let failed = false;
    if (unsettledReply && unsettledAsked !== undefined) {
      const block = pageOf(unsettledReply);
      if (block) {
        if (block.list.length > 0) this.state.dataList = [...this.state.dataList, ...block.list];
        this.unsettled = advanced(this.unsettled, unsettledAsked, block);
      } else failed = true;
    }
    if (settledReply && settledAsked !== undefined) {
      const block = pageOf(settledReply);
      if (block) {
        this.setDataSource2(block.list, { firstPage: settledAsked === 1 });
        this.settled = advanced(this.settled, settledAsked, block);
      } else failed = true;
    }
    if (failed) this.page = ticket.page - 1;
    this.finishLoad(failed ? 'failed' : this.unsettled.ended && this.settled.ended ? 'noMore' : 'succeeded');
    this.showTotals();
  }

  private showTotals(): void {
    this.completeTotal = this.unsettled.total + this.settled.total;
    this.businessCtl.state.completeCount = this.completeTotal;
  }
}

/** A section's page read to orders: an order that does not read is left out, and a page of none that read is a failed one. */
function pageOf(reply: BaseResp): PageDataEntity<OrdersEntity> | null {
  const block = reply.status ? pageBlock<Record<string, unknown>>(reply.data) : null;
  const list = block && readPage(block.list, (rows) => readEach(rows, OrdersEntity.fromJson));
  return block && list ? new PageDataEntity(block.page, block.limit, block.total, list) : null;
}

/** The section after a page arrived: an empty page ends it and keeps the page number where it was. */
function advanced(section: SectionPaging, asked: number, block: PageDataEntity<OrdersEntity>): SectionPaging {
  const ended = block.list.length === 0;
  return { page: ended ? section.page : asked, ended, total: block.total };
}
