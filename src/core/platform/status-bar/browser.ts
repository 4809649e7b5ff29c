/** A browser has no status bar of its own to colour. */
export function useTransparentStatusBar(): Promise<void> {
  return Promise.resolve();
}

/** A browser has no status bar; the height of a phone's stands in for it, so screens lay out as on the phone. */
export function statusBarHeight(): number {
  return 24;
}
