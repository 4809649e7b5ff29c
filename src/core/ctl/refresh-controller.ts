import { reactive } from 'vue';
import type { BaseResp } from '../net/base-resp';
import { PROCESSING_FAILURE } from '../net/http-helper';

export type IndicatorResult = 'succeeded' | 'failed' | 'noMore';

/** Where an indicator is: at rest, busy, or ended with the outcome of its last load. */
export type IndicatorStatus = 'idle' | 'loading' | 'done' | 'failed';
/** The footer ends one more way: the list has no more pages. */
export type FooterStatus = IndicatorStatus | 'noMore';

/**
 * The handle through which a list controller, never the list view, ends the pull-down refresh and the
 * pull-up load. Views bind to its reactive state: one status per indicator, and the flags read from them.
 */
export class RefreshController {
  readonly state = reactive({
    header: 'idle' as IndicatorStatus,
    footer: 'idle' as FooterStatus,
    /**
     * Whether the list's content is that of a failed refresh. It outlives the header's status: while a pull
     * retries an empty failed list, the list still has nothing read to show, so it must not claim "no data".
     */
    contentFailed: false,
    lastUpdated: null as Date | null,
    get refreshing(): boolean {
      return this.header === 'loading';
    },
    get loading(): boolean {
      return this.footer === 'loading';
    },
    get noMore(): boolean {
      return this.footer === 'noMore';
    },
    get loadFailed(): boolean {
      return this.footer === 'failed';
    },
    /** How the last refresh ended; null while one runs or before the first. */
    get lastRefreshResult(): 'succeeded' | 'failed' | null {
      return this.header === 'done' ? 'succeeded' : this.header === 'failed' ? 'failed' : null;
    },
  });

  beginRefresh(): void {
    this.state.header = 'loading';
  }

  /** How many loads have begun; lets a late end tell whether a newer load is running. */
  loadsBegun = 0;

  beginLoad(): void {
    this.state.footer = 'loading';
    this.loadsBegun += 1;
  }

  /**
   * Ends a running load whose reply will be dropped (a refresh superseded it), so the next scroll to the end asks
   * for the next page again; a load left running would keep the footer busy for good.
   */
  dropLoad(): void {
    if (this.state.footer === 'loading') this.state.footer = 'idle';
  }

  /** A refresh that failed and left nothing to show: the empty view says so instead of "no data". */
  get refreshFailed(): boolean {
    return this.state.contentFailed;
  }

  finishRefresh(result: 'succeeded' | 'failed'): void {
    this.state.header = result === 'succeeded' ? 'done' : 'failed';
    this.state.contentFailed = result === 'failed';
    if (result === 'succeeded') {
      if (this.state.footer !== 'loading') this.state.footer = 'idle';
      this.state.lastUpdated = new Date();
    }
  }

  finishLoad(result: IndicatorResult): void {
    this.state.footer = result === 'succeeded' ? 'done' : result;
    if (result !== 'failed') this.state.lastUpdated = new Date();
  }
}

/**
 * The records of a page (or of a list loaded whole) that can be read; null when it brought records and none of them
 * can be: that is a reply the app cannot read, never an empty list.
 */
export function readPage<R, T>(raw: R[], read: (raw: R[]) => T[]): T[] | null {
  const items = read(raw);
  return raw.length > 0 && items.length === 0 ? null : items;
}

/** What a failed load tells: the refusal's own message, or that of a reply that could not be read. */
export function loadFailure(reply: BaseResp): string {
  return reply.status ? PROCESSING_FAILURE : reply.message;
}

/** The empty view of a list whose refresh failed: no data was read, so none is claimed. */
export const REFRESH_FAILED_TEXT = '加载失败，下拉重试';

/** The texts of every pull-to-refresh list of the app, installed by the first list controller. */
export const refreshTexts = reactive({
  header: { dragging: '', armed: '', ready: '', processing: '', succeeded: '', noMore: '', failed: '', message: '' },
  footer: { dragging: '', armed: '', ready: '', processing: '', succeeded: '', noMore: '', failed: '', message: '' },
});

export function installRefreshDefaults(): void {
  Object.assign(refreshTexts.header, {
    dragging: '下拉刷新',
    armed: '释放开始',
    ready: '刷新中...',
    processing: '刷新中...',
    succeeded: '成功了',
    noMore: '没有更多',
    failed: '失败了',
    message: '最后更新于 %T',
  });
  Object.assign(refreshTexts.footer, {
    dragging: '上拉加载',
    armed: '释放开始',
    ready: '加载中...',
    processing: '加载中...',
    succeeded: '成功了',
    noMore: '没有更多',
    failed: '失败了',
    message: '最后更新于 %T',
  });
}
