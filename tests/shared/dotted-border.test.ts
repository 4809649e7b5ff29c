/*
 * Checks a dashed outline drawn around slot content, both as pure geometry and as a mounted
 * component. The geometry function takes a border type, a box size, a corner radius and insets,
 * and returns a rect or an ellipse description. The component cases read the resulting styles and
 * SVG attributes from the DOM.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import DottedBorder from '@/shared/views/DottedBorder.vue';
import { BorderType, insetsOf, outlineShape } from '@/shared/views/dotted-border-geometry';

const none = insetsOf(0);

describe('the dotted border\'s outline', () => {
  // A circle takes the shorter side as its diameter and is centred along the longer one: in 100 ×
  // 60 the diameter is 60, x is (100 − 60) / 2 = 20 and the radius is 30.
  it.each([
    ['a circle in a wide box, centred across', BorderType.Circle, 100, 60, { kind: 'rect', x: 20, y: 0, width: 60, height: 60, rx: 30 }],
    ['a circle in a tall box, centred down', BorderType.Circle, 40, 100, { kind: 'rect', x: 0, y: 30, width: 40, height: 40, rx: 20 }],
    ['a rounded rectangle', BorderType.RRect, 100, 60, { kind: 'rect', x: 0, y: 0, width: 100, height: 60, rx: 4 }],
    ['a rectangle', BorderType.Rect, 100, 60, { kind: 'rect', x: 0, y: 0, width: 100, height: 60, rx: 0 }],
    ['an oval', BorderType.Oval, 100, 60, { kind: 'ellipse', cx: 50, cy: 30, rx: 50, ry: 30 }],
  ])('%s', (_case, type, width, height, shape) => {
    // The radius of 4 is passed for every type, yet it shows up only in the rounded rectangle.
    expect(outlineShape(type, width, height, 4, none)).toEqual(shape);
  });

  it('padding grows the view and keeps the outline on its box; borderPadding only moves the outline in', () => {
    /** The lengths of the 375-wide layout as the page's style reads them back. */
    const inDesignPixels = (...lengths: number[]) => {
      // Writing the expected value through a real style object gives it the same number formatting
      // as the component's style, so the strings can be compared.
      const probe = document.createElement('div');
      probe.style.padding = lengths.map((length) => `${length * (100 / 375)}vw`).join(' ');
      return probe.style.padding;
    };
    const padded = (props: object) => mount(DottedBorder, { props, slots: { default: '<span class="chip">标签</span>' } }).get<HTMLElement>('.dotted-border').element.style.padding;
    // CSS lists padding as top, right, bottom, left, hence 4 6 8 2. The borderPadding of 3 must
    // not appear in it.
    expect(padded({ padding: { left: 2, top: 4, right: 6, bottom: 8 }, borderPadding: 3 })).toBe(inDesignPixels(4, 6, 8, 2));
    expect(padded({ padding: 0, borderPadding: 3 })).toBe(inDesignPixels(0, 0, 0, 0));
    expect(outlineShape(BorderType.Rect, 100, 60, 0, none)).toMatchObject({ x: 0, y: 0, width: 100, height: 60 });
    // The insets come off both sides: 96 − 2 − 6 = 88 across and 56 − 4 − 8 = 44 down.
    expect(outlineShape(BorderType.Rect, 96, 56, 0, insetsOf({ left: 2, top: 4, right: 6, bottom: 8 }))).toMatchObject({ x: 2, y: 4, width: 88, height: 44 });
  });

  it('keeps the member order of BorderType as its index', () => {
    // The numeric values are part of the contract, so reordering the members would break whoever
    // passes an index.
    expect([BorderType.Circle, BorderType.RRect, BorderType.Rect, BorderType.Oval]).toEqual([0, 1, 2, 3]);
  });

  it('draws the dashes behind the child with the given pattern and butt ends', () => {
    const view = mount(DottedBorder, { props: { color: '#dddddd', borderType: BorderType.RRect, radius: 4, dashPattern: [3, 1] }, slots: { default: '<span class="chip">标签</span>' } });
    const outline = view.get('rect');
    expect(outline.attributes()).toMatchObject({ stroke: '#dddddd', 'stroke-dasharray': '3 1', 'stroke-linecap': 'butt', fill: 'none' });
    // The flag is set when the chip comes after the svg in the document, the order that lets the
    // child paint over the dashes.
    expect(view.get('svg').element.compareDocumentPosition(view.get('.chip').element) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});
