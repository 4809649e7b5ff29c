/*
 * Fixes how degrees become whole millionths, as a number and as text: the product is cut toward
 * zero, never rounded, so -73.9856789 gives -73985678.
 */
import { describe, expect, it } from 'vitest';
import { microDegreesText, toMicroDegrees } from '@/shared/format/micro-degrees';

describe('degrees to millionths of a degree', () => {
  it.each([
    ['a whole degree', 116, 116000000, '116000000'],
    ['six decimals', 39.916527, 39916527, '39916527'],
    ['a seventh decimal is cut, not rounded', 39.9087659, 39908765, '39908765'],
    ['a negative longitude is cut toward zero, not down', -73.9856789, -73985678, '-73985678'],
    ['the equator', 0, 0, '0'],
    ['a tiny negative value gives 0, never "-0"', -0.0000009, 0, '0'],
    ['the double-precision product 8199999.999… is cut', 8.2, 8199999, '8199999'],
    ['the double-precision product 1004999.999… is cut', 1.005, 1004999, '1004999'],
    ['the far west', -179.9999999, -179999999, '-179999999'],
  ])('%s: %d°', (_case, degrees, integer, text) => {
    // toBe tells 0 from -0, so the tiny negative case fails if the sign of zero survives the cut.
    expect(toMicroDegrees(degrees)).toBe(integer);
    expect(microDegreesText(degrees)).toBe(text);
  });
});
