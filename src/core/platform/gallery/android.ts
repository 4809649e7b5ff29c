/*
 * Saves a picture in two preparations, a data URL of its bytes and the identifier of the app's
 * album, which is created on first use.
 */
import { Media } from '@capacitor-community/media';

const ALBUM = 'Verdanto';

async function albumIdentifier(): Promise<string> {
  const find = async (): Promise<string | undefined> => (await Media.getAlbums()).albums.find((album) => album.name === ALBUM)?.identifier;
  const found = await find();
  if (found) return found;
  await Media.createAlbum({ name: ALBUM });
  // The identifier is read by listing the albums again after creation.
  const made = await find();
  if (!made) throw new Error('the album could not be made');
  return made;
}

function dataUrl(jpeg: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('unreadable picture'));
    // Reading is event-based, so the promise settles from the handlers set above.
    reader.readAsDataURL(jpeg);
  });
}

/** Saved into the app's own album of the phone's gallery; the answer carries the stored file's path. */
export async function saveToGallery(jpeg: Blob): Promise<boolean> {
  const saved = await Media.savePhoto({ path: await dataUrl(jpeg), albumIdentifier: await albumIdentifier() });
  // A missing or empty path counts as not stored.
  return typeof saved.filePath === 'string' && saved.filePath !== '';
}
