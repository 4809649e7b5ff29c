/** The on-screen keyboard came or went; `height` is what it covers of the window, in CSS pixels (0 when hidden). */
export interface KeyboardChange {
  visible: boolean;
  height: number;
}

export type KeyboardListener = (change: KeyboardChange) => void;
