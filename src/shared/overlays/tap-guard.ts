/** Where a sheet or dialog begins: the UI kit's popups and their masks, and the app's own dialogs. */
const OVERLAY = '.van-popup, .van-overlay, [role="dialog"], [role="alertdialog"]';
/**
 * How long after the tap that opened it a sheet or dialog takes no tap at that place: the second tap of a double
 * tap comes up to about 250 ms after the first. A sheet's own slide-in lasts about as long, so a deliberate tap
 * on it comes later.
 */
const GUARD_MS = 300;
/** CSS pixels within which a second tap counts as the same finger's. */
const SAME_PLACE_PX = 30;

interface Tap {
  /** When the finger came down: a click is made only after the page has done its work, which may take a while. */
  at: number;
  x: number;
  y: number;
  /** The sheets and dialogs showing when the tap came, before it could open another. */
  overlays: Set<Element>;
}

let lastTap: Tap | undefined;
let pressedAt: number | undefined;

function showingOverlays(): Set<Element> {
  return new Set([...document.querySelectorAll(OVERLAY)].filter((element) => element.getClientRects().length > 0));
}

/**
 * A tap that lands on a sheet or dialog which opened since the previous tap, at that tap's place and within
 * `GUARD_MS` of it, is the second half of a double tap: the sheet opened under the finger, and the tap is dropped
 * before any of the sheet's buttons (or its mask) sees it. Taps without a pointer (the keyboard's) pass.
 */
function guard(event: MouseEvent): void {
  const at = pressedAt ?? event.timeStamp;
  pressedAt = undefined;
  if (event.detail === 0) return;
  const overlay = event.target instanceof Element ? event.target.closest(OVERLAY) : null;
  const previous = lastTap;
  const underFinger =
    overlay !== null &&
    previous !== undefined &&
    !previous.overlays.has(overlay) &&
    at - previous.at < GUARD_MS &&
    Math.hypot(event.clientX - previous.x, event.clientY - previous.y) <= SAME_PLACE_PX;
  if (underFinger) {
    // Measured from the tap that opened it, so a third quick tap is dropped as well.
    event.stopImmediatePropagation();
    event.preventDefault();
    return;
  }
  lastTap = { at, x: event.clientX, y: event.clientY, overlays: showingOverlays() };
}

/** Installs the guard for every sheet and dialog of the app, once, ahead of every handler of a tap. */
export function installTapGuard(): void {
  window.addEventListener(
    'pointerdown',
    (event) => {
      if (event.isPrimary) pressedAt = event.timeStamp;
    },
    { capture: true },
  );
  window.addEventListener('click', guard, { capture: true });
}
