import type { BaseResp } from '@/core/net/base-resp';
import { loading } from '@/core/ui/loading';
import { recordOrNull } from '@/core/records/json-fields';

/**
 * The report a data page draws from, read whole: a failed reply shows its message as a toast, a reply that does
 * not form the report gives nothing; either way the page keeps what it shows.
 */
export function readReport<T>(reply: BaseResp, fromJson: (json: unknown) => T): T | null {
  if (!reply.status) {
    loading.showToast(reply.message);
    return null;
  }
  return recordOrNull(() => fromJson(reply.data));
}
