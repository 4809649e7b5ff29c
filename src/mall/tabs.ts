import { placeholderTab } from '@/shared/views/placeholder-pages';

/** The buyer shell's first tab, the mall home. */
export const MallHomePageView = placeholderTab('MallHomePageView', '商城');
