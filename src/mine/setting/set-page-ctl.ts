import { reactive } from 'vue';
import { VelaCtl } from '@/core/ctl/vela-ctl';
import { Logger } from '@/core/log/log';
import { navigator } from '@/core/nav/navigator';
import { showNativeToast } from '@/core/platform/native-toast';
import { endSession } from '@/core/session/end-session';
import { loading, withLoading } from '@/core/ui/loading';
import { VelaHelper } from '@/core/vela-helper';
import { notifySignOut } from '@/core/session/sign-out-hooks';
import { clearingMessage, deleteCacheDir, formatSize, loadApplicationCache } from './app-cache';

export const SIGNED_OUT = '退出登录成功';

/**
 * The settings screen: the cache's size and its clearing, the account's deletion and the sign-out. Deletion and
 * sign-out run one at a time: a tap while one runs does nothing.
 */
export class SetPageController extends VelaCtl {
  readonly state = reactive({
    /** "0" until the first measurement ends. */
    cacheSize: '0',
  });
  private busy = false;
  private readonly logger = new Logger();

  override onInit(): void {
    super.onInit();
    void this.measureCache();
  }

  async measureCache(): Promise<void> {
    this.state.cacheSize = formatSize(await loadApplicationCache());
  }

  /** The clear-cache dialog's "确认". */
  async clearCache(): Promise<void> {
    const before = this.state.cacheSize;
    let existed = false;
    try {
      existed = await deleteCacheDir();
    } catch (error) {
      this.logger.e(`cache not cleared: ${String(error)}`);
    }
    if (existed) void this.measureCache();
    loading.showSuccess(clearingMessage(before, existed));
  }

  /** Deletes the account on the server; its message shows whatever the outcome. */
  async deleteAccount(): Promise<boolean> {
    const reply = await this.httpPost('buyer/user/userDel');
    showNativeToast(reply.message);
    return reply.status;
  }

  /** The warning's "确定": a deleted account signs out. */
  async confirmedRemoval(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      if (await this.deleteAccount()) await this.signOut();
    } finally {
      this.busy = false;
    }
  }

  async logoutAction(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await this.signOut();
    } finally {
      this.busy = false;
    }
  }

  /**
   * Everything of the signed-out user goes before the sign-in screen shows, and that screen replaces the whole
   * stack: back cannot reach the old user's screens, and a quick new sign-in keeps its own tokens.
   */
  private async signOut(): Promise<void> {
    const token = VelaHelper.user.getToken() ?? '';
    if (token === '') return;
    await withLoading(async () => {
      // The server may read the token from the query as well as from the signing header.
      await this.httpGet('/buyer/user/logout', { accesstoken: token });
      try {
        await VelaHelper.db.userDao.deleteAllUser();
      } catch (error) {
        this.logger.e(`user rows not deleted: ${String(error)}`);
      }
    });
    VelaHelper.user.cleanLoginInfo();
    notifySignOut();
    endSession();
    void navigator.offAllNamed('/login');
    loading.showToast(SIGNED_OUT);
  }
}
