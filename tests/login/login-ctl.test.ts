/*
 * Covers the sign-in screen's controller: the list of earlier accounts, the checks before a
 * sign-in, and where a successful one leads. loginScreen() stores a history if given one, stubs
 * the GET behind the social list and runs the controller's start-up. The cases then write to the
 * state as the inputs would and replace UserService.login, so no real sign-in is sent. Where the
 * user ends up is read from two calls: clearing the whole stack, or closing just this page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResp } from '@/core/net/base-resp';
import { HttpHelper } from '@/core/net/http-helper';
import { navigator } from '@/core/nav/navigator';
import { UserService } from '@/core/session/user-service';
import { ACCOUNT_HISTORY_KEY, ZRTool } from '@/core/session/zr-tool';
import { VelaHelper } from '@/core/vela-helper';
import { UserInfo } from '@/core/db/user-info';
import { canSignIn, LoginCtl } from '@/login/login-ctl';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/core/platform/native-toast', () => ({ showNativeToast: (text: string) => toasts.push(text), cancelNativeToasts: () => {} }));

VelaHelper.http = new HttpHelper();
/**
 * The extra key is there to show that removing one account leaves the remaining entries' other
 * keys intact.
 */
const entry = (account: string) => ({ object: { account }, extra: account.length });

/**
 * The history is stored before the controller starts, since start-up reads it. Passing null writes
 * nothing to the store.
 */
async function loginScreen(history: string[] | null, social: BaseResp = BaseResp.failure('x')): Promise<LoginCtl> {
  if (history) await ZRTool.setString(JSON.stringify(history.map(entry)), ACCOUNT_HISTORY_KEY);
  vi.spyOn(VelaHelper.http, 'get').mockResolvedValue(social as never);
  const ctl = new LoginCtl();
  ctl.onInit();
  await ctl.configAnimation();
  await vi.waitFor(() => expect(VelaHelper.http.get).toHaveBeenCalled());
  // One more turn lets the controller take the reply into its state after the request was seen.
  await Promise.resolve();
  return ctl;
}

beforeEach(() => {
  vi.restoreAllMocks();
  // Emptied in place, because the mocked toast function keeps pushing to this same array.
  toasts.length = 0;
});

describe('the sign-in button', () => {
  // Emptiness is what counts: a single space in both fields is enough to enable the button.
  it.each([
    ['', '', false],
    ['salesman01', '', false],
    ['', 'sales123', false],
    ['salesman01', 'sales123', true],
    [' ', ' ', true],
    ['a', 'b', true],
  ])('account %j and password %j: enabled %s', (account, password, enabled) => {
    expect(canSignIn(account, password)).toBe(enabled);
  });
});

