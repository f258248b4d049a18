/**
 * The typical road of a course: bought on Discover after completing the profile, paid in the
 * simulated cashier, booked from the card bag after the real-name form, the booking paid, the class
 * under 学习; then the teacher scans the student in with a photo and sees the student present.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { launchApp, topPage, type App } from './harness';
import { api, look, openAs, photo, signIn, toast } from './coursesSupport';

let app: App;
beforeAll(async () => {
  app = await launchApp();
});
afterAll(async () => app?.stop());

/**
 * This account has to start without a completed profile: `buyCourse` waits for the 去完善 prompt
 * after its first tap on 立即购买.
 */
const NEWCOMER = '13900000006';
const TEACHER = '13900000002';
const COURSE = '日式空气感烫发精修课';
const PRODUCT = 'pages/indulgence/productDetails';

/** Buys the course as the newcomer: profile first, then Alipay in the simulated cashier. */
async function buyCourse(page: Page) {
  await topPage(page, 'pages/index/index').getByText(COURSE, { exact: true }).first().click();
  const details = topPage(page, PRODUCT);
  await details.getByText('立即购买').click();
  await page.getByText('去完善').click();
  const profile = topPage(page, 'pages/indulgence/perfectUser');
  await profile.getByPlaceholder('请填写你所属的店名').fill('思思造型');
  await profile.getByPlaceholder('请填写你的真实姓名').fill('刘思思');
  await profile.getByText('请选择您属店的省市').click();
  // Confirming the picker untouched takes the region it opens with, 北京市北京市东城区. The real-name form
  // is later expected to show the same one.
  await page.locator('.van-picker__confirm').click();
  await profile.getByText('北京市北京市东城区').waitFor();
  await profile.getByText('提交去购买').click();
  // Submitting the profile leads back to the course. The second 立即购买 goes on to the order instead
  // of the prompt, so it must wait until the details are on top again.
  await details.getByText(COURSE).first().waitFor();
  await details.getByText('立即购买').click();
  const confirm = topPage(page, 'pages/indulgence/confirmOrder');
  await confirm.getByText('¥3980.00').first().waitFor();
  await confirm.getByText('立即付款').click();
  await page.getByRole('option', { name: '支付宝' }).click();
  const cashier = page.getByRole('dialog', { name: '模拟支付宝' });
  await cashier.getByText('确认支付').click();
  const status = topPage(page, 'pages/indulgence/paymentStatus');
  await status.getByText('支付成功').first().waitFor({ timeout: 8000 });
  // Leaves the payment result for a screen with the tab bar, which the test taps right after this
  // returns.
  await status.getByText('继续逛一逛').click();
}

