import { placeholderTab } from '@/core/nav/define-page';

/** The buyer shell's first tab, the mall home. */
export const MallHomePageView = placeholderTab('MallHomePageView', '商城');
