import { h, type CSSProperties, type FunctionalComponent } from 'vue';

/** A 32-bit ARGB colour (0xFF666666) as CSS. */
export function argb(colour: number): string {
  const alpha = ((colour >>> 24) & 0xff) / 255;
  const rgb = colour & 0xffffff;
  return alpha === 1 ? `#${rgb.toString(16).padStart(6, '0')}` : `rgba(${(rgb >> 16) & 0xff}, ${(rgb >> 8) & 0xff}, ${rgb & 0xff}, ${alpha.toFixed(3)})`;
}

/** The shared text styles and the card decoration; sizes are design pixels of the 375-wide layout. */
export const VelaStyle = {
  textStyle({ c = 0xff666666, s = 14, w = 400 }: { c?: number; s?: number; w?: number } = {}): CSSProperties {
    return { color: argb(c), fontSize: `${(s / 375) * 100}vw`, fontWeight: w };
  },

  textStyleLight({ fontSize = 15 }: { fontSize?: number } = {}): CSSProperties {
    return VelaStyle.textStyle({ c: 0xff666666, s: fontSize, w: 400 });
  },

  textStyleDark({ fontSize = 15, fontWeight }: { fontSize?: number; fontWeight?: number } = {}): CSSProperties {
    return { color: argb(0xff111111), fontSize: `${(fontSize / 375) * 100}vw`, ...(fontWeight ? { fontWeight } : {}) };
  },

  cardBox({ corner = 8 }: { corner?: number } = {}): CSSProperties {
    return { background: '#fff', borderRadius: `${(corner / 375) * 100}vw` };
  },

  /** The title of the update's progress view. */
  textDark: ((_props, { attrs }) => h('span', { ...attrs, style: VelaStyle.textStyleDark({ fontSize: 18, fontWeight: 700 }) }, '更新中')) as FunctionalComponent,
};
