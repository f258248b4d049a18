/*
 * Exercises the real-name form from first save to refusal, reading the result back through
 * is_real_info. Every test starts a new app and signs in a newcomer with nothing on file; one test
 * also signs in a student who already has photos. Photos go through the upload endpoint first, and
 * the address it answers is what the form then carries.
 */
import type { FastifyInstance } from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';
import { body, post, testServer, tokenOf } from '../test/helpers';

let app: FastifyInstance;
let newcomer: string;
beforeEach(async () => {
  app = await testServer();
  newcomer = await tokenOf(app, '13900000006');
  return () => app.close();
});

/**
 * Calls go out as the newcomer unless another token is given.
 */
const call = async (path: string, fields: Record<string, unknown> = {}, token = newcomer) => body(await post(app, path, fields, token));
/**
 * 72 bytes in all: 8 leading bytes and 64 of filler, sent as image/png.
 */
const png = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(64, 3)]);

async function upload(): Promise<string> {
  // The multipart body must repeat this boundary with two more dashes in front, and close with two
  // more behind, or the parser finds no file.
  const boundary = '----real-name';
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="id.png"\r\nContent-Type: image/png\r\n\r\n`;
  const res = await app.inject({
    method: 'POST',
    url: '/api/upload/appointment_pic',
    payload: Buffer.concat([Buffer.from(head), png, Buffer.from(`\r\n--${boundary}--\r\n`)]),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, token: newcomer },
  });
  return res.json().data;
}

/**
 * Complete except for the two photos, which start empty. `extra` is spread last, so a test can
 * override any field, and an undefined value takes a field out of the form.
 */
const form = (extra: Record<string, unknown> = {}) => ({
  shop_name: '思思美发',
  real_name: '刘思思',
  mobile: '13900000006',
  id_card: '31010419960101202x',
  province_id: '310000',
  city_id: '310100',
  country_id: '310115',
  id_card_pic: '',
  face_url: '',
  id: 6,
  ...extra,
});

describe('real-name details', () => {
  it('reads 0 until the form is saved with both photos, and then answers what is on file', async () => {
    expect((await call('/api/Appointment/is_real_info')).data).toEqual({ is_real: 0, id_card_pic: '', face_url: '' });
    const saved = await call('/api/Appointment/save_real_info', form({ id_card_pic: await upload(), face_url: await upload() }));
    expect(saved).toMatchObject({ status: 200, msg: '保存成功' });
    const info = (await call('/api/Appointment/is_real_info')).data;
    // The identity-card number was sent with a small x and comes back with a capital X. The three
    // region codes also come back joined into one readable name.
    expect(info).toMatchObject({
      is_real: 1,
      member: { id: 6, shop_name: '思思美发', real_name: '刘思思', mobile: '13900000006', id_card: '31010419960101202X', province_id: '310000', city_id: '310100', county_id: '310115', region: '上海市上海市浦东新区' },
    });
    expect(info.id_card_pic).toMatch(/^http:\/\/.+\/static\/uploads\//);
  });

  it('keeps the photos on file when the form sends them empty, and the sign-in number when another phone is given', async () => {
    const student = await tokenOf(app, '13900000001');
    // The id has to change along with the token, because the form's default of 6 belongs to the
    // newcomer and would be refused for this student.
    const saved = await call('/api/Appointment/save_real_info', form({ id: 1, mobile: '13811112222' }), student);
    expect(saved.status).toBe(200);
    const info = (await call('/api/Appointment/is_real_info', {}, student)).data;
    expect(info).toMatchObject({ is_real: 1, member: { mobile: '13811112222' } });
    // The form sent an empty face_url, so this address can only be the one already on file.
    expect(info.face_url).toMatch(/\/static\/picture\/face\/1\.svg$/);
    // The student still signs in with the number of the account.
    expect((await call('/api/User/my', {}, await tokenOf(app, '13900000001'))).status).toBe(200);
  });

  // The cases also pin the order of checks. `form` leaves both photos empty, so a malformed number
  // or a wrong region gets its own message only because missing photos are looked at later. The
  // last case fills both photos, so that the missing-photo message does not come first.
  it.each([
    ["another member's id", { id: 1 }, '只能填写本人的预约信息'],
    // What the member left empty is named in the form's words, not as a parameter.
    ['an empty shop name', { shop_name: ' ' }, '请填写你所属的店名'],
    ['an empty name', { real_name: '' }, '请填写你的真实姓名'],
    ['no phone', { mobile: undefined }, '请填写你的手机号'],
    ['an empty identity-card number', { id_card: '' }, '请填写你的身份证号'],
    ['no region', { province_id: '', city_id: '', country_id: '' }, '请选择所在地区'],
    ['no identity-card photo on file or sent', {}, '请上传身份证人像面'],
    ['a malformed identity-card number', { id_card: '3101041996' }, '身份证号格式不正确'],
    ['a county of another city', { country_id: '320508' }, '请选择所在地区'],
    ['a code the division table does not hold', { province_id: '990000', city_id: '990100', country_id: '990101' }, '请选择所在地区'],
    ['a photo address from elsewhere', { id_card_pic: 'https://elsewhere.example/a.png', face_url: 'https://elsewhere.example/b.png' }, '照片无效，请重新上传'],
  ])('refuses %s', async (_, extra, msg) => {
    expect(await call('/api/Appointment/save_real_info', form(extra))).toEqual({ status: 0, msg });
  });

  it('refuses a form without a face photo and leaves the details as they were', async () => {
    expect(await call('/api/Appointment/save_real_info', form({ id_card_pic: await upload() }))).toEqual({ status: 0, msg: '请上传本人正面照' });
    expect((await call('/api/Appointment/is_real_info')).data.is_real).toBe(0);
    // The form did carry a shop name, so an empty one here shows that the late refusal over the
    // photo saved none of the earlier fields.
    expect(app.service.world.member(6)!.shop_name).toBe('');
  });
});
