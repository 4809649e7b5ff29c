import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResp } from '@/core/net/base-resp';
import { HttpHelper } from '@/core/net/http-helper';
import { VelaHelper } from '@/core/vela-helper';
import { ProtocolController } from '@/protocol/protocol-controller';
import { PROTOCOL_HEAD } from '@/protocol/protocol-head';
import { cateCodeOf, ProtocolType } from '@/protocol/protocol-type';

VelaHelper.http = new HttpHelper();

/**
 * `vi.mock` is lifted above the imports, so the array its factory uses has to be hoisted with it.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/core/platform/native-toast', () => ({ showNativeToast: (text: string) => toasts.push(text), cancelNativeToasts: () => {} }));

async function opened(code: ProtocolType, reply: BaseResp) {
  // The spy sits on the prototype, so the instance already stored in `VelaHelper.http` is covered
  // too.
  const get = vi.spyOn(HttpHelper.prototype, 'get').mockResolvedValue(reply as never);
  const ctl = new ProtocolController();
  ctl.owner = { id: 1, def: { name: 'P', component: {} }, args: { title: '隐私条款', code }, close: () => true, closed: false };
  ctl.onInit();
  await vi.waitFor(() => expect(get).toHaveBeenCalled());
  // The call to `get` is seen before its reply is handled; this extra microtask turn lets the
  // controller take the reply in.
  await Promise.resolve();
  return { ctl, get };
}

beforeEach(() => {
  vi.restoreAllMocks();
  toasts.length = 0;
});

describe('ProtocolController', () => {
  it.each(Object.entries(cateCodeOf))('%s loads the record "%s"', async (code, cateCode) => {
    const { get } = await opened(code as ProtocolType, BaseResp.failure('x'));
    expect(get).toHaveBeenCalledWith('/public/cms/cmsRecordInfo', { cate_code: cateCode }, expect.any(Number));
  });

  it.each([
    ['a body', { link_content: '<p>条款</p>' }, `${PROTOCOL_HEAD}<p>条款</p>`],
    ['the empty body (the head alone still renders)', { link_content: '' }, PROTOCOL_HEAD],
    ['no link_content', {}, ''],
  ])('a success with %s', async (_name, data, html) => {
    const { ctl } = await opened(ProtocolType.privacy, new BaseResp({ status: true, data }));
    expect(ctl.state.html).toBe(html);
    expect(ctl.title).toBe('隐私条款');
  });

  it('a failure shows its message as the native toast and keeps the empty view', async () => {
    const { ctl } = await opened(ProtocolType.register, BaseResp.failure('内容不存在'));
    expect(toasts).toEqual(['内容不存在']);
    expect(ctl.state.html).toBe('');
  });
});
