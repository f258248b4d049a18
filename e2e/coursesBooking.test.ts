/**
 * Booking roads of the student: an annual card with and without a fee paid by offline transfer,
 * a full course found by search, a rescheduling from the study list, and a questionnaire from its
 * notice.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { launchApp, topPage, type App } from './harness';
import { look, openAs, toast } from './coursesSupport';

/**
 * The tests share this one app and sign in as the same student, so what one of them books or
 * answers is not undone for the next.
 */
let app: App;
beforeAll(async () => {
  app = await launchApp();
});
afterAll(async () => app?.stop());

const STUDENT = '13900000001';
const COURSES = 'pages/reserve/reserve';
const BOOKING = 'pages/reserve/appointmentPage';

/** The school course list of 上海校区 from the reservation tab. */
async function shanghai(page: Page) {
  // Without `exact` the text would match any longer one that contains it, such as 预约满.
  await page.locator('nav.tabbar').getByText('预约', { exact: true }).click();
  await topPage(page, 'pages/reserve/subscribe').getByRole('button', { name: '上海校区' }).click();
  const list = topPage(page, COURSES);
  // A course of this school being there means the list has loaded, so callers can act on it
  // straight away.
  await list.getByText('日式空气感烫发精修课').waitFor();
  return list;
}

/** Books the first time and its first room of the course row named, with the annual card. */
async function bookWithCard(page: Page, list: ReturnType<typeof topPage>, course: string) {
  // The name is used as a pattern and may match anywhere in the row's label. A course name with
  // characters special to a pattern would have to be escaped first.
  await list.getByRole('button', { name: new RegExp(course) }).click();
  const booking = topPage(page, BOOKING);
  await booking.getByText(course).waitFor();
  // Two separate taps, not a double tap. The locator is resolved anew each time, so the second
  // takes whichever slot is first by then.
  await booking.locator('.slot').first().click();
  await booking.locator('.slot').first().click();
  await booking.getByText('下一步').click();
  const year = topPage(page, 'pages/reserve/appointmentYear');
  await year.getByText(course).waitFor();
  return year;
}

describe('booking with the annual card', () => {
  it('books a class without fee by offline transfer straight to the result, and one with a fee to the bank details', async () => {
    const { page, sent } = await openAs(app, STUDENT);
    const list = await shanghai(page);
    await look(page, 'courses-school-list');

    const free = await bookWithCard(page, list, '头皮养护管理师课程');
    await free.getByText('实付款').locator('strong').filter({ hasText: '¥0.00' }).waitFor();
    await look(page, 'courses-year-confirm-free');
    await free.getByText('立即付款').click();
    // A double tap for a single intent; the count of one order below shows that the second tap
    // sent nothing more.
    await page.getByRole('option', { name: '线下转账' }).dblclick();
    const result = topPage(page, 'pages/reserve/appointmentStatus');
    // Waited for before counting, because `sent` reads the requests seen so far and does not wait.
    await result.getByText('预约成功，不要忘记去上课哦～').waitFor();
    expect(sent('/api/Appointment/create_order')).toBe(1);
    // The way back to the course list for the second booking. After the first step a 取消 button has
    // to be tapped before the next two steps can follow.
    await page.goBack();
    await page.getByRole('button', { name: '取消' }).click();
    await page.goBack();
    await page.goBack();

    const due = await bookWithCard(page, list, '挑染与漂发技术课');
    await due.getByText('实付款').locator('strong').filter({ hasText: '¥150.00' }).waitFor();
    await due.getByText('立即付款').click();
    await look(page, 'courses-pay-sheet');
    // The same choice as for the class without fee, but with ¥150.00 due it leads to the transfer
    // details and not to the result.
    await page.getByRole('option', { name: '线下转账' }).click();
    const transfer = topPage(page, 'pages/indulgence/orderSubmit');
    await transfer.getByText('150.00').first().waitFor();
    await transfer.getByText('招商银行上海分行营业部').waitFor();
    await look(page, 'courses-transfer-details');
  });
});

