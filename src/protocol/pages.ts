import { definePage } from '@/core/nav/define-page';

/** One agreement text; arguments {"title", "code": a `ProtocolType`}. */
export const ProtocolPageView = definePage('ProtocolPageView', () => import('./ProtocolPageView.vue'));
