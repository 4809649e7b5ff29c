import { VelaRefreshCtl, type LoadTicket } from '@/core/ctl/vela-refresh-ctl';
import { loading } from '@/core/ui/loading';
import { JobTalentsDetailEntity } from '../entity/job-talents-detail-entity';

export const SUME_LIST_PATH = 'buyer/rc/SumeList';
export const SUME_DEL_PATH = 'buyer/rc/SumeDel';

/** "人才推荐": the buyer's talent entries page by page, and deleting one. A failed page says nothing. */
export class JobTalentsRecommendCtl extends VelaRefreshCtl<JobTalentsDetailEntity> {
  async onLoadDateSource(ticket: LoadTicket): Promise<void> {
    await this.loadQuery(ticket, SUME_LIST_PATH, { page: ticket.page }, JobTalentsDetailEntity.fromJson, { method: 'POST', bareArray: true });
  }

  /** The list reloads from page 1 once the entry is gone, and a refusal is toasted with the rows kept. */
  async delete(id: number): Promise<void> {
    const reply = await loading.hold(() => this.httpPost(SUME_DEL_PATH, { id }));
    if (reply.status) void this.onRefresh();
    else loading.showToast(reply.message);
  }
}
