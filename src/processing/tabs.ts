import { defineAsyncComponent } from 'vue';

/** The salesman shell's second tab, the business centre. */
export const ProcessingPage = defineAsyncComponent(() => import('./ProcessingPage.vue'));
