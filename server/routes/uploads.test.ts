/*
 * Sends hand-built multipart forms to the upload routes and checks what is stored, refused and
 * served back. The first group shares one server, whose store and quotas carry over from test to
 * test. The quota tests start servers of their own with a settable clock or tiny limits, and close
 * them at the end. Refusals come back as HTTP 200 with code 0, so the tests look at the code in
 * the body rather than the HTTP status.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { uploadLimitBytes } from '../files/uploads';
import { testServer, TestClock, tokenOf } from '../test/helpers';

let app: FastifyInstance;
beforeAll(async () => {
  app = await testServer();
});
afterAll(() => app.close());

/**
 * Only the leading signature bytes make this a PNG to the server; the filler brings it to 72
 * bytes, the unit in which the quota tests below set their limits.
 */
const png = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(64, 1)]);
const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 2)]);

/**
 * The defaults describe a valid PNG form, so a case overrides just the part it wants wrong: the
 * field, the file name or the claimed type.
 */
function multipart(file: Buffer, { field = 'file', name = 'photo.png', type = 'image/png' } = {}) {
  const boundary = '----bruvel-test';
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${name}"\r\nContent-Type: ${type}\r\n\r\n`;
  return {
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload: Buffer.concat([Buffer.from(head), file, Buffer.from(`\r\n--${boundary}--\r\n`)]),
  };
}

/**
 * An empty token is falsy, so no token header is sent and the upload counts against the address.
 * Without a `remoteAddress`, inject uses its default one, so such uploads share a quota.
 */
async function upload(path: string, form: ReturnType<typeof multipart>, on = app, from: { remoteAddress?: string; token?: string } = {}) {
  const headers = from.token ? { ...form.headers, token: from.token } : form.headers;
  return on.inject({ method: 'POST', url: path, payload: form.payload, headers, remoteAddress: from.remoteAddress });
}

describe('image uploads', () => {
  it.each([
    ['/api/upload/user_face', png, 'image/png', 'image/png'],
    ['/api/upload/verify_cancel', png, 'image/png', 'image/png'],
    ['/api/upload/comment_pic', jpeg, 'image/jpeg', 'image/jpeg'],
    // The type served is the one the bytes tell, whatever the client claimed.
    ['/api/upload/appointment_pic', jpeg, 'image/png', 'image/jpeg'],
  ])('%s stores an image under a generated name and serves it back', async (path, bytes, claimed, served) => {
    // The file name tries to climb out of the folder; the path checked below must hold a generated
    // id and an extension only.
    const res = await upload(path, multipart(bytes, { name: '../../etc/passwd.png', type: claimed }), app, { token: await tokenOf(app, '13900000001') });
    expect(res.statusCode).toBe(200);
    const answer = res.json();
    expect(answer).toMatchObject({ code: 200, msg: '上传成功' });
    const url = new URL(answer.data);
    expect(url.pathname).toMatch(/^\/static\/uploads\/[0-9a-f-]{36}\.(png|jpg)$/);
    const back = await app.inject({ method: 'GET', url: url.pathname });
    expect(back.headers['content-type']).toBe(served);
    expect(back.headers['access-control-allow-origin']).toBe('*');
    expect(back.rawPayload.equals(bytes)).toBe(true);
  });

  // The text claiming to be a PNG passes the check of the declared type and is caught by its first
  // bytes. The oversized picture is the limit plus the 72 bytes of `png`.
  it.each([
    ['a text file', multipart(Buffer.from('hello'), { name: 'a.txt', type: 'text/plain' }), '只能上传 PNG、JPG、GIF 或 WebP 图片'],
    ['a text file that claims to be a picture', multipart(Buffer.from('<svg onload=alert(1)>'), { type: 'image/png' }), '只能上传 PNG、JPG、GIF 或 WebP 图片'],
    ['a picture in another field', multipart(png, { field: 'image' }), '缺少图片文件 file'],
    ['a picture over 5 MB', multipart(Buffer.concat([png, Buffer.alloc(uploadLimitBytes)])), '图片不能超过 5 MB'],
  ])('refuses %s with code 0 and HTTP 200', async (_, form, msg) => {
    const res = await upload('/api/upload/user_face', form, app, { token: await tokenOf(app, '13900000002') });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ code: 0, msg });
  });

  it.each([
    ['without a token', ''],
    ['with a token that is not a sign-in', 'forged-token'],
  ])("refuses a member's own picture sent %s, and stores nothing", async (_, token) => {
    // Earlier tests have left pictures on the shared server, so the count is compared with its
    // value before the upload, not with zero.
    const before = app.service.uploads.held().files;
    const res = await upload('/api/upload/user_face', multipart(png), app, { token });
    expect([res.statusCode, res.json()]).toEqual([200, { code: 0, msg: '请先登录' }]);
    expect(app.service.uploads.held().files).toBe(before);
  });

  it('refuses a body that is not a form', async () => {
    // Inject sends an object payload as JSON, so the request is not multipart at all.
    const res = await app.inject({ method: 'POST', url: '/api/upload/comment_pic', payload: { file: 'x' } });
    expect(res.json()).toEqual({ code: 0, msg: '请以表单方式上传图片文件' });
  });
});

