import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** The sandbox's own development values; they match the app's defaults in .env. */
export const sandboxConfig = {
  port: Number(process.env.SANDBOX_PORT ?? 8787),
  host: '127.0.0.1',
  supplierUid: process.env.VITE_SUPPLIER_UID ?? '5f0c3c1e-8a9b-4c2d-9e7f-1a2b3c4d5e6f',
  signSalt: process.env.VITE_SIGN_SALT ?? 'k9Q2xL',
  mapWebKey: process.env.VITE_AMAP_WEB_KEY ?? 'sandbox-web-key',
  jwtSecret: new TextEncoder().encode(process.env.SANDBOX_JWT_SECRET ?? 'sandbox-development-secret'),
  accessTokenSeconds: 2 * 60 * 60,
  refreshTokenSeconds: 7 * 24 * 60 * 60,
  rsaPrivateKey: readFileSync(fileURLToPath(new URL('../keys/dev-rsa-private.pem', import.meta.url)), 'utf8'),
};
