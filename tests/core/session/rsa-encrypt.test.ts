// @vitest-environment node
import { readFileSync } from 'node:fs';
import forge from 'node-forge';
import { describe, expect, it } from 'vitest';
import { PasswordTooLongError, RSAEncrypt } from '@/core/session/rsa-encrypt';

/**
 * Padding makes the encrypted text differ on each run, so the tests decrypt it with the private
 * key instead of comparing it with a fixed text.
 */
const privateKey = forge.pki.privateKeyFromPem(readFileSync(new URL('../../../sandbox/keys/dev-rsa-private.pem', import.meta.url), 'utf8'));
const decryptBytes = (base64: string) => privateKey.decrypt(forge.util.decode64(base64), 'RSAES-PKCS1-V1_5');

describe('RSAEncrypt.pwdRsaEncryper', () => {
  // 344 characters ending in two padding signs stand for 256 bytes: 85 groups of three and one
  // byte over make 86 groups of four characters.
  it.each(['sales123', '密码1', ' ', ''])('encrypts %j to 344 Base64 characters that decrypt to its UTF-8 bytes', async (password) => {
    const text = await RSAEncrypt.pwdRsaEncryper(password);
    expect(text).toHaveLength(344);
    expect(text.endsWith('==')).toBe(true);
    expect(decryptBytes(text)).toBe(forge.util.encodeUtf8(password));
  });

  it('gives a different text each time for the same password', async () => {
    const [a, b] = await Promise.all([RSAEncrypt.pwdRsaEncryper('密码1'), RSAEncrypt.pwdRsaEncryper('密码1')]);
    expect(a).not.toBe(b);
  });

  // PKCS#1 v1.5 padding takes at least 11 of the 256 bytes and leaves 245. UTF-8 bytes count, not
  // characters: 82 × 3 = 246 is one too many.
  it.each([
    ['245 bytes fits one block', 'a'.repeat(245), true],
    ['246 bytes does not', 'a'.repeat(246), false],
    ['82 three-byte characters (246 bytes) do not', '密'.repeat(82), false],
  ])('%s', async (_name, password, fits) => {
    const attempt = RSAEncrypt.pwdRsaEncryper(password);
    if (fits) await expect(attempt).resolves.toHaveLength(344);
    else await expect(attempt).rejects.toBeInstanceOf(PasswordTooLongError);
  });
});
