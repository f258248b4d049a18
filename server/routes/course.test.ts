/*
 * Drives the course, booking and seat-holding endpoints over HTTP against a fresh server for each
 * test, then reads the server's in-memory world to see what really changed. A booking takes three
 * calls in order: a check that answers a `unique_id`, `create_order` that turns it into an
 * `order_id`, and `/dev/pay` that settles it. Refusals come back in the body as `status: 0` with a
 * message, so they are compared as plain objects. The ids, fees and dates written here match the
 * world the server starts with, and "today" is 2025-03-10. The last suite swaps in a server whose
 * clock it can move, to see held seats run out.
 */
import type { FastifyInstance } from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';
import { body, fixedNow, get, post, TestClock, testServer, tokenOf } from '../test/helpers';

let app: FastifyInstance;
let student: string;
beforeEach(async () => {
  app = await testServer();
  student = await tokenOf(app, '13900000001');
  // Vitest runs a function returned from `beforeEach` as the cleanup after the test. It reads
  // `app` at that moment, so it closes whichever server is current, including the replacement made
  // by the seats suite.
  return () => app.close();
});

/**
 * A function and not a constant, because `app` is replaced before each test and a stored world
 * would belong to a closed server.
 */
const world = () => app.service.world;
const DETAILS = '/api/Order/detail';
const LIST = '/api/Order/order_list';
/**
 * The default token is evaluated at each call, so it is the student signed in for the running
 * test. Pass a token to act as somebody else.
 */
const call = async (path: string, fields: Record<string, unknown> = {}, token = student) => body(await post(app, path, fields, token));

describe('schools and their courses', () => {
  it('lists the schools, one of them named with a space and a symbol', async () => {
    const schools = body(await get(app, '/api/Courses/school_list')).data;
    expect(schools.map((s: { name: string }) => s.name)).toContain('北京 国贸&三里屯校区');
    expect(schools[0].image).toMatch(/^http:\/\/.+\/static\/picture\/school\/1\.svg$/);
  });

  it('pages a school with twelve courses by ten and finds the school by its whole name', async () => {
    const page = async (n: number) => (await call('/api/Courses/school_course', { school: '上海校区', page: n })).data;
    // Twelve courses at ten a page give 10, then 2; a page past the end is an empty list and not
    // an error.
    expect([(await page(1)).length, (await page(2)).length, (await page(3)).length]).toEqual([10, 2, 0]);
    const beijing = (await call('/api/Courses/school_course', { school: '北京 国贸&三里屯校区', page: 1 })).data;
    expect(beijing.map((c: { commodity_id: number }) => c.commodity_id)).toEqual([21, 26]);
    // The school must match by its whole name: the first word alone is refused, although a
    // school's name starts with it. Course names, by contrast, are searched by part.
    expect(await call('/api/Courses/school_course', { school: '北京', page: 1 })).toEqual({ status: 0, msg: '校区不存在' });
  });

  it('marks a course whose rooms are all taken as full and offers the first open class otherwise', async () => {
    // Both pages are joined because the twelve courses span them, so the rows looked up below
    // don't depend on which page they fall on.
    const rows = [...(await call('/api/Courses/school_course', { school: '上海校区', page: 1 })).data, ...(await call('/api/Courses/school_course', { school: '上海校区', page: 2 })).data];
    const row = (id: number) => rows.find((r: { commodity_id: number }) => r.commodity_id === id);
    // Status 0 marks the full course; an open one has status 1 and carries the `room_id` of the
    // class to offer.
    expect(row(32)).toMatchObject({ status: 0, commodity_name: '儿童理发技巧课', class_hour: 12, category_name: '剪裁' });
    expect(row(21)).toMatchObject({ status: 1, room_id: 201 });
  });

  it('searches a school by a part of the course name', async () => {
    const found = (await call('/api/Courses/school_course', { school: '上海校区', name: '烫', page: 1 })).data;
    expect(found.map((c: { commodity_name: string }) => c.commodity_name)).toEqual(['日式空气感烫发精修课', '韩式纹理烫实战营']);
  });
});

