// The settings the Android project takes from the same VITE_* values as the web build (.env, .env.production,
// .env.local and the environment), so the phone app and its web assets never disagree.
import { readFileSync } from 'node:fs';
import { loadEnv } from 'vite';

function plainHttpHost(address) {
  if (!address) return undefined;
  const url = new URL(address);
  return url.protocol === 'http:' ? url.hostname : undefined;
}

/** The installed version's text and its whole-number code: 1.2.3 becomes 10203. */
function versionOf(text) {
  const parts = text.split('.').map((part) => Number.parseInt(part, 10));
  if (parts.length > 3 || parts.some((part) => !Number.isInteger(part) || part < 0 || part > 99)) {
    throw new Error(`the app version "${text}" is not of the form major.minor.patch with parts up to 99`);
  }
  const [major = 0, minor = 0, patch = 0] = parts;
  return { versionName: text, versionCode: Math.max(1, major * 10000 + minor * 100 + patch) };
}

export async function androidSettings() {
  const env = loadEnv('production', process.cwd(), 'VITE_');
  const webRoot = env.VITE_WEB_ROOT?.replace(/\/+$/, '');
  if (!webRoot) throw new Error('setting VITE_WEB_ROOT is missing');
  const addresses = [webRoot, env.VITE_API_BASE_URL || `${webRoot}/api/v1/`, env.VITE_AMAP_WEB_BASE || `${webRoot}/amap/`];
  const packageVersion = JSON.parse(readFileSync('package.json', 'utf8')).version;
  return {
    plainHttpHosts: [...new Set(addresses.map(plainHttpHost).filter(Boolean))],
    ...versionOf(env.VITE_APP_VERSION || packageVersion),
  };
}
