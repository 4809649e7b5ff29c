import { ref } from 'vue';
import { loadFailure } from '@/core/ctl/refresh-controller';
import { VelaCtl } from '@/core/ctl/vela-ctl';
import { loading } from '@/core/ui/loading';
import { getNoticeModelList, type NoticeModel } from '../model/notice-model';
import { ZRRefreshController } from '../refresh/zr-refresh-controller';
import { recordCodeOf, recordTitleOf, ZRRecordType } from './zr-record-type';

/** One content channel ("公告", "帮助中心") as a paged list of 20 records a page. */
export class NoticePageCtl extends ZRRefreshController(VelaCtl) {
  readonly records = ref<NoticeModel[]>([]);

  constructor(readonly recordType: ZRRecordType = ZRRecordType.notice) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.getNooticeLists();
  }

  get title(): string {
    return recordTitleOf(this.recordType);
  }

  refresh(): Promise<void> {
    this.page = 1;
    return this.getNooticeLists();
  }

  loadMore(): Promise<void> {
    this.page += 1;
    return this.getNooticeLists();
  }

  async getNooticeLists(): Promise<void> {
    const asked = this.askPage();
    loading.show();
    const reply = await this.httpGet('/public/cms/cmsRecordList', { cms_code: recordCodeOf(this.recordType), page: asked.page, limit: 20 });
    if (this.superseded(asked)) return;
    loading.dismiss();
    if (!this.takePage(asked, reply.status && Array.isArray(reply.data) ? reply.data : null, getNoticeModelList, this.records, loadFailure(reply))) return;
    if (asked.page === 1) this.headerEndRefresh();
    else this.footerEndRefresh();
  }
}
