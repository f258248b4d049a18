/*
 * Drives the booking screen from its query to the address of the confirmation, against a fake
 * platform and a recorded navigation. `opened` loads the class times, `choose` picks a time and a
 * room, and `next` starts the check. The check answers asynchronously, so `settle` has to come
 * between `next` and the expectations on navigation. Comparing both the request body and the
 * opened address pins down which row of `decide` was taken.
 */
import { describe, expect, it } from 'vitest';
import { fakeContext, mount, settle } from '@/test/context';
import { bookingPreview, timeSlot } from '@/test/factories/course';
import { ok, refused } from '@/test/factories/envelope';
import { AppointmentPage } from './appointmentPage';

const SLOTS = '/api/Appointment/course_list';
const IN_COURSE = '/api/Appointment/in_course';
const IN_STUDY = '/api/Appointment/in_study';
const YEAR = '/api/Appointment/confirm_by_year_card';
const CONFIRM = '/api/Appointment/confirm';

/**
 * The three slots cover the cases of `chooseTime`: an open time first, an open one whose only room
 * is 209, and one with status 0, which can't be chosen. The two `reserved` entries give the count
 * of 2.
 */
const SLOT_LIST = ok({
  appointment: [
    timeSlot(),
    timeSlot({ time: '2025-03-27 09:30-17:30', room: [{ room_name: '杭州校区 501', room_id: 209 }] }),
    timeSlot({ time: '2025-03-10 14:00-18:00', status: 0 }),
  ],
  commodity_id: 23,
  reserved: ['a', 'b'],
});

/**
 * A test's own answers are spread last, so they replace the default for the same path; its query
 * can likewise replace the commodity id.
 */
async function opened(query: Record<string, string>, answers: Record<string, unknown> = {}) {
  const f = fakeContext();
  f.platform.answer({ [SLOTS]: SLOT_LIST, [IN_COURSE]: ok(bookingPreview()), [IN_STUDY]: ok(bookingPreview()), [YEAR]: ok(bookingPreview()), [CONFIRM]: ok(bookingPreview()), ...answers });
  const page = mount(new AppointmentPage(f.ctx));
  await page.onLoad({ commodity_id: '23', ...query });
  await settle();
  return { ...f, page };
}

/** Chooses the first time and its first room. */
function choose(page: AppointmentPage) {
  // The time has to come first, because choosing it fills `apppageRoom`, from which the room is
  // then taken.
  page.chooseTime(page.apppageList[0], 0);
  page.chooseRoom(page.apppageRoom[0]);
}

