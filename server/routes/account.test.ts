/*
 * Exercises the account endpoints over a real server instance: the member record, profile edits,
 * picture uploads, write-off codes, scanned invitations and dealer invitations. Tests sign in as
 * one of the seeded members, post fields as the app would, and then read the profile or record
 * back to see what was stored. Refusals are expected in the envelope's `status`, and where an edit
 * is refused the profile is compared before and after.
 */
import type { FastifyInstance } from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';
import { body, post, testServer, tokenOf } from '../test/helpers';

let app: FastifyInstance;
// Each test gets a server of its own, so edits made in one do not show in the next. Vitest runs
// the returned function as the teardown.
beforeEach(async () => {
  app = await testServer();
  return () => app.close();
});

/**
 * Sign-in numbers of the seeded members. Further down the same members appear by id: student is 1,
 * staff is 3 and dealer is 4.
 */
const accounts = {
  student: '13900000001',
  teacher: '13900000002',
  staff: '13900000003',
  dealer: '13900000004',
  newcomer: '13900000006',
  invitedSalesman: '13900000007',
  nameless: '13900000008',
} as const;
type Who = keyof typeof accounts;

/**
 * Gives back the whole envelope, so a test can check a refusal; profile and me below take only its
 * data.
 */
const call = async (path: string, fields: Record<string, unknown> = {}, who: Who = 'student') =>
  body(await post(app, path, fields, await tokenOf(app, accounts[who])));
const profile = async (who: Who = 'student') => (await call('/api/User/user_info', {}, who)).data;
const me = async (who: Who = 'student') => (await call('/api/User/my', {}, who)).data;

/**
 * Just the eight-byte PNG signature with filler after it: enough for the upload to be accepted,
 * though no viewer could show it.
 */
const png = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(64, 7)]);

