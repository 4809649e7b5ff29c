import { VelaRefreshCtl, type LoadTicket } from '@/core/ctl/vela-refresh-ctl';
import type { BaseResp } from '@/core/net/base-resp';
import { loading } from '@/core/ui/loading';
import { articleTexts, type ArticleTexts } from '../entity/article-texts';

export const ARTICLE_LIST_PATH = 'public/cms/cmsRecordList';

/** The three entrances of the talent home, in their order. */
export const MENU_LIST = [
  { id: 0, title: '职位列表', image: 'images/job/rc_icon_job_list.png' },
  { id: 1, title: '就业推荐', image: 'images/job/rc_icon_manage.png' },
  { id: 2, title: '找兼职', image: 'images/job/rc_icon_needs.png' },
] as const;

export type MenuEntry = (typeof MENU_LIST)[number];

/**
 * The talent home: the banner, the three entrances and the news articles page by page. It lives as long as the
 * buyer shell and listens to none of the shell's events.
 */
export class RenCaiHomeCtl extends VelaRefreshCtl<ArticleTexts> {
  /** The banner's pictures: one empty address, so the banner shows its placeholder artwork. */
  override readonly state = this.withState({ bannerList: [''] });
  readonly menuList = MENU_LIST;

  async onLoadDateSource(ticket: LoadTicket): Promise<void> {
    // The content system reads the channel before the page number.
    await this.loadQuery(ticket, ARTICLE_LIST_PATH, { cms_code: 'article', page: ticket.page }, articleTexts, { bareArray: true });
  }

  protected override onPageFailed(reply: BaseResp): void {
    loading.showToast(reply.message);
  }
}
