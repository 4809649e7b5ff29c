import { placeholderPage } from '@/core/nav/define-page';

/** The salesman shell. */
export const HomePage = placeholderPage('HomePage', '工作台');
/** The buyer shell. */
export const HomePage2 = placeholderPage('HomePage2', '商城');
