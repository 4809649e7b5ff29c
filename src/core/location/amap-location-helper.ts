import { Logger } from '../log/log';
import { LocationClient } from './location-client';
import type { LocationFix } from './location-fix';
import { askLocationPermission } from './location-permission';

/** Continuous locating for a screen that wants the device's position and address: a fix about every 2 seconds. */
const HELPER_OPTIONS = { onceLocation: false, highAccuracy: false, intervalMs: 2000, needAddress: true };

/**
 * One location client for one screen: asks for the permission (and locates even when it is refused, passing on what
 * the client reports), and hands every fix to the screen's callback. `stopLocation` pauses, `startLocation` resumes
 * into the same callback; `release` ends it with the screen.
 */
export class AMapLocationHelper {
  private readonly logger = new Logger();
  private released = false;

  private constructor(
    readonly client: LocationClient,
    private readonly callback: (fix: LocationFix) => void,
  ) {}

  static init(callback: (fix: LocationFix) => void, client: LocationClient = new LocationClient()): AMapLocationHelper {
    const helper = new AMapLocationHelper(client, callback);
    client.onFix((fix) => {
      helper.logger.i(JSON.stringify(fix));
      helper.callback(fix);
    });
    void helper.requestPermission();
    return helper;
  }

  startLocation(): void {
    if (this.released) return;
    this.client.setOptions(HELPER_OPTIONS);
    this.client.start();
  }

  stopLocation(): void {
    this.client.stop();
  }

  /** The screen is gone: no more locating and no more calls. */
  release(): void {
    this.released = true;
    this.client.release();
  }

  private async requestPermission(): Promise<void> {
    const granted = await askLocationPermission();
    this.logger.d(granted ? '定位权限申请通过' : '定位权限申请不通过');
    this.startLocation();
  }
}
