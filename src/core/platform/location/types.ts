/** A position as the device reports it: WGS-84 degrees and the accuracy radius in metres. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
  accuracy: number;
}

/** Either a position or the reason there is none. */
export type PositionReport = { position: DevicePosition } | { error: string; permissionDenied: boolean };

export interface WatchOptions {
  highAccuracy: boolean;
  intervalMs: number;
}

/** Starts reporting positions until the returned stop function is called; no report comes after it. */
export type PositionWatch = (options: WatchOptions, onReport: (report: PositionReport) => void) => () => void;
