import { Log } from '@/core/log/log';
import { redact, redactQuery } from '@/core/log/redact';
import { navigator } from '@/core/nav/navigator';
import { UserHelper } from '@/core/session/user-helper';
import { VelaHelper } from '@/core/vela-helper';
import type { FieldMap } from '@/core/net/url';
import { GoodsList, HomeLinkUrl, NoticePageView, SortPageView } from '../pages';
import { ZRRecordType } from '../notice/zr-record-type';
import { LINKTYPE, linkTypeOf } from './link-type';
import { isTrustedAddress } from './web-address';

/** What the in-app web view opens with. */
export interface HomeLinkUrlArgs {
  urlString: string;
  lintype?: LINKTYPE;
}

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json => value !== null && typeof value === 'object' && !Array.isArray(value);

function parseObject(text: string): Json | null {
  try {
    const parsed: unknown = JSON.parse(text);
    return isObject(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** A goods list's parameters: an object, or the text of one; none when absent or empty; null when unreadable. */
function goodsListParams(params: unknown): FieldMap | undefined | null {
  if (typeof params === 'string' && params !== '') return parseObject(params) as FieldMap | null;
  if (isObject(params)) return { ...params } as FieldMap;
  return undefined;
}

/** A product's identifier: the "id" of an object text, a plain text as it is, else empty; null when unreadable. */
function goodsDetailId(params: unknown): string | null {
  if (typeof params !== 'string') return '';
  if (!(params.includes('{') && params.includes('}'))) return params;
  const id = parseObject(params)?.id;
  return typeof id === 'string' ? id : null;
}

function openNotices(recordType: ZRRecordType): void {
  void navigator.push(NoticePageView, { recordType });
}

const MORE_CELLS = 4;
/** A page of the category card's carousel holds at most this many categories. */
const CATEGORIES_PER_PAGE = 10;

/** Where the links of content records and product activities lead. */
export const AdverLinkpath = {
  /** A content record's link: a web page when its type is "url", else the in-app destination it names. */
  async linkPath(link: Json): Promise<void> {
    Log.d(`链接 ${JSON.stringify(redact(link))}`);
    const type = link.link_type;
    const url = link.link_url;
    const path = link.link_in_path;
    if (typeof type !== 'string' || typeof url !== 'string' || typeof path !== 'string') return;
    if (type === 'url') {
      AdverLinkpath.linkurl(url);
      return;
    }
    const params = link.link_in_params;
    switch (path) {
      case 'notice_list':
        openNotices(ZRRecordType.notice);
        return;
      case 'help_list':
        openNotices(ZRRecordType.help);
        return;
      case 'goods_list': {
        const argum = goodsListParams(params);
        if (argum === null) return;
        void navigator.push(GoodsList, { argum: argum ?? null });
        return;
      }
      case 'goods_detail': {
        const id = goodsDetailId(params);
        if (id !== null) void navigator.toNamed('/productInfo', { goods_id: id });
        return;
      }
      case 'goods_cates':
        void navigator.push(SortPageView);
        return;
      default:
        Log.d(`链接没有去处: ${path}`);
    }
  },

  linkurl(address: string): void {
    void navigator.push(HomeLinkUrl, { urlString: address });
  },

  /**
   * A product activity's web page. Only the platform's own pages are given the buyer's token (with the goods id
   * for group and flash sales); any other address opens as it is.
   */
  activePath(record: Json, goodsId: string, address: string): void {
    const active = record.active;
    if (typeof active !== 'string' || typeof record.active_id !== 'string') return;
    const kind = AdverLinkpath.acticeName(active);
    let target = address;
    if (isTrustedAddress(address)) {
      const query = AdverLinkpath.guidString();
      if (query === null) return;
      target = `${address}?${query}`;
      if (kind === LINKTYPE.pt || kind === LINKTYPE.qg) target += `&gid=${goodsId}`;
    }
    Log.d(`活动链接 ${redactQuery(target)}`);
    void navigator.push(HomeLinkUrl, { urlString: target, lintype: kind });
  },

  acticeName(key: string): LINKTYPE {
    return linkTypeOf(key);
  },

  /** The query of an activity address; none without a stored token. */
  guidString(): string | null {
    const token = new UserHelper(() => VelaHelper.db).getToken();
    return token === null ? null : `accesstoken=${token}&supplieruid=`;
  },

  /** The category card's cell width and its pages of at most ten categories. */
  topNaivDats<T>(categories: readonly T[], screenWidth: number = globalThis.innerWidth): [number, T[][]] {
    const pages: T[][] = [];
    for (let start = 0; start < categories.length; start += CATEGORIES_PER_PAGE) pages.push(categories.slice(start, start + CATEGORIES_PER_PAGE));
    return [(screenWidth - 30) / 4, pages];
  },

  /** What one card page shows: its first three categories, then "更多分类" when the page has a fourth. */
  cardCells<T>(page: readonly T[]): { categories: T[]; more: boolean } {
    if (page.length < MORE_CELLS) return { categories: [...page], more: false };
    return { categories: page.slice(0, MORE_CELLS - 1), more: true };
  },
};
