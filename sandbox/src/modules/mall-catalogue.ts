import { ok, pageOf, type SandboxContext } from '../context';

interface Category {
  cat_id: string;
  pid: string;
  name: string;
  logo: string;
}

export interface Goods {
  id: string;
  cat_id: string;
  name: string;
  logo: string;
  price: number;
  price_market: number;
  collect_num: number;
  freight_modes: number[];
  sale_num_month: number;
  active_type: number;
  is_recommend: boolean;
}

/** The category tree: top level, groups, and the categories that hold goods. */
const TREE: [string, string, string][] = [
  ['1', '0', '种子种苗'],
  ['2', '0', '肥料农资'],
  ['6', '0', '农机配件'],
  ['3', '1', '蔬菜种子'],
  ['4', '1', '瓜果种苗'],
  ['5', '2', '化肥'],
  ['7', '2', '有机肥'],
  ['12', '3', '叶菜种子'],
  ['13', '3', '根茎种子'],
  ['14', '3', '茄果种子'],
  ['15', '3', '豆类种子'],
  ['16', '4', '西瓜苗'],
  ['17', '4', '草莓苗'],
  ['18', '5', '复合肥'],
  ['19', '5', '水溶肥'],
];

/** How many goods each category holds and what they are called: enough for several pages in 12, exactly 10 in 13, 9 in 15. */
const STOCK: [string, number, (n: number) => string][] = [
  ['12', 23, (n) => `${n % 2 === 0 ? '菠菜' : '白菜'}种子 ${n}号`],
  ['13', 10, (n) => `萝卜种子 ${n}号`],
  ['14', 3, (n) => `番茄种子 ${n}号`],
  ['15', 9, (n) => `豇豆种子 ${n}号`],
  ['16', 4, (n) => `西瓜苗 ${n}号`],
  ['17', 2, (n) => `草莓苗 ${n}号`],
  ['18', 12, (n) => `复合肥 ${n}袋装`],
  ['19', 5, (n) => `水溶肥 ${n}号`],
];

let categories: Category[] = [];
let goods: Goods[] = [];

/** Every fifth goods item is recommended on the mall home: 14 of them, a full page and four more. */
const RECOMMEND_EVERY = 5;

function seed(): void {
  categories = TREE.map(([catId, pid, name]) => ({ cat_id: catId, pid, name, logo: `/static/cate/${catId}.png` }));
  let nextId = 1001;
  let made = 0;
  goods = STOCK.flatMap(([catId, count, name]) =>
    Array.from({ length: count }, (_, index) => {
      const n = index + 1;
      const price = 300 + n * 100;
      return {
        id: String(nextId++),
        cat_id: catId,
        name: name(n),
        logo: `/static/goods/${catId}-${n}.png`,
        price,
        price_market: price + 200,
        collect_num: n,
        freight_modes: [1],
        sale_num_month: n * 3,
        active_type: 0,
        is_recommend: made++ % RECOMMEND_EVERY === 0,
      };
    }),
  );
}

/** More top-level categories after the seeded three, for the home's category card pages. */
function addTopCategories(count: number): void {
  const start = categories.filter((category) => category.pid === '0').length;
  for (let n = start + 1; n <= start + count; n += 1) categories.push({ cat_id: String(100 + n), pid: '0', name: `分类${n}`, logo: `/static/cate/${100 + n}.png` });
}

/** More recommended goods (in a category of their own), for scrolling long home lists. */
function addRecommended(count: number): void {
  let nextId = Math.max(...goods.map((item) => Number(item.id))) + 1;
  for (let n = 1; n <= count; n += 1) {
    const price = 500 + n * 10;
    goods.push({
      id: String(nextId++),
      cat_id: '99',
      name: n % 3 === 0 ? `推荐好货 ${n} 号：高产抗病的优质杂交种子，适合大棚种植` : `推荐好货 ${n} 号`,
      logo: `/static/goods/rec-${n}.png`,
      price,
      price_market: price + 300,
      collect_num: n,
      freight_modes: [1],
      sale_num_month: n,
      active_type: 0,
      is_recommend: true,
    });
  }
}

/** The category and its ancestors, so a goods item shows under its group and top category too. */
function lineage(catId: string): string[] {
  const chain: string[] = [];
  let current = categories.find((category) => category.cat_id === catId);
  while (current) {
    chain.push(current.cat_id);
    const parent = current.pid;
    current = categories.find((category) => category.cat_id === parent);
  }
  return chain;
}

/** A catalogue goods item as the lists show it, for the product detail's records; undefined for an unknown id. */
export function catalogueGoods(id: string): Readonly<Goods> | undefined {
  return goods.find((item) => item.id === id);
}

/** The goods item or category a catalogue picture shows, with its category's chain up to the top level. */
export function catalogueSubject(path: string): { name: string; id: string; catIds: string[] } | undefined {
  const item = goods.find((entry) => entry.logo === path);
  // The recommended goods' own category is in no tree.
  if (item) return { name: item.name, id: item.id, catIds: lineage(item.cat_id).length ? lineage(item.cat_id) : [item.cat_id] };
  const category = categories.find((entry) => entry.logo === path);
  return category && { name: category.name, id: category.cat_id, catIds: lineage(category.cat_id) };
}

const fen = (text: string | undefined): number => (text && /^\d+$/.test(text) ? Number(text) : 0);

/** The mall's category tree and goods list. */
export function register(api: SandboxContext): void {
  api.onReset(seed);

  // With a parent: its children; without one: the top level.
  api.get(
    'public/goods/GoodsCatList',
    ({ query }) => {
      const pid = query.pid === undefined || query.pid === '' ? '0' : query.pid;
      return ok(categories.filter((category) => category.pid === pid).map(({ cat_id, name, logo }) => ({ cat_id, name, logo })));
    },
    { auth: false },
  );

  api.get('buyer/goods/List', ({ query }) => {
    const low = fen(query.price_low);
    const high = fen(query.price_high);
    const found = goods.filter(
      (item) =>
        (!query.cate_id || lineage(item.cat_id).includes(query.cate_id)) &&
        (!query.name || item.name.includes(query.name)) &&
        (low === 0 || item.price >= low) &&
        (high === 0 || item.price <= high) &&
        (query.is_recommend !== 'true' || item.is_recommend),
    );
    return ok(pageOf(found.map(({ cat_id: _category, is_recommend: _recommend, ...item }) => item), query));
  });

  api.server.post('/__sandbox/mall/top-categories', async (request) => {
    addTopCategories((request.body as { count: number }).count);
    return { ok: true };
  });

  api.server.post('/__sandbox/mall/recommended', async (request) => {
    addRecommended((request.body as { count: number }).count);
    return { ok: true };
  });
}
