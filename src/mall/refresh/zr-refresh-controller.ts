import type { Ref } from 'vue';
import { readPage, RefreshController } from '@/core/ctl/refresh-controller';
import type { LoadTicket } from '@/core/ctl/vela-refresh-ctl';
import { loading } from '@/core/ui/loading';
import type { Constructor } from '../common/mixin';

/**
 * The end rule of every mall list: a page of fewer than ten items is the last. The goods lists send no page size and
 * get ten a page; the notice lists ask for twenty and still end only on fewer than ten, as the mall always has.
 */
const PAGE_SIZE = 10;

/** How long a finished load waits before the footer shows its end state. */
export const FOOTER_END_DELAY_MS = 1000;

/**
 * The owner's side of the mall's paged lists: the list's refresh handle, the page count, which replies are
 * superseded and whether the last successful reply ended the list. The owner ends both indicators through these
 * operations.
 */
export function ZRRefreshController<TBase extends Constructor>(Base: TBase) {
  abstract class RefreshOwner extends Base {
    readonly refreshController = new RefreshController();
    private noMoreData = false;
    private readonly footerTimers = new Set<ReturnType<typeof setTimeout>>();
    /** The page of the next request. */
    page = 1;
    /** Bumped by every first-page request; a reply of an older one belongs to a list that is gone. */
    private generation = 0;

    /** Marks the start of a request of `page`. */
    askPage(): LoadTicket {
      if (this.page === 1) this.generation += 1;
      return { page: this.page, generation: this.generation };
    }

    /** Whether a newer first page has been asked for since. */
    superseded(asked: LoadTicket): boolean {
      return asked.generation !== this.generation;
    }

    /**
     * Applies a page reply (its raw array, or null when it failed) to the list. The end of the list is judged on the
     * raw array, so a record skipped as unreadable never ends it; a page of records none of which can be read failed.
     * A failure ends its indicator as failed at once (a failed later page is asked for again next time, and tells
     * `failure`, the reply's `loadFailure`); a success leaves ending the indicators to the owner.
     */
    takePage<T>(asked: LoadTicket, raw: unknown[] | null, read: (raw: unknown[]) => T[], list: Ref<T[]>, failure: string): boolean {
      const items = raw === null ? null : readPage(raw, read);
      if (raw === null || items === null) {
        if (asked.page > 1) {
          this.page = asked.page - 1;
          this.footerEndFailed(failure);
        } else {
          this.headerEndFailed();
        }
        return false;
      }
      this.zrIsNoMoreData = raw.length < PAGE_SIZE;
      list.value = asked.page === 1 ? items : [...list.value, ...items];
      return true;
    }

    get zrIsNoMoreData(): boolean {
      return this.noMoreData;
    }

    /** Storing the flag ends the load indicator at once, in the no-more state exactly when the flag is true. */
    set zrIsNoMoreData(flag: boolean) {
      this.noMoreData = flag;
      this.endLoad(flag);
    }

    headerEndRefresh(): void {
      this.refreshController.finishRefresh('succeeded');
      this.endLoad(this.noMoreData);
    }

    /** A first page that failed: the rows stay, and an empty list says that it failed rather than that nothing is there. */
    headerEndFailed(): void {
      this.refreshController.finishRefresh('failed');
      this.endLoad(this.noMoreData);
    }

    /**
     * A later page that failed: the footer shows its failure text at once and asks again only when the user taps it
     * (ending it as loadable would ask again by itself while the footer is in view, for as long as the fault lasts).
     * The reply's message is shown once per failure.
     */
    footerEndFailed(message: string): void {
      this.footerTimers.forEach(clearTimeout);
      this.footerTimers.clear();
      this.refreshController.finishLoad('failed');
      loading.showToast(message);
    }

    /**
     * Ends the footer a second later, by the given flag or else by the flag stored when the timer fires. A load
     * begun in that second is left running: ending it would let the list start yet another one at once.
     */
    footerEndRefresh(noMore?: boolean): void {
      const loads = this.refreshController.loadsBegun;
      const timer = setTimeout(() => {
        this.footerTimers.delete(timer);
        if (this.refreshController.loadsBegun === loads) this.endLoad(noMore ?? this.noMoreData);
      }, FOOTER_END_DELAY_MS);
      this.footerTimers.add(timer);
    }

    private endLoad(noMore: boolean): void {
      this.refreshController.finishLoad(noMore ? 'noMore' : 'succeeded');
    }
  }
  return RefreshOwner;
}
