/*
 * Passes the map SDK's privacy flags and keys to a native plugin registered as MapSdk. Each call
 * returns at once and swallows a rejection, so callers learn neither when it finished nor whether
 * it failed, and startup can't stall on it.
 */
import { registerPlugin } from '@capacitor/core';

interface MapSdkPlugin {
  updatePrivacyShow(options: { contains: boolean; shown: boolean }): Promise<void>;
  updatePrivacyAgree(options: { agreed: boolean }): Promise<void>;
  setApiKey(options: { androidKey: string; iosKey: string }): Promise<void>;
}

/** The host application's bridge to the map vendor's SDK. */
const MapSdk = registerPlugin<MapSdkPlugin>('MapSdk');

export function updatePrivacyShow(contains: boolean, shown: boolean): void {
  void MapSdk.updatePrivacyShow({ contains, shown }).catch(() => undefined);
}

export function updatePrivacyAgree(agreed: boolean): void {
  void MapSdk.updatePrivacyAgree({ agreed }).catch(() => undefined);
}

export function setApiKey(androidKey: string, iosKey: string): void {
  void MapSdk.setApiKey({ androidKey, iosKey }).catch(() => undefined);
}
