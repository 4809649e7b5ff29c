import { defineAsyncComponent } from 'vue';

export const loadMallHomePageView = () => import('./home/MallHomePageView.vue');
/** The buyer shell's first tab, the mall home. */
export const MallHomePageView = defineAsyncComponent(loadMallHomePageView);
