import type { BaseResp } from '@/core/net/base-resp';
import { timedOut } from '@/core/net/http-helper';

/** A send that timed out may have been stored all the same: sending it again blindly could make a twin. */
export const OUTCOME_UNKNOWN = '请求超时，结果未知，请先查看列表确认后再重新提交';

/** What a refused send says: the reply's message, or for a time-out that its outcome is unknown. */
export function refusalMessage(reply: BaseResp): string {
  return timedOut(reply) ? OUTCOME_UNKNOWN : reply.message;
}