describe('LoginCtl', () => {
  it('without a stored history starts empty and shows no history', async () => {
    const ctl = await loginScreen(null);
    expect([ctl.state.account, ctl.state.accountHistory, ctl.openHeight]).toEqual(['', [], 0]);
  });

  it('with three entries starts with the last account and opens to 123', async () => {
    const ctl = await loginScreen(['a1', 'b2', 'c3']);
    expect(ctl.state.account).toBe('c3');
    ctl.fieldOffset = 200;
    // The scroll comes before the toggle, because scrolling would close an open list again.
    ctl.onScroll(30);
    ctl.toggleHistory();
    expect([ctl.state.historyHidden, ctl.state.historyHeight, ctl.state.historyTop]).toEqual([false, 123, 220]);
    ctl.toggleHistory();
    expect([ctl.state.historyHidden, ctl.state.historyHeight]).toEqual([true, 0]);
  });

  it.each([
    ['typing in the account', (ctl: LoginCtl) => (ctl.state.account += 'x')],
    ['clearing the account', (ctl: LoginCtl) => ctl.clearAccount()],
    ['choosing an account', (ctl: LoginCtl) => ctl.chooseAccount('a1')],
    ['scrolling the page', (ctl: LoginCtl) => ctl.onScroll(10)],
  ])('%s closes an open list', async (_name, act) => {
    const ctl = await loginScreen(['a1', 'b2']);
    ctl.toggleHistory();
    ctl.state.password = 'secret';
    // Typing is a plain assignment to the state, so the controller has to notice the change
    // itself. There is no await before the check, so the list must be closed at once.
    act(ctl);
    expect([ctl.state.historyHidden, ctl.state.historyHeight]).toEqual([true, 0]);
  });

  // A change of account drops the password typed for the former one. Choosing "a1" empties it even
  // though "a1" was already filled in from the history. Scrolling closes the list too but leaves
  // the password.
  it.each([
    ['typing in the account', (ctl: LoginCtl) => (ctl.state.account += 'x'), ''],
    ['choosing an account', (ctl: LoginCtl) => ctl.chooseAccount('a1'), ''],
    ['scrolling', (ctl: LoginCtl) => ctl.onScroll(10), 'secret'],
  ])('%s leaves the password %j', async (_name, act, password) => {
    const ctl = await loginScreen(['a1']);
    ctl.state.password = 'secret';
    act(ctl);
    expect(ctl.state.password).toBe(password);
  });

  it('removing entries prunes the stored list (other keys kept); the last one closes the list', async () => {
    // "a1" is stored twice, and one removal takes out both, leaving "b2".
    const ctl = await loginScreen(['a1', 'b2', 'a1']);
    ctl.toggleHistory();
    await ctl.removeAccount('a1');
    expect(ctl.state.accountHistory).toEqual([entry('b2')]);
    // The list stays open at 123 with one entry left, the same height as with three, so the height
    // does not shrink with the number of entries.
    expect([ctl.state.historyHidden, ctl.state.historyHeight]).toEqual([false, 123]);
    await ctl.removeAccount('b2');
    // Reads the store again, so the removal is proven there and not just in the state.
    expect(await ZRTool.getAccountHistory()).toEqual([]);
    expect([ctl.state.historyHidden, ctl.state.historyHeight]).toEqual([true, 0]);
  });

  it('keeps the social list only from a successful reply', async () => {
    expect((await loginScreen(null, new BaseResp({ status: true, data: [{ id: 1 }, { id: 2 }] }))).state.socialList).toHaveLength(2);
    expect((await loginScreen(null, BaseResp.failure('x'))).state.socialList).toEqual([]);
  });

  it.each([
    ['', 'x', '请输入手机号/编号'],
    ['a', '', '请输入密码'],
  ])('account %j, password %j: the toast %s and no request', async (account, password, toast) => {
    const ctl = await loginScreen(null);
    const login = vi.spyOn(UserService.prototype, 'login');
    ctl.state.account = account;
    ctl.state.password = password;
    // Called directly, past the disabled button: logAction makes its own checks.
    await ctl.logAction();
    expect(toasts).toEqual([toast]);
    expect(login).not.toHaveBeenCalled();
  });

  it.each([
    [true, '/home'],
    [false, '/shop'],
  ])('a successful sign-in with the salesman flag %s clears the stack for %s', async (salesman, route) => {
    const ctl = await loginScreen(null);
    vi.spyOn(UserService.prototype, 'login').mockImplementation(async () => {
      // The flag is set inside the stubbed sign-in, since the route must be chosen from the user
      // as known after the reply.
      VelaHelper.user.setSaleman(salesman);
      return new BaseResp({ status: true });
    });
    const cleared = vi.spyOn(navigator, 'offAllNamed').mockResolvedValue(undefined);
    ctl.state.account = 'u';
    ctl.state.password = 'p';
    await ctl.logAction();
    expect(cleared).toHaveBeenCalledWith(route);
  });

  it('a failed sign-in keeps both inputs and the screen', async () => {
    const ctl = await loginScreen(null);
    vi.spyOn(UserService.prototype, 'login').mockResolvedValue(BaseResp.failure('账号或密码错误'));
    const cleared = vi.spyOn(navigator, 'offAllNamed');
    ctl.state.account = 'u';
    ctl.state.password = 'p';
    await ctl.logAction();
    // Both inputs stay, so the user can correct one and try again.
    expect([ctl.state.account, ctl.state.password]).toEqual(['u', 'p']);
    expect(cleared).not.toHaveBeenCalled();
  });

  it('a second tap while the sign-in is on its way (the mask tapped away) sends nothing more and says nothing', async () => {
    const ctl = await loginScreen(null);
    let answer: (reply: BaseResp) => void = () => {};
    const login = vi.spyOn(UserService.prototype, 'login').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    ctl.state.account = 'u';
    ctl.state.password = 'p';
    const first = ctl.logAction();
    // This await ends at once, because the second call returns without waiting for the pending
    // sign-in.
    await ctl.logAction();
    expect(login).toHaveBeenCalledTimes(1);
    answer(BaseResp.failure('账号或密码错误'));
    await first;
    // After the failure the next tap sends again. It is not awaited, since the stub leaves this
    // sign-in pending.
    void ctl.logAction();
    expect(login).toHaveBeenCalledTimes(2);
    expect(toasts).toEqual([]);
  });

  // resumeFor names the account whose token expired. The screens below still belong to that
  // account, so they are kept if the same one signs in again and cleared for another. Without a
  // name there is nothing to return to.
  it.each<[string, string | undefined, string, boolean]>([
    ['the same account after an expired token returns to the screens below', 'salesman01', 'salesman01', true],
    ['another account after an expired token clears the stack', 'salesman01', 'salesman02', false],
    ['a sign-in not pushed by an expired token clears the stack', undefined, 'salesman01', false],
  ])('%s', async (_case, resumeFor, signedIn, resumed) => {
    const ctl = await loginScreen(null);
    const close = vi.fn(() => true);
    ctl.owner = { id: 1, args: { resumeFor }, close } as never;
    vi.spyOn(UserService.prototype, 'login').mockImplementation(async () => {
      VelaHelper.user.currentUser = new UserInfo({ username: signedIn, is_salesman: true, loginTime: 1 });
      VelaHelper.user.setSaleman(true);
      return new BaseResp({ status: true });
    });
    const cleared = vi.spyOn(navigator, 'offAllNamed').mockResolvedValue(undefined);
    ctl.state.account = signedIn;
    ctl.state.password = 'p';
    await ctl.logAction();
    // Counting both calls shows that one way was taken and the other was not: [1, 0] for a return,
    // [0, 1] for a cleared stack.
    expect([close.mock.calls.length, cleared.mock.calls.length]).toEqual(resumed ? [1, 0] : [0, 1]);
  });
});
