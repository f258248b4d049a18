/*
 * Drives the teaching list through a fake platform: loading and switching tabs, releasing
 * questionnaires, scanning and the reminders set from the list. The helper shows the page with two
 * classes, one that can be released and scanned and one that can be neither, and waits until they
 * are listed. Page steps start work without returning a promise, so a test settles before it reads
 * results, and reads earlier only to see the waiting state.
 */
import { describe, expect, it } from 'vitest';
import { fakeContext, mount, settle } from '@/test/context';
import { lecture } from '@/test/factories/course';
import { ok, refused } from '@/test/factories/envelope';
import { MyTeachingPage } from './myTeaching';

const LIST = '/api/Verify/course_list';
const RELEASE = '/api/Wj/release';

async function shown(answers: Record<string, unknown> = {}) {
  const f = fakeContext();
  // Class 203 is already released and not open for scanning. The caller's answers are spread last,
  // so a test can replace either default.
  f.platform.answer({ [LIST]: ok([lecture(), lecture({ course_room_id: 203, status: 0, wj_status: 1 })]), [RELEASE]: ok(null, '问卷发布成功'), ...answers });
  const page = mount(new MyTeachingPage(f.ctx));
  page.onTop();
  await settle();
  return { ...f, page };
}

describe('teaching list', () => {
  it('the classes to come set the teacher\'s reminders, which open the teaching list', async () => {
    const f = fakeContext();
    f.platform.store.set('id', '3');
    f.platform.answer({ [LIST]: ok([lecture({ start_date: '2099-03-14 09:00', room_name: '上海校区 B203' })]) });
    const page = mount(new MyTeachingPage(f.ctx));
    page.onTop();
    // load() starts the reminders without awaiting them, so a listed class does not yet mean that
    // its reminders are scheduled.
    await settle(30);
    expect(f.platform.scheduled.map((r) => [r.body, r.open])).toEqual([
      ['明天 09:00 上课：日式空气感烫发精修课 · 上海校区 B203', 'pages/reserve/myTeaching'],
      ['今天 09:00 上课：日式空气感烫发精修课 · 上海校区 B203', 'pages/reserve/myTeaching'],
    ]);
  });

  it('reloads the tab in view each time it is shown', async () => {
    const { page, platform } = await shown();
    page.changeTab(1);
    await settle();
    page.onTop();
    await settle();
    // The first showing asks for status 0, the tab change for 1, and the second showing for 1
    // again because the chosen tab is kept.
    expect(platform.sent(LIST)).toEqual([{ status: 0 }, { status: 1 }, { status: 1 }]);
  });

  // Both answers make load() return false: the first is missing, the second has data that is not
  // an array.
  it.each([
    ['no answer', undefined],
    ['a record in place of the list', ok({ list: [] })],
  ])('a tab answered by %s shows the failed state, not "没有更多啦～"; the retry, or showing the screen again, lists it', async (_, answer) => {
    const { page, platform } = await shown({ [LIST]: answer });
    expect([page.firstLoad.failed, page.waiting, platform.toasts()]).toEqual([true, false, []]);
    platform.answer({ [LIST]: ok([lecture()]) });
    page.retry();
    await settle();
    expect([page.firstLoad.failed, page.showItem.length]).toEqual([false, 1]);
    // Another tab is a first load of its own: it waits, then fails on its own.
    platform.answer({});
    page.changeTab(1);
    // Read before settling: changeTab() empties the list and starts a new FirstLoad at once, so
    // classes of the former tab never show under the new one.
    expect([page.waiting, page.showItem]).toEqual([true, []]);
    await settle();
    expect(page.firstLoad.failed).toBe(true);
    // An empty list is still an answer, so it ends the failed state.
    platform.answer({ [LIST]: ok([]) });
    page.onTop();
    await settle();
    expect([page.firstLoad.failed, page.waiting]).toEqual([false, false]);
  });

  it('drops the answer of a tab left before it came', async () => {
    const { page, platform } = await shown();
    const waiting: (() => void)[] = [];
    // Holds each request until the test lets it go, and names the class after the status found in
    // the request body.
    platform.responder = (req) => new Promise((r) => waiting.push(() => r({ status: 200, body: JSON.stringify(ok([lecture({ commodity_name: req.body!.includes('1') ? '已结束' : '待上课' })])) })));
    page.changeTab(1);
    page.changeTab(0);
    await settle();
    // The later request, for tab 0, is answered first and listed. The earlier one, for tab 1, then
    // carries an outdated turn number and is dropped.
    waiting[1]();
    await settle();
    waiting[0]();
    await settle();
    expect(page.showItem.map((c) => c.commodity_name)).toEqual(['待上课']);
  });

  it('releases a questionnaire once confirmed and marks the class released at once', async () => {
    const { page, platform } = await shown();
    page.release(page.showItem[0]);
    // Dropped, because the first call still holds the key release:201 while its dialog and request
    // are under way.
    page.release(page.showItem[0]);
    await settle();
    expect(platform.ui_events.find((e) => e.kind === 'confirm')).toMatchObject({ dialog: { content: '确认发布问券？' } });
    expect(platform.sent(RELEASE)).toEqual([{ course_room_id: 201 }]);
    expect(platform.toasts()).toEqual(['问卷发布成功']);
    // Set on the listed class itself, without asking for the list again; the release below then
    // stops at this value.
    expect(page.showItem[0].wj_status).toBe(1);
    page.release(page.showItem[0]);
    await settle();
    expect(platform.sent(RELEASE)).toHaveLength(1);
  });

  it('releases nothing when the confirmation is cancelled, and shows a refusal', async () => {
    const { page, platform } = await shown({ [RELEASE]: refused('问卷已发布，请勿重复发布') });
    // Only the first dialog is cancelled; the second release is confirmed and reaches the service.
    platform.dialogAnswers.push(false);
    page.release(page.showItem[0]);
    await settle();
    expect(platform.sent(RELEASE)).toEqual([]);
    page.release(page.showItem[0]);
    await settle();
    expect(platform.toasts()).toEqual(['问卷已发布，请勿重复发布']);
    expect(page.showItem[0].wj_status).toBe(0);
  });

  it('ignores a released class and a class not open for scanning', async () => {
    const { page, platform } = await shown();
    // Class 203 has wj_status 1 and status 0, so both calls return before a dialog or the scanner
    // opens.
    page.release(page.showItem[1]);
    page.scan(page.showItem[1]);
    await settle();
    expect(platform.ui_events).toEqual([]);
    expect(platform.scans).toEqual([]);
  });

  it('takes the next scan at once after a code that opened nothing', async () => {
    const { page, platform, nav } = await shown();
    platform.answer({ '/api/Verify/search_member_info': ok({ member_real_info: {} }) });
    platform.scans.push('type=good_detail&commodity_id=21&x=1');
    page.scan(page.showItem[0]);
    await settle();
    // The page is not shown again between the scans, so this one passes only if the code that led
    // nowhere left BusyKey.open free.
    platform.scans.push('type=write_off&course_room_id=201&courseAppointmentId=505');
    page.scan(page.showItem[0]);
    await settle();
    expect(nav.calls).toEqual([['open', 'pages/reserve/writeOff?id=201&type=0&courseAppointmentId=505']]);
  });

  it('scans for an open class and opens a class by its name', async () => {
    const { page, platform, nav } = await shown();
    platform.scans.push('type=write_off&course_room_id=201&courseAppointmentId=505');
    platform.answer({ '/api/Verify/search_member_info': ok({ member_real_info: {} }) });
    page.scan(page.showItem[0]);
    await settle();
    expect(nav.calls).toEqual([['open', 'pages/reserve/writeOff?id=201&type=0&courseAppointmentId=505']]);
    // The scan opened a page and keeps BusyKey.open for a while; coming back to the list lets
    // openClass() run.
    page.onTop();
    page.openClass(page.showItem[0]);
    expect(nav.calls.at(-1)).toEqual(['open', 'pages/reserve/writeCourse?course_room_id=201']);
  });
});
