import { definePage } from '@/core/nav/define-page';

/** The password change; the argument 2 selects the pay password, anything else the sign-in password. */
export const ChangePassword = definePage<number | undefined, { type: 'finash' }>('ChangePassword', () => import('./ChangePassword.vue'));
