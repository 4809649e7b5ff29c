import { writeFile } from '../platform/files';
import { BaseResp } from './base-resp';
import { bareClient } from './bare-client';
import type { HttpHelper } from './http-helper';

/** Bytes received so far and the total, −1 when the server gives none. */
export type DownloadProgress = (received: number, total: number) => void;

/** Downloads to a device path with progress and cancellation, and no total time-out. */
export async function download(
  http: HttpHelper,
  url: string,
  targetPath: string,
  cancel: AbortSignal,
  onProgress: DownloadProgress,
): Promise<BaseResp> {
  try {
    const response = await bareClient().get<Blob>(url, {
      responseType: 'blob',
      signal: cancel,
      onDownloadProgress: (event) => onProgress(event.loaded, event.total ?? -1),
    });
    await writeFile(targetPath, response.data);
    return new BaseResp({ status: true, message: '下载成功' });
  } catch (error) {
    return http.handleException(error, url);
  }
}
