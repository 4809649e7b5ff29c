import { reactive } from 'vue';
import { VelaCtl } from '@/core/ctl/vela-ctl';
import type { WebViewEvents } from '@/core/platform/web-view';
import { withLoading } from '@/core/ui/loading';
import { placeOfAddress } from '../common/web-address';

/** What a record's detail shows: its rich text, its web page, or the empty view. */
export type NoticeBody = { kind: 'content'; html: string } | { kind: 'page'; address: string } | { kind: 'empty' };

/** One content record: rich text under its title, or the web page it links to. */
export class NoticeInforCtl extends VelaCtl {
  readonly state = reactive({
    title: '详情',
    progress: 0,
    body: { kind: 'content', html: '' } as NoticeBody,
  });

  constructor(readonly recordId: string) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.getNoticeInfro();
  }

  /** The linked page has no bridge; any address it navigates to stays inside the frame. */
  readonly events: WebViewEvents = {
    progress: (value) => {
      this.state.progress = value;
    },
    title: () => {},
    call: () => {},
    navigate: () => {},
    closed: () => void this.closePage(),
  };

  async getNoticeInfro(): Promise<void> {
    const reply = await withLoading(this.httpGet<Record<string, unknown>>('/public/cms/cmsRecordInfo', { record_id: this.recordId }));
    const data = reply.data;
    if (!reply.status || data === null || typeof data !== 'object') return;
    const { link_content: content, title, link_type: type, link_url: url } = data;
    if (typeof content !== 'string' || typeof title !== 'string' || typeof type !== 'string' || typeof url !== 'string') return;
    this.state.title = title;
    if (content === '') this.state.progress = 1;
    this.state.body = NoticeInforCtl.bodyOf(type, content, url);
  }

  /** An address that may not be shown inside (the app's own, a script) shows the empty view. */
  static bodyOf(type: string, content: string, url: string): NoticeBody {
    if (type === 'content') return { kind: 'content', html: content };
    if (url !== '' && placeOfAddress(url) === 'inside') return { kind: 'page', address: url };
    return { kind: 'empty' };
  }
}
