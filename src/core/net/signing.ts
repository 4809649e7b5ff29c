/*
 * Builds the signed request headers: the four values are put into one canonical text with the salt
 * at its end, and its triple MD5 becomes the sign.
 */
import { md5 } from 'js-md5';

export interface SignInput {
  accesstoken: string;
  supplieruid: string;
  timestamp: number;
  salt: string;
}

export type SignedHeaders = {
  device: string;
  timestamp: string;
  accesstoken: string;
  supplieruid: string;
  sign: string;
};

/** Pairs sorted by their lower-case key, joined by "&", with the salt appended directly after the last value. */
export function signText(fields: Record<string, string | number>, salt: string): string {
  // Sorting makes the text independent of insertion order: accesstoken, device, supplieruid,
  // timestamp.
  const keys = Object.keys(fields).sort((a, b) => {
    const x = a.toLowerCase();
    const y = b.toLowerCase();
    return x < y ? -1 : x > y ? 1 : 0;
  });
  return keys.map((key) => `${key}=${fields[key]}`).join('&') + salt;
}

export function tripleMd5(text: string): string {
  // Each outer round hashes the hex text of the round before, not its raw bytes.
  return md5(md5(md5(text)));
}

export function signingHeaders({ accesstoken, supplieruid, timestamp, salt }: SignInput): SignedHeaders {
  // These must equal the values sent below.
  const fields = { device: 'android', timestamp, accesstoken, supplieruid };
  return {
    device: 'android',
    timestamp: String(timestamp),
    accesstoken,
    supplieruid,
    sign: tripleMd5(signText(fields, salt)),
  };
}

export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}
