import forge from 'node-forge';
import { sandboxConfig } from './config';

const privateKey = forge.pki.privateKeyFromPem(sandboxConfig.rsaPrivateKey);

/** Decrypts a Base64 RSA PKCS#1 v1.5 password to its UTF-8 text; null when it does not decrypt. */
export function decryptPassword(base64: string): string | null {
  try {
    const bytes = privateKey.decrypt(forge.util.decode64(base64), 'RSAES-PKCS1-V1_5');
    return forge.util.decodeUtf8(bytes);
  } catch {
    return null;
  }
}
