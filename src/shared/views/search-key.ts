/**
 * The handler of a field's keyboard search key (an Enter key press): runs the search and lets the keyboard go. An
 * Enter that only confirms an input method's candidate is no search.
 */
export function searchKey(run: () => void): (event: KeyboardEvent) => void {
  return (event) => {
    if (event.isComposing) return;
    event.preventDefault();
    (event.target as HTMLElement | null)?.blur();
    run();
  };
}
