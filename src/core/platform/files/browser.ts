/*
 * File operations split a path into checked names, then ask for the storage root. With a root they
 * walk folder handles down from it; without one they work on a map keyed by the rejoined absolute
 * path. Both routes use the same names, so different spellings of a path reach one file.
 */
import { recordPlatformCall } from '../test-hook';
import { treeSize, type TreeEntry } from './tree-size';

/**
 * The app's files in the browser: the origin-private file system, or memory where it is missing (tests).
 * Paths are absolute ("/temp/a.jpg"); folders are made when missing.
 */
const memory = new Map<string, Blob>();

async function root(): Promise<FileSystemDirectoryHandle | undefined> {
  try {
    // A missing storage API throws here too, so callers see undefined and turn to the map.
    return await navigator.storage.getDirectory();
  } catch {
    return undefined;
  }
}

function parts(path: string): string[] {
  // Empty and "." pieces drop out: "/temp//./a.jpg" gives temp and a.jpg, while "/" gives no
  // names.
  const pieces = path.split('/').filter((piece) => piece !== '' && piece !== '.');
  if (pieces.includes('..')) throw new Error(`path leaves the app's storage: ${path}`);
  return pieces;
}

async function folder(base: FileSystemDirectoryHandle, names: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let current = base;
  // Without create, a missing folder rejects; an empty name list returns the base itself.
  for (const name of names) current = await current.getDirectoryHandle(name, { create });
  return current;
}

export async function writeFile(path: string, data: Blob): Promise<void> {
  const names = parts(path);
  const base = await root();
  if (!base) {
    memory.set(`/${names.join('/')}`, data);
    return;
  }
  const dir = await folder(base, names.slice(0, -1), true);
  const handle = await dir.getFileHandle(names.at(-1)!, { create: true });
  const writable = await handle.createWritable();
  await writable.write(data);
  // The new content takes the file's place only when the stream closes, so a resolved write can be
  // read back.
  await writable.close();
}

/** Makes a folder with any missing parents; one that exists already is left as it is. */
export async function makeDirectory(path: string): Promise<void> {
  const names = parts(path);
  const base = await root();
  // The map holds files alone, so there a folder needs no making.
  if (base) await folder(base, names, true);
}

export async function readFile(path: string): Promise<Blob> {
  const names = parts(path);
  const base = await root();
  if (!base) {
    const blob = memory.get(`/${names.join('/')}`);
    if (!blob) throw new Error(`no file at ${path}`);
    return blob;
  }
  const dir = await folder(base, names.slice(0, -1), false);
  return (await dir.getFileHandle(names.at(-1)!)).getFile();
}

export async function removeDirectory(path: string): Promise<void> {
  const names = parts(path);
  const base = await root();
  if (!base) {
    // The closing slash keeps a removal of "/temp/a" away from "/temp/ab/x.jpg".
    const prefix = `/${names.join('/')}/`;
    for (const key of [...memory.keys()]) if (key.startsWith(prefix)) memory.delete(key);
    return;
  }
  try {
    const parent = await folder(base, names.slice(0, -1), false);
    await parent.removeEntry(names.at(-1)!, { recursive: true });
  } catch {
    // Nothing there to remove.
  }
}

/** The folder handle at a path, or undefined where there is none. */
async function folderAt(base: FileSystemDirectoryHandle, names: string[]): Promise<FileSystemDirectoryHandle | undefined> {
  try {
    return await folder(base, names, false);
  } catch {
    return undefined;
  }
}

async function listFolder(base: FileSystemDirectoryHandle, path: string): Promise<TreeEntry[]> {
  const dir = await folderAt(base, parts(path));
  // A folder gone since its parent was listed counts as empty instead of failing the whole sum.
  if (!dir) return [];
  const entries: TreeEntry[] = [];
  for await (const handle of dir.values()) {
    if (handle.kind === 'file') entries.push({ name: handle.name, kind: 'file', size: (await (handle as FileSystemFileHandle).getFile()).size });
    else entries.push({ name: handle.name, kind: 'directory', size: 0 });
  }
  return entries;
}

function memoryUnder(names: string[]): [string, Blob][] {
  const prefix = `/${names.join('/')}/`;
  return [...memory.entries()].filter(([key]) => key.startsWith(prefix));
}

/** Whether a file or folder is at the path. */
export async function exists(path: string): Promise<boolean> {
  const names = parts(path);
  const base = await root();
  // In the map a folder exists only through the files beneath it.
  if (!base) return memory.has(`/${names.join('/')}`) || memoryUnder(names).length > 0;
  // No names means the root itself; returning here also ensures that a last name exists below.
  if (names.length === 0 || (await folderAt(base, names))) return true;
  const parent = await folderAt(base, names.slice(0, -1));
  return parent !== undefined && (await parent.getFileHandle(names.at(-1)!).then(() => true, () => false));
}

/** Bytes of everything under a folder (a file its own length); nothing there gives 0. */
export async function directorySize(path: string): Promise<number> {
  const names = parts(path);
  const base = await root();
  // The sum starts from a file stored at the exact path, so a 5-byte file gives 5 and an absent
  // path 0.
  if (!base) return memoryUnder(names).reduce((sum, [, blob]) => sum + blob.size, memory.get(`/${names.join('/')}`)?.size ?? 0);
  if (!(await folderAt(base, names))) {
    const parent = await folderAt(base, names.slice(0, -1));
    // A missing parent or file becomes undefined here, and so 0 below.
    const file = await parent?.getFileHandle(names.at(-1)!).then((handle) => handle.getFile(), () => undefined);
    return file?.size ?? 0;
  }
  // The entry's zero is not counted: for a directory only the listing's sizes add up.
  return treeSize(`/${names.join('/')}`, { kind: 'directory', size: 0 }, (folderPath) => listFolder(base, folderPath));
}

export function temporaryDirectory(): Promise<string> {
  return Promise.resolve('/temp');
}

export function externalStorageDirectory(): Promise<string> {
  recordPlatformCall('files', 'externalStorageDirectory');
  return Promise.resolve('/external');
}
