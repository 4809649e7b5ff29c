import { describe, expect, it } from 'vitest';
import { config } from '@/core/config';
import { getZRLogo } from '@/shared/format/zr-logo';

describe('getZRLogo', () => {
  it.each([
    ['', ''],
    ['https://img.example.cn/a.png', 'https://img.example.cn/a.png'],
    ['cdn:http://img.example.cn/a.png', 'cdn:http://img.example.cn/a.png'],
    ['/uploads/a.png', `${config().webRoot}/uploads/a.png`],
  ])('%j gives %j', (path, address) => {
    expect(getZRLogo(path)).toBe(address);
  });
});
