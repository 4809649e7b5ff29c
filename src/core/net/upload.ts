import axios from 'axios';
import { MyDate } from '../date/my-date';
import { readFile } from '../platform/files';
import { config } from '../config';
import { BaseResp } from './base-resp';
import { bareClient } from './bare-client';
import { nowSeconds } from './signing';
import type { LocalImage, TransferClient } from './transfer';

export type { LocalImage } from './transfer';


type Credential = Record<string, unknown>;

export function createImageFileName(): string {
  return `${MyDate.formatYMD(nowSeconds(), { format: 'yyyyMMddHHmmss' })}/ZROSSImage.png`;
}

/**
 * A storage host the photos may go to: https, or the web root's own origin (the development back end speaks plain
 * HTTP). A credential naming anything else would send the user's photos in the clear or to a host of its choosing.
 */
export function isStorageHost(host: string): boolean {
  try {
    const url = new URL(host);
    return url.protocol === 'https:' || url.origin === new URL(config().webRoot).origin;
  } catch {
    return false;
  }
}

/** Posts one photo straight to the storage host; true only for HTTP 200. */
export async function ossUpload(host: string, credential: Credential, file: LocalImage): Promise<boolean> {
  try {
    const accessKeyId = 'AWSAccessKeyId' in credential ? credential.AWSAccessKeyId : credential.OSSAccessKeyId;
    const form = new FormData();
    form.append('AWSAccessKeyId', String(accessKeyId));
    form.append('Policy', String(credential.policy));
    form.append('Signature', String(credential.signature));
    form.append('key', String(credential.key));
    form.append('success_action_status', '200');
    form.append('file', await readFile(file.path), createImageFileName());
    const response = await bareClient().post(host, form, { onUploadProgress: () => {} });
    return response.status === 200;
  } catch (error) {
    if (axios.isAxiosError(error)) console.debug(`_ossUploadError = ${error.message} respone = ${error.response?.status ?? ''}`);
    else console.debug(`转换失败 ${String(error)}`);
    return false;
  }
}

/** The photos one after another; one failed photo fails the whole upload but the rest are still sent. */
export async function upload(http: TransferClient, files: LocalImage[], session: number): Promise<BaseResp<{ src: string }[]>> {
  let success = true;
  const stored: { src: string }[] = [];
  for (const file of files) {
    const reply = await http.requestUploadCredential(session);
    const credential = (reply.data as { oss_token?: Credential } | undefined)?.oss_token;
    if (!reply.status || !credential || !isStorageHost(String(credential.host))) {
      success = false;
      continue;
    }
    const host = String(credential.host);
    if (await ossUpload(host, credential, file)) stored.push({ src: `${host}/${String(credential.key)}` });
    else success = false;
  }
  return BaseResp.fromJson({ status: success, message: success ? '上传成功' : '上传失败', data: success ? stored : [] });
}