describe('upload quotas', () => {
  it('takes thirty anonymous uploads an hour from one address, whatever it sends after them', async () => {
    const clock = new TestClock();
    const flooded = await testServer({ now: clock.now });
    const codes = [];
    // Of 520 attempts the first 30 are stored and the other 490 refused. The store count below
    // shows that refused uploads keep nothing.
    for (let i = 0; i < 520; i += 1) codes.push((await upload('/api/upload/comment_pic', multipart(png), flooded)).json().code);
    expect(codes.filter((c) => c === 200)).toHaveLength(30);
    expect((await upload('/api/upload/comment_pic', multipart(png), flooded)).json()).toEqual({ code: 0, msg: '上传过于频繁，请稍后再试' });
    expect(flooded.service.uploads.held().files).toBe(30);
    // Another address, and the same one an hour later, may upload again.
    expect((await upload('/api/upload/comment_pic', multipart(png), flooded, { remoteAddress: '10.0.0.7' })).json().code).toBe(200);
    // Moving the test clock forward by a whole hour frees the quota without any waiting.
    clock.advance(3600 * 1000);
    expect((await upload('/api/upload/comment_pic', multipart(png), flooded)).json().code).toBe(200);
    await flooded.close();
  });

  it('counts the bytes of an address, and a member with a token apart from it', async () => {
    // Room for 144 bytes per client: two pictures of 72 fill it exactly and pass, and a third
    // would reach 216. The member's upload then passes from the same address, since a token moves
    // it to another quota.
    const small = await testServer({ uploadLimits: { clientBytes: 2 * png.length } });
    const token = await tokenOf(small, '13900000001');
    const codes = [];
    for (let i = 0; i < 3; i += 1) codes.push((await upload('/api/upload/comment_pic', multipart(png), small)).json().code);
    expect(codes).toEqual([200, 200, 0]);
    expect((await upload('/api/upload/comment_pic', multipart(png), small, { token })).json().code).toBe(200);
    await small.close();
  });

  it('keeps at most the set bytes in memory, forgetting the oldest pictures first', async () => {
    // The store holds 216 bytes, three pictures. Five are sent, each from its own address so that
    // no client quota interferes, and every one is accepted; the first two are then dropped and
    // answer 404.
    const bounded = await testServer({ uploadLimits: { storeBytes: 3 * png.length } });
    const paths = [];
    for (let i = 0; i < 5; i += 1) {
      const answer = (await upload('/api/upload/comment_pic', multipart(png), bounded, { remoteAddress: `10.0.0.${i + 1}` })).json();
      paths.push(new URL(answer.data).pathname);
    }
    expect(bounded.service.uploads.held()).toEqual({ files: 3, bytes: 3 * png.length });
    const served = [];
    for (const path of paths) served.push((await bounded.inject({ method: 'GET', url: path })).statusCode);
    expect(served).toEqual([404, 404, 200, 200, 200]);
    await bounded.close();
  });
});
