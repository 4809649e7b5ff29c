/*
 * Tables of sizes for two calculations, the reduction of a picked photo and the centred crop of a
 * camera frame, and a walk round the ratio choices.
 */
import { describe, expect, it } from 'vitest';
import { reducedSize } from '@/shared/photos/reduced-size';
import { cropToRatio, nextOf, ASPECT_RATIOS } from '@/shared/camera/camera-options';

describe('reduction of a picked photo', () => {
  // The rows fit a scale of the larger of 1920/width and 1080/height, used only below 1. For
  // 6000x2000 that is max(0.32, 0.54), giving 3240x1080; 4000x1000 stays, as its height is already
  // under 1080.
  it.each([
    [4000, 3000, 1920, 1440],
    [3000, 4000, 1920, 2560],
    [1280, 720, 1280, 720],
    [1920, 1080, 1920, 1080],
    [3840, 2160, 1920, 1080],
    [4000, 1000, 4000, 1000],
    [8000, 1000, 8000, 1000],
    [6000, 2000, 3240, 1080],
    [1000, 4000, 1000, 4000],
    [2500, 1000, 2500, 1000],
    [800, 600, 800, 600],
  ])('%ix%i becomes %ix%i', (width, height, toWidth, toHeight) => {
    expect(reducedSize({ width, height })).toEqual({ width: toWidth, height: toHeight });
  });
});

describe('the camera frame cut to the chosen ratio', () => {
  // A portrait frame takes the ratio upright: 480x640 at 16/9 keeps 640 * 9/16 = 360 of the width,
  // and (480 - 360) / 2 = 60 is cut from each side.
  it.each([
    [{ width: 640, height: 480 }, 4 / 3, { x: 0, y: 0, width: 640, height: 480 }],
    [{ width: 480, height: 640 }, 4 / 3, { x: 0, y: 0, width: 480, height: 640 }],
    [{ width: 640, height: 480 }, 16 / 9, { x: 0, y: 60, width: 640, height: 360 }],
    [{ width: 480, height: 640 }, 16 / 9, { x: 60, y: 0, width: 360, height: 640 }],
    [{ width: 640, height: 480 }, 1, { x: 80, y: 0, width: 480, height: 480 }],
    [{ width: 1920, height: 1080 }, 4 / 3, { x: 240, y: 0, width: 1440, height: 1080 }],
  ])('%o at %d keeps %o', (frame, ratio, crop) => {
    expect(cropToRatio(frame, ratio)).toEqual(crop);
  });

  it('the ratio control goes round all ratios', () => {
    const seen = [ASPECT_RATIOS[0]];
    for (let i = 0; i < ASPECT_RATIOS.length; i++) seen.push(nextOf(ASPECT_RATIOS, seen.at(-1)!));
    expect(seen.map((ratio) => ratio.label)).toEqual(['4:3', '16:9', '1:1', '4:3']);
  });
});
