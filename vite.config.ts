import { defineConfig, loadEnv } from 'vite';
import vue from '@vitejs/plugin-vue';
import pxToViewport from 'postcss-px-to-viewport-8-plugin';
import { fileURLToPath, URL } from 'node:url';
import { readFileSync } from 'node:fs';
import { contentSecurityPolicyPlugin } from './scripts/content-security-policy.js';
import { localFontsOnly } from './scripts/local-fonts-only.js';
import { PROTOCOL_HEAD_STYLE } from './src/protocol/protocol-head.js';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// Every size in our CSS is written in the 375-wide design pixels; the phone's width decides the rest.
// VITE_TEST_HOOKS=on (the browser tests' build, the unit tests) compiles in the door the tests steer the app through;
// any other build carries none of it.
export default defineConfig(({ mode }) => {
  // The files' values, under the environment's (loadEnv also expands "${VITE_WEB_ROOT}" references).
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const webRoot = env.VITE_WEB_ROOT.replace(/\/+$/, '');
  return {
    plugins: [
      vue(),
      contentSecurityPolicyPlugin({
        webRoot,
        apiBaseUrl: env.VITE_API_BASE_URL || `${webRoot}/api/v1/`,
        amapWebBase: env.VITE_AMAP_WEB_BASE || `${webRoot}/amap/`,
        storageHost: env.VITE_STORAGE_HOST,
        mapTileUrl: env.VITE_MAP_TILE_URL,
      }, [PROTOCOL_HEAD_STYLE]),
    ],
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
      __TEST_HOOKS__: JSON.stringify(env.VITE_TEST_HOOKS === 'on'),
    },
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    css: {
      postcss: {
        plugins: [
          localFontsOnly(),
          pxToViewport({
            viewportWidth: 375,
            unitPrecision: 5,
            viewportUnit: 'vw',
            fontViewportUnit: 'vw',
            minPixelValue: 1,
            exclude: [/leaflet/],
          }),
        ],
      },
    },
    server: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 5173), strictPort: true },
    preview: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 5173), strictPort: true },
    build: { target: 'es2022', chunkSizeWarningLimit: 1500 },
  };
});
