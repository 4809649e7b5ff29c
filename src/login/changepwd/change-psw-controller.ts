import { computed, reactive } from 'vue';
import { VelaCtl } from '@/core/ctl/vela-ctl';
import { PROCESSING_FAILURE } from '@/core/net/http-helper';
import { showNativeToast } from '@/core/platform/native-toast';
import { PasswordTooLongError, RSAEncrypt } from '@/core/session/rsa-encrypt';
import { PASSWORD_TOO_LONG } from '@/core/session/user-service';
import { loading, withLoading } from '@/core/ui/loading';
import { VelaHelper } from '@/core/vela-helper';
import { adoptUser } from '@/core/session/adopt-user';
import { closeAlertDialog, showGetCodeAlertAction } from '@/shared/dialogs/alert-dialog';
import type { ArgsOf, ResultOf } from '@/core/nav/page-context';
import type { ChangePassword } from './pages';

/** 1 the sign-in password, 2 the pay password. */
export type PasswordType = 1 | 2;

export const NO_PHONE = '未获取到手机号';
/** How long the success message shows before the screen closes. */
export const CLOSE_DELAY_MS = 1000;

export interface PasswordInputs {
  type: PasswordType;
  hasPayPassword: boolean;
  oldPassword: string;
  newPassword: string;
  confirmPassword: string;
  codeSent: boolean;
  verifyCode: string;
}

/** Whether the change needs the old password: always for the sign-in password, for the pay password once one is set. */
export function asksOldPassword(type: PasswordType, hasPayPassword: boolean): boolean {
  return type === 1 || hasPayPassword;
}

/** The first check that fails, as its toast, or null when the change may be sent. Nothing is trimmed. */
export function passwordProblem(inputs: PasswordInputs): string | null {
  if (asksOldPassword(inputs.type, inputs.hasPayPassword) && inputs.oldPassword === '') return '请输入原密码';
  if (inputs.newPassword === '') return '请输入新密码';
  if (inputs.confirmPassword === '') return '请确认新密码';
  if (inputs.confirmPassword !== inputs.newPassword) return '二次密码输入不一致';
  if (!inputs.codeSent) return '请先获取验证码';
  if (inputs.verifyCode === '') return '请输入验证码';
  return null;
}

/**
 * The change of the sign-in or the pay password, confirmed by an SMS code to the user's phone. A save runs once at
 * a time, and the screen takes no second save after a success.
 */
export class ChangePswController extends VelaCtl<ArgsOf<typeof ChangePassword>, ResultOf<typeof ChangePassword>> {
  readonly state = reactive({
    userInfoMap: {} as Record<string, unknown>,
    hasPayPassword: computed((): boolean => this.state.userInfoMap.is_set_pay_password === true),
    title: computed((): string => {
      if (this.type === 1) return '修改登录密码';
      return this.state.hasPayPassword ? '修改支付密码' : '设置支付密码';
    }),
    showsOldPassword: computed((): boolean => asksOldPassword(this.type, this.state.hasPayPassword)),
    account: computed((): string => {
      const username = this.state.userInfoMap.username;
      return typeof username === 'string' && username !== '' ? username : '用户名为空';
    }),
  });
  oldPassword = '';
  newPassword = '';
  confirmPassword = '';
  verifyCode = '';
  type: PasswordType = 1;
  codeSent = false;
  private saving = false;
  private done = false;

  override onInit(): void {
    void this.getUserInfo();
    super.onInit();
    // Only the integer 2 selects the pay password; anything else is the sign-in password.
    this.type = this.args === 2 ? 2 : 1;
  }

  async getUserInfo(): Promise<void> {
    const reply = await withLoading(this.httpGet<Record<string, unknown>>('/buyer/user/info'));
    const data = reply.data;
    if (!reply.status) {
      loading.showError(reply.message);
      return;
    }
    if (data === null || typeof data !== 'object' || Array.isArray(data)) {
      loading.showError(PROCESSING_FAILURE);
      return;
    }
    this.state.userInfoMap = data;
    adoptUser(data);
  }

  private text(key: string): string {
    const value = this.state.userInfoMap[key];
    return typeof value === 'string' ? value : '';
  }

  /** The code button: asks before sending; true only when a code went out, which starts the countdown. */
  async getCodeAction(): Promise<boolean> {
    const phone = VelaHelper.user.currentUser?.phone || this.text('phone');
    if (!phone) {
      showNativeToast(NO_PHONE);
      return false;
    }
    return showGetCodeAlertAction(
      phone,
      () => closeAlertDialog(false),
      () => void this.getCodeData().then((sent) => closeAlertDialog(sent)),
    );
  }

  async getCodeData(): Promise<boolean> {
    const reply = await withLoading(this.httpPost('/public/verify/verifysend', { verify_type: 'sms', account: this.text('phone'), is_new: false }));
    if (reply.status) {
      this.codeSent = true;
      loading.showSuccess('获取验证码成功');
    } else {
      loading.showToast(reply.message);
    }
    return reply.status;
  }

  async saveAction(): Promise<void> {
    if (this.saving || this.done) return;
    const problem = passwordProblem({
      type: this.type,
      hasPayPassword: this.state.hasPayPassword,
      oldPassword: this.oldPassword,
      newPassword: this.newPassword,
      confirmPassword: this.confirmPassword,
      codeSent: this.codeSent,
      verifyCode: this.verifyCode,
    });
    if (problem) {
      showNativeToast(problem);
      return;
    }
    this.saving = true;
    try {
      await this.saveInfo();
    } finally {
      this.saving = false;
    }
  }

  async saveInfo(): Promise<void> {
    const fields: Record<string, string> = { password_type: this.type === 1 ? 'login' : 'pay' };
    try {
      if (this.state.showsOldPassword) fields.password_old = await RSAEncrypt.pwdRsaEncryper(this.oldPassword);
      fields.password_new = await RSAEncrypt.pwdRsaEncryper(this.newPassword);
    } catch (error) {
      showNativeToast(error instanceof PasswordTooLongError ? PASSWORD_TOO_LONG : PROCESSING_FAILURE);
      return;
    }
    fields.verify_type = 'phone';
    fields.verify_code = this.verifyCode;
    const reply = await loading.hold(() => this.httpPost('/buyer/user/passwordEdit', fields));
    if (!reply.status) {
      loading.showError(reply.message);
      return;
    }
    this.done = true;
    loading.showSuccess(this.type === 2 ? '设置成功' : '修改成功');
    setTimeout(() => this.closePage({ type: 'finash' }), CLOSE_DELAY_MS);
  }
}
