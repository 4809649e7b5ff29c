/*
 * Checks the geometry of a tab underline: where its line is drawn, what box the stroke covers, how
 * insets shift it and how two indicators blend. A recording canvas takes the place of a real one,
 * so a case can compare end points and paint as plain values. The same numbers are then passed to
 * strokeBox, which turns a line with its thickness and end shape into the rectangle covered on
 * screen. Colours are written as ARGB integers.
 */
import { describe, expect, it } from 'vitest';
import { CustomUnderlineTabIndicator, strokeBox, type LinePaint, type Point } from '@/shared/tabbar/custom-underline-indicator';

/** The indicator the customer list gives its tab bar. */
const customerListIndicator = new CustomUnderlineTabIndicator({ strokeCap: 'round', width: 38, strokeWidth: 4, borderSide: { color: 0xff1db56d, width: 2 } });

/**
 * Hands the painter a canvas whose drawLine only stores its arguments, so the result also shows
 * how many lines were drawn.
 */
function paintedLine(indicator: CustomUnderlineTabIndicator, tab: { x: number; y: number; width: number; height: number }, textDirection: 'ltr' | 'rtl' = 'ltr') {
  const lines: { from: Point; to: Point; paint: LinePaint }[] = [];
  indicator.createBoxPainter().paint({ drawLine: (from, to, paint) => lines.push({ from, to, paint }) }, { x: tab.x, y: tab.y }, { size: { width: tab.width, height: tab.height }, textDirection });
  return lines;
}

describe('the underline painted under a tab', () => {
  it.each([
    { tab: { x: 0, y: 0, width: 60, height: 50 }, centre: 30, bottom: 50 },
    { tab: { x: 100, y: 10, width: 187.5, height: 50 }, centre: 193.75, bottom: 60 },
    { tab: { x: 0, y: 0, width: 20, height: 40 }, centre: 10, bottom: 40 },
    { tab: { x: 300, y: 0, width: 375, height: 48 }, centre: 487.5, bottom: 48 },
  ])('is one 38-long line 3 above the lower edge whatever the tab width ($tab.width)', ({ tab, centre, bottom }) => {
    const lines = paintedLine(customerListIndicator, tab);
    // For the 60-wide tab the centre is 30, so the line runs from 12 to 48 at y 47. The end points
    // are 36 apart, and the rounded ends come on top of that.
    expect(lines).toEqual([{ from: { x: centre - 18, y: bottom - 3 }, to: { x: centre + 18, y: bottom - 3 }, paint: { color: 0xff1db56d, strokeWidth: 4, strokeCap: 'round' } }]);
    // Half of the 4 thickness is added on each side: x from 10 to 50 and y from 45 to 49 for the
    // 60-wide tab.
    expect(strokeBox(lines[0].from, lines[0].to, lines[0].paint)).toEqual({ left: centre - 20, right: centre + 20, top: bottom - 5, bottom: bottom - 1, radius: 2 });
  });

  it('keeps the defaults of its own operations: a round line 20 long and 4 thick', () => {
    const [line] = paintedLine(new CustomUnderlineTabIndicator({ borderSide: { color: 0xff000000, width: 2 } }), { x: 0, y: 0, width: 100, height: 40 });
    // The centre of a 100-wide tab is 50 and the end points lie 9 to either side, one less than
    // half the default width of 20.
    expect(line.from).toEqual({ x: 41, y: 37 });
    expect(line.to).toEqual({ x: 59, y: 37 });
    expect(line.paint).toEqual({ color: 0xff000000, strokeWidth: 4, strokeCap: 'round' });
  });

  it.each([
    { direction: 'ltr' as const, centre: 55 },
    { direction: 'rtl' as const, centre: 45 },
  ])('takes the insets off by the reading direction ($direction)', ({ direction, centre }) => {
    // Read left to right, the insets leave 20 to 90 with centre 55; read right to left they swap
    // sides and leave 10 to 80 with centre 45. The bottom inset puts the edge at 40 − 5 = 35, and
    // the zero border width gives the rectangle no height.
    const inset = new CustomUnderlineTabIndicator({ width: 10, borderSide: { color: 0xff000000, width: 0 }, insets: { start: 20, top: 0, end: 10, bottom: 5 } });
    expect(inset.indicatorRectFor({ left: 0, top: 0, right: 100, bottom: 40 }, direction)).toEqual({ left: centre - 5, right: centre + 5, top: 35, bottom: 35 });
  });

  // Round and square ends reach half the thickness past the end points, so 10 to 30 becomes 8 to
  // 32, while butt ends stop at the points. Only the round end has a radius.
  it.each([
    { cap: 'round' as const, box: { left: 8, right: 32, top: 8, bottom: 12, radius: 2 } },
    { cap: 'square' as const, box: { left: 8, right: 32, top: 8, bottom: 12, radius: 0 } },
    { cap: 'butt' as const, box: { left: 10, right: 30, top: 8, bottom: 12, radius: 0 } },
  ])('covers the stroke of its end shape on screen ($cap)', ({ cap, box }) => {
    expect(strokeBox({ x: 10, y: 10 }, { x: 30, y: 10 }, { color: 0, strokeWidth: 4, strokeCap: cap })).toEqual(box);
  });

  it('clips to just the indicator rectangle', () => {
    const tab = { left: 0, top: 0, right: 80, bottom: 50 };
    expect(customerListIndicator.getClipPath(tab, 'ltr')).toEqual([customerListIndicator.indicatorRectFor(tab, 'ltr')]);
  });
});

describe('blending two indicators', () => {
  const from = new CustomUnderlineTabIndicator({ width: 38, strokeWidth: 6, strokeCap: 'butt', borderSide: { color: 0xff000000, width: 2 } });
  const to = new CustomUnderlineTabIndicator({ width: 38, borderSide: { color: 0xff0000ff, width: 4 }, insets: { start: 10, top: 0, end: 0, bottom: 0 } });

  it('blends colour, width and insets and takes the defaults for the rest', () => {
    // Both directions describe the same halfway point, so they must give equal results.
    for (const blended of [to.lerpFrom(from, 0.5), from.lerpTo(to, 0.5)]) {
      expect(blended).toBeInstanceOf(CustomUnderlineTabIndicator);
      // The blue channel goes from 0 to 255, and its middle, 127.5, rounds up to 0x80; the width
      // is the mean of 2 and 4.
      expect(blended?.borderSide).toEqual({ color: 0xff000080, width: 3 });
      expect(blended?.insets).toEqual({ start: 5, top: 0, end: 0, bottom: 0 });
      // These three are not blended: the 38 shared by both sides and the butt end and thickness of
      // 6 on one side all give way to the defaults.
      expect([blended?.strokeCap, blended?.width, blended?.strokeWidth]).toEqual(['round', 20, 4]);
    }
  });

  // Null tells the caller that no blend exists. An object that merely carries a colour is not
  // enough to count as an indicator.
  it.each([null, undefined, { color: 0xff1db56d }, 'underline'])('gives none with another kind of decoration (%s)', (other) => {
    expect(customerListIndicator.lerpFrom(other, 0.3)).toBeNull();
    expect(customerListIndicator.lerpTo(other, 0.3)).toBeNull();
  });
});
