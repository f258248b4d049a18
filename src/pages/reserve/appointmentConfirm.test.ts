/*
 * Drives the two booking confirmation pages against a fake platform, from the preview request
 * through creating the order to Alipay, a bank transfer or the result screen. The preview supplies
 * the `unique_id` that the order is created with and the fee that decides where an offline
 * transfer leads. Later attempts on the same page depend on the order already made, so the order
 * of `chosePay`, `settle` and `onTop` calls matters. The last group follows class reminders from
 * the confirmation page to the result page, and checks the pure rules for the fee and the reminder
 * directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeContext, mount, settle } from '@/test/context';
import { bookingOrder, bookingPreview, transferOrder } from '@/test/factories/course';
import { ok, refused } from '@/test/factories/envelope';
import { AppointmentConfirmPage } from './appointmentConfirm';
import { AppointmentYearPage } from './appointmentYear';
import { bookingReminder, feeToPay } from './parts/bookingConfirm.rules';
import { AppointmentStatusPage } from './appointmentStatus';
import { classReminders } from '@/common/reminders/classReminders';
import { studyRecord } from '@/test/factories/course';

const IN_STUDY = '/api/Appointment/in_study';
const CONFIRM = '/api/Appointment/confirm';
const YEAR = '/api/Appointment/confirm_by_year_card';
const CREATE = '/api/Appointment/create_order';
const REPAY = '/api/Order/repayments';
const ALIPAY = 'com.eg.android.AlipayGphone';

/**
 * The classes themselves, not instances: `opened` constructs whichever it is given, and the
 * transfer cases compare against the class to pick the preview path to answer.
 */
type Screen = typeof AppointmentConfirmPage | typeof AppointmentYearPage;

async function opened(Screen: Screen, query: Record<string, string>, answers: Record<string, unknown> = {}) {
  const f = fakeContext();
  f.platform.installed.add(ALIPAY);
  // Good answers for both pages' previews and for the order. A case's own `answers` come last, so
  // naming a path replaces only that default.
  f.platform.answer({ [IN_STUDY]: ok(bookingPreview()), [CONFIRM]: ok(bookingPreview()), [YEAR]: ok(bookingPreview()), [CREATE]: ok(bookingOrder()), ...answers });
  const page = mount(new Screen(f.ctx));
  await page.onLoad(query);
  await settle();
  return { ...f, page };
}

const CONFIRM_QUERY = { my_course_id: '308', room_id: '208', orderType: '1', sureTile: '确认预约' };
const YEAR_QUERY = { my_course_id: '0', room_id: '216', snapshot_ID: '9404', voucher_id: '404', orderType: '1', sureTile: '确认预约' };

// The clock stands under the test's control, so the delay before leaving for the result can be
// stepped over by hand. Real timers come back after each case so nothing carries over.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('booking confirmation previews', () => {
  // Only order type 2 asks `IN_STUDY`, sending the query's `id` as `appointment_id`. Types 1, 3
  // and 4 ask `CONFIRM`; type 4 has an `id` too, but it is not part of the preview request and
  // matters only for the reminder it replaces.
  it.each([
    ['a rescheduling, by the booking', { ...CONFIRM_QUERY, orderType: '2', id: '504' }, IN_STUDY, { room_id: '208', my_course_id: '308', appointment_id: '504', type: '2' }],
    ['a booking', CONFIRM_QUERY, CONFIRM, { room_id: '208', my_course_id: '308', type: '1' }],
    ['a retraining booking', { ...CONFIRM_QUERY, orderType: '3' }, CONFIRM, { room_id: '208', my_course_id: '308', type: '3' }],
    ['a rescheduling after expiry', { ...CONFIRM_QUERY, orderType: '4', id: '511' }, CONFIRM, { room_id: '208', my_course_id: '308', type: '4' }],
  ])('previews %s', async (_, query, path, sent) => {
    const { page, platform } = await opened(AppointmentConfirmPage, query);
    expect(platform.sent(path)).toEqual([sent]);
    expect([(page as AppointmentConfirmPage).sureTile, page.unique_id, page.appointList?.fee]).toEqual(['确认预约', 'k1', '150.00']);
  });

  it('previews an annual-card booking with its card and snapshot', async () => {
    const { platform } = await opened(AppointmentYearPage, YEAR_QUERY);
    // `snapshot_ID` is sent as `commodity_info_snapshot_id`, and the query's `my_course_id` of 0
    // does not appear in the request.
    expect(platform.sent(YEAR)).toEqual([{ room_id: '216', voucher_id: '404', commodity_info_snapshot_id: '9404', type: '1' }]);
  });

  it('shows a refused preview and keeps paying shut', async () => {
    const { page, platform } = await opened(AppointmentConfirmPage, CONFIRM_QUERY, { [CONFIRM]: refused('该教室已约满，请选择其他教室') });
    expect([page.appointList, page.refusal]).toEqual([null, '该教室已约满，请选择其他教室']);
    // Both ways towards paying are tried after the refusal: opening the payment choice and
    // choosing directly. Neither may get through, because without a preview there is no order to
    // make.
    page.openPay();
    page.chosePay(2);
    await settle();
    expect(page.show).toBe(false);
    // One entry even after the two attempts: they do not repeat the service's words.
    expect(platform.toasts()).toEqual(['该教室已约满，请选择其他教室']);
    expect(platform.sent(CREATE)).toEqual([]);
  });
});

