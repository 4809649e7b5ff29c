import { reactive } from 'vue';
import { readRecords, readStrict } from '@/core/records/json-fields';

/** One row of the order-count reply: a tile's code and its whole count. */
const COUNT_FIELDS = { code: 'text', num: 'integer' } as const;

/** An order-status tile of the buyer's "mine" tab; its tag is also the code the server counts it under. */
export interface OrderTile {
  icon: string;
  title: string;
  tag: string;
  num: number;
}

export function makeOrderTiles(): OrderTile[] {
  return [
    { icon: 'images/shop/icon_mine_pending.png', title: '待接单', tag: 'status0', num: 0 },
    { icon: 'images/shop/icon_mine_bani_ing.png', title: '办理中', tag: 'status1', num: 0 },
    { icon: 'images/shop/icon_mine_complete.png', title: '办理完成', tag: 'status2', num: 0 },
    { icon: 'images/shop/icon_mine_pay_no.png', title: '未结清', tag: 'status3', num: 0 },
    { icon: 'images/shop/icon_mine_pay_success.png', title: '已结清', tag: 'status4', num: 0 },
  ].map((tile) => reactive(tile));
}

/**
 * Sets each tile named by a row {code, num} to its count, in the rows' order. A row naming no tile, or without a
 * whole count, is skipped; a tile no row names keeps its count.
 */
export function mergeOrderCounts(tiles: readonly OrderTile[], rows: unknown): void {
  for (const { code, num } of readRecords(rows, (json) => readStrict(json, COUNT_FIELDS))) {
    const tile = tiles.find((candidate) => candidate.tag === code);
    if (tile) tile.num = num;
  }
}