describe('places and class times', () => {
  it('offers bought places before annual cards, and the annual card where no place is bought', async () => {
    // The order matters: the bought place comes first. The annual card row has `my_course_id` 0
    // because no place exists yet; one is made when a booking through the card succeeds.
    expect((await call('/api/Courses/can_course_list', { commodity_id: 23, course_room_id: 208 })).data.list).toEqual([
      { year_card: false, my_course_id: expect.any(Number), commodity_shot_id: 9405, voucher_id: 405 },
      { year_card: true, my_course_id: 0, commodity_shot_id: 9404, voucher_id: 404 },
    ]);
    const newcomer = await tokenOf(app, '13900000006');
    expect((await call('/api/Courses/can_course_list', { commodity_id: 23, course_room_id: 208 }, newcomer)).data.list).toEqual([]);
  });

  it('gives every course voucher of the card bag its place', () => {
    const courseVouchers = world().vouchers.filter((v) => v.type === 2);
    for (const v of courseVouchers) {
      // Voucher and place point at each other, and both must name the same member and course. The
      // second argument of `expect` puts the voucher's id in the failure message, since the loop
      // checks many.
      expect(world().myCourses.find((c) => c.id === v.my_course_id), `voucher ${v.id}`).toMatchObject({ voucher_id: v.id, member_id: v.member_id, commodity_id: v.commodity_id });
    }
  });

  it('makes a place of a course bought in the shop, which the card bag books', async () => {
    const sku = world().product(27)!.skus[0].id;
    // The shop purchase has its own chain: `buy_one` gives a key, `pay` turns the key into an
    // order, and `/dev/pay` settles it. The voucher is then found through its `order_id`, and the
    // place through the voucher.
    const key = (await call('/api/Order/buy_one', { commodity: [{ sku_id: sku, commodity_id: 27, num: 1 }], type: 2 })).data.unique_id;
    const orderId = (await call('/api/Order/pay', { unique_id: key, pay_type: 2, type: 2, actual_payment: '6800.00' })).data.order_id;
    await call('/dev/pay', { order_id: orderId });
    const voucher = world().vouchers.find((v) => v.order_id === orderId)!;
    expect(world().myCourses.find((c) => c.id === voucher.my_course_id)).toMatchObject({ member_id: 1, commodity_id: 27, state: 1, year_card: false });
    expect((await call('/api/Courses/can_course_list', { commodity_id: 27, course_room_id: 214 })).data.list[0]).toMatchObject({ year_card: false, my_course_id: voucher.my_course_id });
  });

  it('never holds two classes in one room at once, nor gives a teacher two at once', () => {
    const lessons = world().lessons;
    // `b.id > a.id` compares each pair once and never a class with itself. Two spans overlap when
    // each starts before the other ends; the strict `<` lets a class start at 18:00 in a room
    // where another ends at 18:00. Clashes are kept as "id/id", so a failure names the pairs.
    const clashes = lessons.flatMap((a) =>
      lessons.filter((b) => b.id > a.id && (b.classroom_id === a.classroom_id || b.teacher_id === a.teacher_id) && a.start < b.end && b.start < a.end).map((b) => `${a.id}/${b.id}`),
    );
    expect(clashes).toEqual([]);
  });

  it('holds each class time in two rooms and marks the time the member has booked', async () => {
    const { data } = await call('/api/Appointment/course_list', { commodity_id: 21 });
    expect(data.commodity_id).toBe(21);
    expect(data.appointment.every((slot: { room: unknown[] }) => slot.room.length === 2)).toBe(true);
    // The slot is found through one of its rooms, 201, and not by position, so the order of the
    // slots is free to change.
    const today = data.appointment.find((slot: { room: { room_id: number }[] }) => slot.room.some((r) => r.room_id === 201));
    expect(today).toMatchObject({ status: 0, time: '2025-03-10 14:00-18:00', room: [{ room_name: '上海校区 B203 烫染实训室', room_id: 201 }, { room_name: '上海校区 C305 造型工作室', room_id: 241 }] });
    // `reserved` covers the member's bookings of other courses too: the 14 March time belongs to
    // course 25, though course 21 was asked for.
    expect(data.reserved).toEqual(['2025-03-10 14:00-18:00', '2025-03-14 13:30-19:30']);
  });

  it('lists the member courses by state with the one action each allows now', async () => {
    // Rows are reduced to [course id, button, button_status, appointment_id]. Button 1 books, 2
    // reschedules, 3 retrains and 0 offers nothing; a `button_status` of 0 shows the action but
    // doesn't allow it now. Course 25 is already booked, so it carries button 2 and its
    // appointment 504.
    const list = async (type: number) => (await call('/api/User/course', { type, page: 1 })).data.map((c: { id: number; button: number; button_status: number; appointment_id: number }) => [c.id, c.button, c.button_status, c.appointment_id]);
    expect(await list(1)).toEqual([
      [26, 1, 1, 0],
      [24, 1, 1, 0],
      [23, 1, 1, 0],
      [25, 2, 1, 504],
    ]);
    // Today's retraining class is booked already; the missed one leaves the other open for retraining.
    expect(await list(2)).toEqual([
      [22, 3, 1, 0],
      [21, 3, 0, 0],
    ]);
    // Course 26 also appears under state 1 above, so a course id alone doesn't identify a row
    // across the states.
    expect(await list(3)).toEqual([[26, 0, 0, 0]]);
  });

  it('lists the study records by state with their reschedule actions', async () => {
    const list = async (study_status: number) => (await call('/api/User/study', { study_status, page: 1 })).data;
    const bookable = await list(0);
    // `day` counts the days left until the class: 4 for 14 March seen from 10 March. It stays at 0
    // for the class missed yesterday and doesn't go negative.
    expect(bookable.map((r: { id: number; status: number; day: number; button: number; button_status: number }) => [r.id, r.status, r.day, r.button, r.button_status])).toEqual([
      [511, 3, 0, 4, 1], // missed yesterday: reschedule after expiry
      [501, 1, 0, 2, 0], // today: too late to move
      [504, 1, 4, 2, 1],
    ]);
    expect(bookable[2]).toMatchObject({ my_course_id: 304, course_room_id: 211, commodity_id: 25, start: '2025-03-14 13:30', address_full: expect.stringContaining('南京西路'), room_name: '上海校区 C305 造型工作室' });
    expect((await list(1)).map((r: { id: number }) => r.id)).toEqual([502, 510]);
    expect((await list(2)).map((r: { id: number; button: number }) => [r.id, r.button])).toEqual([[503, 0]]);
  });
});

