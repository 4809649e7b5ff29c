import { definePage } from '@/core/nav/define-page';

/** The settings of either role; the app bar's back closes it with "1". */
export const SetPageView = definePage<void, string>('SetPageView', () => import('./SetPageView.vue'));
/** The profile: avatar, nickname, birthday and sex. */
export const PersonalData = definePage('PersonalData', () => import('./PersonalData.vue'));
/** The account security screen, leading to the password change. */
export const UserCenterAccountSecurity = definePage('UserCenterAccountSecurity', () => import('./UserCenterAccountSecurity.vue'));
/** The installed version, the privacy terms and the version check. */
export const AboutPageView = definePage('AboutPageView', () => import('./AboutPageView.vue'));
