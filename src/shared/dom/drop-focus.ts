/**
 * Puts the keyboard away by taking the focus from the focused element, unless that element is `except` (the field
 * the finger is on) or lies outside `within` (another form's field).
 */
export function dropFocus({ except, within }: { except?: EventTarget | null; within?: Element | null } = {}): void {
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement) || focused === document.body || focused === except) return;
  if (within && !within.contains(focused)) return;
  focused.blur();
}