describe('booking', () => {
  // The place is looked up through its voucher, as its id isn't fixed here. It is a function so
  // that it reads the current test's world.
  const place23 = () => world().vouchers.find((v) => v.id === 405)!.my_course_id;
  // Every state but cancelled takes a seat, so an absent student still counts.
  const seatsOf = (lessonId: number) => world().appointments.filter((a) => a.lesson_id === lessonId && a.state !== 'cancelled').length;

  it('checks without changing the world and answers the same preview each time', async () => {
    // Serialising the four lists catches any added row or changed field, and holds the old state
    // as text that later changes to the live objects can't alter.
    const before = JSON.stringify([world().appointments, world().orders, world().myCourses, world().vouchers]);
    const first = await call('/api/Appointment/in_course', { room_id: 208, my_course_id: place23(), type: 1 });
    // The second check uses the other endpoint and sends `type` as a string; both must lead to the
    // same answer, `unique_id` included.
    const again = await call('/api/Appointment/confirm', { room_id: 208, my_course_id: place23(), type: '1' });
    expect(first).toMatchObject({ status: 200, msg: '可以预约' });
    expect(again.data).toEqual(first.data);
    // The total is the fee alone: the course price of 4580.00 is shown but not charged again,
    // since the place was already bought.
    expect(first.data).toMatchObject({
      commodity_name: '韩式纹理烫实战营',
      price: '4580.00',
      num: 1,
      fee: '150.00',
      total: '150.00',
      address: '上海校区 B203 烫染实训室',
      course_time: '2025-03-20 09:30-17:30',
      teacher: '周明轩',
      province: '上海市静安区南京西路1266号恒隆广场12楼',
      tools: expect.stringContaining('烫发'),
    });
    expect(JSON.stringify([world().appointments, world().orders, world().myCourses, world().vouchers])).toBe(before);
    // Repeating the check reuses the stored offer. A second offer would give the same place two
    // keys for one class time.
    expect(world().bookingOffers.size).toBe(1);
  });

  it('books only when paid: the seat, the used-up place, the study record and the booked time', async () => {
    const seats = seatsOf(208);
    const key = (await call('/api/Appointment/in_course', { room_id: 208, my_course_id: place23(), type: 1 })).data.unique_id;
    const order = await call('/api/Appointment/create_order', { unique_id: key, pay_type: 2 });
    expect(order).toMatchObject({ status: 200, data: { order_id: expect.any(Number) } });
    // The payment code carries its own query, which the app must pass on whole.
    expect(order.data.pay_url).toMatch(/\?order_id=\d+&amount=150\.00$/);
    const orderId = order.data.order_id;
    expect((await call('/api/Order/pay_result', { order_id: orderId })).data.is_pay).toBe(0);
    // An unpaid order adds no appointment, so this count stays put until payment.
    expect(seatsOf(208)).toBe(seats);

    expect((await call('/dev/pay', { order_id: orderId, pay_url: order.data.pay_url })).status).toBe(200);
    expect((await call('/api/Order/pay_result', { order_id: orderId })).data.is_pay).toBe(1);
    expect(seatsOf(208)).toBe(seats + 1);
    // Payment flips both flags of the voucher: it becomes used and can no longer be booked with.
    expect(world().vouchers.find((v) => v.id === 405)).toMatchObject({ used: true, bespeak: false });
    const study = (await call('/api/User/study', { study_status: 0, page: 1 })).data;
    expect(study.map((r: { course_room_id: number }) => r.course_room_id)).toContain(208);
    expect((await call('/api/Appointment/course_list', { commodity_id: 23 })).data.reserved).toContain('2025-03-20 09:30-17:30');
    // The notice of this booking is expected at the front of the list, and its `biz_id` is the
    // class, not the order.
    expect(world().notices[0]).toMatchObject({ member_id: 1, biz_type: 19, biz_id: 208 });
    // The booked course is now one to reschedule, not to book.
    const mine = (await call('/api/User/course', { type: 1, page: 1 })).data.find((c: { id: number }) => c.id === 23);
    expect(mine).toMatchObject({ button: 2, appointment_id: expect.any(Number) });
  });

  it('makes one order and one booking of a request that arrives twice', async () => {
    const key = (await call('/api/Appointment/in_course', { room_id: 208, my_course_id: place23(), type: 1 })).data.unique_id;
    const [a, b] = await Promise.all([
      call('/api/Appointment/create_order', { unique_id: key, pay_type: 2 }),
      call('/api/Appointment/create_order', { unique_id: key, pay_type: 2 }),
    ]);
    // The repeated request gets the first one's answer, with the same order id and payment
    // address, so the app can treat either reply as the real one.
    expect(b.data).toEqual(a.data);
    const orders = world().orders.filter((o) => o.booking?.lesson_id === 208);
    expect(orders).toHaveLength(1);
    // Payment is sent twice at once as well: settling an order a second time must not add a second
    // appointment.
    await Promise.all([call('/dev/pay', { order_id: a.data.order_id }), call('/dev/pay', { order_id: a.data.order_id })]);
    expect(world().appointments.filter((x) => x.lesson_id === 208 && x.member_id === 1)).toHaveLength(1);
    expect(await call('/api/Appointment/create_order', { unique_id: key, pay_type: 2 })).toEqual({ status: 0, msg: '该预约已支付，请勿重复提交' });
    // Checking the booked course again is refused: it holds its booking.
    expect((await call('/api/Appointment/in_course', { room_id: 208, my_course_id: place23(), type: 1 })).msg).toBe('该课程已预约，如需调整请改签');
  });

  it('cancels the unpaid order of another time of the same place, so one place is never booked twice', async () => {
    const first = (await call('/api/Appointment/in_course', { room_id: 208, my_course_id: place23(), type: 1 })).data.unique_id;
    // Class 248 is another time of the same course. Both checks pass because a check reserves
    // nothing; the conflict is settled when the second order is made.
    const twin = (await call('/api/Appointment/in_course', { room_id: 248, my_course_id: place23(), type: 1 })).data.unique_id;
    const a = (await call('/api/Appointment/create_order', { unique_id: first, pay_type: 2 })).data.order_id;
    await call('/api/Appointment/create_order', { unique_id: twin, pay_type: 2 });
    // Status -2 is a cancelled order. Had the first order stayed payable, paying both would have
    // booked one place for two times.
    expect(world().order(a)!.status).toBe(-2);
    expect(await call('/dev/pay', { order_id: a })).toMatchObject({ status: 0, msg: '订单已取消' });
  });

  it('books with the annual card: a free class is booked at once, a class with fee waits for the transfer', async () => {
    const yearCard = (room: number) => call('/api/Appointment/confirm_by_year_card', { room_id: room, voucher_id: 404, commodity_info_snapshot_id: 9404, type: '1' });
    const free = await yearCard(216);
    expect(free.data.fee).toBe('0.00');
    const freeOrder = await call('/api/Appointment/create_order', { unique_id: free.data.unique_id, pay_type: 3 });
    // With a fee of 0.00 the order counts as paid as soon as it is made, without `/dev/pay`, even
    // though transfer (`pay_type` 3) was asked for.
    expect((await call('/api/Order/pay_result', { order_id: freeOrder.data.order_id })).data.is_pay).toBe(1);
    const place = world().myCourses.find((c) => c.year_card && c.commodity_id === 29 && c.member_id === 1);
    expect(place).toMatchObject({ voucher_id: 404, state: 1 });
    expect(world().appointments.find((x) => x.lesson_id === 216 && x.member_id === 1)).toMatchObject({ state: 'booked', my_course_id: place!.id });
    // The annual card stays unused after a booking, unlike a course voucher, so the same card can
    // book another course right below.
    expect(world().vouchers.find((v) => v.id === 404)!.used).toBe(false);

    const paid = await yearCard(215);
    expect(paid.data.fee).toBe('150.00');
    const transfer = await call('/api/Appointment/create_order', { unique_id: paid.data.unique_id, pay_type: 3 });
    // A transfer answers with the bank details and an empty `pay_url`, as there is no payment page
    // to open.
    expect(transfer.data).toMatchObject({ account: expect.any(String), payee: expect.any(String), bank: expect.any(String), amount: '150.00', pay_url: '' });
    expect(world().order(transfer.data.order_id)!.status).toBe(1);
    expect(world().appointments.some((x) => x.lesson_id === 215 && x.member_id === 1)).toBe(false);
  });

  it('reschedules: the former booking gives its seat back, and a missed one counts as absent', async () => {
    const moved = await call('/api/Appointment/in_study', { room_id: 251, my_course_id: 304, appointment_id: 504, type: 2 });
    expect(moved).toMatchObject({ status: 200, data: { fee: '50.00' } });
    const order = (await call('/api/Appointment/create_order', { unique_id: moved.data.unique_id, pay_type: 2 })).data;
    await call('/dev/pay', { order_id: order.order_id });
    // Cancelled is the state `seatsOf` leaves out, which is how the seat returns to the class. The
    // new appointment keeps the same place, 304.
    expect(world().appointments.find((a) => a.id === 504)!.state).toBe('cancelled');
    expect(world().appointments.find((a) => a.member_id === 1 && a.lesson_id === 251)).toMatchObject({ state: 'booked', my_course_id: 304 });
    expect(world().order(order.order_id)!.kind).toBe('reschedule');

    // After expiry the booking screen names the course where the booking belongs; the place tells it.
    const late = await call('/api/Appointment/in_study', { room_id: 206, my_course_id: 302, appointment_id: 22, type: 4 });
    // The 22 sent as `appointment_id` is the course of place 302, not a booking; the missed
    // booking, 511, has to be found through the place.
    expect(late).toMatchObject({ status: 200, data: { fee: '100.00' } });
    const lateOrder = (await call('/api/Appointment/create_order', { unique_id: late.data.unique_id, pay_type: 2 })).data;
    await call('/dev/pay', { order_id: lateOrder.order_id });
    expect(world().appointments.find((a) => a.id === 511)!.state).toBe('absent');
    expect(world().appointments.find((a) => a.member_id === 1 && a.lesson_id === 206)!.state).toBe('booked');
  });

  it('takes a retraining booking of a completed course with its teaching fee', async () => {
    const retrain = await call('/api/Appointment/in_course', { room_id: 206, my_course_id: 302, type: 3 });
    // The same place and class cost 100.00 as a late reschedule (type 4) and 220.00 as retraining
    // (type 3), so the fee follows the type and not just the class.
    expect(retrain).toMatchObject({ status: 200, data: { fee: '220.00' } });
  });

  // Each row is a name, the fields sent, the endpoint and the exact message. Rows are built to run
  // into one rule: class 251 belongs to course 25, for instance, which the member has already
  // booked as 504, so the annual card can't book it again. `in_course` refuses type 2, which
  // `in_study` takes.
  it.each([
    ['a completed place booked as new', { room_id: 203, my_course_id: 301, type: 1 }, '/api/Appointment/in_course', '该课程已学完，可在课程中复训预约'],
    ['a class of another course', { room_id: 206, my_course_id: 304, type: 1 }, '/api/Appointment/in_course', '所选时间不属于该课程'],
    ["another member's place", { room_id: 203, my_course_id: 305, type: 1 }, '/api/Appointment/in_course', '课程不存在'],
    ['a class not released yet', { room_id: 210, my_course_id: 304, type: 1 }, '/api/Appointment/in_course', '该时间暂不可预约'],
    ['a class that has begun', { room_id: 220, my_course_id: 303, type: 1 }, '/api/Appointment/in_course', '该时间暂不可预约'],
    ['a move within a day of the class', { room_id: 203, my_course_id: 301, appointment_id: 501, type: 2 }, '/api/Appointment/in_study', '开课前24小时内不可改签'],
    ['a kind the check does not take', { room_id: 203, my_course_id: 301, type: 2 }, '/api/Appointment/in_course', '预约类型不正确'],
    ['an annual card of the wrong snapshot', { room_id: 216, voucher_id: 404, commodity_info_snapshot_id: 1, type: 1 }, '/api/Appointment/confirm_by_year_card', '年卡信息已变更，请重新进入预约'],
    ['an annual card for a course booked already', { room_id: 251, voucher_id: 404, commodity_info_snapshot_id: 9404, type: 1 }, '/api/Appointment/confirm_by_year_card', '您已预约该课程，如需调整请在学习中改签'],
  ])('refuses %s', async (_, fields, path, msg) => {
    expect(await call(path, fields)).toEqual({ status: 0, msg });
  });

  it('refuses a full room and a clash with another booked time', async () => {
    // `lesson()` hands out the live object, so setting the limit to the number of appointments
    // fills the room for the server as well.
    world().lesson(208)!.limit_num = world().appointments.filter((a) => a.lesson_id === 208).length;
    expect((await call('/api/Appointment/in_course', { room_id: 208, my_course_id: place23(), type: 1 })).msg).toBe('该教室已约满，请选择其他教室');
    // A class of course 31 moved onto the time of a booked class of course 28 cannot be held too.
    const a = (await call('/api/Appointment/confirm_by_year_card', { room_id: 215, voucher_id: 404, commodity_info_snapshot_id: 9404, type: 1 })).data.unique_id;
    // Class 215 has a fee, so its order must be settled before it counts as a booked time;
    // `/dev/pay` settles transfer orders too.
    await call('/dev/pay', { order_id: (await call('/api/Appointment/create_order', { unique_id: a, pay_type: 3 })).data.order_id });
    Object.assign(world().lesson(218)!, { start: world().lesson(215)!.start, end: world().lesson(215)!.end });
    expect((await call('/api/Appointment/confirm_by_year_card', { room_id: 218, voucher_id: 404, commodity_info_snapshot_id: 9404, type: 1 })).msg).toBe('该时间您已有预约');
  });

  it('refuses an order from an unknown or foreign key and pay types a booking does not take', async () => {
    const key = (await call('/api/Appointment/in_course', { room_id: 208, my_course_id: place23(), type: 1 })).data.unique_id;
    const other = await tokenOf(app, '13900000003');
    // Someone else's key gets the same answer as one that doesn't exist, so the reply doesn't
    // reveal that the key is real.
    expect(await call('/api/Appointment/create_order', { unique_id: key, pay_type: 2 }, other)).toEqual({ status: 0, msg: '预约信息已失效，请重新预约' });
    expect(await call('/api/Appointment/create_order', { unique_id: 'nothing', pay_type: 2 })).toEqual({ status: 0, msg: '预约信息已失效，请重新预约' });
    // The key is still good here, so the refusal comes from the pay type alone.
    expect(await call('/api/Appointment/create_order', { unique_id: key, pay_type: 7 })).toEqual({ status: 0, msg: '不支持的支付方式' });
  });
});