describe('a full course', () => {
  it('is found by search, shows 预约满 and opens the course to buy', async () => {
    const { page } = await openAs(app, STUDENT);
    const list = await shanghai(page);
    await list.getByRole('searchbox').fill('儿童');
    await list.getByRole('button', { name: '搜索', exact: true }).click();
    const row = list.getByRole('button', { name: /儿童理发技巧课/ });
    // Waiting for the found row first matters: the count on the next line is read at once and
    // would otherwise still see the unfiltered list.
    await row.getByText('预约满').waitFor();
    expect(await list.getByText('日式空气感烫发精修课').count()).toBe(0);
    await look(page, 'courses-search-full');
    // The same kind of row opens the booking screen when the class has places; a full one opens
    // the course details.
    await row.click();
    const details = topPage(page, 'pages/reserve/appointmentDetails');
    await details.getByText('儿童理发技巧课').first().waitFor();
    await details.getByText('立即购买').waitFor();
    await look(page, 'courses-details');
    await page.goBack();
    // Emptying the box browses the school again from its first page.
    await list.getByRole('searchbox').fill('');
    // No tap on 搜索 comes before this, so the course the search had hidden must return from the
    // clearing alone.
    await list.getByText('日式空气感烫发精修课').waitFor();
  });
});

describe('rescheduling and the questionnaire', () => {
  it('reschedules from the study list on the booking screen of that kind', async () => {
    const { page, sent } = await openAs(app, STUDENT);
    await page.locator('nav.tabbar').getByText('我的', { exact: true }).click();
    await topPage(page, 'pages/me/me').getByText('学习', { exact: true }).first().click();
    const study = topPage(page, 'pages/reserve/study');
    const card = study.locator('li').filter({ hasText: '新娘盘发造型课' });
    // The browser keeps the class reminders the list calls for, as a phone would hold them.
    await expect
      .poll(() => page.evaluate(() => (JSON.parse(localStorage.getItem('reminders.held') ?? '[]') as { body: string }[]).filter((r) => r.body.includes('新娘盘发造型课')).length))
      .toBe(2);
    await card.getByRole('button', { name: '改签' }).click();
    const booking = topPage(page, BOOKING);
    await booking.getByRole('heading', { name: '改签' }).waitFor();
    // The booked time is marked; another time of the course is chosen.
    await booking.locator('.slot.booked').first().waitFor();
    // Leaves out the marked time, so the rescheduling really moves the class.
    await booking.locator('.slot:not(.booked)').first().click();
    // The room is picked by its name, not by its position as in `bookWithCard`.
    await booking.getByRole('button', { name: '上海校区 B203 烫染实训室' }).click();
    await booking.getByText('下一步').click();
    const confirm = topPage(page, 'pages/reserve/appointmentConfirm');
    await confirm.getByRole('heading', { name: '确认改签' }).waitFor();
    await confirm.getByText('¥50.00').first().waitFor();
    // Counted since the page was opened, so it covers the whole road from the study list to this
    // confirm screen.
    expect(sent('/api/Appointment/in_study')).toBe(2);
    await look(page, 'courses-reschedule-confirm');
  });

  it('answers the questionnaire its notice leads to', async () => {
    const { page, sent } = await openAs(app, STUDENT);
    await topPage(page, 'pages/index/index').getByRole('button', { name: '消息' }).click();
    await topPage(page, 'pages/index/notice').getByText(/课程问卷已发布/).first().click();
    const form = topPage(page, 'pages/reserve/questionnaire');
    await form.getByText('课程表日式空气感烫发精修课.').waitFor();
    await look(page, 'courses-questionnaire');
    // Sent with nothing chosen at first, to see that the form asks for the answers.
    await form.getByText('提交问卷').click();
    await toast(page, '请回答问卷中的每个问题');
    // `all()` takes the groups present at that moment without waiting, so the form must be drawn
    // by now. `exact` is needed because 好 is also part of 非常好.
    for (const group of await form.getByRole('radiogroup').all()) await group.getByRole('radio', { name: '好', exact: true }).click();
    // Changes an answer already given, so the first question ends on 非常好 and the others stay on 好.
    await form.getByRole('radiogroup').first().getByRole('radio', { name: '非常好' }).click();
    await form.getByText('提交问卷').dblclick();
    await toast(page, '提交成功');
    // Three taps on 提交问卷 were made in all, one on the empty form and two here, and only one
    // request may have gone out.
    expect(sent('/api/Wj/answer')).toBe(1);
    // The changed answer must still be the one marked after sending.
    await expect(form.getByRole('radiogroup').first().getByRole('radio', { name: '非常好' }).getAttribute('aria-checked')).resolves.toBe('true');
    await look(page, 'courses-questionnaire-answered');
  });
});
