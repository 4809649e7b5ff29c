import { BaseResp } from '@/core/net/base-resp';
import { timedOut } from '@/core/net/http-helper';
import { loading } from '@/core/ui/loading';
import { confirmDialog } from '@/shared/dialogs/confirm-dialog';

/** A send that timed out may have been stored all the same: sending it again blindly could make a twin. */
export const OUTCOME_UNKNOWN = '请求超时，结果未知，请先查看列表确认后再重新提交';
export const RESEND_TITLE = '温馨提示';
export const RESEND_QUESTION = '上次提交超时，结果未知，可能已经提交成功。确定要再次提交吗？';

type Phase = 'idle' | 'sending' | 'done';

/**
 * The one way a form sends what makes a new record.
 *
 * While the send is out the overlay holds the screen (`loading.hold`), so leaving never hides a success or loses a
 * failure. A send that timed out may have been stored all the same; its failure says the outcome is unknown, and
 * every later send of the form first asks whether to send again. After a success the form sends nothing more.
 */
export class CreateSubmission {
  private phase: Phase = 'idle';
  private outcomeUnknown = false;

  /**
   * Sends once; the reply, whose message after a time-out is `OUTCOME_UNKNOWN`. Undefined when nothing was sent: a
   * send is out or has succeeded, or the user declined to send again.
   */
  async send<T>(request: () => Promise<BaseResp<T>>): Promise<BaseResp<T> | undefined> {
    if (this.phase !== 'idle') return undefined;
    this.phase = 'sending';
    if (this.outcomeUnknown && !(await confirmDialog(RESEND_TITLE, RESEND_QUESTION))) {
      this.phase = 'idle';
      return undefined;
    }
    const reply = await loading.hold(request);
    this.phase = reply.status ? 'done' : 'idle';
    if (!timedOut(reply)) return reply;
    // Once unknown, the earlier send stays unknown whatever a later refusal says.
    this.outcomeUnknown = true;
    return BaseResp.failure<T>(OUTCOME_UNKNOWN);
  }
}
