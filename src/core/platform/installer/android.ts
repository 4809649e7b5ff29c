import { FileOpener } from '@capacitor-community/file-opener';
import { Log } from '../../log/log';
import { nativeUri } from '../files/android';

const PACKAGE_TYPE = 'application/vnd.android.package-archive';

/** Opening the package with its own type brings up the system's package installer, which takes it from there. */
export async function installApk(path: string): Promise<string | null> {
  Log.d(`path  =${path}`);
  await FileOpener.open({ filePath: await nativeUri(path), contentType: PACKAGE_TYPE });
  return null;
}