describe('paying a booking', () => {
  it('makes the order once and hands it to Alipay, then replaces the screen by the result', async () => {
    const { page, platform, nav } = await opened(AppointmentConfirmPage, CONFIRM_QUERY);
    page.openPay();
    page.chosePay(2);
    // A double tap, with nothing settled between the two calls. The second must not create another
    // order.
    page.chosePay(2);
    await settle();
    // `k1` is the preview's `unique_id`, handed back to the service when the order is created.
    expect(platform.sent(CREATE)).toEqual([{ unique_id: 'k1', pay_type: 2 }]);
    expect(platform.opened).toEqual(['alipays://platformapi/startapp?saId=10000007&clientVersion=3.7.0.0718&qrcode=https://qr.alipay.com/bax0?order_id=2001&amount=150.00']);
    // The result replaces the page once these 2000 ms have passed, after Alipay has been opened.
    vi.advanceTimersByTime(2000);
    expect(nav.calls).toEqual([['replace', 'pages/reserve/appointmentStatus?order_id=2001']]);
  });

  it('pays a later attempt of the same screen through the retry, not a second order', async () => {
    const { page, platform } = await opened(AppointmentConfirmPage, CONFIRM_QUERY, { [REPAY]: ok({ pay_type: 2, pay_url: 'code2' }) });
    page.chosePay(2);
    await settle();
    // Stands for the member coming back to the page. The next `chosePay` then counts as a new
    // attempt, unlike the double tap above, and goes to `REPAY` with order 2001 from the first
    // answer.
    page.onTop();
    page.chosePay(2);
    await settle();
    expect(platform.sent(CREATE)).toHaveLength(1);
    expect(platform.sent(REPAY)).toEqual([{ order_id: 2001 }]);
    // `code2` comes from the retry's answer, so the new attempt does not reopen the first order's
    // payment address.
    expect(platform.opened.at(-1)).toMatch(/qrcode=code2$/);
  });

  it('does nothing without Alipay but say so', async () => {
    const { page, platform } = await opened(AppointmentConfirmPage, CONFIRM_QUERY);
    // Undoes the installation made in `opened`. The check has to come before the order is created,
    // or an order would be left that cannot be paid this way.
    platform.installed.clear();
    page.chosePay(2);
    await settle();
    expect(platform.sent(CREATE)).toEqual([]);
    expect(platform.ui_events.at(-1)).toMatchObject({ kind: 'dialog', dialog: { content: '设备上未安装支付宝' } });
  });

  it('shows a refused order and stays', async () => {
    const { page, platform, nav } = await opened(AppointmentConfirmPage, CONFIRM_QUERY, { [CREATE]: refused('该预约已支付，请勿重复提交') });
    page.chosePay(3);
    await settle();
    expect(platform.toasts()).toEqual(['该预约已支付，请勿重复提交']);
    expect(nav.calls).toEqual([]);
  });

  // An empty `pay_url` with a fee of 0.00 skips Alipay, and the test does not advance the clock as
  // the Alipay case does.
  it('goes straight to the result when nothing is left to pay', async () => {
    const { page, platform, nav } = await opened(AppointmentYearPage, YEAR_QUERY, { [YEAR]: ok(bookingPreview({ fee: '0.00' })), [CREATE]: ok(bookingOrder({ pay_url: '' })) });
    page.chosePay(2);
    await settle();
    expect(platform.opened).toEqual([]);
    expect(nav.calls).toEqual([['replace', 'pages/reserve/appointmentStatus?order_id=2001']]);
  });

  // The preview's fee picks the destination: "0.00" and "0" lead to the result, "150.00" and "80"
  // to the bank details. The amount in the address is the order's, not the preview's, so the fee
  // of 80 still shows 150.00. Values are percent-encoded, with the space in the account as %20.
  it.each<[string, Screen, Record<string, string>, string, string]>([
    ['the annual card without fee goes to the result', AppointmentYearPage, YEAR_QUERY, '0.00', 'pages/reserve/appointmentStatus?order_id=2002'],
    ['the annual card with a fee shows the bank details', AppointmentYearPage, YEAR_QUERY, '150.00',
      'pages/indulgence/orderSubmit?order_id=2002&account=3100%201234&payee=%E4%B8%8A%E6%B5%B7%E5%B8%83%E9%B2%81%E7%BB%B4%E5%B0%94%E6%95%99%E8%82%B2%E7%A7%91%E6%8A%80%E6%9C%89%E9%99%90%E5%85%AC%E5%8F%B8&bank=%E6%8B%9B%E5%95%86%E9%93%B6%E8%A1%8C&amount=150.00'],
    ['a booking without fee goes to the result with its kind', AppointmentConfirmPage, CONFIRM_QUERY, '0', 'pages/reserve/appointmentStatus?order_id=2002&orderType=1'],
    ['a booking with a fee shows the bank details too', AppointmentConfirmPage, CONFIRM_QUERY, '80',
      'pages/indulgence/orderSubmit?order_id=2002&account=3100%201234&payee=%E4%B8%8A%E6%B5%B7%E5%B8%83%E9%B2%81%E7%BB%B4%E5%B0%94%E6%95%99%E8%82%B2%E7%A7%91%E6%8A%80%E6%9C%89%E9%99%90%E5%85%AC%E5%8F%B8&bank=%E6%8B%9B%E5%95%86%E9%93%B6%E8%A1%8C&amount=150.00'],
  ])('by offline transfer, %s', async (_, Screen, query, fee, address) => {
    const path = Screen === AppointmentYearPage ? YEAR : CONFIRM;
    const { page, nav } = await opened(Screen, query, { [path]: ok(bookingPreview({ fee })), [CREATE]: ok(transferOrder()) });
    page.chosePay(3);
    await settle();
    // `open`, where the Alipay path uses `replace`: the page stays underneath, so the member can
    // return to it and choose again.
    expect(nav.calls).toEqual([['open', address]]);
    // Back on the screen, a second transfer shows the same order again.
    page.onTop();
    page.chosePay(3);
    await settle();
    expect(nav.calls).toEqual([['open', address], ['open', address]]);
  });

  // Only a value that reads as zero means nothing to pay. An empty or absent fee counts as due,
  // although `Number('')` is 0, so a missing fee is never mistaken for a free booking.
  it.each([
    ['0.00', false], [0, false], ['0', false], ['150.00', true], ['0.01', true], ['', true], [undefined, true],
  ])('takes the fee %o as one to pay: %o', (fee, due) => {
    expect(feeToPay(fee)).toBe(due);
  });
});

