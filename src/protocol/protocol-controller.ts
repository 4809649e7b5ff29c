import { ref } from 'vue';
import { VelaCtl } from '@/core/ctl/vela-ctl';
import { HttpHelper } from '@/core/net/http-helper';
import { showNativeToast } from '@/core/platform/native-toast';
import { loading } from '@/core/ui/loading';
import { cateCodeOf, ProtocolType, type ProtocolArgs } from './protocol-type';

/** Fixes the viewport to the device width and keeps images inside the page. */
export const PROTOCOL_HEAD =
  "<header><meta name='viewport' content='width=device-width, initial-scale=1.0, maximum-scale=1.0, minimum-scale=1.0, user-scalable=no'><style>img{max-width:100%}</style><script>document.body.style.backgroundColor = transparent;</script></header>  ";

/** One agreement text of the platform, loaded from the content service by its category code. */
export class ProtocolController extends VelaCtl {
  title: unknown;
  code: ProtocolType = ProtocolType.register;
  cateCode = '';
  linkContent = '';
  readonly html = ref('');

  override onInit(): void {
    super.onInit();
    const args = (this.args ?? {}) as Partial<ProtocolArgs>;
    this.title = args.title;
    this.code = args.code ?? ProtocolType.register;
    this.cateCode = cateCodeOf[this.code] ?? '';
    void this.getProtocol();
  }

  async getProtocol(): Promise<void> {
    loading.show();
    const reply = await new HttpHelper().get<{ link_content?: unknown }>('/public/cms/cmsRecordInfo', { cate_code: this.cateCode });
    loading.dismiss();
    if (!reply.status) {
      showNativeToast(reply.message);
      return;
    }
    const content = reply.data?.link_content;
    if (typeof content !== 'string') return;
    this.linkContent = content;
    this.html.value = PROTOCOL_HEAD + content;
  }
}
