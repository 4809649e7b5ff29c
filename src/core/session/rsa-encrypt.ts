import type { pki } from 'node-forge';
import { config } from '../config';

/** One PKCS#1 v1.5 block of a 2048-bit key holds at most 256 − 11 bytes. */
const MAX_BLOCK_BYTES = 245;

export class PasswordTooLongError extends Error {}

// The RSA library is large and only a sign-in or a password change needs it: it loads then, not at start-up.
const loadForge = () => import('node-forge').then((module) => module.default);

export const RSAEncrypt = {
  /**
   * Every password leaves the device encrypted under the platform's public key: RSA with PKCS#1 v1.5 padding
   * (random filler, so the same password never gives the same text twice), as standard Base64.
   */
  async pwdRsaEncryper(text: string): Promise<string> {
    const forge = await loadForge();
    const bytes = forge.util.encodeUtf8(text);
    if (bytes.length > MAX_BLOCK_BYTES) throw new PasswordTooLongError('password does not fit one RSA block');
    const key = forge.pki.publicKeyFromPem(config().rsaPublicKey.replace(/\\n/g, '\n')) as pki.rsa.PublicKey;
    return forge.util.encode64(key.encrypt(bytes, 'RSAES-PKCS1-V1_5'));
  },
};
