import { reactive, shallowRef, type UnwrapNestedRefs } from 'vue';
import { BaseResp, pageItems } from '../net/base-resp';
import { PROCESSING_FAILURE } from '../net/http-helper';
import type { FieldMap } from '../net/url';
import { readEach, recordOrNull } from '../records/json-fields';
import { loading } from '../ui/loading';
import { installRefreshDefaults, readPage, RefreshController, type IndicatorResult } from './refresh-controller';
import { VelaCtl } from './vela-ctl';

/** The items of a reply whose `data` must be the array itself; null for anything else. */
function bareItems(data: unknown): Record<string, unknown>[] | null {
  return Array.isArray(data) ? (data as Record<string, unknown>[]) : null;
}

/** Which load a reply belongs to: the page it asked for, and the refresh it was started under. */
export interface LoadTicket {
  readonly page: number;
  readonly generation: number;
}

/** How a list pages, where lists differ: the owner's policy, read by the one set of page rules below. */
export interface PagingPolicy {
  /**
   * When the list has ended: on an empty later page, or on any page (the first too) with fewer records than
   * `shortPage`, counted as the server sent them.
   */
  readonly endRule: 'emptyPage' | { readonly shortPage: number };
  /** How long a load asked of a list known to have ended waits before its footer shows "no more". */
  readonly footerEndDelayMs: number;
  /**
   * Which failure is told as a toast: a failed first page of a list that shows rows (the rows alone would pass for
   * the latest), or every failed later page (its footer then waits for a tap, the message shown once per failure).
   */
  readonly toastFor: 'refresh' | 'load';
  /** Whether the first load at start shows the pull-down indicator busy. */
  readonly headerAtStart: boolean;
}

/** The lists of the app's own screens: an empty later page ends them. */
export const CORE_PAGING: PagingPolicy = { endRule: 'emptyPage', footerEndDelayMs: 0, toastFor: 'refresh', headerAtStart: true };

/** What every list shows: its rows, read to records as they arrived. */
export interface ListState<T> {
  dataList: T[];
  /** Bumped whenever the views should redraw the whole list (the `update` of a first page). */
  version: number;
}

/**
 * The base of every paged, pull-to-refresh list. Each loaded page is merged into `dataList` by one set of rules;
 * a reply that belongs to a refresh superseded by a newer one is dropped, so a slow old reply never replaces or
 * extends the newer list. Where lists differ is their `paging` policy.
 */
export abstract class VelaRefreshCtl<T = Record<string, unknown>, Args = unknown> extends VelaCtl<Args> {
  page = 1;
  protected readonly paging: PagingPolicy = CORE_PAGING;
  readonly refreshController = new RefreshController();
  /**
   * The one state the views read. A list with fields of its own puts them beside the rows:
   * `override readonly state = this.withState({ ... })`.
   * The rows are replaced, never changed in place, so only the array is watched: a long list is not wrapped row by
   * row, field by field, nor read through those wrappers on every draw.
   */
  readonly state: ListState<T> = reactive({ dataList: shallowRef<T[]>([]), version: 0 }) as ListState<T>;
  private generation = 0;
  /** The load-more still out, if any, until its end is reported (`finishLoad`). */
  private loadOut: LoadTicket | undefined;
  /** The pending "no more" end of a load asked of an ended list (`endFooterLater`). */
  private footerTimer: ReturnType<typeof setTimeout> | undefined;

  override onInit(): void {
    super.onInit();
    installRefreshDefaults();
    void (this.paging.headerAtStart ? this.onRefresh() : this.reload());
  }

  onRefresh(): Promise<void> {
    this.refreshController.beginRefresh();
    return this.reload();
  }

  /** Page 1 again, leaving the pull-down indicator as it is (a new search or filter; a pull has begun it already). */
  reload(): Promise<void> {
    this.page = 1;
    this.generation += 1;
    this.refreshController.dropLoad();
    void this.onLoadDateSource(this.ticket());
    return Promise.resolve();
  }

  /**
   * The next page, unless a load-more of this refresh is still out: pages could otherwise arrive out of order, or
   * the same page twice after a failure.
   */
  onLoad(): Promise<void> {
    if (this.loadOut && this.isCurrent(this.loadOut)) return Promise.resolve();
    this.page += 1;
    this.refreshController.beginLoad();
    this.loadOut = this.ticket();
    void this.onLoadDateSource(this.loadOut);
    return Promise.resolve();
  }

  /** Requests the ticket's page and ends with one `setDataSource` carrying the ticket. */
  abstract onLoadDateSource(ticket: LoadTicket): Promise<void> | void;

  /**
   * Merges a page. `count` is how many records the server sent, when some were left out as unreadable: the end of
   * the list is judged on it, so a skipped record never ends the list.
   */
  setDataSource(items: T[], { error = false, ticket, count = items.length }: { error?: boolean; ticket?: LoadTicket; count?: number } = {}): void {
    if (ticket && ticket.generation !== this.generation) return;
    const page = ticket?.page ?? this.page;
    if (error) {
      if (page > 1) {
        this.page = page - 1;
        this.finishLoad('failed');
      } else {
        this.refreshController.finishRefresh('failed');
      }
      return;
    }
    const { endRule } = this.paging;
    const ends = endRule === 'emptyPage' ? page > 1 && count === 0 : count < endRule.shortPage;
    if (page === 1) {
      this.refreshController.finishRefresh('succeeded');
      this.state.dataList = [...items];
      this.state.version += 1;
      // A list that can end on its first page ends its footer with it.
      if (endRule !== 'emptyPage') this.finishLoad(ends ? 'noMore' : 'succeeded');
    } else {
      if (items.length > 0) this.state.dataList = [...this.state.dataList, ...items];
      this.finishLoad(ends ? 'noMore' : 'succeeded');
    }
  }

