import type { RefreshController } from '@/core/ctl/refresh-controller';
import type { BottomSheetEntity } from './bottom-sheet-entity';

/**
 * The server list behind a chooser: whether its last load failed, so that an empty sheet says so instead of showing
 * nothing, and the load again that a pull on the sheet starts.
 */
export interface ChooserSource {
  readonly refreshController: RefreshController;
  /** The items afresh; null when this load failed too. */
  reload(): Promise<BottomSheetEntity[] | null>;
}
