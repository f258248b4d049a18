/*
 * Checks that the picture addresses handed out in the service's answers can really be fetched:
 * they are gathered from a spread of endpoints and each is then requested from the same app. One
 * app and one member token are made before all tests and shared, since the tests change nothing in
 * that app. The public-origin test needs another setting, so it starts a second app and closes it
 * itself. QR texts are checked directly, through qrText on the shared app's world.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { qrText } from '../pictures/qr';
import { body, get, post, testServer, tokenOf } from '../test/helpers';

let app: FastifyInstance;
let token: string;
beforeAll(async () => {
  app = await testServer();
  token = await tokenOf(app, '13900000001');
});
afterAll(() => app.close());

/** Every picture address inside an answer: plain fields and the src of rich text. */
function addresses(value: unknown, found: string[] = []): string[] {
  // A string may be an address itself or rich text holding several, so both tests run on it. Each
  // double-quoted src is taken as it stands; a relative one would make `new URL` throw in the test
  // below.
  if (typeof value === 'string') {
    if (/^https?:\/\/.*\/static\//.test(value)) found.push(value);
    for (const m of value.matchAll(/src="([^"]+)"/gi)) found.push(m[1]);
  } else if (value && typeof value === 'object') {
    // Works for arrays and objects alike. The same `found` list goes down the recursion, so the
    // returned value can be ignored here.
    for (const v of Object.values(value)) addresses(v, found);
  }
  return found;
}

describe('pictures named in answers', () => {
  it('are all served, absolute, as images with CORS, for a canvas to draw and export', async () => {
    const answers = await Promise.all([
      post(app, '/api/Index/tabs_adv', { type: 1 }),
      post(app, '/api/Index/tabs_adv', { type: 2 }),
      get(app, '/api/Index/discover'),
      post(app, '/api/Index/all_recommend', { channel_id: 104, page: 1 }),
      post(app, '/api/Commodity/detail', { commodity_id: 3 }),
      post(app, '/api/Commodity/detail', { commodity_id: 22 }),
      post(app, '/api/Commodity/get_poster', { commodity_id: 3 }),
      post(app, '/api/Distributor/dis_code', {}, token),
      post(app, '/api/User/my', {}, token),
    ]);
    const urls = [...new Set(answers.flatMap((res) => addresses(body(res).data)))];
    // Keeps the loop below from passing on a nearly empty list, as it would if answers came back
    // without their data.
    expect(urls.length).toBeGreaterThan(40);
    for (const url of urls) {
      const { origin, pathname } = new URL(url);
      expect(origin).toBe('http://localhost');
      const res = await get(app, pathname);
      expect(res.statusCode, url).toBe(200);
      expect(res.headers['content-type'], url).toMatch(/^image\/(svg\+xml|png)/);
      expect(res.headers['access-control-allow-origin']).toBe('*');
      // Scripts, embedded HTML and outside references are ruled out because an SVG loaded as an
      // image cannot rely on them, and foreignObject can block the export of a canvas.
      if (String(res.headers['content-type']).startsWith('image/svg')) expect(res.body).not.toMatch(/foreignObject|<script|href=/i);
    }
  });

  it('take the origin from a public-origin setting when one is set', async () => {
    const fixed = await testServer({ publicOrigin: 'https://dev.bruvel.example' });
    const ads = body(await post(fixed, '/api/Index/tabs_adv', { type: 1 })).data;
    expect(ads[0].image).toMatch(/^https:\/\/dev\.bruvel\.example\/static\//);
    await fixed.close();
  });

  it('answer 404 for addresses that name nothing', async () => {
    // The picture and QR paths carry the right extension, so their 404 comes from the lookup
    // finding nothing and not from the file name pattern.
    for (const path of ['/static/picture/product/999-1.svg', '/static/picture/product/1-9.svg', '/static/picture/nothing/1.svg', '/static/qr/invite/999.png', '/static/uploads/x.png']) {
      expect((await get(app, path)).statusCode, path).toBe(404);
    }
  });
});

describe('QR code texts', () => {
  it.each([
    ['invite', '3', 'type=dist_code&id=3'],
    ['product', '5', 'type=good_detail&commodity_id=5'],
    ['write-off', '501', 'type=write_off&course_room_id=201&courseAppointmentId=501'],
  ])('%s %s encodes the scanned-code form', (kind, key, text) => {
    // The write-off key is just the booking, 501; class 201 in the text has to be found through
    // the world.
    expect(qrText(app.service.world, kind, key)).toBe(text);
  });
});
