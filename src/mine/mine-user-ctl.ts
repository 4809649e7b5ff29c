import { reactive } from 'vue';
import { VelaCtl } from '@/core/ctl/vela-ctl';
import { PROCESSING_FAILURE } from '@/core/net/http-helper';
import { loading } from '@/core/ui/loading';
import { adoptUser } from '@/core/session/adopt-user';

/**
 * What both "mine" tabs show of the signed-in user (avatar, nickname, phone) and its reload from the server,
 * which also refreshes the stored user record.
 */
export class MineUserCtl extends VelaCtl {
  readonly state = reactive({
    logo: '',
    nickName: '',
    phone: '',
  });
  private requested = 0;
  private applied = 0;

  /**
   * Reloads overlap (start, tab switch, return from the settings): a reply that comes after a newer one was
   * applied is dropped, so the header never goes back to older data.
   */
  async setUserInfo(): Promise<void> {
    const ticket = ++this.requested;
    const reply = await this.httpGet<Record<string, unknown>>('/buyer/user/info');
    if (ticket < this.applied) return;
    if (!reply.status) {
      loading.showToast(reply.message);
      return;
    }
    const user = adoptUser(reply.data);
    if (!user) {
      loading.showToast(PROCESSING_FAILURE);
      return;
    }
    this.applied = ticket;
    this.state.nickName = user.nick_name ?? '';
    this.state.phone = user.phone ?? '';
    this.state.logo = user.logo ?? '';
  }
}
