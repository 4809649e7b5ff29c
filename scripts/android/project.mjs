// What the Android project holds beyond Capacitor's template: the permissions the app uses and no others, a
// network policy that admits plain HTTP only to the development back end and only in a debug build, and the
// installed version the update check compares against. Every step rewrites its part whole, so a re-run after
// Capacitor's tool has touched the project ends in the same files.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

const APP = 'android/app';
const MANIFEST = `${APP}/src/main/AndroidManifest.xml`;
const NETWORK_POLICY = 'res/xml/network_security_config.xml';
const WEB_VIEW_CONFIG = 'assets/capacitor.config.json';

/** Each with what asks for it on the phone. */
const PERMISSIONS = [
  ['android.permission.INTERNET', 'the web view and its requests'],
  ['android.permission.ACCESS_FINE_LOCATION', 'locating (clock-in, the map point picker)'],
  ['android.permission.ACCESS_COARSE_LOCATION', 'locating when only the approximate position is granted'],
  ['android.permission.CAMERA', 'the in-app camera'],
  ['android.permission.READ_MEDIA_IMAGES', 'reading photos (Android 13 and later)'],
  ['android.permission.READ_EXTERNAL_STORAGE', 'reading photos (up to Android 12)', 32],
  ['android.permission.VIBRATE', 'the haptic click'],
  ['android.permission.REQUEST_INSTALL_PACKAGES', 'handing a downloaded update to the package installer'],
];

function write(path, text) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, text);
}

function edit(path, change) {
  write(path, change(readFileSync(path, 'utf8')));
}

function permissionLines() {
  return PERMISSIONS.map(([name, use, maxSdk]) => {
    const limit = maxSdk === undefined ? '' : ` android:maxSdkVersion="${maxSdk}"`;
    return `    <!-- ${use} -->\n    <uses-permission android:name="${name}"${limit} />`;
  }).join('\n');
}

/** Drops every permission line and the comment lines over it, wherever they stand, and leaves all else. */
function withoutPermissions(text) {
  const kept = [];
  let overPermission = false;
  for (const line of text.split('\n').reverse()) {
    const trimmed = line.trim();
    if (trimmed.startsWith('<uses-permission')) overPermission = true;
    else if (overPermission && /^<!--.*-->$/.test(trimmed)) continue;
    else if (trimmed !== '') overPermission = false;
    if (!trimmed.startsWith('<uses-permission')) kept.push(line);
  }
  return kept.reverse().join('\n').replace(/\n{3,}/g, '\n\n').replace(/\n\s*<\/manifest>/, '\n</manifest>');
}

function tailorManifest(text) {
  const withPolicy = withoutPermissions(text)
    .replace(/\s+android:usesCleartextTraffic="[^"]*"/g, '')
    .replace(/<application\b(?![^>]*android:networkSecurityConfig)/, '<application\n        android:networkSecurityConfig="@xml/network_security_config"');
  return withPolicy.replace('</manifest>', `\n    <!-- Permissions: exactly those the app uses -->\n${permissionLines()}\n</manifest>`);
}

function networkPolicy(plainHttpHosts) {
  const domains = plainHttpHosts.map((host) => `        <domain includeSubdomains="false">${host}</domain>\n`).join('');
  const admitted = domains ? `    <domain-config cleartextTrafficPermitted="true">\n${domains}    </domain-config>\n` : '';
  return `<?xml version="1.0" encoding="utf-8"?>\n<network-security-config>\n    <base-config cleartextTrafficPermitted="false" />\n${admitted}</network-security-config>\n`;
}

/**
 * The web view serves the app over https and so holds back plain-HTTP requests as mixed content. A debug build
 * aimed at a plain-HTTP back end gets its own copy of Capacitor's generated configuration that lets them out.
 */
function debugWebViewConfig(plainHttpHosts) {
  const path = `${APP}/src/debug/${WEB_VIEW_CONFIG}`;
  if (plainHttpHosts.length === 0) return rmSync(path, { force: true });
  const config = JSON.parse(readFileSync(`${APP}/src/main/${WEB_VIEW_CONFIG}`, 'utf8'));
  write(path, `${JSON.stringify({ ...config, android: { ...config.android, allowMixedContent: true } }, null, '\t')}\n`);
}

export function tailorProject({ plainHttpHosts, versionName, versionCode }) {
  edit(MANIFEST, tailorManifest);
  // What lives in main is the release build's; the debug build type's copy of the same file takes its place there.
  write(`${APP}/src/main/${NETWORK_POLICY}`, networkPolicy([]));
  write(`${APP}/src/debug/${NETWORK_POLICY}`, networkPolicy(plainHttpHosts));
  debugWebViewConfig(plainHttpHosts);
  edit(`${APP}/build.gradle`, (text) =>
    text.replace(/versionCode \d+/, `versionCode ${versionCode}`).replace(/versionName "[^"]*"/, `versionName "${versionName}"`),
  );
}
