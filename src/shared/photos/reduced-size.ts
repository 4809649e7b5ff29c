export interface Size {
  width: number;
  height: number;
}

/** The smallest picture we keep: a larger photo is reduced proportionally until one side meets its bound. */
export const MIN_SIZE: Size = { width: 1920, height: 1080 };

/** Reduces proportionally but keeps both sides at or above their bounds; never enlarges. */
export function reducedSize(size: Size, bound: Size = MIN_SIZE): Size {
  const scale = Math.min(1, Math.max(bound.width / size.width, bound.height / size.height));
  if (scale === 1) return { ...size };
  return { width: Math.max(1, Math.round(size.width * scale)), height: Math.max(1, Math.round(size.height * scale)) };
}
