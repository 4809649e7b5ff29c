/**
 * Build-time settings. Every value comes from a VITE_* variable (defaults in .env point at the sandbox),
 * so a build can be aimed at another back end without touching the code.
 */
const env = import.meta.env;

function setting(name: keyof ImportMetaEnv, value: string | undefined): string {
  if (value === undefined || value === '') throw new Error(`setting ${name} is missing`);
  return value;
}

/** A whole number of milliseconds above zero; anything else gives the fallback. */
function milliseconds(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return Number.isInteger(parsed) && parsed > 0 ? parsed : fallback;
}

function withoutTrailingSlash(text: string): string {
  return text.replace(/\/+$/, '');
}

export class Config {
  readonly webRoot = withoutTrailingSlash(setting('VITE_WEB_ROOT', env.VITE_WEB_ROOT));
  readonly baseUrl = env.VITE_API_BASE_URL || `${this.webRoot}/api/v1/`;
  readonly supplierUid = setting('VITE_SUPPLIER_UID', env.VITE_SUPPLIER_UID);
  readonly signSalt = setting('VITE_SIGN_SALT', env.VITE_SIGN_SALT);
  readonly rsaPublicKey = setting('VITE_RSA_PUBLIC_KEY', env.VITE_RSA_PUBLIC_KEY);
  readonly amapWebBase = env.VITE_AMAP_WEB_BASE || `${this.webRoot}/amap/`;
  readonly amapWebKey = env.VITE_AMAP_WEB_KEY ?? '';
  readonly amapAndroidKey = env.VITE_AMAP_ANDROID_KEY ?? '';
  readonly amapIosKey = env.VITE_AMAP_IOS_KEY ?? '';
  readonly mapTileUrl = env.VITE_MAP_TILE_URL ?? '';
  /** How long a REST request may take before it fails with an unknown outcome. */
  readonly httpTimeoutMs = milliseconds(env.VITE_HTTP_TIMEOUT_MS, 30_000);
  readonly appVersion = env.VITE_APP_VERSION || __APP_VERSION__;
  /** Origins of the platform's own web pages: only they get the access token or the web view's bridge requests. */
  readonly trustedWebOrigins = originsOf(env.VITE_TRUSTED_WEB_ORIGINS || this.webRoot);
}

function originsOf(list: string): string[] {
  const origins: string[] = [];
  for (const entry of list.split(',')) {
    try {
      origins.push(new URL(entry.trim()).origin);
    } catch {
      // A malformed entry trusts nothing.
    }
  }
  return origins;
}

let shared: Config | undefined;

export function getConfig(): Config {
  return new Config();
}

/** The process-wide configuration, made on first use. */
export function config(): Config {
  shared ??= getConfig();
  return shared;
}
