import { placeholderTab } from '@/core/nav/define-page';

/** The buyer shell's second tab, the talent home. */
export const RenCaiHomePage = placeholderTab('RenCaiHomePage', '人才');
