export const PROGRESS_INTERVAL_MS = 1000;

/** Percentages with their shortest decimals but always one digit after the point: 0.0, 37.5, 12.34, 100.0. */
export function progressLabel(progress: number): string {
  return `${Number.isInteger(progress) ? progress.toFixed(1) : String(progress)}%`;
}

/**
 * The visible download progress changes at most once per second, so a fast download does not redraw the dialog
 * for every block; downloads without a total are not shown until they end.
 */
export class ProgressThrottle {
  rawProgress = 0;
  private lastShown: number;

  constructor(
    private readonly show: (progress: number) => void,
    private readonly now: () => number = Date.now,
  ) {
    this.lastShown = now();
  }

  onProgress(received: number, total: number): void {
    if (total < 0) return;
    this.rawProgress = Number(((received / total) * 100).toFixed(2));
    const now = this.now();
    if (now - this.lastShown > PROGRESS_INTERVAL_MS) {
      this.show(this.rawProgress);
      this.lastShown = now;
    }
  }
}
