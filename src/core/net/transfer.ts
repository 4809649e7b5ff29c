import type { BaseResp } from './base-resp';

/** A picked photo on the device. */
export interface LocalImage {
  path: string;
}

/** Bytes received so far and the total, −1 when the server gives none. */
export type DownloadProgress = (received: number, total: number) => void;

/** What the upload and the download need of the REST client: a signed credential request and its failure replies. */
export interface TransferClient {
  requestUploadCredential(session: number): Promise<BaseResp<Record<string, unknown>>>;
  handleException(error: unknown, path: string): Promise<BaseResp<never>>;
}
