import { placeholderTab } from '@/core/nav/define-page';

/** The salesman shell's second tab, the business centre. */
export const ProcessingPage = placeholderTab('ProcessingPage', '业务中心');
