// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';
import { buildSandbox } from '../src/app';

let server: FastifyInstance;

beforeAll(async () => {
  server = await buildSandbox();
});
afterAll(() => server.close());

/**
 * Fetches a picture and decodes it, so a reply that is no readable image fails here. The encoded
 * bytes are kept for comparing files, the decoded pixels serve only to count colours.
 */
async function picture(path: string) {
  const reply = await server.inject({ method: 'GET', url: path });
  const { data, info } = await sharp(reply.rawPayload).raw().toBuffer({ resolveWithObject: true });
  const colours = new Set<number>();
  // Steps from pixel to pixel and packs the first three bytes into one number, for example 255,
  // 128, 0 into 16744448. A fourth channel for transparency is left out of the count; fewer than
  // three channels would not work.
  for (let i = 0; i < data.length; i += info.channels) colours.add(data.readUIntBE(i, 3));
  return { status: reply.statusCode, type: reply.headers['content-type'], bytes: reply.rawPayload, width: info.width, height: info.height, colours: colours.size };
}

describe('the sandbox pictures', () => {
  it.each([
    ['a goods item', '/static/goods/12-1.png', 360, 360],
    ['a product picture', '/static/product/1001-2.png', 360, 360],
    ['a SKU', '/static/sku/100101.png', 360, 360],
    ['the description picture wider than a phone', '/static/product/wide.png', 1200, 400],
    ['a banner', '/static/slides/1.png', 690, 300],
    ['an article', '/static/article/2.png', 690, 300],
    ['a notice picture', '/static/notice/1.png', 690, 300],
    ['a category icon', '/static/cate/1.png', 120, 120],
    ['a shop logo', '/static/store/S001.png', 120, 120],
    ['a company logo', '/static/job/logo-303.png', 120, 120],
    ['an evaluation avatar', '/static/avatar/u-3001.png', 120, 120],
    ["the buyer's avatar", '/static/avatars/buyer01.png', 120, 120],
  ])('%s is a small PNG of its own size with more than a flat colour', async (_name, path, width, height) => {
    const drawn = await picture(path);
    expect(drawn).toMatchObject({ status: 200, type: 'image/png', width, height });
    expect(drawn.bytes.length).toBeLessThan(40 * 1024);
    // A flat picture would count one colour, so this proves that something was drawn on it.
    expect(drawn.colours).toBeGreaterThan(8);
  });

  it('draws each goods item, category, shop and person apart, and the same address alike every time', async () => {
    const bytes = async (path: string) => (await picture(path)).bytes.toString('base64');
    const pairs = [
      ['/static/goods/12-1.png', '/static/goods/12-2.png'],
      ['/static/goods/12-1.png', '/static/goods/18-1.png'],
      ['/static/cate/1.png', '/static/cate/2.png'],
      ['/static/store/S001.png', '/static/store/S002.png'],
      ['/static/avatar/u-3001.png', '/static/avatars/buyer01.png'],
      ['/static/slides/1.png', '/static/slides/2.png'],
    ];
    // The second argument of expect names the pair in the failure message, as the base64 texts
    // alone would not tell which pictures were alike.
    for (const [one, other] of pairs) expect(await bytes(one), `${one} and ${other}`).not.toBe(await bytes(other));
    // Two separate requests must give identical bytes, so the drawing may depend on the address
    // but not on time or chance.
    expect(await bytes('/static/goods/13-4.png')).toBe(await bytes('/static/goods/13-4.png'));
  });

  // Since unknown addresses also get a picture, a mistyped path in the seeds does not show up as a
  // missing image.
  it('answers an address nobody seeded with a picture too', async () => {
    expect(await picture('/static/unknown/x.png')).toMatchObject({ status: 200, type: 'image/png' });
  });
});
