/*
 * Defines the sign-in page, its component behind a dynamic import.
 */
import { definePage } from '@/core/nav/define-page';
import type { LoginArgs } from './login-ctl';

/**
 * Without `resumeFor`, a successful sign-in goes to `/home` or `/shop`.
 */
export const LoginPage = definePage<LoginArgs | undefined>('LoginPage', () => import('./LoginPage.vue'));
