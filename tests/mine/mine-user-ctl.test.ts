/*
 * Checks how the header is filled from the user request and how the same reply becomes the current
 * user. A failed or unreadable reply must leave the header as it was and show a toast, and of two
 * overlapping loads the older may not overwrite the newer. The stub for setUser writes only the
 * in-memory current user, which beforeEach empties again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { BaseResp } from '@/core/net/base-resp';
import { PROCESSING_FAILURE } from '@/core/net/http-helper';
import { loading } from '@/core/ui/loading';
import { VelaHelper } from '@/core/vela-helper';
import { MineUserCtl } from '@/mine/mine-user-ctl';
import { failReply, okReply, scripted, settle } from '../workbench/scripted-server';

const salesman = { username: 'salesman01', is_salesman: true, nick_name: '张业务', phone: '13800000001', logo: '/logo/a.png' };

/** A header controller whose replies the test releases one by one, in any order. */
function heldServer() {
  const pending: ((reply: BaseResp) => void)[] = [];
  // Each request adds its resolver to pending, so the index given to answer is the order of
  // asking, whatever the order of answering.
  const { ctl, asked } = scripted(new MineUserCtl(), () => new Promise<BaseResp>((resolve) => pending.push(resolve)));
  return { ctl, asked, answer: (index: number, reply: BaseResp) => pending[index]!(reply) };
}

const shown = (ctl: MineUserCtl) => ({ nick: ctl.state.nickName, phone: ctl.state.phone, logo: ctl.state.logo });

beforeEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(VelaHelper.user, 'setUser').mockImplementation(async (user) => {
    VelaHelper.user.currentUser = user;
  });
  vi.spyOn(loading, 'showToast');
  VelaHelper.user.currentUser = null;
});

describe('the mine header', () => {
  it('shows the loaded user and makes it the current user, stamped with the time of the reload', async () => {
    // The clock is fixed so that the login time stamped on the user can be compared exactly.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const { ctl, asked } = scripted(new MineUserCtl(), () => okReply(salesman));
    await ctl.setUserInfo();
    expect(asked).toEqual([{ method: 'GET', path: '/buyer/user/info', fields: {} }]);
    expect(shown(ctl)).toEqual({ nick: '张业务', phone: '13800000001', logo: '/logo/a.png' });
    expect(VelaHelper.user.currentUser).toMatchObject({ username: 'salesman01', loginTime: 1_700_000_000_000 });
  });

  it('shows empty texts for a user without nickname, phone or logo', async () => {
    const { ctl } = scripted(new MineUserCtl(), () => okReply({ username: 'b', is_salesman: false }));
    // An old value is planted first; otherwise a nickname that was never touched would look the
    // same as one that was emptied.
    ctl.state.nickName = 'old';
    await ctl.setUserInfo();
    expect(shown(ctl)).toEqual({ nick: '', phone: '', logo: '' });
  });

  it.each([
    ['a refusal', failReply('网络异常'), '网络异常'],
    ['data that forms no user', okReply({ nick_name: 'no username' }), PROCESSING_FAILURE],
    ['data that is no object', okReply('text'), PROCESSING_FAILURE],
  ])('keeps the header on %s and toasts', async (_case, reply, toast) => {
    // The first reply fills the header, so there is something to keep when the second one fails.
    const replies = [okReply(salesman), reply];
    const { ctl } = scripted(new MineUserCtl(), () => replies.shift()!);
    await ctl.setUserInfo();
    // The promise must resolve even on failure, so callers need no catch; the toast is the only
    // sign.
    await expect(ctl.setUserInfo()).resolves.toBeUndefined();
    expect(shown(ctl).nick).toBe('张业务');
    expect(loading.showToast).toHaveBeenCalledWith(toast);
  });

  it('drops a reply that arrives after a newer one was applied', async () => {
    const { ctl, answer } = heldServer();
    const first = ctl.setUserInfo();
    const second = ctl.setUserInfo();
    // Index 1 is the newer request. Once its reply is applied, the older one is dropped entirely:
    // setUser has run once, so the stored user is not set back either.
    answer(1, okReply({ ...salesman, nick_name: '新的' }));
    await second;
    answer(0, okReply({ ...salesman, nick_name: '旧的' }));
    await first;
    expect(shown(ctl).nick).toBe('新的');
    expect(VelaHelper.user.setUser).toHaveBeenCalledTimes(1);
  });

  it('applies an older reply that arrives first, then the newer one', async () => {
    const { ctl, answer } = heldServer();
    const first = ctl.setUserInfo();
    const second = ctl.setUserInfo();
    // An older reply is not dropped merely because a newer request is out. Only a newer reply that
    // has already been applied shuts it out, so the header shows 旧的 first and 新的 afterwards.
    answer(0, okReply({ ...salesman, nick_name: '旧的' }));
    await settle();
    expect(shown(ctl).nick).toBe('旧的');
    answer(1, okReply({ ...salesman, nick_name: '新的' }));
    await Promise.all([first, second]);
    expect(shown(ctl).nick).toBe('新的');
  });
});
