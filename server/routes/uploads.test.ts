import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { uploadLimitBytes } from '../files/uploads';
import { testServer } from '../test/helpers';

let app: FastifyInstance;
beforeAll(async () => {
  app = await testServer();
});
afterAll(() => app.close());

const png = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(64, 1)]);
const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 2)]);

function multipart(file: Buffer, { field = 'file', name = 'photo.png', type = 'image/png' } = {}) {
  const boundary = '----bruvel-test';
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${name}"\r\nContent-Type: ${type}\r\n\r\n`;
  return {
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload: Buffer.concat([Buffer.from(head), file, Buffer.from(`\r\n--${boundary}--\r\n`)]),
  };
}

async function upload(path: string, form: ReturnType<typeof multipart>) {
  return app.inject({ method: 'POST', url: path, ...form });
}

describe('image uploads', () => {
  it.each([
    ['/api/upload/user_face', png, 'image/png', 'image/png'],
    ['/api/upload/comment_pic', jpeg, 'image/jpeg', 'image/jpeg'],
    // The type served is the one the bytes tell, whatever the client claimed.
    ['/api/upload/appointment_pic', jpeg, 'image/png', 'image/jpeg'],
  ])('%s stores an image under a generated name and serves it back', async (path, bytes, claimed, served) => {
    const res = await upload(path, multipart(bytes, { name: '../../etc/passwd.png', type: claimed }));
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

  it.each([
    ['a text file', multipart(Buffer.from('hello'), { name: 'a.txt', type: 'text/plain' }), '只能上传 PNG、JPG、GIF 或 WebP 图片'],
    ['a text file that claims to be a picture', multipart(Buffer.from('<svg onload=alert(1)>'), { type: 'image/png' }), '只能上传 PNG、JPG、GIF 或 WebP 图片'],
    ['a picture in another field', multipart(png, { field: 'image' }), '缺少图片文件 file'],
    ['a picture over 5 MB', multipart(Buffer.concat([png, Buffer.alloc(uploadLimitBytes)])), '图片不能超过 5 MB'],
  ])('refuses %s with code 0 and HTTP 200', async (_, form, msg) => {
    const res = await upload('/api/upload/user_face', form);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ code: 0, msg });
  });

  it('refuses a body that is not a form', async () => {
    const res = await app.inject({ method: 'POST', url: '/api/upload/user_face', payload: { file: 'x' } });
    expect(res.json()).toEqual({ code: 0, msg: '请以表单方式上传图片文件' });
  });
});
