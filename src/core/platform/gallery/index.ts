import { isNativeApp } from '../runtime';
import * as android from './android';
import * as browser from './browser';

/** Puts a JPEG into the phone's photo gallery; true only when the gallery says it is stored. */
export const saveToGallery: (jpeg: Blob) => Promise<boolean> = isNativeApp ? android.saveToGallery : browser.saveToGallery;
