import { recordPlatformCall } from '../test-hook';

/** Neither the browser nor the phone has a map SDK to configure; the calls are recorded so their order can be checked. */
export function updatePrivacyShow(contains: boolean, shown: boolean): void {
  recordPlatformCall('map-sdk', 'updatePrivacyShow', contains, shown);
}

export function updatePrivacyAgree(agreed: boolean): void {
  recordPlatformCall('map-sdk', 'updatePrivacyAgree', agreed);
}

export function setApiKey(androidKey: string, iosKey: string): void {
  recordPlatformCall('map-sdk', 'setApiKey', androidKey.length > 0, iosKey.length > 0);
}
