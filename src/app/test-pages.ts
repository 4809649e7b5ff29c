/*
 * Maps a page name sent by a browser test to a page definition and opens it through the shared
 * navigator. The fixed list is the only source of names here, so a page has to be imported and
 * listed before a test can push it. The outcome comes back later, through the recorders and not as
 * the command's return value.
 */
import { navigator } from '@/core/nav/navigator';
import type { AnyPageDef } from '@/core/nav/page-context';
import { recordPageResult, recordTestResult, registerTestCommand } from '@/core/platform/test-hook';
import {
  DataAnalysisBusinessPage, DataAnalysisPage, JobDetailInfoPage, JobMatchPage, JobRecommendPage, JobTalentsInfoEditPage, JobTalentsRecommendPage, PartTimePage,
} from '@/job/pages';
import { ChangePassword } from '@/login/changepwd/pages';
import {
  GoodsList, HomeLinkUrl, MyShopInfoPage, NoticeInforPageView, NoticePageView, OrderPageView, SearchPageView, ShopOrderDetailPage, SortPageView,
} from '@/mall/pages';
import { HistoryOutboundOrderPage } from '@/mine/pages';
import { SetPageView } from '@/mine/setting/pages';
import { CameraAwesomePage } from '@/shared/camera/pages';
import { AMapPage, SearchMapPage } from '@/shared/map/pages';
import { OutboundOrderPage } from '@/workbench/pages';

/** Pages that browser tests push by name, with arguments, standing in for openers that are not built yet. */
const pushablePages: AnyPageDef[] = [
  AMapPage,
  SearchMapPage,
  CameraAwesomePage,
  SortPageView,
  GoodsList,
  SearchPageView,
  HomeLinkUrl,
  NoticePageView,
  NoticeInforPageView,
  SetPageView,
  ChangePassword,
  OrderPageView,
  ShopOrderDetailPage,
  MyShopInfoPage,
  HomeLinkUrl,
  NoticePageView,
  NoticeInforPageView,
  JobRecommendPage,
  JobDetailInfoPage,
  JobMatchPage,
  PartTimePage,
  JobTalentsRecommendPage,
  JobTalentsInfoEditPage,
  DataAnalysisPage,
  DataAnalysisBusinessPage,
  HistoryOutboundOrderPage,
  OutboundOrderPage,
];

/** The test command "pushPage"(name, args): pushes the page and records what it closes with (recordPageResult, recordTestResult). */
export function registerPushPageCommand(): void {
  registerTestCommand('pushPage', (name: string, args?: unknown) => {
    const def = pushablePages.find((candidate) => candidate.name === name);
    // Thrown before the push, so an unlisted name leaves the page stack and the recorded results
    // untouched.
    if (!def) throw new Error(`no pushable page named ${name}`);
    // Not awaited: the command returns while the page is still open, and the callback runs once
    // the push promise resolves.
    void navigator.push(def, args).then((result) => {
      // Filed under the page's name, whereas the next call passes the result alone.
      recordPageResult(name, result);
      recordTestResult(result);
    });
  });
}
