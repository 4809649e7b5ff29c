import { Directory, Filesystem } from '@capacitor/filesystem';
import { treeSize, type TreeEntry } from './tree-size';

/** Paths under "/temp" live in the app's cache directory, paths under "/external" in its external files directory. */
function locate(path: string): { directory: Directory; path: string } {
  if (path.split('/').includes('..')) throw new Error(`path leaves the app's storage: ${path}`);
  if (path.startsWith('/external/')) return { directory: Directory.External, path: path.slice('/external/'.length) };
  if (path.startsWith('/temp/')) return { directory: Directory.Cache, path: path.slice('/temp/'.length) };
  return { directory: Directory.Data, path: path.replace(/^\//, '') };
}

async function toBase64(data: Blob): Promise<string> {
  const bytes = new Uint8Array(await data.arrayBuffer());
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

export async function writeFile(path: string, data: Blob): Promise<void> {
  await Filesystem.writeFile({ ...locate(path), data: await toBase64(data), recursive: true });
}

/** Makes a folder with any missing parents; one that exists already is left as it is. */
export async function makeDirectory(path: string): Promise<void> {
  try {
    await Filesystem.mkdir({ ...locate(path), recursive: true });
  } catch (error) {
    const exists = await Filesystem.stat(locate(path)).then(
      (info) => info.type === 'directory',
      () => false,
    );
    if (!exists) throw error;
  }
}

export async function readFile(path: string): Promise<Blob> {
  const { data } = await Filesystem.readFile(locate(path));
  if (data instanceof Blob) return data;
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes]);
}

export async function removeDirectory(path: string): Promise<void> {
  try {
    await Filesystem.rmdir({ ...locate(path), recursive: true });
  } catch {
    // Nothing there to remove.
  }
}

async function kindAt(path: string): Promise<Pick<TreeEntry, 'kind' | 'size'> | undefined> {
  try {
    const info = await Filesystem.stat(locate(path));
    return { kind: info.type === 'file' ? 'file' : info.type === 'directory' ? 'directory' : 'other', size: info.size };
  } catch {
    return undefined;
  }
}

async function listFolder(path: string): Promise<TreeEntry[]> {
  const { files } = await Filesystem.readdir(locate(path));
  return files.map((file) => ({ name: file.name, kind: file.type === 'file' ? 'file' : 'directory', size: file.size }));
}

/** Whether a file or folder is at the path. */
export async function exists(path: string): Promise<boolean> {
  return (await kindAt(path)) !== undefined;
}

/** Bytes of everything under a folder (a file its own length); nothing there gives 0. */
export async function directorySize(path: string): Promise<number> {
  const entry = await kindAt(path);
  return entry ? treeSize(path.replace(/\/+$/, ''), entry, listFolder) : 0;
}

/** The device's own address of an app file (a file: URI), for handing the file over to another app. */
export async function nativeUri(path: string): Promise<string> {
  return (await Filesystem.getUri(locate(path))).uri;
}

export function temporaryDirectory(): Promise<string> {
  return Promise.resolve('/temp');
}

export function externalStorageDirectory(): Promise<string> {
  return Promise.resolve('/external');
}
