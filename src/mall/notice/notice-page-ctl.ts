/*
 * Loads one content channel page by page: the record type fixed at construction gives both the
 * heading and the code each request sends, while the load ticket says which page to fetch.
 */
import { VelaRefreshCtl, type LoadTicket } from '@/core/ctl/vela-refresh-ctl';
import { withLoading } from '@/core/ui/loading';
import { NoticeModel } from '../model/notice-model';
import { MALL_PAGING } from '../refresh/mall-paging';
import { recordCodeOf, recordTitleOf, ZRRecordType } from './zr-record-type';

/** One content channel ("公告", "帮助中心") as a paged list of 20 records a page. */
export class NoticePageCtl extends VelaRefreshCtl<NoticeModel> {
  protected override readonly paging = MALL_PAGING;

  constructor(readonly recordType: ZRRecordType = ZRRecordType.notice) {
    super();
  }

  get title(): string {
    return recordTitleOf(this.recordType);
  }

  async onLoadDateSource(ticket: LoadTicket): Promise<void> {
    const query = { cms_code: recordCodeOf(this.recordType), page: ticket.page, limit: 20 };
    // `wholePage` is left out, unlike in the buyer's order list, so this call does not ask for a
    // page to fail over one unreadable record.
    await withLoading(this.loadQuery(ticket, '/public/cms/cmsRecordList', query, NoticeModel.fromJson, { bareArray: true }));
  }
}
