import { definePage } from '@/core/nav/define-page';
import { askMallHomeAhead, loadMallHomePageView } from '@/mall/tabs';
import { askWorkBenchAhead, loadWorkBenchPage } from '@/workbench/tabs';
import { doubleBackExit } from './double-back-exit';

/** The salesman shell. */
export const HomePage = definePage('HomePage', () => import('./HomePage.vue'), { backGuard: doubleBackExit });
/** The buyer shell. */
export const HomePage2 = definePage('HomePage2', () => import('./HomePage2.vue'), { backGuard: doubleBackExit });

/**
 * A shell's code and that of the tab it opens on, fetched while the splash page stays, so that once the splash
 * leaves the shell only has its data to fetch. A failure here is the opening's to meet.
 */
export function preloadShell(salesman: boolean): void {
  const loads = salesman ? [HomePage.preload?.(), loadWorkBenchPage()] : [HomePage2.preload?.(), loadMallHomePageView()];
  void Promise.all(loads).catch(() => undefined);
}

/**
 * The first requests of a shell and of the tab it opens on, sent while the splash page stays once the token is
 * renewed; the shell's screens take their replies when they ask (`HttpHelper.getAhead`). Their code comes with the
 * shell's, so the splash page loads none of it.
 */
export function askShellDataAhead(salesman: boolean): void {
  const asked = salesman ? [askWorkBenchAhead()] : [import('./home-page2-ctl').then((shell) => shell.askBuyerShellAhead()), askMallHomeAhead()];
  void Promise.all(asked).catch(() => undefined);
}
