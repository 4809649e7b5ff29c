import { definePage } from '@/core/nav/define-page';
import type { ProtocolArgs } from './protocol-type';

/** One agreement text. */
export const ProtocolPageView = definePage<ProtocolArgs>('ProtocolPageView', () => import('./ProtocolPageView.vue'));
