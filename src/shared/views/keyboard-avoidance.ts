import { reactive } from 'vue';

/** How long the form slides, and the keyboard waits of a rise. */
export const SLIDE_MS = 160;
export const POLL_MS = 50;
export const MAX_WAIT_MS = 100;

/** Where a field lies on screen: its upper and lower edge. */
export interface FieldEdges {
  top: number;
  bottom: number;
}

/** What a rise reads of the screen, all in CSS pixels. */
export interface AvoidanceScreen {
  /**
   * The edges of the focused field inside the view as it lies with the form at rest (not moved), or undefined
   * when no field inside the view holds the focus.
   */
  focusedField(): FieldEdges | undefined;
  /** The view's own top edge: what the form moves above it is cut off. */
  visibleTop(): number;
  /** The height the keyboard covers at the bottom of the screen now. */
  bottomInset(): number;
  screenHeight(): number;
  /** CSS pixels per design pixel (the window's width over 375). */
  designScale(): number;
}

/** How far a field must move up for its lower edge to lie `spacing` above the keyboard; 0 when it already does. */
export function riseNeeded(fieldBottom: number, screenHeight: number, inset: number, spacing: number): number {
  const limit = screenHeight - inset - spacing;
  return fieldBottom > limit ? fieldBottom - limit : 0;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The state of a form that slides above the keyboard: `offset` is how far it is (or is sliding) up. A rise measures
 * the field against that target offset, not against where the slide has got to, so a second rise during the slide
 * adds only what is still missing.
 *
 * The lift that puts the field's lower edge `spacing` above the keyboard is kept where it fits, but never moves
 * the field's upper edge above the view's top, where it would be cut off: with a large spacing on a small screen,
 * or for a tall field, the lift stops there, and the field stands between the view's top and the keyboard.
 */
export class KeyboardAvoidance {
  readonly state = reactive({
    offset: 0,
  });
  shifted = false;

  constructor(
    /** Design pixels kept between the field's lower edge and the keyboard's top. */
    private readonly spacing: number,
    private readonly screen: AvoidanceScreen,
  ) {}

  /** The keyboard came. */
  async handleFocus(): Promise<void> {
    if (this.screen.focusedField() === undefined) return;
    if (this.shifted) await pause(POLL_MS);
    else await this.waitForKeyboardFrameUpdate();
    const field = this.screen.focusedField();
    if (field === undefined) return;
    const rise = riseNeeded(field.bottom - this.state.offset, this.screen.screenHeight(), this.screen.bottomInset(), this.spacing * this.screen.designScale());
    const highest = Math.max(0, field.top - this.screen.visibleTop());
    const offset = Math.min(this.state.offset + rise, highest);
    if (offset === this.state.offset) return;
    this.state.offset = offset;
    if (rise > 0) this.shifted = true;
  }

  /** The keyboard went: the form slides back. */
  handleLoseFocus(): void {
    this.state.offset = 0;
    this.shifted = false;
  }

  /** Waits until the keyboard's inset changes, checking every 50 ms, for 100 ms at most. */
  async waitForKeyboardFrameUpdate(): Promise<void> {
    const before = this.screen.bottomInset();
    for (let waited = 0; waited < MAX_WAIT_MS; waited += POLL_MS) {
      await pause(POLL_MS);
      if (this.screen.bottomInset() !== before) return;
    }
  }
}
