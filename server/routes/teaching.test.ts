/*
 * Runs a teacher's work through the HTTP routes: listing classes, writing students off and
 * releasing questionnaires that students then answer. Each test gets a new server and a teacher
 * token, sends its requests through `call`, and checks either the answer or the state left in
 * `world()`. Cases depend on fixed demo records, such as classes 201 and 202 and bookings 505 and
 * 506, so a change to the demo data can break them. A write-off needs a photo uploaded first, and
 * a questionnaire must be released before it is answered.
 */
import type { FastifyInstance } from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';
import { body, post, testServer, tokenOf } from '../test/helpers';

let app: FastifyInstance;
let teacher: string;
// The token is requested from the server just created, so `app` has to be assigned first.
beforeEach(async () => {
  app = await testServer();
  teacher = await tokenOf(app, '13900000002');
  return () => app.close();
});

/**
 * This is a function because `app` is replaced before each test; a value read once at load time
 * would fail, as no server exists yet.
 */
const world = () => app.service.world;
/**
 * The default token is evaluated on each call, so it picks up the teacher signed in for the
 * current test. Pass another token to act as a different member.
 */
const call = async (path: string, fields: Record<string, unknown> = {}, token = teacher) => body(await post(app, path, fields, token));

/**
 * The eight-byte PNG signature followed by 64 filler bytes, 72 in all. It is no picture that could
 * be drawn, but the upload route looks only at the declared type and the first bytes.
 */
const png = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(64, 1)]);

/**
 * Builds the multipart body by hand and returns the address under which the photo was stored. The
 * boundary in the header must match the one in the body, where each delimiter carries two more
 * hyphens. A refused upload has no `data`, so the result would be undefined.
 */
