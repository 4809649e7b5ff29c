import { placeholderTab } from '@/core/nav/define-page';

/** The salesman shell's first tab. */
export const WorkBenchPage = placeholderTab('WorkBenchPage', '工作台');
