/*
 * Runs the service with photo pictures switched on and checks the addresses it gives out and the
 * files behind them. The first test gathers every text from four answers, picks out the picture
 * addresses and fetches some of them; the second starts a plain server for comparison. The photo
 * server is shared by both tests and closed at the end.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { body, get, post, testServer } from '../test/helpers';

let app: FastifyInstance;
beforeAll(async () => {
  // The long limit leaves time to draw and encode the photo files when the cache folder does not
  // hold them yet.
  app = await testServer({ photoPictures: true });
}, 60_000);
afterAll(() => app.close());

/** The width and height in a JPEG's baseline frame header. */
function frameSize(jpeg: Buffer): { width: number; height: number } | undefined {
  // Starts after the two-byte start marker and hops from segment to segment: two marker bytes plus
  // the stored length, which includes itself.
  for (let at = 2; at + 9 < jpeg.length; ) {
    if (jpeg[at] !== 0xff) return undefined;
    const marker = jpeg[at + 1];
    // Height sits at offset 5, after the marker, the length and the precision byte.
    if (marker === 0xc0) return { height: jpeg.readUInt16BE(at + 5), width: jpeg.readUInt16BE(at + 7) };
    at += 2 + jpeg.readUInt16BE(at + 2);
  }
  return undefined;
}

/**
 * Collects every string at any depth of an answer.
 */
const texts = (value: unknown): string[] =>
  typeof value === 'string' ? [value] : value && typeof value === 'object' ? Object.values(value).flatMap(texts) : [];

describe('photo-sized pictures (PHOTO_PICTURES)', () => {
  it('name products, banners and schools as JPEG photos about 1080 px wide and 150-400 KB each', async () => {
    const answers = await Promise.all([
      post(app, '/api/Index/tabs_adv', { type: 1 }),
      get(app, '/api/Index/discover'),
      post(app, '/api/Commodity/detail', { commodity_id: 3 }),
      get(app, '/api/Courses/school_list'),
    ]);
    const urls = [...new Set(answers.flatMap((res) => texts(body(res).data)).filter((t) => /^https?:\/\/.*\/static\//.test(t)))];
    const photos = urls.filter((u) => u.includes('/static/photo/'));
    expect(photos.some((u) => u.includes('/photo/product/'))).toBe(true);
    expect(photos.some((u) => u.includes('/photo/advert/'))).toBe(true);
    expect(photos.some((u) => u.includes('/photo/school/'))).toBe(true);
    // No drawn picture of these three kinds may be left beside the photos.
    expect(urls.filter((u) => /\/static\/picture\/(product|advert|school)\//.test(u))).toEqual([]);
    for (const url of photos.slice(0, 12)) {
      const res = await get(app, new URL(url).pathname);
      expect(res.statusCode, url).toBe(200);
      expect(res.headers['content-type']).toBe('image/jpeg');
      const bytes = res.rawPayload;
      expect(bytes.length, url).toBeGreaterThanOrEqual(150 * 1024);
      expect(bytes.length, url).toBeLessThanOrEqual(400 * 1024);
      expect(frameSize(bytes)?.width, url).toBe(1080);
    }
  });

  it('are off without the setting, and an address outside the photos is not one', async () => {
    const plain = await testServer();
    expect(JSON.stringify(body(await get(plain, '/api/Index/discover')).data)).not.toContain('/static/photo/');
    expect((await get(plain, '/static/photo/product/3-1.jpg')).statusCode).toBe(404);
    await plain.close();
    // In turn: a kind that has no photos, a wrong extension, and a key with an encoded slash.
    for (const path of ['/static/photo/poster/3.jpg', '/static/photo/product/3-1.png', '/static/photo/product/..%2F1.jpg']) {
      expect((await get(app, path)).statusCode, path).toBe(404);
    }
  });
});
