import { placeholderPage } from '@/core/nav/define-page';

export const LoginPage = placeholderPage('LoginPage', '登录');
