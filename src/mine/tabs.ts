import { placeholderTab } from '@/core/nav/define-page';

/** The salesman's "mine" tab. */
export const MinePage = placeholderTab('MinePage', '我的');
/** The buyer's "mine" tab. */
export const MinePage2 = placeholderTab('MinePage2', '我的');
