/*
 * Takes one app update from prompt to installer. Initialisation copies the release notes and the
 * forced flag into the reactive `state`; `goDownloadApk` then checks the link and the storage
 * permission before `download` fetches the package to a file and opens the installer on that same
 * path. A failed download stays in the dialog for a retry, whereas an installer that throws ends
 * in `leave`. Closing aborts a running transfer through `cancelToken`.
 */
import { reactive } from 'vue';
import { Controller } from '@/core/ctl/controller';
import { openAppSettings } from '@/core/platform/app-settings';
import { externalStorageDirectory } from '@/core/platform/files';
import { installApk } from '@/core/platform/installer';
import { showNativeToast } from '@/core/platform/native-toast';
import { requestStoragePermission } from '@/core/platform/storage-permission';
import { VelaHelper } from '@/core/vela-helper';
import { ProgressThrottle } from './download-progress';
import { isTrustedPackageUrl } from './package-url';
import type { VersionInfo } from './version-info';

export const UPDATE_HINT = '发现新版本啦~立即升级吧！';
export const UPDATING_HINT = '请勿关闭或离开当前界面，以免造成更新失败！';
export const NO_URL_HINT = '未获取到下载链接';
export const INSTALL_FAILED = '下载失败';
export const STORAGE_REFUSED = '权限已拒绝, 请到手机设置页面开启存储权限';

/**
 * The update dialog's state: the prompt with the release notes, then the download with its progress and the
 * hand-over to the installer. `leave` closes the dialog and lets start-up go on.
 */
export class AppVersionBiz extends Controller {
  readonly state = reactive({
    versionDesc: '',
    updateHint: UPDATE_HINT,
    isUpdating: false,
    isUpdateForce: false,
    progress: 0,
    /** The download ended in a failure: the progress view offers a retry (and "later" unless forced). */
    downloadFailed: false,
  });
  /**
   * Outside `state`, so writing it redraws nothing: 1 of 3 bytes gives 33.33 here at once, while
   * `state.progress` waits for the throttle.
   */
  rawProgress = 0;
  cancelToken: AbortController | undefined;
  private downloading = false;

  constructor(
    readonly versionInfo: VersionInfo,
    readonly leave: () => void,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.initPage();
  }

  initPage(): void {
    this.state.versionDesc = this.versionInfo.upgradeDescription ?? '';
    // An absent flag compares unequal to 1, so the update counts as optional.
    this.state.isUpdateForce = this.versionInfo.isForce === 1;
  }

  async goDownloadApk(): Promise<void> {
    if (this.downloading) return;
    const url = this.versionInfo.upgradeUrl ?? '';
    if (url === '') {
      this.state.updateHint = NO_URL_HINT;
      showNativeToast(NO_URL_HINT);
      return;
    }
    if (!isTrustedPackageUrl(url)) {
      showNativeToast(INSTALL_FAILED);
      return;
    }
    const permission = await requestStoragePermission();
    if (permission === 'permanentlyDenied') {
      // A settings screen that fails to open is ignored; nothing has started yet, so the user can
      // press again.
      await openAppSettings().catch(() => undefined);
      return;
    }
    if (permission !== 'granted') {
      showNativeToast(STORAGE_REFUSED);
      return;
    }
    this.downloading = true;
    try {
      await this.download(url);
    } finally {
      // Cleared even when the download throws, or the check at the top would refuse every retry.
      this.downloading = false;
    }
  }

  override onClose(): void {
    this.cancelToken?.abort();
    this.cancelToken = undefined;
  }

  private async download(url: string): Promise<void> {
    this.state.updateHint = UPDATING_HINT;
    this.state.downloadFailed = false;
    this.state.progress = 0;
    this.state.isUpdating = true;
    const path = `${(await externalStorageDirectory()) ?? ''}/download/mbzq.apk`;
    // A new controller for each attempt, since an aborted signal stays aborted.
    this.cancelToken = new AbortController();
    const throttle = new ProgressThrottle((shown) => (this.state.progress = shown));
    const answer = await VelaHelper.http.download(url, path, this.cancelToken.signal, (received, total) => {
      throttle.onProgress(received, total);
      this.rawProgress = throttle.rawProgress;
    });
    this.cancelToken = undefined;
    // Set directly because the throttle may have held back the last percentages, and shows none
    // when the total is negative.
    this.state.progress = 100;
    if (!answer.status) {
      this.state.progress = 0;
      showNativeToast(answer.message);
      this.state.updateHint = answer.message;
      this.state.downloadFailed = true;
      return;
    }
    try {
      await installApk(path);
    } catch {
      showNativeToast(INSTALL_FAILED);
      this.leave();
    }
  }
}
