import type { Size } from './reduced-size';

/** How one font sets text: the width of a run and the height of a line. */
export interface FontMeasure {
  width(text: string): number;
  lineHeight: number;
}

export interface PlacedLine {
  text: string;
  /** Top-left corner of the line, in image pixels. */
  x: number;
  y: number;
  width: number;
}

export interface TextBlock {
  lines: PlacedLine[];
  width: number;
  height: number;
}

export interface WatermarkLayout {
  clock: TextBlock;
  date: TextBlock;
}

/** Both texts keep 15 pixels clear of each side. */
const SIDE_MARGIN = 30;

// CJK characters may break anywhere; other text breaks only at white space.
const TOKEN = /[\u2e80-\u9fff\uf900-\ufaff\uff00-\uffef]|\s|[^\s\u2e80-\u9fff\uf900-\ufaff\uff00-\uffef]+/gu;

function isSpace(token: string): boolean {
  return /^\s$/u.test(token);
}

/** Splits a run that is wider than the line on its own into pieces that fit. */
function splitLong(token: string, maxWidth: number, font: FontMeasure): string[] {
  const pieces: string[] = [];
  let piece = '';
  for (const char of token) {
    if (piece !== '' && font.width(piece + char) > maxWidth) {
      pieces.push(piece);
      piece = '';
    }
    piece += char;
  }
  if (piece !== '') pieces.push(piece);
  return pieces;
}

/** Greedy wrapping of one paragraph; white space at a break hangs and is dropped from the line it ends. */
export function wrapParagraph(paragraph: string, maxWidth: number, font: FontMeasure): string[] {
  const lines: string[] = [];
  let line = '';
  for (const token of paragraph.match(TOKEN) ?? []) {
    if (isSpace(token) || font.width(line + token) <= maxWidth) {
      line += token;
      continue;
    }
    const pieces = font.width(token) > maxWidth ? splitLong(token, maxWidth, font) : [token];
    for (const piece of pieces) {
      if (line.trimEnd() !== '' && font.width(line + piece) > maxWidth) {
        lines.push(line.trimEnd());
        line = '';
      }
      line = line === '' || line.trim() === '' ? piece : line + piece;
    }
  }
  lines.push(line);
  return lines;
}

/**
 * Centred text laid out within `maxWidth`: explicit line breaks start new lines, long lines wrap. The block is as
 * wide as its widest line (at most `maxWidth`); every line is centred in it.
 */
export function layoutCentred(text: string, maxWidth: number, font: FontMeasure): TextBlock {
  const texts = text.split('\n').flatMap((paragraph) => wrapParagraph(paragraph, maxWidth, font));
  const widths = texts.map((line) => Math.min(font.width(line), maxWidth));
  const width = Math.max(0, ...widths);
  const lines = texts.map((line, index) => ({ text: line, x: (width - widths[index]) / 2, y: index * font.lineHeight, width: widths[index] }));
  return { lines, width, height: texts.length * font.lineHeight };
}

function placed(block: TextBlock, x: number, y: number): TextBlock {
  return { ...block, lines: block.lines.map((line) => ({ ...line, x: x + line.x, y: y + line.y })) };
}

/**
 * Where the watermark's two texts stand on an image: both centred across it; the clock block is raised by half its
 * (whole-pixel) height above the line at one seventh from the bottom, and the date block hangs from that line.
 */
export function watermarkLayout(image: Size, texts: { clock: string; date: string }, fonts: { clock: FontMeasure; date: FontMeasure }): WatermarkLayout {
  const maxWidth = image.width - SIDE_MARGIN;
  const baseLine = image.height - image.height / 7;
  const clock = layoutCentred(texts.clock, maxWidth, fonts.clock);
  const date = layoutCentred(texts.date, maxWidth, fonts.date);
  return {
    clock: placed(clock, (image.width - clock.width) / 2, baseLine - Math.ceil(clock.height) / 2),
    date: placed(date, (image.width - date.width) / 2, baseLine),
  };
}
