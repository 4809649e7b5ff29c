import { defineConfig, loadEnv } from 'vite';
import vue from '@vitejs/plugin-vue';
import pxToViewport from 'postcss-px-to-viewport-8-plugin';
import { fileURLToPath, URL } from 'node:url';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import type { Plugin } from 'vite';
import { contentSecurityPolicyPlugin } from './scripts/content-security-policy.js';
import { localFontsOnly } from './scripts/local-fonts-only.js';
import { startCompileHints } from './scripts/start-compile-hints.js';
import { PROTOCOL_HEAD_STYLE } from './src/protocol/protocol-head.js';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// The UI kit's functions and the component whose styles they need.
const VANT_FUNCTION_STYLES: [RegExp, string][] = [
  [/Dialog$/, 'dialog'],
  [/Toast$/, 'toast'],
  [/Notify$/, 'notify'],
  [/ImagePreview$/, 'image-preview'],
];

/** The style entry of a name imported from the UI kit, if it has one ("NavBar" → "vant/es/nav-bar/style/index"). */
function vantStyleOf(name: string): string | null {
  const folder = /^[A-Z]/.test(name)
    ? name.replace(/[A-Z]/g, (letter, at: number) => `${at === 0 ? '' : '-'}${letter.toLowerCase()}`)
    : VANT_FUNCTION_STYLES.find(([pattern]) => pattern.test(name))?.[1];
  if (folder === undefined || !existsSync(new URL(`./node_modules/vant/es/${folder}/style/index.mjs`, import.meta.url))) return null;
  return `vant/es/${folder}/style/index`;
}

/** Each module that imports UI kit components also imports their styles, so a page loads only the styles it uses. */
function vantComponentStyles(): Plugin {
  return {
    name: 'vant-component-styles',
    enforce: 'post',
    transform(code, id) {
      if (id.includes('node_modules') || !/\.(vue|ts)$/.test(id.split('?')[0])) return null;
      const styles = new Set<string>();
      for (const match of code.matchAll(/import\s*\{([^}]*)\}\s*from\s*['"]vant['"]/g)) {
        for (const specifier of match[1].split(',')) {
          const name = specifier.trim().replace(/^type\s+/, '').split(/\s+as\s+/)[0];
          const style = name === '' ? null : vantStyleOf(name);
          if (style) styles.add(style);
        }
      }
      if (styles.size === 0) return null;
      return { code: `${[...styles].map((style) => `import '${style}';`).join('\n')}\n${code}`, map: null };
    },
  };
}

/**
 * The UI kit's icon style sheet carries its font inline, most of the styles a first page would load: the font is
 * written out as a file of the app's own, which the browser fetches only once an icon is drawn (its remote copy is
 * dropped by `localFontsOnly`).
 */
function vantIconFontFile(): Plugin {
  const folder = fileURLToPath(new URL('./node_modules/.cache/vant-icon-font/', import.meta.url));
  return {
    name: 'vant-icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      const path = id.split('?')[0];
      if (!path.endsWith('/vant/es/icon/index.css')) return null;
      const inline = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/.exec(code);
      if (!inline) return null;
      mkdirSync(folder, { recursive: true });
      const file = join(folder, 'vant-icon.woff2');
      writeFileSync(file, Buffer.from(inline[1], 'base64'));
      return { code: code.replace(inline[0], `url("${relative(dirname(path), file)}")`), map: null };
    },
  };
}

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
      // Unit tests draw no styles, and Node could not load the UI kit's style files they would import.
      ...(process.env.VITEST ? [] : [vantComponentStyles(), vantIconFontFile()]),
      // What a start runs before its first page (the entry's chunks and the splash page's), and both shells with the
      // tab each opens on, fetched while the splash page stays and all run in the one task that mounts them.
      startCompileHints(
        ['./src/app/start.ts', './src/splash/SplashPage.vue', './src/home/HomePage2.vue', './src/mall/home/MallHomePageView.vue', './src/home/HomePage.vue', './src/workbench/WorkBenchPage.vue'].map(
          (path) => new URL(path, import.meta.url),
        ),
      ),
      contentSecurityPolicyPlugin({
        webRoot,
        apiBaseUrl: env.VITE_API_BASE_URL || `${webRoot}/api/v1/`,
        amapWebBase: env.VITE_AMAP_WEB_BASE || `${webRoot}/amap/`,
        storageHost: env.VITE_STORAGE_HOST,
        mapTileUrl: env.VITE_MAP_TILE_URL,
        trustedWebOrigins: (env.VITE_TRUSTED_WEB_ORIGINS || webRoot).split(','),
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