/** Uploads as the app does: the member's token, the picture in the field "file". */
async function upload(): Promise<string> {
  // In the body each boundary line has two more dashes in front, and the closing one two more
  // behind.
  const boundary = '----profile';
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="face.png"\r\nContent-Type: image/png\r\n\r\n`;
  // Signs in as the student, the default member of call, so the upload and the edit that uses it
  // come from the same member.
  const res = await app.inject({
    method: 'POST',
    url: '/api/upload/user_face',
    payload: Buffer.concat([Buffer.from(head), png, Buffer.from(`\r\n--${boundary}--\r\n`)]),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, token: await tokenOf(app, '13900000001') },
  });
  // The upload answers success in `code`, where the other endpoints tested here use `status`.
  expect(res.json()).toMatchObject({ code: 200 });
  return res.json().data;
}

describe('the member record of every kind of member', () => {
  // toMatchObject compares only the fields listed, so each row names what sets that kind of member
  // apart.
  it.each([
    ['student', { customer_type_id: 3, invited: 0, teacher: 0, card_name: '系统店金卡', balance: '1280.00' }],
    ['teacher', { customer_type_id: 3, teacher: 1, teacher_course: { status: 2, name: '零基础理发入门班', course_room_id: 220 } }],
    ['staff', { customer_type_id: 1, invited: 0 }],
    ['dealer', { customer_type_id: 2 }],
    ['newcomer', { customer_type_id: 3, invited: 1, card_id: '', user_face: '' }],
    ['invitedSalesman', { customer_type_id: 1, invited: 1, name: '黄振宇' }],
  ] as const)('%s', async (who, expected) => {
    expect(await me(who)).toMatchObject(expected);
  });

  it('gives the next class with the picture of its code, and a record without a name has none', async () => {
    const next = (await me('student')).appointment;
    expect(next).toMatchObject({ id: 501, start_date: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/) });
    // The address in the answer is absolute, while inject is given just the path.
    const picture = await app.inject({ method: 'GET', url: new URL(next.verify_qrcode_url).pathname });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toContain('image/png');
    // The key itself must be missing here, whereas the profile of the same member answers an empty
    // name.
    expect(await me('nameless')).not.toHaveProperty('name');
  });
});

describe('the profile and its edits', () => {
  it('answers the profile with the region split into its names', async () => {
    expect(await profile()).toMatchObject({
      id: 1,
      real_name: '林晓雯',
      mobile: '13900000001',
      id_card: '310115199503124526',
      shop_name: '晓雯造型工作室',
      province_name: '上海市',
      city_name: '上海市',
      county_name: '浦东新区',
      user_face: expect.stringMatching(/^http:\/\/.+\/static\/picture\/avatar\/1\.svg$/),
    });
    expect(await profile('nameless')).toMatchObject({ name: '', real_name: '', province_name: '', shop_name: '', id_card_pic: '' });
  });

  it('stores each edit, so the profile and the member record show it', async () => {
    // The spaces around the name are sent on purpose: the profile below must show it trimmed.
    expect(await call('/api/User/update_name', { real_name: ' 林小雯 ' })).toMatchObject({ status: 200 });
    expect(await call('/api/User/shop_name', { shop_name: '小雯发艺' })).toMatchObject({ status: 200 });
    // The lower-case x at the end must come back as a capital X.
    expect(await call('/api/User/update_card', { id_card: '31011519950312452x' })).toMatchObject({ status: 200 });
    // The county code travels as country_id. The endpoint takes codes, and the profile answers the
    // names that belong to them.
    expect(await call('/api/User/update_address', { province_id: '440000', city_id: '440300', country_id: '440305' })).toMatchObject({ status: 200 });
    expect(await profile()).toMatchObject({
      real_name: '林小雯',
      shop_name: '小雯发艺',
      id_card: '31011519950312452X',
      province_name: '广东省',
      city_name: '深圳市',
      county_name: '南山区',
    });
    // The name must show in the member record as well, which comes from another endpoint.
    expect(await me()).toMatchObject({ real_name: '林小雯' });
  });

  // The names cover blank and over-long input, the card numbers a wrong length and misplaced
  // letters. The region rows need full six-digit codes that belong together: 310115 does not lie
  // in city 440300. The last row sends a valid county under a key the endpoint does not accept.
  it.each([
    ['an empty name', '/api/User/update_name', { real_name: '  ' }],
    ['a name of 21 characters', '/api/User/update_name', { real_name: '名'.repeat(21) }],
    ['no shop name', '/api/User/shop_name', {}],
    ['an identity-card number of 17 digits', '/api/User/update_card', { id_card: '31011519950312452' }],
    ['letters in the identity-card number', '/api/User/update_card', { id_card: '3101151995031245AB' }],
    ['codes cut short', '/api/User/update_address', { province_id: '44', city_id: '4403', country_id: '440305' }],
    ['a county of another city', '/api/User/update_address', { province_id: '440000', city_id: '440300', country_id: '310115' }],
    ['the county under county_id', '/api/User/update_address', { province_id: '440000', city_id: '440300', county_id: '440305' }],
  ])('refuses %s and keeps the profile', async (_, path, fields) => {
    const before = await profile();
    const answer = await call(path, fields);
    expect(answer.status).toBe(0);
    expect(answer.msg).toBeTruthy();
    // Comparing the whole profile also catches a refused edit that was stored in part.
    expect(await profile()).toEqual(before);
  });

  // Each path takes the address under the same field name that the profile later shows it in.
  it.each([
    ['/api/User/user_face', 'user_face'],
    ['/api/User/update_id_card_pic', 'id_card_pic'],
    ['/api/User/update_face_url', 'face_url'],
  ])('%s stores an uploaded picture in %s only', async (path, field) => {
    const before = await profile();
    const address = await upload();
    expect(await call(path, { [field]: address })).toMatchObject({ status: 200, msg: expect.any(String) });
    const after = await profile();
    // The profile must answer exactly the address that the upload returned.
    expect(after[field]).toBe(address);
    // Guards against one endpoint writing into the field of another.
    for (const other of ['user_face', 'id_card_pic', 'face_url'].filter((f) => f !== field)) expect(after[other]).toBe(before[other]);
    // Of the three pictures, the face is the one also checked in the member record.
    if (field === 'user_face') expect((await me()).user_face).toBe(address);
  });

  // An address must name a file that was really uploaded. The second row has the right form but no
  // file behind it, and the third starts in the uploads folder and climbs out to a drawn avatar.
  it.each([
    ['an outside address', 'https://evil.example/face.png'],
    ['a picture never uploaded', 'http://localhost/static/uploads/00000000-0000-0000-0000-000000000000.png'],
    ['a path out of the uploads', '/static/uploads/../picture/avatar/2.svg'],
    ['nothing', ''],
  ])('refuses %s as a photo', async (_, address) => {
    const before = await profile();
    // Every bad address is tried on all three endpoints before the profile is compared once.
    for (const [path, field] of [
      ['/api/User/user_face', 'user_face'],
      ['/api/User/update_id_card_pic', 'id_card_pic'],
      ['/api/User/update_face_url', 'face_url'],
    ]) {
      expect(await call(path, { [field]: address }), path).toMatchObject({ status: 0 });
    }
    expect(await profile()).toEqual(before);
  });

  it('keeps the edits of one member away from another', async () => {
    // The edit is made as staff, and the profile read next is the student's.
    await call('/api/User/update_name', { real_name: '别人' }, 'staff');
    expect((await profile()).real_name).toBe('林晓雯');
  });

  // Without a token both reading and editing are refused.
  it('answers a visitor with status 0', async () => {
    expect(body(await post(app, '/api/User/user_info'))).toMatchObject({ status: 0 });
    expect(body(await post(app, '/api/User/update_name', { real_name: '访客' }))).toMatchObject({ status: 0 });
  });
});

describe('the write-off code of a booked class', () => {
  it('answers the code picture and the class of the member own booking', async () => {
    // The id is sent as text here and as a number in the refusals below.
    const code = (await call('/api/Appointment/verify_code_info', { appointment_id: '501' })).data;
    expect(code).toMatchObject({
      name: '林晓雯',
      days: '今天上课',
      course_name: '日式空气感烫发精修课',
      course_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d-\d\d:\d\d$/),
      teacher: expect.any(String),
      address: expect.any(String),
      room: expect.any(String),
    });
    expect(code.qrcode_url).toMatch(/\/static\/qr\/write-off\/501\.png$/);
    // expect.any(String) above would let an empty text pass, so these three are checked again.
    for (const key of ['teacher', 'address', 'room']) expect(code[key], key).not.toBe('');
  });

  // Booking 501 belongs to the student, so the teacher is refused it although it exists.
  it.each([
    ["another member's booking", 'teacher', { appointment_id: 501 }],
    ['an unknown booking', 'student', { appointment_id: 999999 }],
    ['no booking', 'student', {}],
  ] as const)('refuses %s', async (_, who, fields) => {
    expect(await call('/api/Appointment/verify_code_info', fields, who)).toMatchObject({ status: 0 });
  });
});

describe('a scanned invitation code', () => {
  it('puts the member into the team of the distributor, once', async () => {
    const answer = await call('/api/Distributor/sweep_code', { target_member_id: '4' }, 'newcomer');
    expect(answer).toMatchObject({ status: 200, msg: '已加入王丽娟的团队' });
    // Read as the dealer, member 4, whose code was scanned: the newcomer must now be listed in
    // that team.
    const team = body(await post(app, '/api/Distributor/distributor_member', { page: 1 }, await tokenOf(app, accounts.dealer))).data;
    expect(JSON.stringify(team)).toContain('刘思思');
    // The second scan uses another distributor's code, so the refusal comes from having an inviter
    // and not from repeating the same one.
    expect(await call('/api/Distributor/sweep_code', { target_member_id: 3 }, 'newcomer')).toMatchObject({ status: 0, msg: '您已有邀请人' });
  });

  // Each row breaks one condition: the target must be another member, must exist and be a
  // distributor, and must not be in the scanning member's own team, and the scanning member must
  // not have an inviter yet.
  it.each([
    ['the member own code', 'staff', 3],
    ['the code of a member who is no distributor', 'newcomer', 1],
    ['an unknown member', 'newcomer', 999],
    ['a member who has an inviter already', 'student', 4],
    ['a member of his own team', 'dealer', 3],
    ['no id', 'newcomer', ''],
  ] as const)('refuses %s', async (_, who, target) => {
    expect(await call('/api/Distributor/sweep_code', { target_member_id: target }, who)).toMatchObject({ status: 0 });
  });
});

describe('inviting a member to become a channel dealer', () => {
  it('marks the invited member, whose My screen then shows the invitation', async () => {
    // The flag is read before the invitation too, so the 1 afterwards can only come from this
    // call.
    expect((await me('student')).invited).toBe(0);
    expect(await call('/api/Distributor/invite_member', { mobile: '13900000001' }, 'staff')).toMatchObject({ status: 200, msg: '邀请已发送' });
    expect((await me('student')).invited).toBe(1);
  });

  // A missing or blank number answers status 100, apart from the 0 of the other refusals; the
  // blank one is a single space, so it has to be trimmed before the check.
  it.each([
    ['no number: status 100', 'staff', {}, 100],
    ['an empty number: status 100', 'staff', { mobile: ' ' }, 100],
    ['a number of ten digits', 'staff', { mobile: '1390000000' }, 0],
    ['a number nobody signed in with', 'staff', { mobile: '13811112222' }, 0],
    ['the inviter himself', 'staff', { mobile: '13900000003' }, 0],
    ['a channel dealer', 'staff', { mobile: '13900000004' }, 0],
    ['an inviter who is no distributor', 'student', { mobile: '13900000006' }, 0],
  ] as const)('refuses %s', async (_, who, fields, status) => {
    expect(await call('/api/Distributor/invite_member', fields, who)).toMatchObject({ status, msg: expect.any(String) });
  });
});
