import { definePage } from '@/core/nav/define-page';

/** The first screen of every start. */
export const FirstPage = definePage('StartPage', () => import('./StartPage.vue'));
