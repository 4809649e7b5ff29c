/**
 * The moments of a start that the start-up benchmark reads: "first-screen" when the launch picture that index.html
 * draws is on the screen, "first-page" when the app's own first page has replaced it, "splash-left" when the splash
 * page hands over after its stay, and a shell's first data drawn.
 */

/** Longer than any local picture takes; a picture that never loads must not keep the app from starting. */
const PICTURE_WAIT_MS = 1000;

function afterNextFrame(markName: string): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      if (performance.getEntriesByName(markName).length === 0) performance.mark(markName);
      setTimeout(resolve, 0);
    });
  });
}

/** Resolves once the picture is loaded (or cannot be), for the frame that draws it. */
function pictureLoaded(picture: HTMLImageElement | null): Promise<void> {
  if (!picture || picture.complete) return Promise.resolve();
  return new Promise((resolve) => {
    picture.addEventListener('load', () => resolve(), { once: true });
    picture.addEventListener('error', () => resolve(), { once: true });
    setTimeout(resolve, PICTURE_WAIT_MS);
  });
}

export function launchPictureDrawn(): Promise<void> {
  return pictureLoaded(document.querySelector('#launch-screen img')).then(() => afterNextFrame('first-screen'));
}

/**
 * Resolves once the first page's first frame is out with its own picture drawn, and index.html's launch picture is
 * taken away under it; the page starts its requests after that rather than hold the frame back with their set-up.
 */
export function firstPageDrawn(picture: HTMLImageElement | null): Promise<void> {
  return pictureLoaded(picture)
    .then(() => afterNextFrame('first-page'))
    .then(() => document.getElementById('launch-screen')?.remove());
}

/** Marks the frame that first draws a shell's own data (the benchmark's later moments); once per start. */
export function markFirstDrawn(markName: 'first-goods' | 'first-orders'): void {
  if (performance.getEntriesByName(markName).length === 0) void afterNextFrame(markName);
}

/** Marks the splash page handing over to a shell or the sign-in screen: a shell's own start is timed from here. */
export function markSplashLeft(): void {
  performance.mark('splash-left');
}
