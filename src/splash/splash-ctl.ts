import { VelaCtl } from '@/core/ctl/vela-ctl';
import { navigator } from '@/core/nav/navigator';
import { UserService } from '@/core/session/user-service';
import { preferencesStore } from '@/core/session/kv-store';
import { markSplashLeft } from '@/core/startup/first-screen';
import { withLoading } from '@/core/ui/loading';
import { VelaHelper } from '@/core/vela-helper';
import { askShellDataAhead, preloadShell } from '@/home/pages';

export const AGREEMENT_KEY = 'xieyi';
export const SPLASH_MS = 3000;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function hasAgreed(): boolean {
  return preferencesStore.read(AGREEMENT_KEY) === true;
}

export function storeAgreement(): Promise<void> {
  return preferencesStore.write(AGREEMENT_KEY, true);
}

/** Start-up after the agreement: the update check, then the 3-second wait with the token renewal, then the shell. */
export class SplashCtl extends VelaCtl {
  doInit(): Promise<void> {
    const startUp = new Promise<void>((done) => {
      const checked = () => void this.afterCheck().then(done);
      // The update check's code is fetched now, once the first page is drawn. A check that cannot even load has
      // failed, and start-up goes on as after any failed check.
      void import('@/version/pages').then(({ VersionHelper }) => VersionHelper.shared.checkAppVersion(checked), checked);
    });
    return withLoading(startUp, { dismissOnTap: false });
  }

  toHome(): void {
    const user = VelaHelper.user.currentUser;
    if (user?.is_salesman) {
      console.log(`is_salesman= ${user.is_salesman}`);
      void navigator.offAllNamed('/home');
    } else {
      void navigator.offAllNamed('/shop');
    }
  }

  private async afterCheck(): Promise<void> {
    const user = VelaHelper.user.currentUser;
    if (user) preloadShell(user.is_salesman);
    const renewed = UserService._getInstance().refreshToken();
    // The renewal may have signed the user out: only a user still signed in has a shell to ask for.
    void renewed.then(() => VelaHelper.user.currentUser && askShellDataAhead(VelaHelper.user.currentUser.is_salesman));
    await Promise.all([renewed, delay(SPLASH_MS)]);
    markSplashLeft();
    // The whole stack goes: a sign-in screen pushed by an expired reply meanwhile must not stay below the shell.
    if (VelaHelper.user.currentUser) this.toHome();
    else void navigator.offAllNamed('/login');
  }
}
