import { VelaRefreshCtl, type LoadTicket } from '@/core/ctl/vela-refresh-ctl';
import { loading } from '@/core/ui/loading';
import type { ArgsOf } from '@/core/nav/page-context';
import type { JobMatchPage } from '../pages';
import { JobRecommendEntity } from '../entity/job-recommend-entity';

export const JOB_REC_LIST_PATH = 'buyer/rc/JobRecList';
export const JOB_RECOMMEND_PATH = 'buyer/rc/JobRecommend';

/** "职位匹配": the jobs the server matches to one talent entry, and putting the entry forward for one of them. */
export class JobMatchCtl extends VelaRefreshCtl<JobRecommendEntity, ArgsOf<typeof JobMatchPage>> {
  /** The entry's id as its opener gave it: an integer from the talent list, the save reply's value from the editor. */
  id: unknown = '';


  override onInit(): void {
    if (this.args !== undefined && this.args !== null) this.id = this.args;
    super.onInit();
  }

  async onLoadDateSource(ticket: LoadTicket): Promise<void> {
    // This endpoint reads the entry before the page number.
    await this.loadQuery(ticket, JOB_REC_LIST_PATH, { resume_id: this.id, page: ticket.page }, JobRecommendEntity.fromJson);
  }

  /** "去面试": every press sends again; only a refusal says anything. */
  async goMianshi(jobId: number): Promise<void> {
    const reply = await loading.hold(() => this.httpPost(JOB_RECOMMEND_PATH, { job_id: jobId, resume_id: this.id }));
    this.cancelLoading();
    if (!reply.status) loading.showToast(reply.message);
  }
}
