import { createHash } from 'node:crypto';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const supplieruid = '5f0c3c1e-8a9b-4c2d-9e7f-1a2b3c4d5e6f';

/** The five signing headers, for requests a test sends to the sandbox itself. */
export function signedHeaders(accesstoken: string): Record<string, string> {
  const timestamp = String(Math.floor(Date.now() / 1000));
  const sign = md5(md5(md5(`accesstoken=${accesstoken}&device=android&supplieruid=${supplieruid}&timestamp=${timestamp}k9Q2xL`)));
  return { device: 'android', timestamp, accesstoken, supplieruid, sign };
}
