import { defineAsyncComponent } from 'vue';
import { placeholderTab } from '@/core/nav/define-page';

/** The salesman's "mine" tab. */
export const MinePage = defineAsyncComponent(() => import('./MinePage.vue'));
/** The buyer's "mine" tab. */
export const MinePage2 = placeholderTab('MinePage2', '我的');
