import { execFileSync } from 'node:child_process';
import sharp from 'sharp';
import { emblemSvg, type Emblem } from './emblems';

/** What a picture shows: its layout and size, a colour, an emblem, and its texts. */
export interface Subject {
  layout: 'tile' | 'banner' | 'badge';
  width: number;
  height: number;
  colour: string;
  emblem: Emblem;
  /** The Chinese name or headline, drawn only where the machine has a font for it. */
  title: string;
  /** Latin letters and digits, legible with any font. */
  caption: string;
}

const FONTS = "'Noto Sans CJK SC', 'Noto Sans CJK', 'DejaVu Sans', 'Liberation Sans', sans-serif";

/** Whether fontconfig knows a Chinese font; without one the pictures carry only their emblem and Latin caption. */
const chineseFont = (() => {
  try {
    return execFileSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim() !== '';
  } catch {
    return false;
  }
})();

const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Wide (Chinese) characters take a whole em, others a little over half. */
const advance = (character: string) => (character.charCodeAt(0) < 0x300 ? 0.6 : 1);

/** The text broken into at most `lines` lines of `width` ems, between words where it has spaces and never inside a
 * run of Latin letters or digits; the last line ends in "…" when text is left over. */
function wrap(text: string, width: number, lines: number): string[] {
  const result: string[] = [];
  let line = '';
  const measure = (part: string) => [...part].reduce((sum, character) => sum + advance(character), 0);
  for (const token of text.match(/[A-Za-z0-9.,%+-]+|\s+|./gu) ?? []) {
    if (line !== '' && measure(line + token) > width && !/^\s+$/.test(token)) {
      result.push(line.trimEnd());
      if (result.length === lines) {
        result[lines - 1] = `${[...result[lines - 1]].slice(0, -1).join('')}…`;
        return result;
      }
      line = '';
    }
    if (line !== '' || !/^\s+$/.test(token)) line += token;
  }
  if (line) result.push(line.trimEnd());
  return result;
}

function textLines(lines: string[], x: number, firstBaseline: number, size: number, anchor: 'start' | 'middle', weight = 700): string {
  return lines
    .map((line, i) => `<text x="${x}" y="${firstBaseline + i * size * 1.25}" font-size="${size}" font-weight="${weight}" text-anchor="${anchor}" fill="#fff">${escape(line)}</text>`)
    .join('');
}

/** A goods or article picture: the emblem in a lighter disc, the name below it, the caption at the foot. */
function tile({ width, height, colour, emblem, title, caption }: Subject): string {
  const disc = height * 0.44;
  const size = Math.round(width / 11);
  const name = chineseFont ? wrap(title, (width * 0.86) / size, 2) : [];
  const nameTop = height * 0.12 + disc + size * 1.3;
  return (
    `<circle cx="${width / 2}" cy="${height * 0.12 + disc / 2}" r="${disc / 2}" fill="#fff" fill-opacity="0.18"/>` +
    emblemSvg(emblem, width / 2 - disc * 0.32, height * 0.12 + disc * 0.18, disc * 0.64, colour) +
    textLines(name, width / 2, nameTop, size, 'middle') +
    textLines([caption], width / 2, height - size * 0.7, Math.round(size * (name.length ? 0.7 : 1.2)), 'middle', 400)
  );
}

/** A banner: the headline and caption on the left, a large emblem on the right. */
function banner({ width, height, colour, emblem, title, caption }: Subject): string {
  const size = Math.round(height / 5.5);
  const headline = chineseFont ? wrap(title, (width * 0.6) / size, 2) : [];
  const top = height / 2 - ((headline.length - 1) * size * 1.25) / 2 - (headline.length ? size * 0.2 : -size * 0.3);
  return (
    `<circle cx="${width * 0.82}" cy="${height / 2}" r="${height * 0.42}" fill="#fff" fill-opacity="0.18"/>` +
    emblemSvg(emblem, width * 0.82 - height * 0.26, height * 0.24, height * 0.52, colour) +
    textLines(headline, width * 0.07, top, size, 'start') +
    textLines([caption], width * 0.07, top + headline.length * size * 1.25 + (headline.length ? size * 0.1 : 0), Math.round(size * (headline.length ? 0.6 : 1)), 'start', 400)
  );
}

/** A round icon, logo or avatar: the emblem on a disc of its colour. */
function badge({ width, colour, emblem }: Subject): string {
  return emblemSvg(emblem, width * 0.22, width * 0.22, width * 0.56, colour);
}

export function subjectSvg(subject: Subject): string {
  const { width, height, colour, layout } = subject;
  const ground =
    layout === 'badge'
      ? `<circle cx="${width / 2}" cy="${height / 2}" r="${width / 2}" fill="${colour}"/>`
      : `<defs><linearGradient id="shade" x2="1" y2="1"><stop offset="0" stop-opacity="0"/><stop offset="1" stop-opacity="0.25"/></linearGradient></defs>` +
        `<rect width="${width}" height="${height}" fill="${colour}"/><rect width="${width}" height="${height}" fill="url(#shade)"/>`;
  const body = layout === 'tile' ? tile(subject) : layout === 'banner' ? banner(subject) : badge(subject);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" font-family="${FONTS}">${ground}${body}</svg>`;
}

/** The picture as a small PNG (a palette of colours is plenty for flat shapes and text). */
export function drawPicture(subject: Subject): Promise<Buffer> {
  return sharp(Buffer.from(subjectSvg(subject))).png({ palette: true, compressionLevel: 9 }).toBuffer();
}
