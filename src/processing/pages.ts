import { definePage } from '@/core/nav/define-page';

/** The full-screen, zoomable network photo of an order's payment proof; opened with its address. */
export const ShowBigImageView = definePage('ShowBigImageView', () => import('./ShowBigImageView.vue'));
