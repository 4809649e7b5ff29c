import { recordPlatformCall } from '../test-hook';

/**
 * The app's files in the browser: the origin-private file system, or memory where it is missing (tests).
 * Paths are absolute ("/temp/a.jpg"); folders are made when missing.
 */
const memory = new Map<string, Blob>();

async function root(): Promise<FileSystemDirectoryHandle | undefined> {
  try {
    return await navigator.storage.getDirectory();
  } catch {
    return undefined;
  }
}

function parts(path: string): string[] {
  const pieces = path.split('/').filter((piece) => piece !== '' && piece !== '.');
  if (pieces.includes('..')) throw new Error(`path leaves the app's storage: ${path}`);
  return pieces;
}

async function folder(base: FileSystemDirectoryHandle, names: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let current = base;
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
  await writable.close();
}

/** Makes a folder with any missing parents; one that exists already is left as it is. */
export async function makeDirectory(path: string): Promise<void> {
  const names = parts(path);
  const base = await root();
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

export function temporaryDirectory(): Promise<string> {
  return Promise.resolve('/temp');
}

export function externalStorageDirectory(): Promise<string> {
  recordPlatformCall('files', 'externalStorageDirectory');
  return Promise.resolve('/external');
}
