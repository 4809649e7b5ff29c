/*
 * Defines the splash page, with its component behind a dynamic import.
 */
import { definePage } from '@/core/nav/define-page';

export const SplashPage = definePage('SplashPage', () => import('./SplashPage.vue'));
