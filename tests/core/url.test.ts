/*
 * Pins how request addresses and form bodies are built as text. The URL cases join a base with a
 * path and then add a query, while the form cases turn a map into an encoded body. Each case
 * compares the whole output with a literal, so a change in order, slashes or escaping shows at
 * once.
 */
import { describe, expect, it } from 'vitest';
import { formEncode, joinUrl, withQuery } from '@/core/net/url';

describe('URL joining', () => {
  // A doubled slash shrinks to one in a relative path, where base and path meet as well as inside
  // it, while a path with its own scheme replaces the base and keeps even its "//".
  it.each([
    ['public/user/login', 'https://api.example.cn/api/v1/public/user/login'],
    ['/public/app/GetAppVersion', 'https://api.example.cn/api/v1/public/app/GetAppVersion'],
    ['/buyer//user/info', 'https://api.example.cn/api/v1/buyer/user/info'],
    ['https://oss.example.cn/bucket', 'https://oss.example.cn/bucket'],
    ['http://oss.example.cn//a', 'http://oss.example.cn//a'],
  ])('%s joins to %s', (path, url) => {
    expect(joinUrl('https://api.example.cn/api/v1/', path)).toBe(url);
  });

  it('leaves a joined text with a second ":/" as it is', () => {
    expect(joinUrl('https://api.example.cn/api/v1/', 'a/https://b//c')).toBe('https://api.example.cn/api/v1/a/https://b//c');
  });

  it('appends the query after "?" or "&"', () => {
    expect(withQuery('https://h/a', { page: 1, name: '农资' })).toBe('https://h/a?page=1&name=%E5%86%9C%E8%B5%84');
    expect(withQuery('https://h/a?x=1', { page: 2 })).toBe('https://h/a?x=1&page=2');
    expect(withQuery('https://h/a', {})).toBe('https://h/a');
  });
});

describe('form encoding', () => {
  it('keeps the map order, writes numbers and booleans as text and a null field as its key alone', () => {
    expect(formEncode({ page: 1, order: '', sort: 'desc', name: null, ok: true, off: false, price_low: 0 })).toBe(
      'page=1&order=&sort=desc&name&ok=true&off=false&price_low=0',
    );
  });

  it('encodes reserved characters and leaves undefined fields out', () => {
    // An array travels as its JSON text, percent-encoded as one value.
    expect(formEncode({ 'a b': 'x&y=z', skip: undefined, details: [{ id: '1' }] })).toBe(
      `a%20b=x%26y%3Dz&details=${encodeURIComponent('[{"id":"1"}]')}`,
    );
  });
});
