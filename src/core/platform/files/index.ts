import { isNativeApp } from '../runtime';
import * as android from './android';
import * as browser from './browser';

/** The app's own files: the temporary directory (photos, downloads) and the external storage directory. */
const impl = isNativeApp ? android : browser;

export const writeFile: (path: string, data: Blob) => Promise<void> = impl.writeFile;
export const makeDirectory: (path: string) => Promise<void> = impl.makeDirectory;
export const readFile: (path: string) => Promise<Blob> = impl.readFile;
export const removeDirectory: (path: string) => Promise<void> = impl.removeDirectory;
export const exists: (path: string) => Promise<boolean> = impl.exists;
/** Bytes of everything under a folder (a file its own length); nothing there gives 0. */
export const directorySize: (path: string) => Promise<number> = impl.directorySize;
export const temporaryDirectory: () => Promise<string> = impl.temporaryDirectory;
export const externalStorageDirectory: () => Promise<string> = impl.externalStorageDirectory;
