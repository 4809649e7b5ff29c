/**
 * Holds the choices a camera screen offers and the arithmetic behind them. The option lists are
 * stepped through with `nextOf`, and a ratio's `value` goes into `cropToRatio` to find the part of
 * a frame to keep.
 */
export type FlashMode = 'none' | 'on' | 'always';
export type Sensor = 'back' | 'front';

export interface AspectRatio {
  label: string;
  /** Long side over short side. */
  value: number;
}

export interface CameraFilter {
  name: string;
  css: string;
}

export const FLASH_MODES: readonly FlashMode[] = ['none', 'on', 'always'];

export const ASPECT_RATIOS: readonly AspectRatio[] = [
  { label: '4:3', value: 4 / 3 },
  { label: '16:9', value: 16 / 9 },
  { label: '1:1', value: 1 },
];

export const FILTERS: readonly CameraFilter[] = [
  { name: '原图', css: 'none' },
  { name: '黑白', css: 'grayscale(1)' },
  { name: '怀旧', css: 'sepia(0.8)' },
  { name: '鲜艳', css: 'saturate(1.6)' },
  { name: '冷色', css: 'hue-rotate(180deg) saturate(0.8)' },
];

/**
 * Compares by identity and wraps from the last entry to the first; a value not in the list has
 * index -1, so it also gives the first.
 */
export function nextOf<T>(list: readonly T[], current: T): T {
  return list[(list.indexOf(current) + 1) % list.length];
}

/** The centred part of a frame that has the chosen ratio, in the frame's own orientation. */
export function cropToRatio(frame: { width: number; height: number }, ratio: number): { x: number; y: number; width: number; height: number } {
  const landscape = frame.width >= frame.height;
  const long = landscape ? frame.width : frame.height;
  const short = landscape ? frame.height : frame.width;
  // A 4000x3000 frame at 16:9 keeps its 4000 and cuts the short side to 2250, with y at 375; at
  // 1:1 the long side shrinks to 3000, with x at 500.
  const cropLong = Math.min(long, Math.round(short * ratio));
  const cropShort = Math.min(short, Math.round(cropLong / ratio));
  const width = landscape ? cropLong : cropShort;
  const height = landscape ? cropShort : cropLong;
  return { x: Math.floor((frame.width - width) / 2), y: Math.floor((frame.height - height) / 2), width, height };
}
