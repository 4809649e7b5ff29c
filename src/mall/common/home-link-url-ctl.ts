import { reactive } from 'vue';
import { VelaCtl } from '@/core/ctl/vela-ctl';
import { Log } from '@/core/log/log';
import { redactQuery } from '@/core/log/redact';
import { openOutside } from '@/core/platform/app-launcher';
import type { WebView, WebViewEvents } from '@/core/platform/web-view';
import { UserHelper } from '@/core/session/user-helper';
import { VelaHelper } from '@/core/vela-helper';
import type { HomeLinkUrlArgs } from './adver-link-path';
import { LINKTYPE } from './link-type';
import { isTrustedAddress, placeOfAddress } from './web-address';

/** The title of a page that reports none. */
export function fallbackTitle(title: string, kind: LINKTYPE): string {
  if (title !== '') return title;
  return kind === LINKTYPE.tbk ? '淘宝客' : '介绍';
}

function decodeRedirect(text: string): string | null {
  if (text === '') return text;
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/**
 * The in-app web page of a link: its title and progress, the navigation check, and the bridge through which the
 * platform's own pages close the screen or have the buyer's token joined to an address.
 */
export class HomeLinkUrlCtl extends VelaCtl {
  readonly urlString: string;
  readonly lintype: LINKTYPE;
  readonly state = reactive({
    title: '首页',
    progress: 0,
  });
  /** Set once a bridge request loaded an address of its own; the back arrow then closes the screen. */
  currentAddress: string | null = null;
  /** What the web view starts with; empty when the address may not be shown inside. */
  readonly firstAddress: string;
  private webView: WebView | null = null;

  constructor({ urlString, lintype }: HomeLinkUrlArgs) {
    super();
    this.urlString = typeof urlString === 'string' ? urlString : '';
    this.lintype = lintype ?? LINKTYPE.normal;
    const place = placeOfAddress(this.urlString);
    if (place === 'outside') void openOutside(this.urlString);
    this.firstAddress = place === 'inside' ? this.urlString : '';
  }

  attach(webView: WebView | null): void {
    this.webView = webView;
  }

  /** What the web view reports, in the screen's terms. */
  readonly events: WebViewEvents = {
    progress: (value) => {
      this.state.progress = value;
    },
    title: (text) => {
      this.state.title = fallbackTitle(text, this.lintype);
    },
    call: (name, args, origin) => this.call(name, args, origin),
    navigate: (address) => this.navigate(address),
    closed: () => void this.closePage(),
  };

  /** A navigation the web view left to us: other applications' schemes go outside, nothing else loads. */
  navigate(address: string): void {
    if (placeOfAddress(address) === 'outside') void openOutside(address);
  }

  call(name: string, args: unknown[], origin: string): void {
    switch (name) {
      case 'back':
        this.closePage();
        return;
      case 'toNative':
        this.toNative(args, origin);
        return;
      default:
        // "toShare" and anything else: nothing to do.
        return;
    }
  }

  /** Requests of the platform's own pages; a page of any other origin asks for nothing. */
  toNative(args: unknown[], origin: string): void {
    if (args.length === 0 || !isTrustedAddress(`${origin}/`)) return;
    let request: unknown;
    try {
      request = typeof args[0] === 'string' ? JSON.parse(args[0]) : null;
    } catch {
      return;
    }
    if (request === null || typeof request !== 'object' || Array.isArray(request)) return;
    const { name, query, redirect_url: redirect } = request as Record<string, unknown>;
    if (typeof redirect !== 'string') return;
    const address = decodeRedirect(redirect);
    if (address === null) return;
    switch (name) {
      case 'Login':
        this.tologAction(address);
        return;
      case 'OrderPay': {
        const payId = query !== null && typeof query === 'object' ? (query as Record<string, unknown>).pay_id : undefined;
        Log.d(`网页支付请求 ${String(payId)}`);
        return;
      }
      case 'AddressList':
      case 'OrderPreview':
        // The app has no address choice or order preview to offer a web page.
        Log.d(`网页请求 ${name} 没有对应页面`);
        return;
      default:
        return;
    }
  }

  /** The redirect address with the buyer's token, only when it is one of the platform's own pages. */
  private tologAction(redirect: string): void {
    const token = new UserHelper(() => VelaHelper.db).getToken();
    if (token === null || !isTrustedAddress(redirect)) return;
    const address = `${redirect}?accesstoken=${token}`;
    Log.d(`网页登录 ${redactQuery(address)}`);
    this.currentAddress = address;
    this.webView?.load(address);
  }

  reload(): void {
    this.webView?.reload();
  }

  async back(): Promise<void> {
    if (this.currentAddress === null && this.webView && (await this.webView.goBack())) return;
    this.closePage();
  }
}
