import { defineConfig, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import pxToViewport from 'postcss-px-to-viewport-8-plugin';
import { fileURLToPath, URL } from 'node:url';
import { readFileSync } from 'node:fs';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

/**
 * Start-up opens the user database before the first screen, so the SQLite engine is fetched from the first moment
 * (a preload in index.html) instead of after the scripts have run.
 */
function preloadSqliteEngine(): Plugin {
  let base = '/';
  return {
    name: 'preload-sqlite-engine',
    apply: 'build',
    configResolved: (resolved) => void (base = resolved.base),
    transformIndexHtml: {
      order: 'post',
      handler: (_html, { bundle }) => {
        const engine = Object.keys(bundle ?? {}).find((file) => /sql-wasm.*\.wasm$/.test(file));
        if (!engine) return [];
        return [{ tag: 'link', attrs: { rel: 'preload', href: `${base}${engine}`, as: 'fetch', type: 'application/wasm', crossorigin: '' }, injectTo: 'head' }];
      },
    },
  };
}

// Every size in our CSS is written in the 375-wide design pixels; the phone's width decides the rest.
export default defineConfig({
  plugins: [vue(), preloadSqliteEngine()],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: {
    postcss: {
      plugins: [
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
});
