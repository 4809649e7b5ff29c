import { lazyComponent } from '@/core/nav/lazy-component';

/** The salesman shell's first tab, and the fetch of its code ahead. */
export const { component: WorkBenchPage, preload: loadWorkBenchPage } = lazyComponent(() => import('./WorkBenchPage.vue'));
/** The work bench's first requests, sent ahead while the splash page stays; the code comes with its lists'. */
export const askWorkBenchAhead = () => import('./order-list-ctl').then((lists) => lists.askWorkBenchAhead());
