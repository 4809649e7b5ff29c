import { vi } from 'vitest';
import type { VelaCtl } from '@/core/ctl/vela-ctl';
import { BaseResp } from '@/core/net/base-resp';
import { formEncode, type FieldMap } from '@/core/net/url';

export interface PendingGet {
  path: string;
  query: FieldMap;
  /** The query as it goes on the wire. */
  text: string;
  answer(reply: BaseResp): Promise<void>;
}

/** Holds every GET of a controller until the test answers it, in whatever order the test likes. */
export function manualReplies(ctl: VelaCtl): PendingGet[] {
  const pending: PendingGet[] = [];
  vi.spyOn(ctl, 'httpGet').mockImplementation(
    (path: string, query: FieldMap = {}) =>
      new Promise<BaseResp<never>>((resolve) => {
        pending.push({
          path,
          query,
          text: formEncode(query),
          answer: async (reply) => {
            resolve(reply as BaseResp<never>);
            await settle();
          },
        });
      }),
  );
  return pending;
}

/** Lets the awaiting controller code run to its next wait. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

export const okReply = (data: unknown): BaseResp => new BaseResp({ status: true, data });
export const failReply = (message: string): BaseResp => new BaseResp({ status: false, message });
