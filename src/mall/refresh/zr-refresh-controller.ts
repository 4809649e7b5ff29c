import { RefreshController } from '@/core/ctl/refresh-controller';
import { loading } from '@/core/ui/loading';
import type { Constructor } from '../common/mixin';

/** How long a finished load waits before the footer shows its end state. */
export const FOOTER_END_DELAY_MS = 1000;

/**
 * The owner's side of the mall's paged lists: the list's refresh handle and whether the last successful reply
 * ended the list. The owner counts its pages itself and ends both indicators through these operations.
 */
export function ZRRefreshController<TBase extends Constructor>(Base: TBase) {
  abstract class RefreshOwner extends Base {
    readonly refreshController = new RefreshController();
    private noMoreData = false;
    private readonly footerTimers = new Set<ReturnType<typeof setTimeout>>();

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