describe('the class reminders of a booking', () => {
  it('are set once its result says it is paid, and a rescheduling takes its booking\'s old class away', async () => {
    // The years in 2099 keep both the old and the new class ahead of the current date.
    const preview = bookingPreview({ fee: '0.00', course_time: '2099-03-20 09:30-17:30' });
    const { page, platform, ctx } = await opened(AppointmentConfirmPage, { ...CONFIRM_QUERY, orderType: '2', id: '504' }, { [IN_STUDY]: ok(preview), [CREATE]: ok(bookingOrder({ pay_url: '' })) });
    platform.store.set('id', '7');
    // Sets the reminders of the old class, booking 504, which is the booking the query
    // reschedules.
    await classReminders(ctx).studied(1, [studyRecord({ id: 504, course_room_id: 211, start: '2099-03-10 10:00' })]);
    const before = platform.scheduled.map((r) => r.body);
    page.chosePay(2);
    await settle();
    // Making the order changes no reminder yet, even with nothing left to pay; the old class keeps
    // its own until the result is known.
    expect(platform.scheduled.map((r) => r.body)).toEqual(before);

    platform.answer({ '/api/Order/pay_result': ok({ is_pay: 1 }) });
    // A new context over the same platform: the test hands the result page nothing else from the
    // confirmation page, only the order id and type in its query.
    const result = mount(new AppointmentStatusPage(fakeContext(platform).ctx));
    result.onLoad({ order_id: '2001', orderType: '2' });
    result.onTop();
    await settle(30);
    // The exact list proves both halves: the new class has its day-before and same-day reminders,
    // with 09:30 cut from "09:30-17:30", and nothing of the old 10:00 class remains.
    expect(platform.scheduled.map((r) => r.body)).toEqual(['明天 09:30 上课：韩式纹理烫实战营 · 上海校区 B203 烫染实训室', '今天 09:30 上课：韩式纹理烫实战营 · 上海校区 B203 烫染实训室']);
  });

  // `replaces` is the query's `id` as a number for types 2 and 4, and undefined for a plain
  // booking, which has no older class to remove. The room also turns from "208" into 208.
  it.each([
    ['a booking', CONFIRM_QUERY, { room: 208, start: '2025-03-20 09:30' }, undefined],
    ['a rescheduling replaces its booking', { ...CONFIRM_QUERY, orderType: '2', id: '504' }, { room: 208 }, 504],
    ['a rescheduling after expiry too', { ...CONFIRM_QUERY, orderType: '4', id: '511' }, { room: 208 }, 511],
  ])('%s', (_, query, entry, replaces) => {
    const r = bookingReminder(bookingPreview(), query);
    expect(r?.entry).toMatchObject(entry);
    expect(r?.replaces).toBe(replaces);
  });

  // Without a room id, or with a course time that holds no date, such as "待定" (to be decided), the
  // rule returns null instead of a partial reminder.
  it.each([
    ['no class', { ...CONFIRM_QUERY, room_id: '' }, {}],
    ['no start', CONFIRM_QUERY, { course_time: '待定' }],
  ])('none for %s', (_, query, over) => {
    expect(bookingReminder(bookingPreview(over), query)).toBeNull();
  });
});

