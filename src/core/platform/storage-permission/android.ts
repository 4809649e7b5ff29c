import { Filesystem } from '@capacitor/filesystem';
import type { PermissionOutcome } from './outcome';

export async function requestStoragePermission(): Promise<PermissionOutcome> {
  const asked = await Filesystem.requestPermissions();
  if (asked.publicStorage === 'granted') return 'granted';
  // Android offers a rationale only while it would still ask again; without one the refusal is for good.
  const now = await Filesystem.checkPermissions();
  return now.publicStorage === 'prompt-with-rationale' ? 'denied' : 'permanentlyDenied';
}
