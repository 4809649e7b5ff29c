import { directorySize, exists, removeDirectory, temporaryDirectory } from '@/core/platform/files';

const UNITS = ['B', 'K', 'M', 'G'];

/** Bytes as the settings row tells them: divided by 1024 while above 1024 and a larger unit is left, two decimals. */
export function formatSize(bytes: number): string {
  let value = bytes;
  let unit = 0;
  while (value > 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit += 1;
  }
  return `${value.toFixed(2)}${UNITS[unit]}`;
}

/** The size of the application's temporary directory; anything that fails counts as nothing. */
export async function loadApplicationCache(): Promise<number> {
  try {
    return await directorySize(await temporaryDirectory());
  } catch {
    return 0;
  }
}

export const CACHE_CLEARED = '清除缓存成功';
export const NOTHING_TO_CLEAR = '当前无需清除缓存';

/** What a clearing says, judged by the size the row showed before it ("0" while the first measurement runs). */
export function clearingMessage(sizeTextBefore: string, existed: boolean): string {
  return existed && sizeTextBefore !== formatSize(0) ? CACHE_CLEARED : NOTHING_TO_CLEAR;
}

/** Deletes the temporary directory with all inside it; true when there was one. */
export async function deleteCacheDir(): Promise<boolean> {
  const path = await temporaryDirectory();
  if (!(await exists(path))) return false;
  await removeDirectory(path);
  return true;
}
