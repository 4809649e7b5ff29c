import { createHash } from 'node:crypto';

const md5 = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex');

/** The server side of request signing: the same sorted pairs, the salt, three rounds of MD5. */
export function expectedSign(headers: { accesstoken: string; device: string; supplieruid: string; timestamp: string }, salt: string): string {
  const text =
    `accesstoken=${headers.accesstoken}&device=${headers.device}&supplieruid=${headers.supplieruid}&timestamp=${headers.timestamp}` + salt;
  return md5(md5(md5(text)));
}
