/*
 * Covers the three parts of the cache row in the settings: adding up the files of a folder tree,
 * writing a byte count as text, and choosing the message after a clearing. The folder tree is a
 * plain record, so no real files are touched.
 */
import { describe, expect, it } from 'vitest';
import { treeSize, type ListFolder, type TreeEntry } from '@/core/platform/files/tree-size';
import { CACHE_CLEARED, clearingMessage, formatSize, NOTHING_TO_CLEAR } from '@/mine/setting/app-cache';

describe('formatSize', () => {
  // A unit is left only when the number exceeds 1024: 1024 stays in B, while 1025 / 1024 reads
  // 1.00K. G is the last unit, so larger sizes just grow to 2048.00G.
  it.each([
    [0, '0.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [1048576, '1024.00K'],
    [5 * 1024 ** 2, '5.00M'],
    [2 * 1024 ** 4, '2048.00G'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(formatSize(bytes)).toBe(text);
  });
});

describe('the size of a folder tree', () => {
  const tree: Record<string, TreeEntry[]> = {
    '/temp': [
      { name: 'a.jpg', kind: 'file', size: 1000 },
      { name: 'camera', kind: 'directory', size: 4096 },
      { name: 'link', kind: 'other', size: 77 },
    ],
    '/temp/camera': [
      { name: 'b.jpg', kind: 'file', size: 500 },
      { name: 'deep', kind: 'directory', size: 0 },
    ],
    '/temp/camera/deep': [{ name: 'c.jpg', kind: 'file', size: 24 }],
  };
  const listed: string[] = [];
  const list: ListFolder = (path) => {
    listed.push(path);
    return Promise.resolve(tree[path] ?? []);
  };

  it('sums the files of every level and nothing else', async () => {
    // 1000 + 500 + 24 = 1524. The 4096 a directory reports for itself and the 77 of the link are
    // left out.
    await expect(treeSize('/temp', { kind: 'directory', size: 0 }, list)).resolves.toBe(1524);
    expect(listed).toEqual(['/temp', '/temp/camera', '/temp/camera/deep']);
  });

  it.each([
    ['a file', { kind: 'file', size: 9 } as const, 9],
    ['an empty folder', { kind: 'directory', size: 0 } as const, 0],
    ['something else', { kind: 'other', size: 9 } as const, 0],
  ])('gives %s its own rule', async (_case, entry, bytes) => {
    await expect(treeSize('/empty', entry, list)).resolves.toBe(bytes);
  });
});

describe('the message of a clearing', () => {
  // Only the exact text 0.00B means empty, so a plain 0 still counts as cleared. A missing folder
  // means nothing to clear, whatever the row showed.
  it.each([
    ['0', true, CACHE_CLEARED],
    ['0.00B', true, NOTHING_TO_CLEAR],
    ['12.50K', true, CACHE_CLEARED],
    ['12.50K', false, NOTHING_TO_CLEAR],
  ])('row %j, folder there %s: %s', (before, existed, message) => {
    expect(clearingMessage(before, existed)).toBe(message);
  });
});
