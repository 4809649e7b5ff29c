/*
 * Works out what a sandbox picture shows from its path, without drawing anything. `subjectOf`
 * splits the path into a kind and a name, then builds the subject itself or asks the catalogue
 * through `goodsPicture` and `productPicture`. Unknown kinds and unknown items end as a plain box
 * tile, so a caller gets a subject for any path of an unlisted kind.
 */
import { STORES } from '../data/products';
import { catalogueGoods, catalogueSubject } from '../modules/mall-catalogue';
import type { Subject } from './draw';
import type { Emblem } from './emblems';

/** Colours dark enough for white text, one picked per category or person. */
const PALETTE = ['#2f7d4f', '#c0632b', '#2b6cb0', '#8a5a2b', '#7b3fa0', '#b83b5e', '#1f7a7a', '#5f7a1f', '#a0522d', '#3d5a98'];

/**
 * A small rolling hash picks the colour. For "1", with character code 49, 7 * 31 + 49 = 266, and
 * 266 % 10 gives index 6. Adding or reordering palette entries therefore recolours existing
 * pictures.
 */
const colourOf = (key: string) => PALETTE[[...key].reduce((sum, character) => (sum * 31 + character.charCodeAt(0)) % 9973, 7) % PALETTE.length];

/** The emblem of the nearest category in the chain that has one. */
const CATEGORY_EMBLEMS: Record<string, Emblem> = { '1': 'sprout', '3': 'sprout', '4': 'fruit', '2': 'sack', '5': 'sack', '7': 'sack', '6': 'gear', '99': 'star' };
/**
 * The order of the ids decides: ['12', '4'] skips "12", which has no entry, and gives the fruit.
 * An empty chain gives the box.
 */
const categoryEmblem = (catIds: string[]): Emblem => catIds.map((id) => CATEGORY_EMBLEMS[id]).find(Boolean) ?? 'box';

/**
 * `as const` keeps `layout` a literal type; as a plain string it would not fit `Subject` when
 * spread.
 */
const GOODS = { layout: 'tile', width: 360, height: 360 } as const;
const WIDE = { layout: 'banner', width: 690, height: 300 } as const;
const ROUND = { layout: 'badge', width: 120, height: 120 } as const;

/** The mall home's banners: a headline each, the first an activity, the second the first product. */
const HEADLINES: Record<string, [string, string]> = {
  '1': ['春耕备货节', 'SPRING SALE'],
  '2': ['白菜种子 1号 新品上市', 'NEW No.1001'],
};

function goodsPicture(path: string): Subject | undefined {
  const found = catalogueSubject(path);
  if (!found) return undefined;
  const catIds = found.catIds;
  // A category is coloured by its own id, while goods below take the colour of their first
  // category, so goods sharing that category match.
  if (path.startsWith('/static/cate/')) return { ...ROUND, colour: colourOf(found.id), emblem: categoryEmblem(catIds), title: found.name, caption: found.id };
  return { ...GOODS, colour: colourOf(catIds[0]), emblem: categoryEmblem(catIds), title: found.name, caption: `No.${found.id}` };
}

/** A product's further pictures and its SKUs' pictures, named after the goods item ("1001-2", "100102"). */
function productPicture(kind: string, name: string): Subject | undefined {
  // Handled before the lookup, since "wide" would otherwise be taken for a goods id.
  if (kind === 'product' && name === 'wide') return { layout: 'banner', width: 1200, height: 400, colour: colourOf('wide'), emblem: 'sprout', title: '产品详情 种植效果', caption: 'DETAILS' };
  // Ids are taken to be four characters long: "1001-2" gives "1001" and the caption "No.1001 - 2",
  // while the SKU "100102" gives "1001" and "SKU 100102".
  const id = name.slice(0, 4);
  const goods = catalogueGoods(id);
  if (!goods || (kind !== 'product' && kind !== 'sku')) return undefined;
  // Relies on the catalogue recognising the logo path of its own goods; the lines below read
  // `picture` without a check.
  const picture = catalogueSubject(goods.logo)!;
  const caption = kind === 'sku' ? `SKU ${name}` : `No.${id} - ${name.slice(5)}`;
  return { ...GOODS, colour: colourOf(picture.catIds[0]), emblem: categoryEmblem(picture.catIds), title: goods.name, caption };
}

/** What the sandbox's picture at the path shows: the same address always draws the same picture. */
export function subjectOf(path: string): Subject {
  // "/static/goods/1001.png" gives the kind "goods" and the name "1001". Segments after the second
  // are ignored, and missing ones become empty text.
  const [kind = '', file = ''] = path.replace(/^\/static\//, '').split('/');
  const name = file.replace(/\.png$/, '');
  const fallback: Subject = { ...GOODS, colour: colourOf(path), emblem: 'box', title: '图片', caption: name.toUpperCase() };
  switch (kind) {
    case 'goods':
    case 'cate':
      return goodsPicture(path) ?? fallback;
    case 'product':
    case 'sku':
      return productPicture(kind, name) ?? fallback;
    case 'slides': {
      // Slides without a headline get a numbered one, so "3" is captioned "EVENT 3".
      const [title, caption] = HEADLINES[name] ?? [`平台活动 ${name}`, `EVENT ${name}`];
      // The prefix enters the hash, so a slide's colour is worked out apart from that of the
      // article with the same number.
      return { ...WIDE, colour: colourOf(`slide${name}`), emblem: name === '2' ? 'sprout' : 'star', title, caption };
    }
    case 'notice':
      return { ...WIDE, colour: colourOf('notice'), emblem: 'megaphone', title: '平台公告', caption: `NOTICE ${name}` };
    case 'article':
      return { ...WIDE, colour: colourOf(`article${name}`), emblem: 'news', title: `农业资讯 ${name}`, caption: `NEWS ${name}` };
    case 'store':
      return { ...ROUND, colour: colourOf(name), emblem: 'shop', title: STORES.find((store) => store.uid === name)?.name ?? name, caption: name };
    case 'job':
      return { ...ROUND, colour: colourOf(name), emblem: 'building', title: name, caption: name };
    case 'avatar':
    case 'avatars':
      return { ...ROUND, colour: colourOf(name), emblem: 'person', title: name, caption: name };
    default:
      return fallback;
  }
}