describe('booking screen', () => {
  it('loads the class times of the course and counts the booked ones', async () => {
    const { page, platform } = await opened({ topName: '改签', commodity_name: '韩式纹理烫实战营' });
    expect(platform.sent(SLOTS)).toEqual([{ commodity_id: '23' }]);
    expect([page.topName, page.commodity_name, page.apppageList.length, page.reserved]).toEqual(['改签', '韩式纹理烫实战营', 3, '已预约 2 个时间']);
  });

  // A refusal makes `getTimes` return false before it assigns anything, so the list and the count
  // keep their initial values.
  it('leaves the list empty and counts 0 without data', async () => {
    const { page } = await opened({}, { [SLOTS]: refused('x') });
    expect([page.apppageList, page.reserved]).toEqual([[], '已预约 0 个时间']);
  });

  it('moves on from the first time too, by its "下一步" and by choosing it', async () => {
    const { page } = await opened({});
    // The fields are set by hand so that `nextFromTime` is tried alone. Position 0 is a real
    // choice and must not be read as "nothing chosen"; the later `chooseTime` with the same index
    // 0 counts as unchanged, yet still moves to the rooms.
    page.time = page.apppageList[0].time;
    page.status = 1;
    page.position = 0;
    page.nextFromTime();
    expect(page.swiperCurrent).toBe(1);
    page.prev();
    page.chooseTime(page.apppageList[0], 0);
    expect([page.current, page.apppageRoom.map((r) => r.room_id)]).toEqual([1, [208, 248]]);
  });

  it('keeps to the time step without a time or with a booked one', async () => {
    const { page, platform } = await opened({});
    page.nextFromTime();
    page.tabChange(1);
    expect(platform.toasts()).toEqual(['上课时间不能为空', '上课时间不能为空']);
    page.chooseTime(page.apppageList[2], 2);
    expect(platform.toasts().at(-1)).toBe('已预约，不可选择');
    // The booked time is stored with status 0, so the missing-time message no longer applies: both
    // calls return silently and the swiper stays at 0.
    page.tabChange(1);
    page.nextFromTime();
    expect(page.swiperCurrent).toBe(0);
  });

  it('clears the room of a former time when another time is chosen', async () => {
    const { page, platform } = await opened({ kechen: 'kechen', orderType: '1', my_course_id: '308' });
    choose(page);
    expect(page.room_name).toBe('上海校区 B203 烫染实训室');
    page.prev();
    // Going from position 0 to 1 counts as a change, which clears room 208. Without that, `next`
    // would check a room that the second time doesn't offer.
    page.chooseTime(page.apppageList[1], 1);
    expect([page.room_id, page.room_name, page.apppageRoom.map((r) => r.room_id)]).toEqual([null, '', [209]]);
    page.next();
    expect(platform.toasts().at(-1)).toBe('请选择上课时间或上课地址');
    expect(platform.sent(IN_COURSE)).toEqual([]);
  });

  // Each row gives a name, the query, the path of the check, its exact body and the address
  // opened. The type is a number for `in_course` and `in_study` but text for the other two checks.
  // After expiry the check gets the commodity id '23' as `appointment_id`, while the address keeps
  // the booking id 511. Rows without `cardStuatus` count as annual card, yet the `kechen` and
  // `xuexi` rows still win because `decide` tests those first.
  it.each<[string, Record<string, string>, string, Record<string, unknown>, string]>([
    ['a purchased course', { kechen: 'kechen', orderType: '1', my_course_id: '308' }, IN_COURSE, { room_id: 208, my_course_id: '308', type: 1 },
      'pages/reserve/appointmentConfirm?my_course_id=308&room_id=208&orderType=1&id=&sureTile=%E7%A1%AE%E8%AE%A4%E9%A2%84%E7%BA%A6'],
    ['a retraining booking', { kechen: 'kechen', orderType: '3', my_course_id: '302' }, IN_COURSE, { room_id: 208, my_course_id: '302', type: 3 },
      'pages/reserve/appointmentConfirm?my_course_id=302&room_id=208&orderType=3&id=&sureTile=%E7%A1%AE%E8%AE%A4%E5%A4%8D%E8%AE%AD%E9%A2%84%E7%BA%A6'],
    ['a reschedule from the course list', { kechen: 'kechen', orderType: '2', my_course_id: '304', id: '504' }, IN_STUDY, { room_id: 208, my_course_id: '304', appointment_id: '504', type: 2 },
      'pages/reserve/appointmentConfirm?my_course_id=304&room_id=208&orderType=2&id=504&sureTile=%E7%A1%AE%E8%AE%A4%E6%94%B9%E7%AD%BE'],
    ['a reschedule from the study list', { xuexi: 'xuexi', orderType: '2', my_course_id: '304', id: '504', course_room_id: '211' }, IN_STUDY, { room_id: 208, my_course_id: '304', appointment_id: '504', type: 2 },
      'pages/reserve/appointmentConfirm?my_course_id=304&room_id=208&orderType=2&id=504&sureTile=%E7%A1%AE%E8%AE%A4%E6%94%B9%E7%AD%BE'],
    ['a reschedule after expiry', { xuexi: 'xuexi', orderType: '4', my_course_id: '302', id: '511' }, IN_STUDY, { room_id: 208, my_course_id: '302', appointment_id: '23', type: 4 },
      'pages/reserve/appointmentConfirm?my_course_id=302&room_id=208&orderType=4&id=511&sureTile=%E8%BF%87%E6%9C%9F%E6%94%B9%E7%AD%BE'],
    ['an annual card', { cardStuatus: 'true', orderType: '1', my_course_id: '0', voucher_id: '404', commodity_shot_id: '9404' }, YEAR, { room_id: 208, voucher_id: '404', commodity_info_snapshot_id: '9404', type: '1' },
      'pages/reserve/appointmentYear?my_course_id=0&room_id=208&snapshot_ID=9404&voucher_id=404&orderType=1&sureTile=%E7%A1%AE%E8%AE%A4%E9%A2%84%E7%BA%A6'],
    ['a plain booking', { cardStuatus: 'false', orderType: '1', my_course_id: '308' }, CONFIRM, { room_id: 208, my_course_id: '308', type: '1' },
      'pages/reserve/appointmentConfirm?my_course_id=308&room_id=208&orderType=1&sureTile=%E7%A1%AE%E8%AE%A4%E9%A2%84%E7%BA%A6'],
  ])('checks %s and opens its confirmation', async (_, query, path, sent, address) => {
    const { page, platform, nav } = await opened(query);
    choose(page);
    page.next();
    await settle();
    expect(platform.sent(path)).toEqual([sent]);
    expect(nav.calls).toEqual([['open', address]]);
  });

  it('shows the refusal of a check and stays; one check per burst, and the next choice is checked at once', async () => {
    const { page, platform, nav } = await opened({ kechen: 'kechen', orderType: '1', my_course_id: '308' }, { [IN_COURSE]: refused('该教室已约满，请选择其他教室') });
    choose(page);
    page.next();
    // The second tap comes while the first check is still pending and is dropped, hence one
    // request and one message.
    page.next();
    await settle();
    expect(platform.sent(IN_COURSE)).toHaveLength(1);
    expect(platform.toasts()).toEqual(['该教室已约满，请选择其他教室']);
    // Another room right after the refusal: nothing opened, so nothing holds the tap back.
    page.chooseRoom({ room_name: '上海校区 C305', room_id: 999 });
    page.next();
    await settle();
    // The refused check resolved to false, so the key is free and the second request goes out with
    // room 999 without the screen being shown again.
    expect(platform.sent(IN_COURSE).map((f) => f.room_id)).toEqual([page.apppageRoom[0].room_id, 999]);
    expect(nav.calls).toEqual([]);
  });

  it('holds further taps once the confirmation opened, until the screen is shown again', async () => {
    const { page, platform, nav } = await opened({ kechen: 'kechen', orderType: '1', my_course_id: '308' });
    choose(page);
    page.next();
    await settle();
    page.next();
    await settle();
    expect([platform.sent(IN_COURSE).length, nav.calls.length]).toEqual([1, 1]);
    // Showing the screen again runs `onShow`, which releases the check key; the choice is kept, so
    // the same room is checked and opened a second time.
    page.onTop();
    page.next();
    await settle();
    expect([platform.sent(IN_COURSE).length, nav.calls.length]).toEqual([2, 2]);
  });

  it('does nothing for a purchased course of another kind', async () => {
    // `xuexi` with type 4 alone would lead to `in_study`, but the `kechen` branch is tested first
    // and has no row for type 4, so `decide` returns null. The one request counted is the loading
    // of the class times.
    const { page, platform, nav } = await opened({ kechen: 'kechen', orderType: '4', xuexi: 'xuexi' });
    choose(page);
    page.next();
    await settle();
    expect([platform.requests.length, nav.calls.length]).toEqual([1, 0]);
  });
});
