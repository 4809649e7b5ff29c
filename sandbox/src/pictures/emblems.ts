/** Simple white emblems, each drawn in a 100 × 100 box, that tell a picture's subject without any text. */
export type Emblem = 'sprout' | 'fruit' | 'sack' | 'gear' | 'star' | 'box' | 'person' | 'shop' | 'building' | 'news' | 'megaphone';

/**
 * Attribute text spliced into the tags. The stroked lines write their white out separately, so a
 * change here does not reach them.
 */
const WHITE = 'fill="#fff"';

function gear(): string {
  // One tooth at the top centre, turned about the middle in steps of 45 degrees from 0 to 315. It
  // spans y 8 to 26 and the body starts at y 20, so the two overlap and leave no gap.
  const teeth = Array.from({ length: 8 }, (_, i) => `<rect x="43" y="8" width="14" height="18" rx="3" ${WHITE} transform="rotate(${i * 45} 50 50)"/>`).join('');
  return `${teeth}<circle cx="50" cy="50" r="30" ${WHITE}/><circle cx="50" cy="50" r="12" fill="currentColor"/>`;
}

/**
 * The `Record` type makes the compiler demand a drawing for each name in `Emblem`. Parts in
 * `currentColor` look like holes but are painted, so they must come after the white shape they cut
 * into.
 */
const EMBLEMS: Record<Emblem, () => string> = {
  sprout: () =>
    `<path d="M50 92 V48" stroke="#fff" stroke-width="7" stroke-linecap="round"/>` +
    `<path d="M50 56 C20 58 10 36 14 18 C36 18 52 30 50 56 Z" ${WHITE}/>` +
    `<path d="M50 48 C58 22 78 14 90 14 C92 36 76 52 50 48 Z" ${WHITE}/>`,
  fruit: () =>
    `<circle cx="50" cy="58" r="34" ${WHITE}/><path d="M50 26 V12" stroke="#fff" stroke-width="6" stroke-linecap="round"/>` +
    `<path d="M52 20 C62 6 80 8 84 14 C74 24 60 26 52 20 Z" ${WHITE}/>`,
  sack: () =>
    `<path d="M34 22 H66 L60 34 C84 44 88 70 80 86 Q50 96 20 86 C12 70 16 44 40 34 Z" ${WHITE}/>` +
    `<path d="M50 50 C58 62 60 66 60 70 A10 10 0 0 1 40 70 C40 66 42 62 50 50 Z" fill="currentColor"/>`,
  gear,
  star: () => `<path d="M50 8 L62 38 L94 40 L69 60 L78 92 L50 74 L22 92 L31 60 L6 40 L38 38 Z" ${WHITE}/>`,
  box: () =>
    `<path d="M50 10 L88 28 V72 L50 90 L12 72 V28 Z" ${WHITE}/>` +
    `<path d="M12 28 L50 46 L88 28 M50 46 V90" stroke="currentColor" stroke-width="5" fill="none"/>`,
  person: () => `<circle cx="50" cy="36" r="20" ${WHITE}/><path d="M14 94 C14 66 30 58 50 58 C70 58 86 66 86 94 Z" ${WHITE}/>`,
  shop: () =>
    `<path d="M10 40 L18 14 H82 L90 40 Z" ${WHITE}/><rect x="16" y="44" width="68" height="44" ${WHITE}/>` +
    `<rect x="42" y="58" width="16" height="30" fill="currentColor"/>`,
  // Three rows of two windows, with the door below them. The `join` matters: adding the bare array
  // to a string would put commas between the tags.
  building: () =>
    `<rect x="22" y="10" width="56" height="82" ${WHITE}/>` +
    [26, 44, 62].flatMap((y) => [32, 56].map((x) => `<rect x="${x}" y="${y}" width="12" height="10" fill="currentColor"/>`)).join('') +
    `<rect x="43" y="76" width="14" height="16" fill="currentColor"/>`,
  // The fourth line is shorter, 30 against 48, like the end of a paragraph.
  news: () =>
    `<rect x="16" y="12" width="68" height="78" rx="6" ${WHITE}/>` +
    [28, 42, 56, 70].map((y, i) => `<rect x="26" y="${y}" width="${i === 3 ? 30 : 48}" height="6" fill="currentColor"/>`).join(''),
  megaphone: () =>
    `<path d="M12 38 H30 L74 14 V86 L30 62 H12 Z" ${WHITE}/><rect x="22" y="62" width="14" height="26" rx="3" ${WHITE}/>` +
    `<path d="M82 36 Q92 50 82 64" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round"/>`,
};

/** The emblem as SVG, scaled into a square of `size` at (x, y); `colour` fills its cut-outs. */
export function emblemSvg(emblem: Emblem, x: number, y: number, size: number, colour: string): string {
  // Scaling applies before the move, so `x` and `y` stay in the picture's own units. A badge 120
  // wide passes 26.4 and a size of 67.2: the box centre 50 becomes 33.6 and lands at 60, the
  // middle. The `color` attribute is what `currentColor` resolves to inside the drawings.
  return `<g transform="translate(${x} ${y}) scale(${size / 100})" color="${colour}">${EMBLEMS[emblem]()}</g>`;
}
