import { describe, expect, it } from 'vitest';
import { anchorIndex, anchorPosition, bounceIn } from '@/mall/product/anchors';

describe('anchor positions', () => {
  it.each<[number | null, number, number]>([
    [null, 24, 0],
    [600, 24, 527],
    [0, 24, -73],
    [-30, 24, -30],
    [600, 0, 551],
  ])('a header at %j with the inset %d jumps to %d', (top, inset, position) => {
    expect(anchorPosition(top, inset)).toBe(position);
  });

  it.each([
    [0, 0],
    [499, 0],
    [500, 1],
    [999, 1],
    [1000, 2],
    [2000, 3],
  ])('offset %d selects anchor %d', (offset, index) => {
    expect(anchorIndex(offset, [500, 1000, 2000])).toBe(index);
  });

  it('bounces in from 0 to 1', () => {
    expect([bounceIn(0), bounceIn(1)]).toEqual([0, 1]);
    expect(bounceIn(0.5)).toBeLessThan(0.5);
  });
});
