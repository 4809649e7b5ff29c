import { reactive } from 'vue';
import { VelaCtl } from '@/core/ctl/vela-ctl';
import { loading } from '@/core/ui/loading';
import { RecordError } from '@/core/records/json-fields';
import { JobDetailEntity } from '../entity/job-detail-entity';
import type { ArgsOf } from '@/core/nav/page-context';
import type { JobDetailInfoPage } from '../pages';

export const JOB_INFO_PATH = 'buyer/rc/JobInfo';
/** What a detail that does not form its record says, as any unreadable reply does. */
const UNREADABLE = '请求处理异常';

/** "职位信息": the one job the page was opened with, loaded once. */
export class JobDetailInfoCtl extends VelaCtl<ArgsOf<typeof JobDetailInfoPage>> {
  readonly state = reactive({
    detailList: [] as JobDetailEntity[],
  });
  id: unknown;

  override onInit(): void {
    if (this.args !== undefined && this.args !== null) this.id = this.args;
    super.onInit();
    void this.getDetailInfo();
  }

  async getDetailInfo(): Promise<void> {
    const reply = await this.httpGet(JOB_INFO_PATH, { id: String(this.id) });
    if (!reply.status) {
      loading.showToast(reply.message);
      return;
    }
    try {
      this.state.detailList = [JobDetailEntity.fromJson(reply.data as Record<string, unknown>)];
    } catch (error) {
      if (!(error instanceof RecordError)) throw error;
      loading.showToast(UNREADABLE);
    }
  }
}