describe('seats held by booking orders', () => {
  const full = { status: 0, msg: '该教室已约满，请选择其他教室' };
  const clock = new TestClock();
  beforeEach(async () => {
    // One clock serves the whole suite and `advance` adds up, so each test must start by setting
    // it back.
    clock.at = fixedNow;
    // The outer `beforeEach` has already started a server on the ordinary test clock. It is closed
    // here before `app` is overwritten, because the cleanup closes just the server `app` holds at
    // the end.
    await app.close();
    app = await testServer({ now: clock.now });
  });

  type Student = { token: string; place: number };
  /** New students, each signed in and holding a place of course 23 (a voucher of it, as bought). */
  async function students(count: number): Promise<Student[]> {
    const made: Student[] = [];
    // One by one: a sign-in's picture code belongs to the last one asked.
    for (let i = 0; i < count; i += 1) {
      // The index padded to four digits gives distinct eleven-digit numbers: 3 becomes
      // 13700000003.
      const mobile = `1370000${String(i).padStart(4, '0')}`;
      const token = await tokenOf(app, mobile);
      const member = world().memberByMobile(mobile)!;
      // Both ids are taken before either row is added, because the voucher names the place and the
      // place names the voucher.
      const id = world().nextId('vouchers');
      const place = world().nextId('myCourses');
      world().vouchers.push({ id, member_id: member.id, type: 2, commodity_id: 23, snapshot_id: 9000 + id, order_id: null, from_member: '', used: false, upgrade_id: 0, bespeak: true, my_course_id: place, create_date: world().clock.nowStamp() });
      world().myCourses.push({ id: place, member_id: member.id, commodity_id: 23, voucher_id: id, year_card: false, state: 1 });
      made.push({ token, place });
    }
    return made;
  }
  // Counts real bookings only; a seat held by an unpaid order has no appointment and doesn't show
  // here.
  const booked = (lessonId: number) => world().appointments.filter((a) => a.lesson_id === lessonId && a.state === 'booked').length;
  const check = (s: Student) => call('/api/Appointment/in_course', { room_id: 208, my_course_id: s.place, type: 1 }, s.token);
  /** The check and the order, as the confirmation screen asks them; a refused check answers for both. */
  const order = async (s: Student, payType = 2) => {
    const checked = await check(s);
    return checked.status === 200 ? call('/api/Appointment/create_order', { unique_id: checked.data.unique_id, pay_type: payType }, s.token) : checked;
  };
  /** Class 208 made a 20-seat class with `free` seats left. */
  function freeSeats(free: number): void {
    world().lesson(208)!.limit_num = 20;
    const taken = world().appointments.filter((a) => a.lesson_id === 208 && a.state !== 'cancelled').length;
    // Tops the class up with rows of member 2 until `20 - free` seats are taken: for 16 free
    // seats, up to 4. It only adds, so it relies on the class not starting with more than that.
    for (let n = taken; n < 20 - free; n += 1) {
      world().appointments.push({ id: world().nextId('appointments'), member_id: 2, lesson_id: 208, my_course_id: 0, state: 'booked', verify_time: '', final_check: 0 });
    }
  }

  it('makes 16 orders of 18 students ordering the 16 free seats at once, and the class never holds more than 20', async () => {
    freeSeats(16);
    const all = await students(18);
    const checked = await Promise.all(all.map(check));
    // All 18 checks pass with 16 seats free, since a check holds no seat. The limit has to be kept
    // when the orders are made.
    expect(checked.every((c) => c.status === 200)).toBe(true);
    // The orders go out together to make them compete for the last seats. The index pairs each
    // student with their own key, as a foreign key would be refused for another reason.
    const orders = await Promise.all(all.map((s, i) => call('/api/Appointment/create_order', { unique_id: checked[i].data.unique_id, pay_type: 2 }, s.token)));
    const made = orders.filter((o) => o.status === 200);
    expect(made).toHaveLength(16);
    expect(orders.filter((o) => o.status !== 200)).toEqual([full, full]);
    // The held seats show: the room is gone from the class times, and the next check is refused.
    const times = (await call('/api/Appointment/course_list', { commodity_id: 23 })).data.appointment;
    expect(times.flatMap((t: { room: { room_id: number }[] }) => t.room.map((r) => r.room_id))).not.toContain(208);
    // The check must be repeated by a student who was refused: one who holds a seat is still
    // offered the room.
    expect(await check(all[orders.findIndex((o) => o.status !== 200)])).toEqual(full);

    const paid = await Promise.all(made.map((o) => call('/dev/pay', { order_id: o.data.order_id, pay_url: o.data.pay_url })));
    expect(paid.every((p) => p.msg === '支付成功')).toBe(true);
    // 4 seats filled beforehand and 16 paid orders make exactly 20.
    expect(booked(208)).toBe(20);
  });

  it('gives the seat back when the order is cancelled, and a second order of the same place takes no second seat', async () => {
    freeSeats(1);
    const [a, b] = await students(2);
    const first = await order(a);
    expect(first.status).toBe(200);
    // Asking again for the same place (a new tap, the other pay type) keeps the seat it holds.
    expect((await order(a, 3)).status).toBe(200);
    expect(await order(b)).toEqual(full);
    // The held room stays on offer to the one who holds it, who may still pay.
    const rooms = async (token: string) =>
      (await call('/api/Appointment/course_list', { commodity_id: 23 }, token)).data.appointment.flatMap((t: { room: { room_id: number }[] }) => t.room.map((r) => r.room_id));
    expect([(await rooms(a.token)).includes(208), (await rooms(b.token)).includes(208)]).toEqual([true, false]);
    expect((await call('/api/Order/cancel', { order_id: first.data.order_id }, a.token)).status).toBe(200);
    // This succeeds only if the cancelled order was the last thing holding a seat for the first
    // student; a second seat taken by the repeated order would still block the room.
    expect((await order(b)).status).toBe(200);
    expect(await order(a)).toEqual(full);
  });

  it('makes a new order when a transfer older than 30 minutes is paid through Alipay after all', async () => {
    freeSeats(1);
    const [a] = await students(1);
    const transfer = await order(a, 3);
    // An hour lies past the 30 minutes of an Alipay order but well inside the 48 hours of a
    // transfer. Reusing the old order with a new pay type would make it an hour-old Alipay order,
    // already lapsed when paid.
    clock.advance(60 * 60000);
    const alipay = await order(a, 2);
    expect(alipay.data.order_id).not.toBe(transfer.data.order_id);
    expect(world().order(transfer.data.order_id)!.status).toBe(-2);
    expect((await call('/dev/pay', { order_id: alipay.data.order_id, pay_url: alipay.data.pay_url })).msg).toBe('支付成功');
    // 19 filled seats plus this one: the replaced transfer order no longer holds a seat beside the
    // new order.
    expect(booked(208)).toBe(20);
  });

  // The last two columns are minutes since the order was made, one just inside the limit and one
  // just past it: 29 and 31 around 30 minutes, 2820 and 2940 around 48 hours.
  it.each([
    ['an unpaid order after 30 minutes', 2, 29, 31],
    ['an order paid by transfer after 48 hours', 3, 47 * 60, 49 * 60],
  ])('gives back the seat of %s, and its payment is refused', async (_, payType, within, past) => {
    freeSeats(1);
    const [a, b] = await students(2);
    const made = await order(a, payType);
    clock.advance(within * 60000);
    expect(await order(b)).toEqual(full);
    // The clock has already moved by `within`, so only the difference is added: 29 and then 2
    // minutes make 31.
    clock.advance((past - within) * 60000);
    const lapsed = { status: 0, msg: '订单已超时，请重新预约' };
    expect(await call('/dev/pay', { order_id: made.data.order_id })).toEqual(lapsed);
    expect(await call('/api/Order/repayments', { order_id: made.data.order_id }, a.token)).toEqual(lapsed);
    // It reads as lapsed, in the details and the list alike, and no longer awaits payment.
    const shown = { id: made.data.order_id, status: -2, status_name: '已超时' };
    // A lapsed order shares status -2 with a cancelled one; `status_name` is what tells them apart
    // on screen.
    expect((await call(DETAILS, { order_id: made.data.order_id }, a.token)).data).toMatchObject(shown);
    expect((await call(LIST, { type: 100, page: 1 }, a.token)).data).toContainEqual(expect.objectContaining(shown));
    for (const type of [0, 1]) expect((await call(LIST, { type, page: 1 }, a.token)).data.map((o: { id: number }) => o.id)).not.toContain(made.data.order_id);
    const taken = await order(b);
    expect(taken.status).toBe(200);
    expect((await call('/dev/pay', { order_id: taken.data.order_id })).status).toBe(200);
    // The seat went from the lapsed order to the second student, so 19 filled seats and one
    // payment make 20; the refused payment booked nothing.
    expect(booked(208)).toBe(20);
  });
});
