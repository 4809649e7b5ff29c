/*
 * Checks signing out and deleting the account, above all the order of the steps. The stubs for the
 * logout request, the user table, the toast and the navigator each append a line to one shared
 * list, together with the token and spinner as they are at that moment. Comparing that list proves
 * what was already cleared when the next step ran. Deletion is a request in front of the same
 * sign-out, which follows only if the server agrees.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { controllers } from '@/core/ctl/registry';
import { UserInfo } from '@/core/db/user-info';
import type { UserDao } from '@/core/db/user-dao';
import { navigator } from '@/core/nav/navigator';
import { BaseResp } from '@/core/net/base-resp';
import { loading } from '@/core/ui/loading';
import { VelaHelper } from '@/core/vela-helper';
import { HomePageCtl } from '@/home/home-page-ctl';
import { SetPageController, SIGNED_OUT } from '@/mine/setting/set-page-ctl';
import { failReply, okReply, scripted } from '../workbench/scripted-server';

const nativeToasts = vi.hoisted(() => [] as string[]);
vi.mock('@/core/platform/native-toast', () => ({ showNativeToast: (text: string) => nativeToasts.push(text), cancelNativeToasts: () => {} }));

/**
 * Rebuilt before each test; the stubs write to whichever array it currently holds.
 */
let steps: string[];
/** The spinner as a step sees it; a tap may take it away. */
const spinner = () => (loading.isShow ? `, spinner${loading.state.dismissOnTap ? ' (tap dismisses)' : ''}` : '');
let logoutReply: () => Promise<BaseResp>;

function settingsCtl(deletion: BaseResp = okReply(undefined, '注销成功')) {
  // Only the logout request is recorded as a step; the deletion request gets its reply silently.
  // logoutReply is read when the request arrives, so a test may replace it before or after making
  // the controller.
  return scripted(new SetPageController(), (asked) => {
    if (asked.path !== '/buyer/user/logout') return deletion;
    steps.push(`GET ${asked.path} ${JSON.stringify(asked.fields)}${spinner()}`);
    return logoutReply();
  });
}

beforeEach(() => {
  vi.restoreAllMocks();
  // Registrations outlive a single test, so a shell left over from an earlier one would otherwise
  // be found by the next sign-out.
  controllers.reset();
  nativeToasts.length = 0;
  steps = [];
  logoutReply = () => Promise.resolve(okReply(true));
  VelaHelper.user.setToken('access-1');
  VelaHelper.user.setRefreshToken('refresh-1');
  VelaHelper.user.currentUser = new UserInfo({ username: 'salesman01', is_salesman: true, loginTime: 1 });
  // The getter itself is replaced, so no database is opened and deleteAllUser is the only table
  // method available.
  vi.spyOn(VelaHelper.db, 'userDao', 'get').mockReturnValue({
    deleteAllUser: () => {
      steps.push(`rows deleted, token ${VelaHelper.user.getToken()}${spinner()}`);
      return Promise.resolve();
    },
  } as unknown as UserDao);
  vi.spyOn(loading, 'showToast').mockImplementation((text) => steps.push(`toast ${text}`));
  vi.spyOn(navigator, 'offAllNamed').mockImplementation((name) => {
    // Reads token and user at the moment of navigation, which shows that both were cleared before
    // the login page could see them.
    steps.push(`stack replaced by ${name}, token "${VelaHelper.user.getToken()}", user ${String(VelaHelper.user.currentUser)}${spinner()}`);
    return Promise.resolve(undefined);
  });
});

describe('signing out', () => {
  it.each([
    ['a true reply', () => Promise.resolve(okReply(true))],
    ['a failed reply', () => Promise.resolve(failReply('网络异常'))],
  ])('after %s clears everything, then replaces the stack and says so', async (_case, reply) => {
    logoutReply = reply;
    const { ctl } = settingsCtl();
    await ctl.logoutAction();
    // The rows go while the token is still held; token, user and spinner are gone before the stack
    // is replaced, and the toast comes last. A failed logout reply gives the same list, so signing
    // out does not depend on the server.
    expect(steps).toEqual([
      'GET /buyer/user/logout {"accesstoken":"access-1"}, spinner (tap dismisses)',
      'rows deleted, token access-1, spinner (tap dismisses)',
      'stack replaced by /login, token "", user null',
      `toast ${SIGNED_OUT}`,
    ]);
    expect(VelaHelper.user.getRefreshToken()).toBe('');
  });

  it('does nothing without a stored token', async () => {
    VelaHelper.user.setToken('');
    vi.spyOn(loading, 'show');
    await settingsCtl().ctl.logoutAction();
    expect(steps).toEqual([]);
    expect(loading.show).not.toHaveBeenCalled();
  });

  it('selects the salesman shell\'s first tab and forgets every registration', async () => {
    const shell = controllers.put(HomePageCtl, () => new HomePageCtl());
    // Moves the shell off its first tab, so that index 0 afterwards is the work of the sign-out
    // and not the starting value.
    shell.tapItem(2);
    const closed = vi.spyOn(shell, 'onClose');
    await settingsCtl().ctl.logoutAction();
    expect(shell.state.tabIndex).toBe(0);
    expect(closed).toHaveBeenCalled();
    expect(controllers.isRegistered(HomePageCtl)).toBe(false);
  });

  it('runs once for taps made while it runs', async () => {
    let release: () => void = () => {};
    // Keeps the logout request open until release() is called, so the next two calls fall into the
    // running sign-out.
    logoutReply = () => new Promise((resolve) => (release = () => resolve(okReply(true))));
    const { ctl } = settingsCtl();
    const first = ctl.logoutAction();
    await ctl.logoutAction();
    // The default deletion reply is a success, so without the guard this call would lead to a
    // second sign-out.
    await ctl.confirmedRemoval();
    release();
    await first;
    expect(steps.filter((step) => step.startsWith('GET'))).toHaveLength(1);
    expect(navigator.offAllNamed).toHaveBeenCalledTimes(1);
  });
});

describe('deleting the account', () => {
  it('signs out after the server deleted it, showing its message', async () => {
    const { ctl, asked } = settingsCtl(okReply(undefined, '注销成功'));
    await ctl.confirmedRemoval();
    expect(asked).toEqual([
      { method: 'POST', path: 'buyer/user/userDel', fields: {} },
      { method: 'GET', path: '/buyer/user/logout', fields: { accesstoken: 'access-1' } },
    ]);
    expect(nativeToasts).toEqual(['注销成功']);
    expect(navigator.offAllNamed).toHaveBeenCalledWith('/login');
  });

  it('keeps the user signed in when refused', async () => {
    const { ctl } = settingsCtl(failReply('账号有未完成的订单，不能注销'));
    await ctl.confirmedRemoval();
    expect(nativeToasts).toEqual(['账号有未完成的订单，不能注销']);
    // An empty list means that no logout was asked, no rows were deleted and the stack was not
    // replaced.
    expect(steps).toEqual([]);
    expect(VelaHelper.user.getToken()).toBe('access-1');
  });
});
