import { defineAsyncComponent } from 'vue';

/** The salesman's "mine" tab. */
export const MinePage = defineAsyncComponent(() => import('./MinePage.vue'));
/** The buyer's "mine" tab. */
export const MinePage2 = defineAsyncComponent(() => import('./MinePage2.vue'));
