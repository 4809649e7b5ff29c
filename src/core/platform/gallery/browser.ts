import { recordPlatformCall } from '../test-hook';

/** A browser has no photo gallery: the picture is handed to the user as a download of its own. */
export function saveToGallery(jpeg: Blob): Promise<boolean> {
  const name = `verdanto_${Date.now()}.jpg`;
  recordPlatformCall('gallery', 'save', name, jpeg.size);
  const url = URL.createObjectURL(jpeg);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken its copy once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(url), 0);
  return Promise.resolve(true);
}
