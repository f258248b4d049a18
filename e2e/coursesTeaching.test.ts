/**
 * The teacher's other roads: a code that is no write-off code is ignored, a booking the class does
 * not hold leads (from the teaching list and from the My tab alike) to the identity search, where
 * the student is found by identity card and written off; a questionnaire released once. The static
 * screens no road opens are looked at too.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { launchApp, topPage, type App, settled } from './harness';
import { look, openAs, photo, toast } from './coursesSupport';
import { openScreen } from './openScreen';
import { sentSoFar } from './traffic';

let app: App;
beforeAll(async () => {
  app = await launchApp();
});
afterAll(async () => app?.stop());

const TEACHER = '13900000002';
const COURSE = '日式空气感烫发精修课';

async function teaching(page: Page) {
  await page.locator('nav.tabbar').getByText('我的', { exact: true }).click();
  await topPage(page, 'pages/me/me').getByText('我的授课', { exact: true }).first().click();
  const list = topPage(page, 'pages/reserve/myTeaching');
  await list.getByText(COURSE).first().waitFor();
  return list;
}

describe('the identity search', () => {
  it('leads from the My tab to the same identity search as the teaching list', async () => {
    const { page, sent } = await openAs(app, TEACHER);
    await page.locator('nav.tabbar').getByText('我的', { exact: true }).click();
    await page.evaluate(() => window.__testHooks!.scanner!.inject('type=write_off&course_room_id=201&courseAppointmentId=99999'));
    await topPage(page, 'pages/me/me').getByRole('button', { name: '扫码核销' }).click();
    await page.locator('.van-dialog').getByText('无法识别该预约').waitFor();
    await page.locator('.van-dialog').getByRole('button').last().click();
    await topPage(page, 'pages/reserve/scanStatus').getByRole('button', { name: '去搜索' }).waitFor();
    expect(sent('/api/Verify/search_member_info')).toBe(1);
  });

  it('finds the student of a code the class does not hold by identity card and writes the student off', async () => {
    const { page, sent } = await openAs(app, TEACHER);
    const list = await teaching(page);
    await look(page, 'courses-teaching-list');
    // Today's class comes first among the classes of the course.
    const row = list.locator('li').filter({ hasText: COURSE }).first();
    // A code that is no write-off code is not looked up and opens nothing.
    await page.evaluate(() => window.__testHooks!.scanner!.inject('type=good_detail&commodity_id=21&x=1'));
    await row.getByRole('button', { name: '扫码核销' }).click();
    await sentSoFar(page);
    await settled(page);
    await expect(list.isVisible()).resolves.toBe(true);
    expect(sent('/api/Verify/search_member_info')).toBe(0);
    // At once, a booking of no class of this teacher: the service's reason, then the identity search.
    await page.evaluate(() => window.__testHooks!.scanner!.inject('type=write_off&course_room_id=201&courseAppointmentId=99999'));
    await row.getByRole('button', { name: '扫码核销' }).click();
    await page.locator('.van-dialog').getByText('无法识别该预约').waitFor();
    await page.locator('.van-dialog').getByRole('button').last().click();
    const scan = topPage(page, 'pages/reserve/scanStatus');
    await scan.getByText('无法识别该二维码，请搜索身份证查询').waitFor();
    expect(sent('/api/Verify/search_member_info')).toBe(1);
    await look(page, 'courses-scan-status');
    await scan.getByText('去搜索').click();

    const search = topPage(page, 'pages/reserve/writeSelect');
    await search.getByRole('searchbox').fill('110101199001011234');
    await search.getByRole('button', { name: '搜索', exact: true }).click();
    await search.getByText('无该学员信息').waitFor();
    await look(page, 'courses-search-nobody');
    await search.getByRole('searchbox').fill('320505199507204417');
    await search.getByRole('button', { name: '搜索', exact: true }).click();
    await search.getByText('李浩然').waitFor();
    await photo(page, () => search.getByRole('button', { name: '拍摄核销照片' }).click());
    await look(page, 'courses-search-found');
    await search.getByText('提交审核').dblclick();
    const result = topPage(page, 'pages/reserve/writeoffStatus');
    await result.getByText('基础信息已核对').waitFor();
    expect(sent('/api/Verify/commit')).toBe(1);
    await look(page, 'courses-write-off-status');
  });
});

describe('releasing a questionnaire', () => {
  it('asks first, releases once and shows the class released', async () => {
    const { page, sent } = await openAs(app, TEACHER);
    const list = await teaching(page);
    const row = list.locator('li').filter({ hasText: COURSE }).first();
    await row.getByRole('button', { name: '发布问卷' }).click();
    await page.getByText('确认发布问券？').waitFor();
    await look(page, 'courses-release-confirm');
    await page.getByRole('button', { name: '确认' }).or(page.getByRole('button', { name: '确定' })).first().click();
    await toast(page, '问卷发布成功');
    await expect(row.getByRole('button', { name: '发布问卷' }).getAttribute('aria-disabled')).resolves.toBe('true');
    // Greyed, it takes the tap and does nothing.
    await row.getByRole('button', { name: '发布问卷' }).click({ force: true });
    expect(sent('/api/Wj/release')).toBe(1);
    await list.getByRole('tab', { name: '已结束' }).click();
    await list.getByText('男士渐变油头进阶班').first().waitFor();
    await look(page, 'courses-teaching-over');
  });
});

describe('screens no road opens', () => {
  it.each([
    ['pages/reserve/writeaBnormal', '照片不匹配', 'courses-write-off-abnormal'],
    ['pages/reserve/submitStatus', '提交失败，再试一次吧', 'courses-submit-status'],
  ])('%s', async (address, text, name) => {
    const { page } = await openAs(app, TEACHER);
    await openScreen(page, address);
    await topPage(page, address).getByText(text).waitFor();
    await look(page, name);
  });
});