  /** Ends the load-more indicator; from then on a pull-up may start the next one. */
  protected finishLoad(result: IndicatorResult): void {
    this.loadOut = undefined;
    if (result === 'failed') clearTimeout(this.footerTimer);
    this.refreshController.finishLoad(result);
  }

  /**
   * A load asked of a list known to have ended asks nothing: its footer shows "no more" after the policy's delay,
   * unless another load began meanwhile (ending that one would let the list start yet another at once).
   */
  protected endFooterLater(): void {
    const loads = this.refreshController.loadsBegun;
    clearTimeout(this.footerTimer);
    this.footerTimer = setTimeout(() => {
      if (this.refreshController.loadsBegun === loads) this.refreshController.finishLoad('noMore');
    }, this.paging.footerEndDelayMs);
  }

  /** The common page loader: GET the path with "page" and the filters, then merge the page's items. */
  protected async loadPageFrom(ticket: LoadTicket, path: string, filters: FieldMap = {}, toItem?: (raw: Record<string, unknown>) => T): Promise<void> {
    await this.loadPage(ticket, path, filters, toItem);
  }

  /** `loadPageFrom` that gives the reply when its items were merged (to read a count); undefined for a failed or superseded load. */
  protected loadPage(ticket: LoadTicket, path: string, filters: FieldMap = {}, toItem?: (raw: Record<string, unknown>) => T): Promise<BaseResp | undefined> {
    return this.loadQuery(ticket, path, { page: ticket.page, ...filters }, toItem);
  }

  /**
   * `loadPage` for an endpoint that wants its own method or field order: the fields are sent as given. `bareArray`
   * endpoints answer with `data` as the array itself, so anything else is a failed reply. `toItem` reads each row
   * once as it arrives: a row it cannot read is left out, and a page none of whose rows can be read is a failed
   * reply too; with `wholePage`, one row it cannot read fails the page, so the list never shows part of one. A
   * failed reply is handed to `onPageFailed` (an unreadable one as "请求处理异常").
   */
  protected async loadQuery(
    ticket: LoadTicket,
    path: string,
    query: FieldMap,
    toItem?: (raw: Record<string, unknown>) => T,
    { method = 'GET', bareArray = false, wholePage = false }: { method?: 'GET' | 'POST'; bareArray?: boolean; wholePage?: boolean } = {},
  ): Promise<BaseResp | undefined> {
    const reply = method === 'POST' ? await this.httpPost(path, query) : await this.httpGet(path, query);
    const raw = reply.status ? (bareArray ? bareItems(reply.data) : pageItems(reply.data)) : null;
    const readRows = (rows: Record<string, unknown>[], read: (raw: Record<string, unknown>) => T) =>
      wholePage ? recordOrNull(() => rows.map(read)) : readPage(rows, (all) => readEach(all, read));
    const items = raw === null ? null : toItem ? readRows(raw, toItem) : (raw as T[]);
    if (raw === null || items === null) {
      this.reportFailedPage(reply, ticket);
      this.setDataSource([], { error: true, ticket });
      return undefined;
    }
    if (!this.isCurrent(ticket)) return undefined;
    this.setDataSource(items, { ticket, count: raw.length });
    return reply;
  }

  /** Hands a failed page of the current refresh to `onPageFailed`, an unreadable success as "请求处理异常". */
  protected reportFailedPage(reply: BaseResp, ticket: LoadTicket): void {
    if (this.isCurrent(ticket)) this.onPageFailed(reply.status ? BaseResp.failure(PROCESSING_FAILURE) : reply, ticket);
  }

  /**
   * Told of a failed page of the current refresh; the policy's `toastFor` says which failure is told as a toast.
   * A failed first page of a list that keeps its rows says why (a back end that is down, say): the rows alone would
   * pass for the latest. An empty list shows its failed state.
   */
  protected onPageFailed(reply: BaseResp, ticket: LoadTicket): void {
    const told = this.paging.toastFor === 'load' ? ticket.page > 1 : ticket.page === 1 && this.showsRows();
    if (told) loading.showToast(reply.message);
  }

  /** Whether rows are on screen; a list with a section of its own besides `dataList` counts that too. */
  protected showsRows(): boolean {
    return this.state.dataList.length > 0;
  }

  /**
   * The list's state with a subclass's own fields beside `dataList`, still one reactive object; a `computed` among
   * them reads as its value, as anywhere in a reactive state.
   */
  protected withState<S extends object>(own: S): ListState<T> & UnwrapNestedRefs<S> {
    return Object.assign(this.state, own) as ListState<T> & UnwrapNestedRefs<S>;
  }

  /** False once a newer refresh has superseded the load the ticket belongs to. */
  protected isCurrent(ticket: LoadTicket): boolean {
    return ticket.generation === this.generation;
  }

  private ticket(): LoadTicket {
    return { page: this.page, generation: this.generation };
  }
}
