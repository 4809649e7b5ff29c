import type { SandboxContext } from '../context';
import { drawPicture } from '../pictures/draw';
import { subjectOf } from '../pictures/subjects';

/** Drawn pictures are kept; past this many (addresses nobody seeded) the store starts again. */
const KEPT = 500;
const drawn = new Map<string, Promise<Buffer>>();

function pictureAt(path: string): Promise<Buffer> {
  let picture = drawn.get(path);
  if (!picture) {
    if (drawn.size >= KEPT) drawn.clear();
    picture = drawPicture(subjectOf(path));
    drawn.set(path, picture);
  }
  return picture;
}

/** The web root's pictures: each seeded address draws a picture of its own goods, category, banner, shop or person. */
export function register(api: SandboxContext): void {
  api.server.get('/static/*', async (request, reply) => {
    const path = request.url.split('?')[0];
    return reply.type('image/png').header('cache-control', 'max-age=3600').send(await pictureAt(decodeURIComponent(path)));
  });
}
