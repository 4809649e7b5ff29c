import { isNativeApp } from '../runtime';
import * as android from './android';
import * as browser from './browser';
import type { KeyboardListener } from './types';

export type { KeyboardChange, KeyboardListener } from './types';

/** The on-screen keyboard: its coming and going, and the height it covers now. */
const impl = isNativeApp ? android : browser;

export const onKeyboardChange: (listener: KeyboardListener) => () => void = impl.onKeyboardChange;
export const bottomInset: () => number = impl.bottomInset;
