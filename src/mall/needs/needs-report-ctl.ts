import { reactive } from 'vue';
import { VelaCtl } from '@/core/ctl/vela-ctl';
import { showNativeToast } from '@/core/platform/native-toast';
import { CreateSubmission } from '@/shared/submit/create-submission';

/** A free-text need sent as feedback. */
export class NeedsReportCtl extends VelaCtl {
  readonly state = reactive({
    content: '',
  });
  /** A second "提交" while the first is on its way sends nothing. */
  private readonly submission = new CreateSubmission();

  async onSubmitReport(): Promise<void> {
    if (this.state.content === '') {
      showNativeToast('需求内容不能为空！');
      return;
    }
    const reply = await this.submission.send(() =>
      this.httpPost('buyer/user/feedbackSave', { title: '上报需求', content: this.state.content, image: 'null', type: 'service' }),
    );
    if (!reply) return;
    if (!reply.status) {
      showNativeToast(reply.message);
      return;
    }
    showNativeToast('上报成功');
    this.closePage();
  }
}
