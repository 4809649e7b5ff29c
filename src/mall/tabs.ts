import { defineAsyncComponent } from 'vue';

/** The buyer shell's first tab, the mall home. */
export const MallHomePageView = defineAsyncComponent(() => import('./home/MallHomePageView.vue'));
