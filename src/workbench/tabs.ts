import { defineAsyncComponent } from 'vue';

export const loadWorkBenchPage = () => import('./WorkBenchPage.vue');
/** The salesman shell's first tab. */
export const WorkBenchPage = defineAsyncComponent(loadWorkBenchPage);
/** The work bench's first requests, sent ahead while the splash page stays; the code comes with its lists'. */
export const askWorkBenchAhead = () => import('./order-list-ctl').then((lists) => lists.askWorkBenchAhead());
