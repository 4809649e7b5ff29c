import { lazyComponent } from '@/core/nav/lazy-component';

/** The buyer shell's first tab, the mall home, and the fetch of its code ahead. */
export const { component: MallHomePageView, preload: loadMallHomePageView } = lazyComponent(() => import('./home/MallHomePageView.vue'));
/** The mall home's first requests, sent ahead while the splash page stays; the code comes with the home's. */
export const askMallHomeAhead = () => import('./home/mall-home-controller').then((home) => home.askMallHomeAhead());
