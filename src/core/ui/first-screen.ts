/**
 * Marks the moment the first screen is drawn, for the start-up benchmark. Resolves once that frame is out, so the
 * page can start its requests after it rather than hold it back with their set-up.
 */
export function markFirstScreen(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      if (performance.getEntriesByName('first-screen').length === 0) performance.mark('first-screen');
      setTimeout(resolve, 0);
    });
  });
}
