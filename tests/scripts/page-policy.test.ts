// @vitest-environment node
import { createHash } from 'node:crypto';
import postcss from 'postcss';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from '../../scripts/content-security-policy';
import { localFontsOnly } from '../../scripts/local-fonts-only';

/**
 * Turns the policy text into a map from directive to its list of sources: `object-src 'none'`
 * becomes the key `object-src` with `["'none'"]`. Quotes stay part of the sources, which is why
 * the expectations carry them.
 */
const directives = (policy: string) => Object.fromEntries(policy.split('; ').map((entry) => [entry.split(' ')[0], entry.split(' ').slice(1)]));

describe('the content security policy', () => {
  const policy = directives(
    contentSecurityPolicy(
      {
        webRoot: 'https://www.example.cn',
        apiBaseUrl: 'https://api.example.cn/api/v1/',
        amapWebBase: 'https://restapi.example.com/v3/',
        storageHost: 'https://bucket.oss.example.cn',
        mapTileUrl: 'https://webrd0{s}.is.example.com/appmaptile?x={x}&y={y}&z={z}',
        trustedWebOrigins: ['https://www.example.cn/', ' https://h5.example.cn/activity', 'nonsense'],
      },
      ['html{margin:0}'],
    ),
  );

  it('runs only the app\'s own code and the SQLite engine, and loads no object or other base', () => {
    expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy['default-src']).toEqual(["'self'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['base-uri']).toEqual(["'self'"]);
  });

  it('allows the style sheets of the app and the page\'s own inline style by its hash, and the icon font', () => {
    // A CSP hash covers the exact text of the inline style, so this must be the same string that
    // was handed to `contentSecurityPolicy`; one changed space would give another hash.
    const hash = createHash('sha256').update('html{margin:0}').digest('base64');
    expect(policy['style-src']).toEqual(["'self'", `'sha256-${hash}'`]);
    expect(policy['font-src']).toEqual(["'self'", 'data:']);
  });

  it('connects only to the hosts of the settings, and shows images from those, the tiles, data: and blob:', () => {
    const servers = ['https://www.example.cn', 'https://api.example.cn', 'https://restapi.example.com', 'https://bucket.oss.example.cn'];
    expect(policy['connect-src']).toEqual(["'self'", ...servers]);
    // The tile address has a `{s}` placeholder in its first host label, so
    // `webrd0{s}.is.example.com` is expected as `*.is.example.com`. It belongs to the images alone
    // and is absent from `connect-src`.
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:', ...servers, 'https://*.is.example.com']);
  });

  it('frames only the trusted web origins, and nothing when there are none', () => {
    // Three entries give two sources: the trailing slash, the leading space and the `/activity`
    // path are dropped, and `nonsense` yields nothing.
    expect(policy['frame-src']).toEqual(['https://www.example.cn', 'https://h5.example.cn']);
    expect(directives(contentSecurityPolicy({ webRoot: 'http://127.0.0.1:8787' }, []))['frame-src']).toEqual(["'none'"]);
  });

  it('names a host once, and leaves out settings that are empty or no address', () => {
    // The web root and the API base differ only in path, so both reduce to the same origin and
    // must appear once.
    const single = directives(contentSecurityPolicy({ webRoot: 'http://127.0.0.1:8787', apiBaseUrl: 'http://127.0.0.1:8787/api/v1/', amapWebBase: 'nonsense', mapTileUrl: '' }, []));
    expect(single['connect-src']).toEqual(["'self'", 'http://127.0.0.1:8787']);
    expect(single['img-src']).toEqual(["'self'", 'data:', 'blob:', 'http://127.0.0.1:8787']);
  });
});

describe('the fonts the style sheets name', () => {
  it.each([
    [
      'keeps an embedded source and drops a CDN copy after it',
      '@font-face{font-family:i;src:url(data:font/woff2;base64,AAAA) format("woff2"),url(//cdn.example.com/i.woff?t=1) format("woff")}',
      'src:url(data:font/woff2;base64,AAAA) format("woff2")',
    ],
    [
      "keeps a file of the app's own and drops a CDN copy after it",
      '@font-face{font-family:i;src:url("../../.cache/i.woff2") format("woff2"),url(//cdn.example.com/i.woff?t=1) format("woff")}',
      'src:url("../../.cache/i.woff2") format("woff2")',
    ],
    ['drops a font with only remote sources', '@font-face{font-family:i;src:url(https://cdn.example.com/i.woff)}', '@font-face{font-family:i}'],
    ['leaves the rest of the sheet alone', 'a{background:url(//cdn.example.com/x.png)}', 'a{background:url(//cdn.example.com/x.png)}'],
  ])('%s', async (_what, css, expected) => {
    // `from: undefined` tells PostCSS that the sheet has no file behind it, which avoids its
    // warning about a missing source path.
    const { css: output } = await postcss([localFontsOnly()]).process(css, { from: undefined });
    expect(output).toContain(expected);
    // The check above would pass even if a remote source still followed the kept one, so the font
    // rule itself is searched for the CDN host. The match ends at the first closing brace; a sheet
    // without a font rule is compared as empty text, which leaves its background address allowed.
    expect(output.includes('@font-face') ? output.match(/@font-face[^}]*}/)![0] : '').not.toContain('cdn.example.com');
  });
});
