/*
 * Checks the comparison of version numbers, the splitting of release notes and the strict reading
 * of the server's version data.
 */
import { describe, expect, it } from 'vitest';
import { haveNewVersion } from '@/version/version-compare';
import { notesAsLines, VersionInfo } from '@/version/version-info';

describe('haveNewVersion (server against installed)', () => {
  // Parts compare as numbers, so 10 beats 9 and 2 loses to 10. A missing part counts as 0: '1.2.1'
  // is newer than '1.2', '1.2.0' is not. A part that is no number does not stop a later one from
  // deciding, as in '1.x.1'.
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
  // One leading '#' is dropped and each other one becomes a line break, so '##a' keeps an empty
  // first line.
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
    expect({ ...VersionInfo.fromJson({ version_no: '1.2', client_version: '1.3', upgrade_url: 'https://x/y.apk', upgrade_description: 'n', is_force: 1, upgrade_type: '1' }) }).toEqual({
      versionNo: '1.2',
      clientVersion: '1.3',
      upgradeUrl: 'https://x/y.apk',
      upgradeDescription: 'n',
      isForce: 1,
    });
    // A null field counts as absent and unknown keys are left out, so nothing remains.
    expect({ ...VersionInfo.read({ version_no: null, version_no_low: 7 }) }).toEqual({});
  });

  // Reading is all or nothing: one field of the wrong type rejects the whole reply, and no value
  // is converted.
  it.each<[string, unknown]>([
    ['a number for version_no', { version_no: 1.2 }],
    ['a number for client_version', { client_version: 1.3 }],
    ['a number for upgrade_url', { upgrade_url: 5 }],
    ['a list for upgrade_description', { upgrade_description: ['a'] }],
    ['a text for is_force', { is_force: '1' }],
    ['a flag for is_force', { is_force: true }],
    ['a fraction for is_force', { is_force: 0.5 }],
    ['a list for data', []],
    ['a text for data', '1.0.1'],
    ['null for data', null],
  ])('forms no version from %s', (_case, data) => {
    expect(VersionInfo.read(data)).toBeNull();
  });
});
