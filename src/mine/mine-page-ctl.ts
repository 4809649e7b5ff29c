import { navigator } from '@/core/nav/navigator';
import type { AnyPageDef } from '@/core/nav/page-context';
import { DataAnalysisPage, JobRecommendPage, JobTalentsRecommendPage } from '@/job/pages';
import { MineUserCtl } from './mine-user-ctl';
import { CustomerListPage, HistoryOrderPage, HistoryOutboundOrderPage } from './pages';
import { SetPageView } from './setting/pages';

export interface ServiceTile {
  icon: string;
  title: string;
  tag: string;
}

/** Where each tag leads, in the order tags are compared; "甲", "寅" and "卯" have no tile. */
const pageOfTag: [tag: string, page: AnyPageDef][] = [
  ['甲', HistoryOutboundOrderPage],
  ['乙', HistoryOrderPage],
  ['丙', SetPageView],
  ['丁', CustomerListPage],
  ['寅', JobRecommendPage],
  ['卯', JobTalentsRecommendPage],
  ['辰', DataAnalysisPage],
];

/** The salesman's "mine" tab: the user header and the menu "我的服务". */
export class MinePageCtl extends MineUserCtl {
  // Never changes once made: a fixed menu needs no observing.
  readonly serviceMenu: readonly ServiceTile[] = [
    { icon: 'images/mine/icon_history_orders.png', title: '历史订单', tag: '乙' },
    { icon: 'images/mine/icon_setting.png', title: '设置', tag: '丙' },
    { icon: 'images/mine/icon_customer_list.png', title: '客户列表', tag: '丁' },
    { icon: 'images/job/job_icon_data_fenxi.png', title: '数据分析', tag: '辰' },
  ];

  override onInit(): void {
    super.onInit();
    void this.setUserInfo();
  }

  /** The settings may have changed the user: its closing reloads the header. */
  async openSettings(): Promise<void> {
    await navigator.push(SetPageView);
    await this.setUserInfo();
  }

  /** A tile's tap; a tag that leads nowhere does nothing. */
  async dispatch(tag: string): Promise<void> {
    const page = pageOfTag.find(([known]) => known === tag)?.[1];
    if (page === SetPageView) await this.openSettings();
    else if (page) void navigator.push(page);
  }
}
