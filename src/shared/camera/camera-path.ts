import { makeDirectory, temporaryDirectory } from '@/core/platform/files';

export type CaptureMode = 'photo' | 'video';

/** A fresh file in the camera's own folder of the temporary directory, named by the clock in milliseconds. */
export async function cameraPath(mode: CaptureMode): Promise<string> {
  const folder = `${await temporaryDirectory()}/camera`;
  await makeDirectory(folder);
  return `${folder}/${Date.now()}.${mode === 'photo' ? 'jpg' : 'mp4'}`;
}
