import { reactive } from 'vue';
import { VelaCtl } from '@/core/ctl/vela-ctl';
import { PROCESSING_FAILURE } from '@/core/net/http-helper';
import { installedVersion } from '@/core/platform/app-info';
import { showNativeToast } from '@/core/platform/native-toast';
import { withLoading } from '@/core/ui/loading';
import { VersionHelper, VersionInfo } from '@/version/pages';

export const UP_TO_DATE = '已是最新版本';

/** The server's version for the about screen: "client_version", else the "version_no" the start-up check reads. */
export function serverVersionOf(data: unknown): string | undefined {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return undefined;
  const { client_version: client, version_no: versionNo } = data as Record<string, unknown>;
  if (typeof client === 'string' && client !== '') return client;
  return typeof versionNo === 'string' && versionNo !== '' ? versionNo : undefined;
}

/** The about screen: the installed version and the check for a newer one. */
export class AboutPageCtl extends VelaCtl {
  readonly state = reactive({
    version: '',
  });
  readonly items = ['隐私条款', '检测新版本'];

  override onInit(): void {
    super.onInit();
    void this.getVersion().then((version) => (this.state.version = version));
  }

  getVersion(): Promise<string> {
    return installedVersion();
  }

  /** A newer version opens the update dialog, which here only closes: the start-up is long past. */
  async checkUpdate(): Promise<void> {
    const reply = await withLoading(this.httpGet<Record<string, unknown>>('/public/app/GetAppVersion'));
    if (!reply.status) {
      showNativeToast(reply.message);
      return;
    }
    const server = serverVersionOf(reply.data);
    if (server === undefined || !VersionHelper.shared.haveNewVersion(server, await this.getVersion())) {
      showNativeToast(UP_TO_DATE);
      return;
    }
    const info = VersionInfo.read(reply.data);
    if (!info) {
      showNativeToast(PROCESSING_FAILURE);
      return;
    }
    info.versionNo = server;
    await VersionHelper.shared.showUpdateDialog(info);
  }
}
