import { definePage } from '@/core/nav/define-page';

/** The salesman shell. */
export const HomePage = definePage('HomePage', () => import('./HomePage.vue'));
/** The buyer shell. */
export const HomePage2 = definePage('HomePage2', () => import('./HomePage2.vue'));
