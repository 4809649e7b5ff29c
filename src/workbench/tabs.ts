import { defineAsyncComponent } from 'vue';

export const loadWorkBenchPage = () => import('./WorkBenchPage.vue');
/** The salesman shell's first tab. */
export const WorkBenchPage = defineAsyncComponent(loadWorkBenchPage);