async function uploadPhoto(path = '/api/upload/verify_cancel'): Promise<string> {
  const boundary = '----course-test';
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="photo.png"\r\nContent-Type: image/png\r\n\r\n`;
  const res = await app.inject({
    method: 'POST',
    url: path,
    payload: Buffer.concat([Buffer.from(head), png, Buffer.from(`\r\n--${boundary}--\r\n`)]),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, token: teacher },
  });
  return res.json().data;
}

describe('the teaching list and class details', () => {
  it('gives the demo teacher classes of every status', () => {
    const statuses = new Set(world().lessons.filter((l) => l.teacher_id === 2).map((l) => l.status));
    expect([...statuses].sort()).toEqual([0, 1, 2, 3]);
  });

  // The two statuses differ in meaning: the one sent picks classes to come (0) or over (1), while
  // the one in a row tells whether scanning is open. Class 201 is on today and has 1; class 203 is
  // also still to come but has 0.
  it('lists classes to come and classes over, open for scanning only on their day', async () => {
    const coming = (await call('/api/Verify/course_list', { status: 0 })).data;
    const byId = (id: number) => coming.find((c: { course_room_id: number }) => c.course_room_id === id);
    expect(byId(201)).toMatchObject({ commodity_name: '日式空气感烫发精修课', status: 1, wj_status: 0 });
    expect(byId(220)).toMatchObject({ status: 1 });
    expect(byId(203)).toMatchObject({ status: 0 });
    expect(byId(241)).toBeUndefined();
    const over = (await call('/api/Verify/course_list', { status: 1 })).data;
    // The ids are compared in order, so this also fixes how finished classes are sorted.
    expect(over.map((c: { course_room_id: number }) => c.course_room_id)).toEqual([221, 205, 202, 212]);
    expect(over.find((c: { course_room_id: number }) => c.course_room_id === 202).wj_status).toBe(1);
  });

  it("shows a class's booked, present and absent students to its own teacher only", async () => {
    const details = (await call('/api/Verify/detail', { course_room_id: 202 })).data;
    expect(details).toMatchObject({ course_name: '日式空气感烫发精修课', class_hour: 24, status: 3, teacher: '周明轩', limit_num: expect.any(Number) });
    // Three booked students split into the two present and the one absent below.
    expect(details.order).toHaveLength(3);
    // The later check-in, 09:25, comes before 09:20, so the order of this list matters to the
    // comparison.
    expect(details.attend).toEqual([
      { name: '孙佳怡', mobile: expect.any(String), verify_time: '2025-02-24 09:25:00', final_check: 1 },
      { name: '林晓雯', mobile: '13900000001', verify_time: '2025-02-24 09:20:00', final_check: 0 },
    ]);
    expect(details.absent).toEqual([{ name: '李浩然', mobile: expect.any(String), verify_time: '', final_check: 0 }]);
    // Two separate refusals: a teacher of other classes is told this class is not theirs, while a
    // member who teaches nothing is stopped as no teacher at all.
    const other = await tokenOf(app, '13900000021');
    expect(await call('/api/Verify/detail', { course_room_id: 202 }, other)).toEqual({ status: 0, msg: '您不是本节课的授课导师' });
    expect(await call('/api/Verify/course_list', { status: 0 }, await tokenOf(app, '13900000001'))).toEqual({ status: 0, msg: '您还不是导师' });
  });
});

describe('write-off', () => {
  it('looks up a scanned booking with the student details and photos', async () => {
    const found = await call('/api/Verify/search_member_info', { course_appointment_id: 505, course_room_id: 201 });
    expect(found).toMatchObject({ status: 200, data: { course_appointment_id: 505 } });
    expect(found.data.member_real_info).toMatchObject({ real_name: '孙佳怡', id_card: '310104199802153021', shop_name: '佳怡美发沙龙' });
    expect(found.data.member_real_info.face_url).toMatch(/^http:\/\/.+\/static\/picture\/face\/7\.svg$/);
    expect(found.data.member_real_info.id_card_pic).toMatch(/\/static\/picture\/idcard\/7\.svg$/);
  });

  // Each row fails for a different reason: a booking not for this class, an unknown booking, a
  // student already written off, and neither a booking nor an identity card given.
  it.each([
    [{ course_appointment_id: 504, course_room_id: 201 }, '该学员未预约本节课程'],
    [{ course_appointment_id: 9999, course_room_id: 201 }, '无法识别该预约'],
    [{ course_appointment_id: 508, course_room_id: 202 }, '该学员已核销'],
    [{ course_room_id: 201 }, '请输入身份证号'],
  ])('refuses the lookup %o', async (fields, msg) => {
    expect(await call('/api/Verify/search_member_info', fields)).toEqual({ status: 0, msg });
  });

  // A card that matches no booking is not answered as an error: `data` becomes an empty array
  // instead of an object, and callers have to tell the two shapes apart.
  it('finds a booked student by identity card, and answers an empty list for anyone else', async () => {
    const found = await call('/api/Verify/search_member_info', { id_card: '320505199507204417', course_room_id: 201 });
    expect(found.data).toMatchObject({ course_appointment_id: 506, member_real_info: { real_name: '李浩然' } });
    expect((await call('/api/Verify/search_member_info', { id_card: '110101199001011234', course_room_id: 201 })).data).toEqual([]);
  });

  // The steps share one booking, so their order matters. An empty photo and one hosted elsewhere
  // are both refused with status 1 rather than 0, and neither uses up the booking, as the third
  // attempt succeeds. The last call repeats that success and must be refused.
  it('writes a student off once, with the uploaded photo: present, and the study done', async () => {
    expect(await call('/api/Verify/commit', { course_appointment_id: 505, pic_url: '', scan_code_success: 0 })).toEqual({ status: 1, msg: '核销照片上传失败，请重新拍照' });
    expect((await call('/api/Verify/commit', { course_appointment_id: 505, pic_url: 'http://elsewhere.example/x.png', scan_code_success: 0 })).status).toBe(1);
    const photo = await uploadPhoto();
    const done = await call('/api/Verify/commit', { course_appointment_id: 505, pic_url: photo, scan_code_success: 0 });
    expect(done).toMatchObject({ status: 200, msg: '核销成功', data: { real_name: '孙佳怡' } });
    expect(world().appointments.find((a) => a.id === 505)).toMatchObject({ state: 'attended', verify_time: '2025-03-10 15:00:00', final_check: 0 });
    expect(world().myCourses.find((c) => c.id === 305)!.state).toBe(2);
    const details = (await call('/api/Verify/detail', { course_room_id: 201 })).data;
    expect(details.attend.map((s: { name: string }) => s.name)).toEqual(['孙佳怡']);
    expect(await call('/api/Verify/commit', { course_appointment_id: 505, pic_url: photo, scan_code_success: 0 })).toEqual({ status: 0, msg: '该学员已核销' });
  });

  // `scan_code_success: 1` ends as `final_check` 1, while the scanned booking in the test above
  // sent 0 and kept 0.
  it('counts a student found by identity card as checked in by hand', async () => {
    await call('/api/Verify/commit', { course_appointment_id: 506, pic_url: await uploadPhoto(), scan_code_success: 1 });
    expect(world().appointments.find((a) => a.id === 506)!.final_check).toBe(1);
  });

  it("refuses a write-off by another class's teacher and of a class not on today", async () => {
    const other = await tokenOf(app, '13900000021');
    expect(await call('/api/Verify/commit', { course_appointment_id: 505, pic_url: await uploadPhoto(), scan_code_success: 0 }, other)).toEqual({ status: 0, msg: '您不是本节课的授课导师' });
    // The server's clock stands at 2025-03-10, as the verify time above shows, so this start puts
    // the class on the next day. The teacher and the photo are valid, which leaves the date as the
    // only reason to refuse.
    world().lesson(201)!.start = '2025-03-11 14:00:00';
    expect(await call('/api/Verify/commit', { course_appointment_id: 505, pic_url: await uploadPhoto(), scan_code_success: 0 })).toEqual({ status: 0, msg: '本节课暂未开放核销' });
  });
});

describe('questionnaires', () => {
  it('releases once, telling each student of the class by a notice', async () => {
    const before = world().notices.length;
    expect(await call('/api/Wj/release', { course_room_id: 201 })).toEqual({ status: 200, msg: '问卷发布成功', data: null });
    expect(world().lesson(201)!.wj_status).toBe(1);
    // New notices are put at the front of the list, so the growth in length tells how many leading
    // entries this release added. If notices were appended instead, this slice would pick old
    // ones.
    const told = world().notices.slice(0, world().notices.length - before);
    expect(told.map((n) => n.member_id).sort()).toEqual([1, 7, 8, 9]);
    expect(told.every((n) => n.biz_type === 8 && n.biz_id === 201)).toBe(true);
    expect(await call('/api/Wj/release', { course_room_id: 201 })).toEqual({ status: 0, msg: '问卷已发布，请勿重复发布' });
  });

  // Three questions on the teacher and two on the assistant make five stored answers. Answering
  // the first again with a lower-case 'a' stores 'A' in place of 'C', so the count stays at five
  // rather than six.
  it('asks about the teacher and the assistant and keeps one answer per question', async () => {
    const student = await tokenOf(app, '13900000001');
    const q = (await call('/api/Wj/detail', { course_room_id: 202 }, student)).data;
    expect(q.course_name).toBe('日式空气感烫发精修课');
    expect(q.teacher.map((t: { teacher_name: string; questions: unknown[] }) => [t.teacher_name, t.questions.length])).toEqual([['周明轩', 3], ['王晨', 2]]);
    const [lead, assistant] = q.teacher;
    // An answer carries the ids of the teacher entry as well as the question's, because one
    // submission covers several teachers.
    const answer = (entry: typeof lead, question: { id: number }, letter: string) => ({ wj_question_snap_id: question.id, answer: letter, course_teacher_id: entry.course_teacher_id, wj_info_id: entry.wj_info_id });
    const all = [...lead.questions.map((x: { id: number }) => answer(lead, x, 'C')), ...assistant.questions.map((x: { id: number }) => answer(assistant, x, 'D'))];
    const first = await call('/api/Wj/answer', { answer: all }, student);
    expect(first.status).toBe(200);
    expect(first.data.teacher[0].questions.map((x: { answer: string }) => x.answer)).toEqual(['C', 'C', 'C']);
    // A changed choice replaces the earlier answer.
    const changed = await call('/api/Wj/answer', { answer: [answer(lead, lead.questions[0], 'a')] }, student);
    expect(changed.data.teacher[0].questions.map((x: { answer: string }) => x.answer)).toEqual(['A', 'C', 'C']);
    expect(world().answers.filter((a) => a.member_id === 1)).toHaveLength(5);
  });

  it.each([
    ['a letter out of the scale', (e: { course_teacher_id: number; wj_info_id: number }) => [{ wj_question_snap_id: 11, answer: 'E', ...e }], '答案格式不正确'],
    ['a question of the other questionnaire', (e: { course_teacher_id: number; wj_info_id: number }) => [{ wj_question_snap_id: 21, answer: 'A', ...e }], '问题不存在'],
    ['no answer at all', () => [], '请先回答问卷中的问题'],
  ])('refuses %s', async (_, list, msg) => {
    const student = await tokenOf(app, '13900000001');
    // A teacher and questionnaire pair that belong together, so each refusal comes from the list
    // itself: question 21, for example, is not part of questionnaire 1.
    const entry = { course_teacher_id: 2021, wj_info_id: 1 };
    expect(await call('/api/Wj/answer', { answer: list(entry) }, student)).toEqual({ status: 0, msg });
  });

  // Class 201 has not been released in a new world, which stops even its own student. Class 202 is
  // released, so there the refusal is about who took part.
  it('keeps the questionnaire to the students of a released class', async () => {
    expect(await call('/api/Wj/detail', { course_room_id: 201 }, await tokenOf(app, '13900000001'))).toEqual({ status: 0, msg: '问卷尚未发布' });
    expect(await call('/api/Wj/detail', { course_room_id: 202 }, await tokenOf(app, '13900000003'))).toEqual({ status: 0, msg: '您未参加该课程，无需填写问卷' });
  });
});
