import { config } from '../config';
import { setApiKey, updatePrivacyAgree, updatePrivacyShow } from '../platform/map-sdk';

/** Told at every start, before and whatever the agreement dialog: the map SDK refuses to work otherwise. */
export function initConfig(): void {
  updatePrivacyShow(true, true);
  updatePrivacyAgree(true);
  setApiKey(config().amapAndroidKey, config().amapIosKey);
}
