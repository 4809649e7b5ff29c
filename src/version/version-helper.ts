import { controllers } from '@/core/ctl/registry';
import { installedVersion } from '@/core/platform/app-info';
import { loading } from '@/core/ui/loading';
import { Logger } from '@/core/log/log';
import { VelaHelper } from '@/core/vela-helper';
import { openOverlay } from '@/shared/overlays/open-overlay';
import { AppVersionBiz } from './app-version-biz';
import { haveNewVersion } from './version-compare';
import { notesAsLines, VersionInfo } from './version-info';

/** How a check ended: not newer, "later" chosen, or the check failed. */
export const UpdateCode = { upToDate: 0, later: 1, failed: 2 } as const;

export type UpdateCallback = (code: number) => void;

/**
 * The start-up update check. Every way it can end reaches the callback (once), except the installer taking over
 * after "马上更新".
 */
export class VersionHelper {
  private static instance: VersionHelper | undefined;

  /** The process's one update checker. */
  static get shared(): VersionHelper {
    VersionHelper.instance ??= new VersionHelper();
    return VersionHelper.instance;
  }

  updateCallback: UpdateCallback | undefined;
  private closeDialog: (() => void) | undefined;
  private readonly logger = new Logger();

  haveNewVersion(server: string, local: string): boolean {
    return haveNewVersion(server, local);
  }

  async checkAppVersion(callback: UpdateCallback): Promise<void> {
    let answered = false;
    const answer = (code: number) => {
      if (answered) return;
      answered = true;
      callback(code);
    };
    this.updateCallback = answer;
    try {
      const reply = await VelaHelper.http.get('/public/app/GetAppVersion');
      // A reply that does not form a version (not an object, a known key of another type) is a failed check.
      const info = reply.status ? VersionInfo.read(reply.data) : null;
      if (!info) {
        answer(UpdateCode.failed);
        return;
      }
      if (!haveNewVersion(info.versionNo ?? '1.0.0', await installedVersion())) {
        answer(UpdateCode.upToDate);
        return;
      }
      // The spinner is the start-up's, raised before it asked: the dialog must take the taps it would block.
      loading.dismiss();
      await this.showUpdateDialog(info, () => this.onUpdateCancel());
    } catch (error) {
      this.logger.e(`update check failed: ${String(error)}`);
      answer(UpdateCode.failed);
    }
  }

  onUpdateCancel(): void {
    this.updateCallback?.(UpdateCode.later);
  }

  /** Closes the dialog (releasing its controller, which cancels a running download). */
  dismissDialog(): void {
    this.closeDialog?.();
    this.closeDialog = undefined;
    controllers.delete(AppVersionBiz);
  }

  /** Opens the update dialog for a newer version; leaving it ("下次再说", a failed hand-over) closes it, then `onLeave`. */
  async showUpdateDialog(info: VersionInfo, onLeave: () => void = () => {}): Promise<void> {
    this.dismissDialog();
    info.upgradeDescription = notesAsLines(info.upgradeDescription);
    const biz = controllers.put(AppVersionBiz, () =>
      new AppVersionBiz(info, () => {
        this.dismissDialog();
        onLeave();
      }),
    );
    const { default: AppVersionPage } = await import('./AppVersionPage.vue');
    this.closeDialog = openOverlay(AppVersionPage, { biz }, { overPage: false });
  }
}
