/** The outline's shape; the order is each member's index. */
export enum BorderType {
  Circle,
  RRect,
  Rect,
  Oval,
}

/** Space on each side, in design pixels. */
export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export function insetsOf(value: number | Partial<Insets>): Insets {
  if (typeof value === 'number') return { left: value, top: value, right: value, bottom: value };
  return { left: value.left ?? 0, top: value.top ?? 0, right: value.right ?? 0, bottom: value.bottom ?? 0 };
}

/** The outline as an SVG shape: a rounded rectangle (corner radius `rx`) or an ellipse. */
export type OutlineShape =
  | { kind: 'rect'; x: number; y: number; width: number; height: number; rx: number }
  | { kind: 'ellipse'; cx: number; cy: number; rx: number; ry: number };

/**
 * The outline for a box of `width` × `height` after `borderPadding` is taken off it: a circle is the square of the
 * shorter side, centred on the longer one.
 */
export function outlineShape(borderType: BorderType, width: number, height: number, radius: number, borderPadding: Insets): OutlineShape {
  const x0 = borderPadding.left;
  const y0 = borderPadding.top;
  const w = Math.max(0, width - borderPadding.left - borderPadding.right);
  const h = Math.max(0, height - borderPadding.top - borderPadding.bottom);
  switch (borderType) {
    case BorderType.Circle: {
      const side = Math.min(w, h);
      return { kind: 'rect', x: x0 + (w > side ? (w - side) / 2 : 0), y: y0 + (h > side ? (h - side) / 2 : 0), width: side, height: side, rx: side / 2 };
    }
    case BorderType.RRect:
      return { kind: 'rect', x: x0, y: y0, width: w, height: h, rx: Math.min(radius, w / 2, h / 2) };
    case BorderType.Rect:
      return { kind: 'rect', x: x0, y: y0, width: w, height: h, rx: 0 };
    case BorderType.Oval:
      return { kind: 'ellipse', cx: x0 + w / 2, cy: y0 + h / 2, rx: w / 2, ry: h / 2 };
  }
}
