import { VelaCtl } from '@/core/ctl/vela-ctl';
import { type LoadTicket, VelaRefreshCtl } from '@/core/ctl/vela-refresh-ctl';
import { loading } from '@/core/ui/loading';
import { CustomerEntity } from '@/orders/customer-entity';

/** The customer list page: its two tabs, in display order. */
export class CustomerListCtl extends VelaCtl {
  readonly tabs = ['已绑定客户', '洽谈中客户'] as const;
}

/** The server's customer type: 1 a bound customer, 2 one in negotiation. */
export type CustomerType = 1 | 2;

/** One tab of the customer list: the salesman's shops of one customer type whose name holds the search text. */
abstract class CustomerTabCtl extends VelaRefreshCtl<CustomerEntity> {
  keyword = '';
  abstract readonly customerType: CustomerType;


  onLoadDateSource(ticket: LoadTicket): Promise<void> {
    return this.loadPageFrom(ticket, 'fenxiao/shop/YwShopList', { name: this.keyword, customer_type: this.customerType }, CustomerEntity.fromJson);
  }

  /** Every change of the search text reloads from page 1; the text stays in force for later pulls. */
  search(keyword: string): void {
    this.keyword = keyword;
    void this.onRefresh();
  }

  /** Deletes the shop and reloads this tab only; a refusal is told and the list stays as it is. */
  async deleteShop(id: number): Promise<void> {
    const reply = await loading.hold(() => this.httpPost('fenxiao/shop/Del', { shop_id: id }));
    if (reply.status) void this.onRefresh();
    else loading.showError(reply.message);
  }
}

/** "已绑定客户", registered under the tag "bind". */
export class CustomBindingCtl extends CustomerTabCtl {
  readonly customerType = 1;
}

/** "洽谈中客户", registered under the tag "chat". */
export class CustomChatCtl extends CustomerTabCtl {
  readonly customerType = 2;
}
