import { defineAsyncComponent } from 'vue';

/** The salesman shell's first tab. */
export const WorkBenchPage = defineAsyncComponent(() => import('./WorkBenchPage.vue'));
