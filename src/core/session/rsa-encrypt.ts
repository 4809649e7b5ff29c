import forge from 'node-forge';
import { config } from '../config';

/** One PKCS#1 v1.5 block of a 2048-bit key holds at most 256 − 11 bytes. */
const MAX_BLOCK_BYTES = 245;

export class PasswordTooLongError extends Error {}

/**
 * Every password leaves the device encrypted under the platform's public key: RSA with PKCS#1 v1.5 padding
 * (random filler, so the same password never gives the same text twice), as standard Base64.
 */
export const RSAEncrypt = {
  parseKeyFromString(pem: string = config().rsaPublicKey): forge.pki.rsa.PublicKey {
    return forge.pki.publicKeyFromPem(pem.replace(/\\n/g, '\n')) as forge.pki.rsa.PublicKey;
  },

  pwdRsaEncryper(text: string): Promise<string> {
    const bytes = forge.util.encodeUtf8(text);
    if (bytes.length > MAX_BLOCK_BYTES) return Promise.reject(new PasswordTooLongError('password does not fit one RSA block'));
    const key = RSAEncrypt.parseKeyFromString();
    return Promise.resolve(forge.util.encode64(key.encrypt(bytes, 'RSAES-PKCS1-V1_5')));
  },
};
