/*
 * Fetches the whole body into memory as a blob and only then writes it to the device; a failure in
 * either step resolves as a failed reply rather than rejecting.
 */
import { writeFile } from '../platform/files';
import { BaseResp } from './base-resp';
import { bareClient } from './bare-client';
import type { DownloadProgress, TransferClient } from './transfer';

export type { DownloadProgress } from './transfer';

/** Downloads to a device path with progress and cancellation, and no total time-out. */
export async function download(
  http: TransferClient,
  url: string,
  targetPath: string,
  cancel: AbortSignal,
  onProgress: DownloadProgress,
): Promise<BaseResp> {
  try {
    const response = await bareClient().get<Blob>(url, {
      responseType: 'blob',
      signal: cancel,
      // A reply of unknown length reports -1 as its total, so check that before computing a
      // percentage.
      onDownloadProgress: (event) => onProgress(event.loaded, event.total ?? -1),
    });
    await writeFile(targetPath, response.data);
    return new BaseResp({ status: true, message: '下载成功' });
  } catch (error) {
    // With `HttpHelper` as `http`, cancelling also lands here and reads as `NETWORK_FAILURE`.
    return http.handleException(error, url);
  }
}
