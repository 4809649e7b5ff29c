import { describe, expect, it } from 'vitest';
import { haveNewVersion } from '@/version/version-compare';
import { notesAsLines, VersionInfo } from '@/version/version-info';

describe('haveNewVersion (server against installed)', () => {
  it.each([
    ['1.0.10', '1.0.9', true],
    ['1.1', '1.1.0', false],
    ['1.2', '1.2.5', false],
    ['1.0.0', '1.0.0', false],
    ['2.0.0', '10.0.0', false],
    ['1.0.1', '1.0.0', true],
    ['1.0.0', '1.0.1', false],
    ['1.2.1', '1.2', true],
    ['1.2.0', '1.2', false],
    ['', '1.0.0', false],
    ['1.0.0', '', false],
    ['1.x.1', '1.0.0', true],
    ['1.0.0-beta', '1.0.0', false],
    ['1..2', '1.0.1', true],
    [' 1.0.2', '1.0.1', true],
  ])('%j against %j is %s', (server, local, newer) => {
    expect(haveNewVersion(server, local)).toBe(newer);
  });
});

describe('release notes', () => {
  it.each([
    ['#修复问题#优化体验', '修复问题\n优化体验'],
    ['#a#b', 'a\nb'],
    ['a#b', 'a\nb'],
    ['plain notes', 'plain notes'],
    ['##a', '\na'],
    [undefined, ''],
  ])('%j become %j', (notes, lines) => {
    expect(notesAsLines(notes)).toBe(lines);
  });

  it('reads the reply keys, and nothing else', () => {
    expect(VersionInfo.fromJson({ version_no: '1.2', upgrade_url: 'https://x/y.apk', upgrade_description: 'n', is_force: 1, upgrade_type: '1' })).toEqual(
      new VersionInfo('1.2', 'https://x/y.apk', 'n', 1),
    );
    expect(VersionInfo.fromJson({})).toEqual(new VersionInfo(undefined, undefined, undefined, undefined));
  });
});
