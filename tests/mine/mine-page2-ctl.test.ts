/*
 * Checks how the buyer's tab turns count replies into numbers on its order tiles, and what a tap
 * on a tile opens and reloads. Starting the controller sends two requests, the user first and the
 * counts second, and each test answers the held requests itself. That control over timing lets the
 * tests put replies out of order and keep an opened page from closing until they choose.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BaseResp } from '@/core/net/base-resp';
import { navigator } from '@/core/nav/navigator';
import { VelaHelper } from '@/core/vela-helper';
import { DataAnalysisBusinessPage, JobRecommendPage, JobTalentsRecommendPage } from '@/job/pages';
import { MyShopInfoPage, OrderPageView } from '@/mall/pages';
import { MinePage2Ctl } from '@/mine/mine-page2-ctl';
import { SetPageView } from '@/mine/setting/pages';
import { failReply, manualReplies, okReply, settle } from '../mall/manual-replies';

const COUNT = 'buyer/fxorder/OrderCount';
const USER = '/buyer/user/info';
/**
 * Takes unknown values on purpose, so that a test can build rows whose code or count has the wrong
 * type.
 */
const row = (code: unknown, num: unknown) => ({ name: '', code, num });
const counts = (ctl: MinePage2Ctl) => ctl.orderTiles.map((tile) => tile.num);

/**
 * Replies are put under manual control before onInit, since onInit sends the first two requests.
 * The count requests are filtered anew at each call, so index 1 finds a request sent after
 * opening.
 */
function opened() {
  const ctl = new MinePage2Ctl();
  const gets = manualReplies(ctl);
  ctl.onInit();
  const countGets = () => gets.filter((get) => get.path === COUNT);
  return { ctl, gets, countGets };
}

beforeEach(() => {
  vi.spyOn(VelaHelper.user, 'setUser').mockResolvedValue(undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('the order counts of the buyer\'s mine tab', () => {
  it('asks for the user and the counts when made, with empty queries', () => {
    const { gets } = opened();
    expect(gets.map((get) => [get.path, get.text])).toEqual([
      [USER, ''],
      [COUNT, ''],
    ]);
  });

  // Rows are matched to tiles by code, not by position. A count must be a whole number of number
  // type: the text '3', 1.5 and null each leave the tile at 0, and so does a row that is itself an
  // array.
  it.each<[string, unknown, number[]]>([
    ['one row', [row('status0', 3)], [3, 0, 0, 0, 0]],
    ['every code, in any order', [row('status4', 1), row('status0', 11), row('status2', 2), row('status1', 2), row('status3', 1)], [11, 2, 2, 1, 1]],
    ['a code no tile carries', [row('status9', 5), row('', 1)], [0, 0, 0, 0, 0]],
    ['a count that is not a whole number', [row('status0', '3'), row('status1', 1.5), row('status2', null)], [0, 0, 0, 0, 0]],
    ['rows that are not objects', [null, 'status0', [row('status0', 3)]], [0, 0, 0, 0, 0]],
    ['data that is not a list', { status0: 3 }, [0, 0, 0, 0, 0]],
  ])('a reply of %s', async (_case, data, expected) => {
    const { ctl, countGets } = opened();
    await countGets()[0].answer(okReply(data));
    expect(counts(ctl)).toEqual(expected);
  });

  // Each case starts from 3 and 2 on the first two tiles. A row with 0 overwrites its tile,
  // whereas a missing row means no change: a reply with just status1 at 5 gives 3 and 5.
  it.each<[string, BaseResp, number[]]>([
    ['0 for a code hides its badge', okReply([row('status0', 0)]), [0, 2, 0, 0, 0]],
    ['leaving a code out keeps its count', okReply([row('status1', 5)]), [3, 5, 0, 0, 0]],
    ['a failed reply keeps every count', failReply('网络异常'), [3, 2, 0, 0, 0]],
  ])('after counts were shown, %s', async (_case, next, expected) => {
    const { ctl, countGets } = opened();
    await countGets()[0].answer(okReply([row('status0', 3), row('status1', 2)]));
    void ctl.getOrderCount();
    await countGets()[1].answer(next);
    expect(counts(ctl)).toEqual(expected);
  });

  it('an older reply arriving after the newer one changes nothing', async () => {
    const { ctl, countGets } = opened();
    // Two count requests are now open. The newer one is answered first with 10, so the 11 and 2 of
    // the older one must not reach the tiles.
    void ctl.getOrderCount();
    await countGets()[1].answer(okReply([row('status0', 10)]));
    await countGets()[0].answer(okReply([row('status0', 11), row('status1', 2)]));
    expect(counts(ctl)).toEqual([10, 0, 0, 0, 0]);
  });
});

describe('the tiles of the buyer\'s mine tab', () => {
  it.each<[string, unknown, unknown]>([
    ['status0', OrderPageView, 0],
    ['status3', OrderPageView, 3],
    ['status4', OrderPageView, 4],
    ['子', SetPageView, undefined],
    ['丑', MyShopInfoPage, undefined],
    ['辰', DataAnalysisBusinessPage, undefined],
    ['寅', JobRecommendPage, undefined],
    ['卯', JobTalentsRecommendPage, undefined],
  ])('%s opens its page with its argument; its closing asks for the counts, then the user', async (tag, page, args) => {
    const { ctl, gets } = opened();
    // Receives the resolver of the pushed page's promise, so the page stays open until the test
    // calls close().
    let close: (result?: unknown) => void = () => {};
    const push = vi.spyOn(navigator, 'push').mockImplementation(() => new Promise((resolve) => (close = resolve)));
    const tapped = ctl.dispatch(tag);
    expect(push.mock.calls).toEqual([[page, args]]);
    // Still the two requests from opening: nothing is reloaded while the page is open.
    expect(gets).toHaveLength(2);
    close();
    await tapped;
    await settle();
    expect(gets.slice(2).map((get) => get.path)).toEqual([COUNT, USER]);
  });

  // 'status5' is one past the last order tile, and 'toString' is a name that a plain object
  // inherits, so a careless lookup by tag would find something for it.
  it.each(['巳', 'status5', 'toString', ''])('%j opens nothing and asks for nothing', async (tag) => {
    const { ctl, gets } = opened();
    const push = vi.spyOn(navigator, 'push');
    await ctl.dispatch(tag);
    expect(push).not.toHaveBeenCalled();
    expect(gets).toHaveLength(2);
  });

  it('"联系客服" is the last service tile, and no service tile carries a count', () => {
    const { ctl } = opened();
    expect(ctl.serviceMenu.map((tile) => [tile.title, tile.tag])).toEqual([
      ['设置', '子'],
      ['店铺维护', '丑'],
      ['数据分析', '辰'],
      ['联系客服', '巳'],
    ]);
    expect(ctl.serviceMenu.some((tile) => 'num' in tile)).toBe(false);
  });
});
