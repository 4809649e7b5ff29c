/*
 * Checks the password screen's controller against a scripted server: which input problem is
 * reported first, what a save sends for a sign-in or a pay password, and when the page closes.
 * passwordProblem is tested on its own first. The screen cases then get a controller from
 * screen(), set its inputs directly, run the code request and the save, and read the recorded
 * requests. Overlay messages collect in steps and native toasts in nativeToasts, both emptied
 * before each screen case. setTimeout is faked so that the closing delay can be stepped through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfo } from '@/core/db/user-info';
import { RSAEncrypt } from '@/core/session/rsa-encrypt';
import { loading } from '@/core/ui/loading';
import { VelaHelper } from '@/core/vela-helper';
import { ChangePswController, CLOSE_DELAY_MS, NO_PHONE, passwordProblem, type PasswordInputs } from '@/login/changepwd/change-psw-controller';
import * as alerts from '@/shared/dialogs/alert-dialog';
import { failReply, okReply, ownerPage, scripted } from '../workbench/scripted-server';

/**
 * Made with vi.hoisted so that the array exists before the lifted vi.mock factory that refers to
 * it.
 */
const nativeToasts = vi.hoisted(() => [] as string[]);
vi.mock('@/core/platform/native-toast', () => ({ showNativeToast: (text: string) => nativeToasts.push(text), cancelNativeToasts: () => {} }));

/**
 * Inputs without a problem. The rows below spoil some of them, so a reported problem comes from
 * the row's own change.
 */
const complete: PasswordInputs = {
  type: 1,
  hasPayPassword: false,
  oldPassword: 'old',
  newPassword: 'new',
  confirmPassword: 'new',
  codeSent: true,
  verifyCode: '123456',
};

describe('the checks of a password change, in their order', () => {
  const variants = [
    { name: 'the sign-in password', type: 1, hasPayPassword: false, asksOld: true },
    { name: 'a first pay password', type: 2, hasPayPassword: false, asksOld: false },
    { name: 'a pay password already set', type: 2, hasPayPassword: true, asksOld: true },
  ] as const;

  it.each(variants)('$name', ({ type, hasPayPassword, asksOld }) => {
    const base = { ...complete, type, hasPayPassword };
    // The upper rows leave several inputs wrong at once and repair them from the top down, so the
    // message shows which check comes first. The confirmation "new " with a trailing space counts
    // as different, so nothing is trimmed. An empty old password is fine just for a first pay
    // password.
    const expectations: [Partial<PasswordInputs>, string | null][] = [
      [{ oldPassword: '', newPassword: '', confirmPassword: '', codeSent: false, verifyCode: '' }, asksOld ? '请输入原密码' : '请输入新密码'],
      [{ newPassword: '', confirmPassword: '', codeSent: false }, '请输入新密码'],
      [{ confirmPassword: '', codeSent: false }, '请确认新密码'],
      [{ confirmPassword: 'other', codeSent: false, verifyCode: '' }, '二次密码输入不一致'],
      [{ confirmPassword: 'new ', codeSent: true }, '二次密码输入不一致'],
      [{ codeSent: false, verifyCode: '' }, '请先获取验证码'],
      [{ verifyCode: '' }, '请输入验证码'],
      [{ oldPassword: '' }, asksOld ? '请输入原密码' : null],
      [{}, null],
    ];
    // The change is passed as the message, so a failure names the row inside the loop.
    for (const [change, problem] of expectations) expect(passwordProblem({ ...base, ...change }), JSON.stringify(change)).toBe(problem);
  });
});

