import { reactive } from 'vue';
import { VelaCtl } from '@/core/ctl/vela-ctl';
import { PROCESSING_FAILURE } from '@/core/net/http-helper';
import { installedVersion } from '@/core/platform/app-info';
import { showNativeToast } from '@/core/platform/native-toast';
import { withLoading } from '@/core/ui/loading';
import { VersionHelper, VersionInfo } from '@/version/pages';

export const UP_TO_DATE = '已是最新版本';

/** The server's version for the about screen: "client_version", else the "version_no" the start-up check reads. */
function serverVersionOf(info: VersionInfo): string | undefined {
  return info.clientVersion || info.versionNo || undefined;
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
    // A reply that does not form a version (not an object, a known key of another type) is a failed check, as at start-up.
    const info = VersionInfo.read(reply.data);
    if (!info) {
      showNativeToast(PROCESSING_FAILURE);
      return;
    }
    const server = serverVersionOf(info);
    if (server === undefined || !VersionHelper.shared.haveNewVersion(server, await this.getVersion())) {
      showNativeToast(UP_TO_DATE);
      return;
    }
    info.versionNo = server;
    await VersionHelper.shared.showUpdateDialog(info);
  }
}
