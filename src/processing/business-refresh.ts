import { controllers } from '@/core/ctl/registry';
import { BusinessCompleteCtl } from './business-complete-ctl';
import { BusinessdeliveryCtl, BusinessPendingCtl } from './business-list-ctl';

export const PENDING_TAG = 'Pending';
export const DELIVERY_TAG = 'Delivery';
export const COMPLETE_TAG = 'Complete';

/** Page 1 of all three lists again: on the business tab's event and whenever the payment check closes. */
export function refreshBusinessLists(): void {
  void controllers.find(BusinessPendingCtl, PENDING_TAG).onRefresh();
  void controllers.find(BusinessdeliveryCtl, DELIVERY_TAG).onRefresh();
  void controllers.find(BusinessCompleteCtl, COMPLETE_TAG).onRefresh();
}
