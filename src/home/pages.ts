import { definePage } from '@/core/nav/define-page';
import { loadMallHomePageView } from '@/mall/tabs';
import { loadWorkBenchPage } from '@/workbench/tabs';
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
