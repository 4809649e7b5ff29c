/*
 * Checks how a stored picture path becomes an address: empty text and full http addresses stay as
 * they are, and other paths go under the web root.
 */
import { describe, expect, it } from 'vitest';
import { config } from '@/core/config';
import { getZRLogo } from '@/shared/format/zr-logo';

describe('getZRLogo', () => {
  it.each([
    ['', ''],
    ['https://img.example.cn/a.png', 'https://img.example.cn/a.png'],
    ['cdn:http://img.example.cn/a.png', 'cdn:http://img.example.cn/a.png'],
    ['/uploads/a.png', `${config().webRoot}/uploads/a.png`],
    ['uploads/a.png', `${config().webRoot}/uploads/a.png`],
    ['@other.host/x.png', `${config().webRoot}/@other.host/x.png`],
    ['//other.host/x.png', `${config().webRoot}/other.host/x.png`],
    ['/\\other.host/x.png', `${config().webRoot}/other.host/x.png`],
    [':8080/x.png', `${config().webRoot}/:8080/x.png`],
  ])('%j gives %j', (path, address) => {
    expect(getZRLogo(path)).toBe(address);
  });

  // Leading slashes and backslashes shrink to one. Without that slash, '@', ':' or '.' right after
  // the root's host would change the host or port.
  it.each(['@other.host/x.png', '//other.host/x.png', '/\\other.host/x.png', ':8080/x.png', '.other.host/x.png'])(
    'keeps the web root\'s host for %j',
    (path) => {
      expect(new URL(getZRLogo(path)).host).toBe(new URL(config().webRoot).host);
    },
  );
});
