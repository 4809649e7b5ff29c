/*
 * Checks which page each menu tag opens and when the user is loaded again. Navigation is replaced
 * by a recorder of page names and storing the user by a stub, so a test sees just the names pushed
 * and the requests asked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/nav/navigator';
import type { AnyPageDef } from '@/core/nav/page-context';
import { VelaHelper } from '@/core/vela-helper';
import { MinePageCtl } from '@/mine/mine-page-ctl';
import { okReply, scripted, settle } from '../workbench/scripted-server';

let pushed: string[];

beforeEach(() => {
  vi.restoreAllMocks();
  pushed = [];
  vi.spyOn(VelaHelper.user, 'setUser').mockResolvedValue();
  // The faked push resolves at once, as if the opened page had been closed straight away, so
  // whatever dispatch does after the closing runs without a further step in the test.
  vi.spyOn(navigator, 'push').mockImplementation((def: AnyPageDef) => {
    pushed.push(def.name);
    return Promise.resolve(undefined);
  });
});

describe('the mine tab\'s menu', () => {
  it('has the four tiles in order', () => {
    expect(new MinePageCtl().serviceMenu.map((tile) => [tile.tag, tile.title])).toEqual([
      ['乙', '历史订单'],
      ['丙', '设置'],
      ['丁', '客户列表'],
      ['辰', '数据分析'],
    ]);
  });

  // Dispatch also answers tags that no menu tile carries, such as 甲, 寅 and 卯. Only 丙 leads to a
  // reload.
  it.each([
    ['甲', ['HistoryOutboundOrderPage'], 0],
    ['乙', ['HistoryOrderPage'], 0],
    ['丙', ['SetPageView'], 1],
    ['丁', ['CustomerListPage'], 0],
    ['寅', ['JobRecommendPage'], 0],
    ['卯', ['JobTalentsRecommendPage'], 0],
    ['辰', ['DataAnalysisPage'], 0],
    ['巳', [], 0],
  ])('tag %s opens %j and reloads the user %d time(s) after', async (tag, pages, reloads) => {
    // onInit is not called here, so the request count starts at 0 and holds nothing but reloads
    // caused by the tag.
    const { ctl, asked } = scripted(new MinePageCtl(), () => okReply({ username: 's', is_salesman: true }));
    await ctl.dispatch(tag);
    await settle();
    expect(pushed).toEqual(pages);
    expect(asked).toHaveLength(reloads);
  });

  it('loads the user when it starts', async () => {
    const { ctl, asked } = scripted(new MinePageCtl(), () => okReply({ username: 's', is_salesman: true, nick_name: '张业务' }));
    ctl.onInit();
    await settle();
    expect(asked.map((request) => request.path)).toEqual(['/buyer/user/info']);
    expect(ctl.state.nickName).toBe('张业务');
  });
});
