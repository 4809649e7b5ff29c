import { placeholderTab } from '@/shared/views/placeholder-pages';

/** The buyer shell's second tab, the talent home. */
export const RenCaiHomePage = placeholderTab('RenCaiHomePage', '人才');