describe('the password screen', () => {
  let steps: string[];

  function screen(args: unknown, user: Record<string, unknown>, answers: { code?: ReturnType<typeof okReply>; save?: ReturnType<typeof okReply>[] } = {}) {
    // Saves are answered from this list in order. Once it is used up, further saves succeed.
    const saves = answers.save ?? [okReply()];
    const page = ownerPage(args);
    const server = scripted(new ChangePswController(), ({ path }) => {
      if (path === '/buyer/user/info') return okReply(user);
      if (path === '/public/verify/verifysend') return answers.code ?? okReply();
      return saves.shift() ?? okReply();
    });
    // The args reach the controller through its page, so the page is attached before a case calls
    // onInit.
    server.ctl.owner = page;
    return { ...server, page };
  }

  beforeEach(() => {
    vi.restoreAllMocks();
    // Just setTimeout is replaced; the other timers and the clock stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    nativeToasts.length = 0;
    steps = [];
    vi.spyOn(VelaHelper.user, 'setUser').mockResolvedValue();
    vi.spyOn(RSAEncrypt, 'pwdRsaEncryper').mockImplementation(async (text) => `rsa(${text})`);
    vi.spyOn(loading, 'showSuccess').mockImplementation((text) => steps.push(`success ${text}`));
    vi.spyOn(loading, 'showError').mockImplementation((text) => steps.push(`error ${text}`));
    vi.spyOn(loading, 'showToast').mockImplementation((text) => steps.push(`toast ${text}`));
    VelaHelper.user.currentUser = new UserInfo({ username: 'buyer01', is_salesman: false, loginTime: 1, phone: '13800000002' });
  });
  afterEach(() => vi.useRealTimers());

  // The text "2" is not the number 2, so it opens the sign-in password like a missing argument
  // does.
  it.each([
    [undefined, '修改登录密码'],
    [1, '修改登录密码'],
    ['2', '修改登录密码'],
    [2, '设置支付密码'],
  ])('opened with %j is titled %s', async (args, title) => {
    const { ctl } = screen(args, { username: 'buyer01', is_salesman: false });
    ctl.onInit();
    // Moving on by zero milliseconds lets the pending user reply be handled without passing any
    // delay.
    await vi.advanceTimersByTimeAsync(0);
    expect(ctl.state.title).toBe(title);
  });

  it('changes the pay password with the old one, then closes a second after its message', async () => {
    const { ctl, asked, page } = screen(2, { username: 'buyer01', is_salesman: false, is_set_pay_password: true, phone: '13800000002' });
    ctl.onInit();
    await vi.advanceTimersByTimeAsync(0);
    expect([ctl.state.title, ctl.state.account]).toEqual(['修改支付密码', 'buyer01']);
    Object.assign(ctl, { oldPassword: 'pay123', newPassword: 'n1', confirmPassword: 'n1', verifyCode: '654321' });
    // The code has to be requested before the save, because the check for a sent code would stop
    // it otherwise.
    await ctl.getCodeData();
    await ctl.saveAction();
    expect(asked.at(-1)).toEqual({
      method: 'POST',
      path: '/buyer/user/passwordEdit',
      fields: { password_type: 'pay', password_old: 'rsa(pay123)', password_new: 'rsa(n1)', verify_type: 'phone', verify_code: '654321' },
    });
    // Request 0 was the user info, so the code request is number 1. Its account is the phone
    // number and not the user name.
    expect(asked[1]).toEqual({ method: 'POST', path: '/public/verify/verifysend', fields: { verify_type: 'sms', account: '13800000002', is_new: false } });
    expect(steps).toEqual(['success 获取验证码成功', 'success 设置成功']);
    // Stops one millisecond before the close. The page is still open there, and a second save in
    // that gap must not be sent. The last millisecond then closes the page once.
    await vi.advanceTimersByTimeAsync(CLOSE_DELAY_MS - 1);
    expect(page.closes).toBe(0);
    await ctl.saveAction();
    await vi.advanceTimersByTimeAsync(1);
    expect(page.closes).toBe(1);
    expect(asked.filter((request) => request.path === '/buyer/user/passwordEdit')).toHaveLength(1);
  });

  it('sends no old password for a first pay password; a refusal keeps the code for another save', async () => {
    const { ctl, asked } = screen(2, { username: 'salesman01', is_salesman: true }, { save: [failReply('验证码错误或已过期'), okReply()] });
    ctl.onInit();
    await vi.advanceTimersByTimeAsync(0);
    // Setting codeSent directly skips the code request, which is not the subject here.
    Object.assign(ctl, { newPassword: 'n1', confirmPassword: 'n1', verifyCode: '1', codeSent: true });
    await ctl.saveAction();
    expect(steps).toEqual(['error 验证码错误或已过期']);
    await ctl.saveAction();
    const saves = asked.filter((request) => request.path === '/buyer/user/passwordEdit');
    // The user reply does not mention a pay password, so password_old is left out altogether
    // instead of being sent empty. The second save goes through without a new code.
    expect(saves.map((request) => Object.keys(request.fields))).toEqual([
      ['password_type', 'password_new', 'verify_type', 'verify_code'],
      ['password_type', 'password_new', 'verify_type', 'verify_code'],
    ]);
  });

  it('ignores a save while one runs', async () => {
    let release: () => void = () => {};
    const { ctl, asked } = screen(1, { username: 'salesman01', is_salesman: true });
    Object.assign(ctl, { oldPassword: 'o', newPassword: 'n', confirmPassword: 'n', verifyCode: '1', codeSent: true });
    // Replaces the scripted answer with one that hangs until release() is called, so the first
    // save is still running when the second starts.
    ctl.httpPost = ((path: string, fields: Record<string, unknown>) => {
      asked.push({ method: 'POST', path, fields });
      return new Promise<unknown>((resolve) => (release = () => resolve(failReply('原密码错误'))));
    }) as typeof ctl.httpPost;
    const first = ctl.saveAction();
    // Lets the first save get past its asynchronous encryption, so that its post is on its way.
    await vi.advanceTimersByTimeAsync(0);
    await ctl.saveAction();
    release();
    await first;
    expect(asked).toHaveLength(1);
  });

  it('shows 密码过长 for a password that does not fit one block, and sends nothing', async () => {
    // Brings the real encryption back, because the stub accepts text of any length.
    vi.mocked(RSAEncrypt.pwdRsaEncryper).mockRestore();
    const { ctl, asked } = screen(1, { username: 'salesman01', is_salesman: true });
    // The character takes three bytes in UTF-8, so 100 of them make 300 bytes.
    const long = '长'.repeat(100);
    Object.assign(ctl, { oldPassword: 'o', newPassword: long, confirmPassword: long, verifyCode: '1', codeSent: true });
    await ctl.saveAction();
    expect(nativeToasts).toEqual(['密码过长']);
    expect(asked).toHaveLength(0);
  });

  it('without any phone says so and asks nothing', async () => {
    // This user has no phone, and onInit is not run, so no user reply can supply one.
    VelaHelper.user.currentUser = new UserInfo({ username: 'x', is_salesman: true, loginTime: 1 });
    const dialog = vi.spyOn(alerts, 'showGetCodeAlertAction');
    const { ctl, asked } = screen(1, { username: 'x', is_salesman: true });
    await expect(ctl.getCodeAction()).resolves.toBe(false);
    expect(nativeToasts).toEqual([NO_PHONE]);
    expect(dialog).not.toHaveBeenCalled();
    expect(asked).toHaveLength(0);
  });

  it('a refused code leaves the code unsent', async () => {
    const { ctl } = screen(1, { username: 'x', is_salesman: true }, { code: failReply('手机号与当前账号不符') });
    await expect(ctl.getCodeData()).resolves.toBe(false);
    // With codeSent still false, a save would stop at "请先获取验证码".
    expect(ctl.codeSent).toBe(false);
    expect(steps).toEqual(['toast 手机号与当前账号不符']);
  });
});
