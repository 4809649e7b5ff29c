import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

/** The settings whose hosts the app talks to or shows images from. */
export interface PolicyHosts {
  webRoot: string;
  apiBaseUrl?: string;
  amapWebBase?: string;
  storageHost?: string;
  mapTileUrl?: string;
  /** The platform's own web pages, the only ones the in-app web view frames in the browser. */
  trustedWebOrigins?: string[];
}

function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/** The tile template's host, with a label that holds the "{s}" subdomain as a wildcard. */
function tileSource(template: string | undefined): string | undefined {
  if (!template) return undefined;
  const match = /^(https?:)\/\/([^/?#]+)/.exec(template);
  if (!match) return undefined;
  const host = match[2]
    .split('.')
    .map((label) => (label.includes('{') ? '*' : label))
    .join('.');
  return host.includes('{') ? undefined : `${match[1]}//${host}`;
}

const unique = (values: (string | undefined)[]): string[] => [...new Set(values.filter((value): value is string => Boolean(value)))];

/**
 * The page's content security policy: code and style sheets only from the app itself (the SQLite engine is
 * WebAssembly), connections only to the hosts of the settings, images from those and the map tiles, frames only of
 * the trusted web origins (never the app's own: a framed copy of the app could be steered by the page around it).
 * Inline style attributes stay allowed because the sanitised server HTML the app shows keeps its inline styles.
 */
export function contentSecurityPolicy(hosts: PolicyHosts, inlineStyles: string[]): string {
  const servers = unique([originOf(hosts.webRoot), originOf(hosts.apiBaseUrl), originOf(hosts.amapWebBase), originOf(hosts.storageHost)]);
  const frames = unique((hosts.trustedWebOrigins ?? []).map((origin) => originOf(origin.trim())));
  if (frames.length === 0) frames.push("'none'");
  const styleHashes = inlineStyles.map((style) => `'sha256-${createHash('sha256').update(style).digest('base64')}'`);
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    ['style-src', "'self'", ...styleHashes].join(' '),
    "style-src-attr 'unsafe-inline'",
    ['img-src', "'self'", 'data:', 'blob:', ...servers, ...unique([tileSource(hosts.mapTileUrl)])].join(' '),
    "font-src 'self' data:",
    ['frame-src', ...frames].join(' '),
    ['connect-src', "'self'", ...servers].join(' '),
    "media-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

/**
 * Writes the policy into the built index.html, right after its charset, covering every inline style the page has and
 * the `knownStyles` the app's own code hands the sanitiser (parsing them is checked against the policy, though the
 * sanitiser drops them).
 */
export function contentSecurityPolicyPlugin(hosts: PolicyHosts, knownStyles: string[] = []): Plugin {
  return {
    name: 'verdanto-content-security-policy',
    // The development server injects its own inline styles and scripts; the policy belongs to what is shipped and tested.
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const inlineStyles = [...[...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((match) => match[1]), ...knownStyles];
        const policy = contentSecurityPolicy(hosts, inlineStyles).replace(/"/g, '&quot;');
        return html.replace(/(<meta charset="UTF-8" \/>)/, `$1\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`);
      },
    },
  };
}