describe('the typical road of a course', () => {
  it('buys, books, pays and attends a class, written off by the teacher', async () => {
    // `sent` counts this page's POSTs by exact path from its first load on, so each count below is
    // a total for the road so far, not for the last tap.
    const { page, sent } = await openAs(app, NEWCOMER);
    await buyCourse(page);

    // The voucher in the card bag, and "预约" through the real-name form.
    await page.locator('nav.tabbar').getByText('我的', { exact: true }).click();
    await topPage(page, 'pages/me/me').getByRole('button', { name: '卡包' }).click();
    const bag = topPage(page, 'pages/indulgence/cardBag');
    // A locator is looked up anew at each use, so this one serves again when the card bag is
    // opened a second time.
    const voucher = bag.locator('article').filter({ hasText: COURSE }).first();
    await voucher.getByRole('button', { name: '预约' }).click();
    const form = topPage(page, 'pages/reserve/makeMessage');
    await form.getByPlaceholder('请填写你的身份证号').waitFor();
    // What the profile holds is on the form already, the region included.
    await expect(form.getByPlaceholder('请填写你所属的店名').inputValue()).resolves.toBe('思思造型');
    await form.getByRole('button', { name: '所在地区 北京市北京市东城区' }).waitFor();
    await look(page, 'courses-real-name-empty');
    await form.getByPlaceholder('请填写你的手机号').fill('13900000006');
    await form.getByPlaceholder('请填写你的身份证号').fill('110101199601012021');
    // The button's name is the label followed by the chosen region, hence a pattern that fixes
    // only the beginning. Confirming the picker unchanged keeps the region taken from the profile.
    await form.getByRole('button', { name: /^所在地区/ }).click();
    await page.locator('.van-picker__confirm').click();
    // The two pictures go through different entries of the source sheet, album and camera, so both
    // are tried. `photo` returns only after the upload toast, which keeps the uploads one after
    // the other.
    await photo(page, () => form.getByRole('button', { name: '上传身份证人像面' }).click(), '相册');
    await photo(page, () => form.getByRole('button', { name: '上传本人正面照' }).click(), '拍照');
    await form.getByAltText('本人正面照').waitFor();
    await look(page, 'courses-real-name-filled');
    // A double tap on purpose: the count of one below shows that the second tap saved nothing
    // again. It is read after the toast, when the request has surely gone out.
    await form.getByText('下一步').dblclick();
    await toast(page, '保存成功');
    expect(sent('/api/Appointment/save_real_info')).toBe(1);
    await topPage(page, 'pages/reserve/subscribe').getByText('北京 国贸&三里屯校区').waitFor({ timeout: 5000 });
    await look(page, 'courses-schools');

    // Back in the card bag, "预约" now opens the booking screen.
    await page.locator('nav.tabbar').getByText('我的', { exact: true }).click();
    await topPage(page, 'pages/me/me').getByRole('button', { name: '卡包' }).click();
    await voucher.getByRole('button', { name: '预约' }).click();
    const booking = topPage(page, 'pages/reserve/appointmentPage');
    // The date comes from the service, asked as the teacher about class 201, and not from the test
    // machine's clock, whose time zone may differ. The time's button is then found by a name
    // beginning with that date. Class 201 is also the one named in the code scanned later.
    const today = (await api(app, '/api/Verify/detail', { course_room_id: 201 }, (await signIn(app, TEACHER)).token)).data.start_date as string;
    const slot = booking.getByRole('button', { name: new RegExp(`^${today}`) });
    await slot.waitFor();
    await look(page, 'courses-booking-times');
    await slot.click();
    await booking.getByRole('button', { name: '上海校区 B203 烫染实训室' }).click();
    await expect(booking.getByRole('button', { name: '上海校区 B203 烫染实训室' }).getAttribute('aria-pressed')).resolves.toBe('true');
    await look(page, 'courses-booking-rooms');
    await booking.getByText('下一步').dblclick();
    const confirm = topPage(page, 'pages/reserve/appointmentConfirm');
    await confirm.getByText('¥200.00').first().waitFor();
    // Read once the confirmation shows the fee, so the double tap on 下一步 has had its effect: one
    // check of the class, not two.
    expect(sent('/api/Appointment/in_course')).toBe(1);
    await look(page, 'courses-booking-confirm');
    await confirm.getByText('立即付款').click();
    // Tapped twice as well; by the time the cashier is open, one order must have been created.
    await page.getByRole('option', { name: '支付宝' }).dblclick();
    const cashier = page.getByRole('dialog', { name: '模拟支付宝' });
    await cashier.waitFor();
    expect(sent('/api/Appointment/create_order')).toBe(1);
    await cashier.getByText('确认支付').click();
    const result = topPage(page, 'pages/reserve/appointmentStatus');
    await result.getByText('预约成功，不要忘记去上课哦～').waitFor({ timeout: 8000 });
    await look(page, 'courses-booking-paid');

    // The class under 学习.
    await result.getByText('查看预约课程').click();
    await topPage(page, 'pages/reserve/subscribeCourse').getByText(COURSE).waitFor();
    await look(page, 'courses-my-courses');
    // The result page is still beneath the course list, so going back lets its other link, 去逛一逛,
    // be tried too.
    await page.goBack();
    await result.getByText('去逛一逛').click();
    await topPage(page, 'pages/reserve/subscribe').waitFor();
    await page.locator('nav.tabbar').getByText('我的', { exact: true }).click();
    await topPage(page, 'pages/me/me').getByText('学习', { exact: true }).first().click();
    const study = topPage(page, 'pages/reserve/study');
    await study.getByText(COURSE).waitFor();
    await study.getByText('上海校区 B203 烫染实训室').waitFor();
    await look(page, 'courses-study');

    // The teacher scans the student's code in today's class, with a verification photo.
    const student = await signIn(app, NEWCOMER);
    // The member's own record names the booking just paid. Its id goes into the scanned code, so
    // the teacher writes off this booking and not one that existed before.
    const booked = (await api(app, '/api/User/my', {}, student.token)).data.appointment as { id: number };
    // A page of its own with its own counter: `teacher.sent` does not include the student's
    // requests.
    const teacher = await openAs(app, TEACHER);
    await teacher.page.locator('nav.tabbar').getByText('我的', { exact: true }).click();
    await topPage(teacher.page, 'pages/me/me').getByText('我的授课', { exact: true }).first().click();
    const teaching = topPage(teacher.page, 'pages/reserve/myTeaching');
    const row = teaching.locator('li').filter({ hasText: COURSE }).first();
    await row.waitFor();
    await look(teacher.page, 'courses-teaching');
    // The scan result is handed over before the button is tapped, so that it is there when
    // scanning starts. For a booking with id 57 the text would be
    // type=write_off&course_room_id=201&courseAppointmentId=57.
    await teacher.page.evaluate((t) => window.__testHooks!.scanner!.inject(t), `type=write_off&course_room_id=201&courseAppointmentId=${booked.id}`);
    await row.getByRole('button', { name: '扫码核销' }).click();
    const writeOff = topPage(teacher.page, 'pages/reserve/writeOff');
    await writeOff.getByText('刘思思').waitFor();
    await writeOff.getByAltText('学员照片').waitFor();
    await look(teacher.page, 'courses-write-off');
    await photo(teacher.page, () => writeOff.getByRole('button', { name: '拍摄核销照片' }).click());
    await writeOff.getByAltText('核销照片').waitFor();
    // Another double tap: one commit may go out, and the button must be disabled once the
    // write-off has succeeded.
    await writeOff.getByText('提交审核').dblclick();
    await writeOff.getByRole('status').filter({ hasText: '核销成功' }).waitFor();
    expect(teacher.sent('/api/Verify/commit')).toBe(1);
    await expect(writeOff.getByText('提交审核').isDisabled()).resolves.toBe(true);
    await look(teacher.page, 'courses-write-off-done');

    // The class details show the student present.
    await teacher.page.goBack();
    // `row` belongs to the teaching list, which is on top again after going back. Tapping the
    // course name opens the class details, while 扫码核销 in the same row starts the scan.
    await row.getByRole('button', { name: COURSE }).click();
    const details = topPage(teacher.page, 'pages/reserve/writeCourse');
    // The tab's label includes the number present, for example 实到人数(3); the pattern accepts any
    // number, so the check does not depend on who else attends.
    await details.getByRole('tab', { name: /^实到人数\(\d+\)$/ }).click();
    // `:visible` restricts the match to the tab on show, so an entry for the same student in a
    // hidden list cannot satisfy the check.
    const present = details.locator('.student:visible', { hasText: '刘思思' });
    // The write-off time has to begin with a four-digit year, so a label with an empty time would
    // not pass.
    await present.getByText(/^核销时间:\d{4}-/).waitFor();
    await look(teacher.page, 'courses-class-details');
  });
});
