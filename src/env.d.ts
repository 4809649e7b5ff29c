/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_WEB_ROOT?: string;
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_SUPPLIER_UID?: string;
  readonly VITE_SIGN_SALT?: string;
  readonly VITE_RSA_PUBLIC_KEY?: string;
  readonly VITE_AMAP_WEB_BASE?: string;
  readonly VITE_AMAP_WEB_KEY?: string;
  readonly VITE_AMAP_ANDROID_KEY?: string;
  readonly VITE_AMAP_IOS_KEY?: string;
  readonly VITE_MAP_TILE_URL?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_HTTP_TIMEOUT_MS?: string;
  readonly VITE_TRUSTED_WEB_ORIGINS?: string;
  readonly VITE_TEST_HOOKS?: string;
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

/** The version of package.json, stamped in at build time. */
declare const __APP_VERSION__: string;

/** True only in a build made with VITE_TEST_HOOKS=on: the browser tests' door into the app (see core/platform/test-hook). */
declare const __TEST_HOOKS__: boolean;
