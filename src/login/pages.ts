import { definePage } from '@/core/nav/define-page';

export const LoginPage = definePage('LoginPage', () => import('./LoginPage.vue'));
