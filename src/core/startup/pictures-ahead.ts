/** Pictures on their way, held until they have come: a picture nothing holds may be dropped with its load. */
const coming = new Set<HTMLImageElement>();

/**
 * Fetches the pictures a screen about to open draws at once (a shell's and its first tab's, while the splash page
 * stays) into the page's own cache, so the screen finds them there when it is built: its first frame then waits for
 * no picture's reply, and shows them already. A picture that cannot come costs the screen nothing more than before.
 * `masks` are pictures the screen's styles use as masks, which the browser fetches as a cross-origin request would
 * be: only a fetch of the same kind is found again.
 */
export function fetchPicturesAhead(pictures: readonly string[], masks: readonly string[] = []): void {
  const fetch = (url: string, mask: boolean) => {
    if (url === '') return;
    const picture = new Image();
    if (mask) picture.crossOrigin = 'anonymous';
    const done = () => coming.delete(picture);
    picture.addEventListener('load', done, { once: true });
    picture.addEventListener('error', done, { once: true });
    coming.add(picture);
    picture.src = url;
  };
  for (const url of new Set(pictures)) fetch(url, false);
  for (const url of new Set(masks)) fetch(url, true);
}
