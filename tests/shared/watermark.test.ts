/*
 * Checks the watermark from its texts to the placed lines: the clock and date strings, the
 * wrapping of a paragraph, the centring of a block and the position of both blocks on a photo. A
 * made-up font with simple widths stands in for real text measuring, so each expected coordinate
 * can be worked out by hand. The layout tests feed the output of the text builder into the layout,
 * which ties the two together.
 */
import { describe, expect, it } from 'vitest';
import { layoutCentred, watermarkLayout, wrapParagraph, type FontMeasure } from '@/shared/photos/watermark-layout';
import { watermarkTexts } from '@/shared/photos/watermark-text';

/** A font where every CJK character is one em, white space a quarter and anything else half an em wide. */
function font(size: number): FontMeasure {
  return {
    lineHeight: size * 1.25,
    // Spreading the string walks whole code points, so a surrogate pair counts once. At size 10,
    // 'ab cd' is 4 × 5 + 2.5 = 22.5 wide.
    width: (text) => [...text].reduce((sum, char) => sum + (/\s/u.test(char) ? size / 4 : /[\u2e80-\u9fff]/u.test(char) ? size : size / 2), 0),
  };
}

describe('watermark texts', () => {
  // The clock keeps the wall time of the +08:00 instant and cuts seconds off without rounding, so
  // 23:59:59.999 stays 23:59 on the same day. Sunday is written 星期七. The tabs after the line break
  // give the clock a second, blank line that the layout relies on.
  it.each([
    ['2026-12-20T10:05:00+08:00', '', '10:05\n\t\t\t\t\t', '2026-12-20\t星期七\t        '],
    ['2026-12-21T09:30:00+08:00', '北京市朝阳区', '09:30\n\t\t\t\t\t', '2026-12-21\t星期一\t北京市朝阳区        '],
    ['2026-12-31T23:59:59.999+08:00', 'x', '23:59\n\t\t\t\t\t', '2026-12-31\t星期四\tx        '],
    ['2027-01-01T00:00:00+08:00', 'x', '00:00\n\t\t\t\t\t', '2027-01-01\t星期五\tx        '],
  ])('at %s with address %j', (instant, address, clock, date) => {
    expect(watermarkTexts(new Date(instant), address)).toEqual({ clock, date });
  });
});

describe('wrapping', () => {
  const f = font(10);

  // In the last case '2026 星期' is 20 + 2.5 + 20 = 42.5 wide, and one more character would make
  // 52.5, over the limit of 45. The five tabs are 12.5 wide against a limit of 10, yet a line of
  // blanks is not broken.
  it.each([
    ['fits on one line', 'ab cd', 100, ['ab cd']],
    ['breaks at white space and drops it', 'aaaa bbbb', 25, ['aaaa', 'bbbb']],
    ['breaks between CJK characters', '北京市朝阳区', 35, ['北京市', '朝阳区']],
    ['splits a word wider than the line', 'abcdefghij', 22, ['abcd', 'efgh', 'ij']],
    ['keeps trailing blanks of the last line', 'ab  ', 100, ['ab  ']],
    ['a line of blanks stays one line', '\t\t\t\t\t', 10, ['\t\t\t\t\t']],
    ['mixes words and CJK, breaking inside CJK runs', '2026 星期一 北京', 45, ['2026 星期', '一 北京']],
  ])('%s', (_case, text, maxWidth, lines) => {
    expect(wrapParagraph(text, maxWidth, f)).toEqual(lines);
  });

  it('no wrapped line is wider than the limit unless it is a single character', () => {
    const text = '2026-12-21\t星期一\t广东省深圳市南山区粤海街道科技园南区高新南一道某某大厦十二层        ';
    // Trailing blanks may hang over the limit, so they are trimmed before measuring.
    for (const line of wrapParagraph(text, 200, f)) expect(f.width(line.trimEnd()) <= 200 || [...line].length === 1).toBe(true);
  });
});

describe('centred blocks', () => {
  const f = font(10);

  it('centres every line in a block as wide as its widest line', () => {
    // 'aaaa' is 20 wide and sets the block width; 'bb' is 10 wide and starts at (20 - 10) / 2 = 5.
    // The limit of 100 does not widen the block.
    const block = layoutCentred('aaaa\nbb', 100, f);
    expect(block.width).toBe(20);
    expect(block.height).toBe(25);
    expect(block.lines).toEqual([
      { text: 'aaaa', x: 0, y: 0, width: 20 },
      { text: 'bb', x: 5, y: 12.5, width: 10 },
    ]);
  });

  it('a block is never wider than the limit', () => {
    // The text measures 10 + 250 = 260, and the width is cut to 30.
    expect(layoutCentred('ab' + ' '.repeat(100), 30, f).width).toBe(30);
  });
});

describe('watermark layout', () => {
  const fonts = { clock: font(180), date: font(90) };
  const image = { width: 1920, height: 1400 };
  const line = 1400 - 1400 / 7;

  it('puts the clock line just above the line at one seventh from the bottom and the date line below it, both centred', () => {
    const layout = watermarkLayout(image, watermarkTexts(new Date('2026-12-21T09:30:00+08:00'), '东门店'), fonts);
    const [clockLine] = layout.clock.lines;
    expect(clockLine.text).toBe('09:30');
    // The block has two lines of 225 and is centred on the line at 1200, so it starts at 975 and
    // its first line ends exactly there. The blank second line takes the space below.
    expect(clockLine.y + fonts.clock.lineHeight).toBe(line);
    expect(layout.clock.lines).toHaveLength(2);
    expect(layout.clock.lines[0].x + layout.clock.lines[0].width / 2).toBe(960);
    expect(layout.date.lines).toHaveLength(1);
    expect(layout.date.lines[0].y).toBe(line);
    expect(layout.date.lines[0].x + layout.date.lines[0].width / 2).toBe(960);
  });

  it('a long address wraps downwards under the date, each line centred within 15 of the sides, the clock unmoved', () => {
    // The thirty characters of the address alone are 2700 wide at size 90, more than the 1890 left
    // between the two margins of 15, so wrapping is certain.
    const texts = watermarkTexts(new Date('2026-12-21T09:30:00+08:00'), '广东省深圳市南山区粤海街道科技园南区高新南一道某某大厦十二层');
    const short = watermarkLayout(image, watermarkTexts(new Date('2026-12-21T09:30:00+08:00'), ''), fonts);
    const layout = watermarkLayout(image, texts, fonts);
    expect(layout.date.lines.length).toBeGreaterThan(1);
    layout.date.lines.forEach((placed, index) => {
      expect(placed.y).toBe(line + index * fonts.date.lineHeight);
      expect(placed.x).toBeGreaterThanOrEqual(15);
      expect(placed.x + placed.width).toBeLessThanOrEqual(1920 - 15);
      expect(placed.x + placed.width / 2).toBeCloseTo(960, 6);
    });
    expect(layout.clock).toEqual(short.clock);
  });

  it('rounds the clock block up to a whole pixel before halving it', () => {
    const odd = { clock: { ...font(180), lineHeight: 100.2 }, date: font(90) };
    const layout = watermarkLayout({ width: 700, height: 700 }, { clock: '12:00\n\t', date: 'd' }, odd);
    // Two lines of 100.2 make 200.4, rounded up to 201, so the block starts at 600 - 100.5 =
    // 499.5. Halving without rounding would give 499.8.
    expect(layout.clock.lines[0].y).toBe(600 - Math.ceil(200.4) / 2);
  });
});
