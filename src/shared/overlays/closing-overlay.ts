import type { OverlayProps } from 'vant';

/**
 * The kit's sheets and dialogs close on a tap of their dimmed backdrop, which it marks as a button with no name: the
 * name a screen reader says for it. The kit's type lists only its own props, though it passes any other on as an
 * attribute.
 */
export const CLOSING_OVERLAY = { 'aria-label': '关闭' } as Partial<OverlayProps>;
