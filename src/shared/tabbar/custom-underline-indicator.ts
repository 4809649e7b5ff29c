/** Geometry of the short underline under a selected tab, in design pixels. */
export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Point {
  x: number;
  y: number;
}

export type TextDirection = 'ltr' | 'rtl';
export type StrokeCap = 'round' | 'butt' | 'square';

/** Insets by the start and end of the reading direction, so a right-to-left bar mirrors them. */
export interface EdgeInsets {
  start: number;
  top: number;
  end: number;
  bottom: number;
}

/** A line colour (32-bit ARGB) and a width; the width also lifts the line above the tab's lower edge. */
export interface BorderSide {
  color: number;
  width: number;
}

export interface LinePaint {
  color: number;
  strokeWidth: number;
  strokeCap: StrokeCap;
}

/** What the painter draws on. */
export interface LineCanvas {
  drawLine(from: Point, to: Point, paint: LinePaint): void;
}

/** The tab's size and reading direction, always given by the tab bar. */
export interface ImageConfiguration {
  size: { width: number; height: number };
  textDirection: TextDirection;
}

export const EdgeInsetsZero: EdgeInsets = { start: 0, top: 0, end: 0, bottom: 0 };

const lerp = (a: number, b: number, t: number): number => a + (b - a) * t;

function lerpColor(a: number, b: number, t: number): number {
  const channel = (colour: number, shift: number): number => (colour >>> shift) & 0xff;
  let out = 0;
  for (const shift of [24, 16, 8, 0]) out = out * 256 + Math.round(Math.min(255, Math.max(0, lerp(channel(a, shift), channel(b, shift), t))));
  return out >>> 0;
}

function lerpSide(a: BorderSide, b: BorderSide, t: number): BorderSide {
  return { color: lerpColor(a.color, b.color, t), width: Math.max(0, lerp(a.width, b.width, t)) };
}

function lerpInsets(a: EdgeInsets, b: EdgeInsets, t: number): EdgeInsets {
  return { start: lerp(a.start, b.start, t), top: lerp(a.top, b.top, t), end: lerp(a.end, b.end, t), bottom: lerp(a.bottom, b.bottom, t) };
}

function deflate(rect: Rect, by: number): Rect {
  return { left: rect.left + by, top: rect.top + by, right: rect.right - by, bottom: rect.bottom - by };
}

export interface IndicatorOptions {
  strokeCap?: StrokeCap;
  width?: number;
  strokeWidth?: number;
  borderSide?: BorderSide;
  insets?: EdgeInsets;
}

/**
 * A short line of fixed length centred under the selected tab, instead of an underline as wide as the tab. The tab
 * bar slides it between tabs and blends two of them while it does.
 */
export class CustomUnderlineTabIndicator {
  readonly strokeCap: StrokeCap;
  readonly width: number;
  readonly strokeWidth: number;
  readonly borderSide: BorderSide;
  readonly insets: EdgeInsets;

  constructor({ strokeCap = 'round', width = 20, strokeWidth = 4, borderSide = { color: 0xffffffff, width: 2 }, insets = EdgeInsetsZero }: IndicatorOptions = {}) {
    this.strokeCap = strokeCap;
    this.width = width;
    this.strokeWidth = strokeWidth;
    this.borderSide = borderSide;
    this.insets = insets;
  }

  createBoxPainter(onChanged?: () => void): BoxPainter {
    return new UnderlinePainter(this, onChanged);
  }

  /** Blends `a` into this one; null for another kind of decoration, so the tab bar's own blending applies. */
  lerpFrom(a: unknown, t: number): CustomUnderlineTabIndicator | null {
    if (!(a instanceof CustomUnderlineTabIndicator)) return null;
    return new CustomUnderlineTabIndicator({ borderSide: lerpSide(a.borderSide, this.borderSide, t), insets: lerpInsets(a.insets, this.insets, t) });
  }

  /** Blends this one into `b`; null for another kind of decoration. */
  lerpTo(b: unknown, t: number): CustomUnderlineTabIndicator | null {
    if (!(b instanceof CustomUnderlineTabIndicator)) return null;
    return new CustomUnderlineTabIndicator({ borderSide: lerpSide(this.borderSide, b.borderSide, t), insets: lerpInsets(this.insets, b.insets, t) });
  }

  /** The indicator's zero-height rectangle for a tab: centred, `width` long, the border width above the lower edge. */
  indicatorRectFor(rect: Rect, textDirection: TextDirection): Rect {
    const left = textDirection === 'ltr' ? this.insets.start : this.insets.end;
    const right = textDirection === 'ltr' ? this.insets.end : this.insets.start;
    const inner = { left: rect.left + left, top: rect.top + this.insets.top, right: rect.right - right, bottom: rect.bottom - this.insets.bottom };
    const centre = (inner.left + inner.right) / 2;
    const y = inner.bottom - this.borderSide.width;
    return { left: centre - this.width / 2, top: y, right: centre + this.width / 2, bottom: y };
  }

  /** A clip path holding just the indicator rectangle. */
  getClipPath(rect: Rect, textDirection: TextDirection): Rect[] {
    return [this.indicatorRectFor(rect, textDirection)];
  }
}

export interface BoxPainter {
  paint(canvas: LineCanvas, offset: Point, configuration: ImageConfiguration): void;
}

class UnderlinePainter implements BoxPainter {
  constructor(
    readonly decoration: CustomUnderlineTabIndicator,
    readonly onChanged?: () => void,
  ) {}

  paint(canvas: LineCanvas, offset: Point, configuration: ImageConfiguration): void {
    const { decoration } = this;
    const tab = { left: offset.x, top: offset.y, right: offset.x + configuration.size.width, bottom: offset.y + configuration.size.height };
    const line = deflate(decoration.indicatorRectFor(tab, configuration.textDirection), decoration.borderSide.width / 2);
    canvas.drawLine(
      { x: line.left, y: line.bottom },
      { x: line.right, y: line.bottom },
      { color: decoration.borderSide.color, strokeWidth: decoration.strokeWidth, strokeCap: decoration.strokeCap },
    );
  }
}

/** The box a stroked horizontal line covers on screen, with the corner radius its end shape gives. */
export function strokeBox(from: Point, to: Point, paint: LinePaint): Rect & { radius: number } {
  const half = paint.strokeWidth / 2;
  const reach = paint.strokeCap === 'butt' ? 0 : half;
  return {
    left: Math.min(from.x, to.x) - reach,
    right: Math.max(from.x, to.x) + reach,
    top: from.y - half,
    bottom: from.y + half,
    radius: paint.strokeCap === 'round' ? half : 0,
  };
}
