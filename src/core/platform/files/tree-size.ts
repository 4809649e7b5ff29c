/** One entry of a folder listing, as a file layer sees it. */
export interface TreeEntry {
  name: string;
  kind: 'file' | 'directory' | 'other';
  /** Bytes of a file; not read for other kinds. */
  size: number;
}

/** Lists one level of a folder. */
export type ListFolder = (path: string) => Promise<TreeEntry[]>;

/**
 * Bytes under an entry: a file its length, a folder the sum over what its listing holds (so the whole tree),
 * anything else nothing.
 */
export async function treeSize(path: string, entry: Pick<TreeEntry, 'kind' | 'size'>, list: ListFolder): Promise<number> {
  if (entry.kind === 'file') return entry.size;
  if (entry.kind !== 'directory') return 0;
  let total = 0;
  for (const child of await list(path)) total += await treeSize(`${path}/${child.name}`, child, list);
  return total;
}
