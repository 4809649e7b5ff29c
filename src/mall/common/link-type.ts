/** The kind of a product's activity; the in-app web view words its fallback title by it. */
export enum LINKTYPE {
  normal = 'normal',
  jp = 'jp',
  tbk = 'tbk',
  mt = 'mt',
  jd = 'jd',
  pt = 'pt',
  qg = 'qg',
}

const KINDS: Record<string, LINKTYPE> = {
  jingpai: LINKTYPE.jp,
  tbk: LINKTYPE.tbk,
  taobaoke: LINKTYPE.tbk,
  mtunion: LINKTYPE.mt,
  jingdong: LINKTYPE.jd,
  jdunion: LINKTYPE.jd,
  pintuan: LINKTYPE.pt,
  qianggou: LINKTYPE.qg,
};

/** Keys match exactly, case included; any other key is a plain activity. */
export function linkTypeOf(key: string): LINKTYPE {
  return Object.hasOwn(KINDS, key) ? KINDS[key] : LINKTYPE.normal;
}
