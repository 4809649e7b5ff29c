import { defineAsyncComponent } from 'vue';

/** The buyer shell's second tab, the talent home. */
export const RenCaiHomePage = defineAsyncComponent(() => import('./page/RenCaiHomePage.vue'));
