import { definePage } from '@/core/nav/define-page';
import type { ProtocolArgs } from './protocol-type';

/** Which text an opener asks for. */
export { ProtocolType } from './protocol-type';

/** One agreement text. */
export const ProtocolPageView = definePage<ProtocolArgs>('ProtocolPageView', () => import('./ProtocolPageView.vue'));
