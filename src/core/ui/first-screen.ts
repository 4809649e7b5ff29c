/** Marks the moment the first screen is drawn, for the start-up benchmark. */
export function markFirstScreen(): void {
  requestAnimationFrame(() => {
    if (performance.getEntriesByName('first-screen').length === 0) performance.mark('first-screen');
  });
}
