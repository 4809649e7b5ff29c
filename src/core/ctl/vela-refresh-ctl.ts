import { ref, type Ref } from 'vue';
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

/**
 * The base of every paged, pull-to-refresh list. Each loaded page is merged into `dataList` by one set of rules;
 * a reply that belongs to a refresh superseded by a newer one is dropped, so a slow old reply never replaces or
 * extends the newer list.
 */
export abstract class VelaRefreshCtl<T = Record<string, unknown>, Args = unknown> extends VelaCtl<Args> {
  page = 1;
  readonly refreshController = new RefreshController();
  readonly dataList: Ref<T[]> = ref([]) as Ref<T[]>;
  /** Bumped whenever the views should redraw the whole list (the `update` of a first page). */
  readonly version = ref(0);
  private generation = 0;
  /** The load-more still out, if any, until its end is reported (`finishLoad`). */
  private loadOut: LoadTicket | undefined;

  override onInit(): void {
    super.onInit();
    installRefreshDefaults();
    void this.onRefresh();
  }

  onRefresh(): Promise<void> {
    this.page = 1;
    this.generation += 1;
    this.refreshController.beginRefresh();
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

  setDataSource(items: T[], { error = false, ticket }: { error?: boolean; ticket?: LoadTicket } = {}): void {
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
    if (page === 1) {
      this.refreshController.finishRefresh('succeeded');
      this.dataList.value = [...items];
      this.version.value += 1;
    } else if (items.length > 0) {
      this.finishLoad('succeeded');
      this.dataList.value = [...this.dataList.value, ...items];
    } else {
      this.finishLoad('noMore');
    }
  }

  /** Ends the load-more indicator; from then on a pull-up may start the next one. */
  protected finishLoad(result: IndicatorResult): void {
    this.loadOut = undefined;
    this.refreshController.finishLoad(result);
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
    if (items === null) {
      this.reportFailedPage(reply, ticket);
      this.setDataSource([], { error: true, ticket });
      return undefined;
    }
    if (!this.isCurrent(ticket)) return undefined;
    this.setDataSource(items, { ticket });
    return reply;
  }

  /** Hands a failed page of the current refresh to `onPageFailed`, an unreadable success as "请求处理异常". */
  protected reportFailedPage(reply: BaseResp, ticket: LoadTicket): void {
    if (this.isCurrent(ticket)) this.onPageFailed(reply.status ? BaseResp.failure(PROCESSING_FAILURE) : reply, ticket);
  }

  /**
   * Told of a failed page of the current refresh. A failed first page of a list that keeps its rows says why (a
   * back end that is down, say): the rows alone would pass for the latest. An empty list shows its failed state.
   */
  protected onPageFailed(reply: BaseResp, ticket: LoadTicket): void {
    if (ticket.page === 1 && this.showsRows()) loading.showToast(reply.message);
  }

  /** Whether rows are on screen; a list with a section of its own besides `dataList` counts that too. */
  protected showsRows(): boolean {
    return this.dataList.value.length > 0;
  }

  /** False once a newer refresh has superseded the load the ticket belongs to. */
  protected isCurrent(ticket: LoadTicket): boolean {
    return ticket.generation === this.generation;
  }

  private ticket(): LoadTicket {
    return { page: this.page, generation: this.generation };
  }
}
