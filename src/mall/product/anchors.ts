/** The anchor bar is the top inset plus 44 high; a header lands 5 below it. */
const BELOW_BAR = 49;

/**
 * The scroll offset an anchor jumps to: the one that puts the header's top edge (`headerTop`, its offset in the
 * scrolled column; null before it is laid out) just below the anchor bar. A negative offset is used unchanged.
 */
export function anchorPosition(headerTop: number | null, topPadding: number): number {
  if (headerTop === null) return 0;
  return headerTop >= 0 ? headerTop - BELOW_BAR - topPadding : headerTop;
}

/**
 * A position as the column can be scrolled to it: down to whole physical pixels. The browser drops the rest of an
 * offset, and a jump landing a fraction short of its header would select the anchor above it.
 */
export function onPixelGrid(position: number, pixelRatio: number): number {
  return Math.floor(position * pixelRatio) / pixelRatio;
}

/** The anchor of a scroll offset: 3 past "掌柜推荐", 2 past "宝贝描述", 1 past "宝贝评价", else 0. */
export function anchorIndex(offset: number, [evaluate, detail, recommend]: readonly [number, number, number]): number {
  if (offset >= recommend) return 3;
  if (offset >= detail) return 2;
  if (offset >= evaluate) return 1;
  return 0;
}

function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
  return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
}

/** The bounce-in curve: small bounces at the start, then straight to the end. */
export const bounceIn = (t: number): number => 1 - bounceOut(1 - t);

/**
 * Scrolls `element` to `target` along the bounce-in curve over `ms` (scrollTo can take neither a duration nor
 * report an end). `onEnd` runs a frame after the last step, once the scroll event of that step has been handled.
 * The returned function stops it without `onEnd`.
 */
export function animateScroll(element: HTMLElement, target: number, ms: number, onEnd: () => void): () => void {
  const from = element.scrollTop;
  let start: number | undefined;
  let frame = 0;
  const step = (now: number): void => {
    start ??= now;
    const t = Math.min(1, (now - start) / ms);
    element.scrollTop = from + (target - from) * bounceIn(t);
    frame = requestAnimationFrame(t < 1 ? step : onEnd);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
