import { defineAsyncComponent } from 'vue';

export const loadMallHomePageView = () => import('./home/MallHomePageView.vue');
/** The buyer shell's first tab, the mall home. */
export const MallHomePageView = defineAsyncComponent(loadMallHomePageView);
/** The mall home's first requests, sent ahead while the splash page stays; the code comes with the home's. */
export const askMallHomeAhead = () => import('./home/mall-home-controller').then((home) => home.askMallHomeAhead());
