/*
 * Fetches one agreement text by category code and keeps it as HTML for a view to draw. The opening
 * arguments choose the kind of agreement, the kind is mapped to its category code, and the reply's
 * text, with the shared head put before it, lands in the reactive state.
 */
import { reactive } from 'vue';
import { VelaCtl } from '@/core/ctl/vela-ctl';
import { showNativeToast } from '@/core/platform/native-toast';
import { withLoading } from '@/core/ui/loading';
import { PROTOCOL_HEAD } from './protocol-head';
import { cateCodeOf, ProtocolType, type ProtocolArgs } from './protocol-type';
import type { ArgsOf } from '@/core/nav/page-context';
import type { ProtocolPageView } from './pages';

/** One agreement text of the platform, loaded from the content service by its category code. */
export class ProtocolController extends VelaCtl<ArgsOf<typeof ProtocolPageView>> {
  title: unknown;
  code: ProtocolType = ProtocolType.register;
  cateCode = '';
  linkContent = '';
  readonly state = reactive({
    html: '',
  });

  override onInit(): void {
    super.onInit();
    // Arguments may be absent or partial; without a code the register agreement is loaded.
    const args = (this.args ?? {}) as Partial<ProtocolArgs>;
    this.title = args.title;
    this.code = args.code ?? ProtocolType.register;
    this.cateCode = cateCodeOf[this.code] ?? '';
    void this.getProtocol();
  }

  async getProtocol(): Promise<void> {
    const reply = await withLoading(this.httpGet<{ link_content?: unknown }>('/public/cms/cmsRecordInfo', { cate_code: this.cateCode }));
    if (!reply.status) {
      showNativeToast(reply.message);
      return;
    }
    const content = reply.data?.link_content;
    // A successful reply without a string leaves `html` as it was and shows no message.
    if (typeof content !== 'string') return;
    this.linkContent = content;
    this.state.html = PROTOCOL_HEAD + content;
  }
}
