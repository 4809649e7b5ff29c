import { reactive, watch, type WatchStopHandle } from 'vue';
import { VelaCtl } from '@/core/ctl/vela-ctl';
import { navigator } from '@/core/nav/navigator';
import { showNativeToast } from '@/core/platform/native-toast';
import { endSession } from '@/core/session/end-session';
import { UserService } from '@/core/session/user-service';
import { ZRTool, type AccountHistoryEntry } from '@/core/session/zr-tool';
import { withLoading } from '@/core/ui/loading';
import { VelaHelper } from '@/core/vela-helper';
import type { ArgsOf } from '@/core/nav/page-context';
import type { LoginPage } from './pages';

/** One row of the account history list and its divider, in design pixels. */
export const HISTORY_ROW_HEIGHT = 41;

/** Both inputs must hold at least one character, blanks included. */
export function canSignIn(account: string, password: string): boolean {
  return account !== '' && password !== '';
}

/** Who was signed in when a request met an expired token and pushed this screen over the open ones. */
export interface LoginArgs {
  resumeFor?: string;
}

/** The sign-in screen: account and password, the stored account history, and the other sign-in methods. */
export class LoginCtl extends VelaCtl<ArgsOf<typeof LoginPage>> {
  readonly state = reactive({
    account: '',
    password: '',
    socialList: [] as unknown[],
    historyHidden: true,
    historyHeight: 0,
    accountHistory: [] as AccountHistoryEntry[],
    historyTop: 0,
  });
  /** The open height, fixed by the entries present when the page was set up. */
  openHeight = 0;
  scrollOffset = 0;
  fieldOffset = 0;
  private stopAccountWatch: WatchStopHandle | undefined;
  /** The loading mask gives way to a tap, so the button can be tapped again while a sign-in is on its way. */
  private signingIn = false;

  override onInit(): void {
    void this.getAccountHistory();
    super.onInit();
    void this._getSocialList();
  }

  override onClose(): void {
    this.stopAccountWatch?.();
    super.onClose();
  }

  get canLogin(): boolean {
    return canSignIn(this.state.account, this.state.password);
  }

  async getAccountHistory(): Promise<void> {
    const history = await ZRTool.getAccountHistory();
    const last = history.at(-1)?.object?.account;
    if (typeof last === 'string') this.state.account = ZRTool.textEditingValue(last).text;
  }

  async _getSocialList(): Promise<void> {
    const reply = await this.httpGet<unknown[]>('/addons/social/public/GetSocialList');
    if (reply.status && Array.isArray(reply.data)) this.state.socialList = reply.data;
  }

  /** The page's set-up: the history list's height and the account input's listener. */
  async configAnimation(): Promise<void> {
    this.stopAccountWatch = watch(() => this.state.account, () => this.onAccountChanged(), { flush: 'sync' });
    this.state.accountHistory = await ZRTool.getAccountHistory();
    this.openHeight = HISTORY_ROW_HEIGHT * this.state.accountHistory.length;
  }

  /** Any change of the account empties the password and closes the list. */
  onAccountChanged(): void {
    this.state.password = '';
    this.hiddenAccountList();
  }

  onScroll(offset: number): void {
    this.scrollOffset = offset;
    this.hiddenAccountList();
  }

  toggleHistory(): void {
    this.state.historyTop = this.fieldOffset - this.scrollOffset + 50;
    this.state.historyHeight = this.state.historyHidden ? this.openHeight : 0;
    this.state.historyHidden = !this.state.historyHidden;
  }

  hiddenAccountList(): void {
    if (this.state.historyHidden) return;
    this.state.historyHeight = 0;
    this.state.historyHidden = true;
  }

  chooseAccount(account: string): void {
    this.state.account = ZRTool.textEditingValue(account).text;
    this.state.password = '';
    this.state.historyHeight = 0;
    this.state.historyHidden = true;
  }

  async removeAccount(account: string): Promise<void> {
    this.state.accountHistory = await ZRTool.removeAccount(account);
    if (this.state.accountHistory.length === 0) {
      this.state.historyHeight = 0;
      this.state.historyHidden = true;
    }
  }

  clearAccount(): void {
    this.state.account = '';
  }

  async logAction(): Promise<void> {
    if (this.state.account === '') {
      showNativeToast('请输入手机号/编号');
      return;
    }
    if (this.state.password === '') {
      showNativeToast('请输入密码');
      return;
    }
    if (this.signingIn) return;
    this.signingIn = true;
    const reply = await withLoading(UserService._getInstance().login(this.state.account, this.state.password)).finally(() => (this.signingIn = false));
    this.cancelLoading();
    if (!reply.status) return;
    // The same account again: the screens below (a filled form, picked photos) are still its own.
    const resumeFor = this.args?.resumeFor;
    if (resumeFor !== undefined && VelaHelper.user.currentUser?.username === resumeFor && this.closePage()) return;
    // Another account: the screens below, and whatever they still ask or await, belonged to the session that ran out.
    endSession();
    void navigator.offAllNamed(VelaHelper.user.getSaleman() ? '/home' : '/shop');
  }
}
