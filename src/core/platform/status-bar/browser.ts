/** A browser has no status bar of its own to colour. */
export function useTransparentStatusBar(): Promise<void> {
  return Promise.resolve();
}
