import { injectController } from '@/core/nav/use-page';
import { BusinessCompleteCtl } from './business-complete-ctl';
import { BusinessdeliveryCtl, BusinessPendingCtl, type BusinessListCtl } from './business-list-ctl';

export const PENDING_TAG = 'Pending';
export const DELIVERY_TAG = 'Delivery';
export const COMPLETE_TAG = 'Complete';

/** Page 1 of all three lists again: on the business tab's event, after a changed order's detail, and whenever the payment check closes. */
export function refreshBusinessLists(lists: readonly BusinessListCtl<unknown>[]): void {
  for (const list of lists) void list.onRefresh();
}

/** For a tab of the business centre: the refresh of the three lists its page registered. */
export function useBusinessRefresh(): () => void {
  const lists = [
    injectController(BusinessPendingCtl, PENDING_TAG),
    injectController(BusinessdeliveryCtl, DELIVERY_TAG),
    injectController(BusinessCompleteCtl, COMPLETE_TAG),
  ];
  return () => refreshBusinessLists(lists);
}
