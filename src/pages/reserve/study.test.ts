/*
 * Checks the study list from its rules up to the page: which tab and page are requested, what
 * label and action a record gets, and which address a reschedule opens. Page tests run StudyPage
 * on a fake platform, while the label and action tables call the rule functions directly. Records
 * come from studyRecord(), whose defaults describe a bookable record with id 504 and a 改签 action;
 * a case names only the fields it changes.
 */
import { describe, expect, it } from 'vitest';
import { fakeContext, mount, settle } from '@/test/context';
import { studyRecord } from '@/test/factories/course';
import { ok } from '@/test/factories/envelope';
import { gate } from '@/test/gate';
import { StudyPage } from './study';
import { classLabel, studyAction } from './study.rules';

const STUDY = '/api/User/study';

async function opened() {
  const f = fakeContext();
  f.platform.answer({ [STUDY]: ok([studyRecord(), studyRecord({ id: 511, status: 3, button: 4 })]) });
  const page = mount(new StudyPage(f.ctx));
  page.onLoad();
  await settle();
  return { ...f, page };
}

describe('study list', () => {
  // One class gives two reminders, for the day before and the day itself. The year 2099 keeps its
  // start ahead of the real clock, which this test doesn't replace. The expired tab's empty answer
  // must leave both standing.
  it('the bookable tab\'s answers set the class reminders; the other tabs\' leave them', async () => {
    const f = fakeContext();
    f.platform.store.set('id', '7');
    f.platform.answer({ [STUDY]: ok([studyRecord({ start: '2099-03-14 13:30' })]) });
    const page = mount(new StudyPage(f.ctx));
    page.onLoad();
    await settle(30);
    expect(f.platform.scheduled.map((r) => r.body)).toEqual(['明天 13:30 上课：新娘盘发造型课 · 上海校区 C305 造型工作室', '今天 13:30 上课：新娘盘发造型课 · 上海校区 C305 造型工作室']);
    f.platform.answer({ [STUDY]: ok([]) });
    page.changeTab(2);
    await settle(30);
    expect(f.platform.scheduled).toHaveLength(2);
  });

  // changeTab takes a position in the tab list, not a study state; position 1 maps to state 1 and
  // starts again from page 1.
  it('loads the bookable records, and another tab from page 1', async () => {
    const { page, platform } = await opened();
    expect(page.detail_list.map((r) => r.id)).toEqual([504, 511]);
    platform.answer({ [STUDY]: ok([]) });
    page.changeTab(1);
    await settle();
    expect(platform.sent(STUDY)).toEqual([{ study_status: 0, page: 1 }, { study_status: 1, page: 1 }]);
    expect(page.detail_list).toEqual([]);
  });

  // The gate holds each reply until the test drops or answers it, so the states between can be
  // seen. Waiting needs both a load under way and an empty list, which is why it returns on the
  // pull-down after the failure.
  it('waits while page 1 is on its way, fails when it brings nothing, and the pull-down asks it again', async () => {
    const f = fakeContext();
    const service = gate(f.platform);
    const page = mount(new StudyPage(f.ctx));
    page.onLoad();
    await settle();
    expect([page.waiting, page.records.failed]).toEqual([true, false]);
    await service.last(STUDY).drop();
    expect([page.waiting, page.records.failed, f.platform.toasts()]).toEqual([false, true, []]);
    page.onRefresherPull();
    await settle();
    expect(page.waiting).toBe(true);
    await service.last(STUDY).answer(ok([studyRecord()]));
    expect([page.waiting, page.records.failed, page.detail_list.length]).toEqual([false, false, 1]);
  });

  // The study state is checked before the class status: status 1 gives a day count on a bookable
  // record but no label on a completed one.
  it.each([
    [{ status: 1, day: 4 }, '4天后上课'],
    [{ status: 2 }, '正在上课'],
    [{ status: 3 }, '已结束'],
    [{ status: 9 }, ''],
    [{ study_status: 1, status: 1 }, ''],
  ])('labels %o as %o', (over, label) => {
    expect(classLabel(studyRecord(over))).toBe(label);
  });

  // Any button value but 0 and 2 gets the 过期改签 caption, so 1 shows an action too, although it
  // leads nowhere.
  it.each([
    [{ button: 2 }, { caption: '改签', grey: false }],
    [{ button: 4, button_status: 0 }, { caption: '过期改签', grey: true }],
    [{ button: 1 }, { caption: '过期改签', grey: false }],
    [{ button: 0 }, null],
    [{ study_status: 1, button: 2 }, { caption: '改签', grey: false }],
    [{ study_status: 2, button: 2 }, null],
  ])('shows the action of %o as %o', (over, shown) => {
    expect(studyAction(studyRecord(over))).toEqual(shown);
  });

  it.each([
    [{}, 'topName=%E6%94%B9%E7%AD%BE&orderType=2&my_course_id=304&course_room_id=211&id=504&commodity_id=25&xuexi=xuexi'],
    // A grey action still opens the booking screen.
    [{ button_status: 0 }, 'topName=%E6%94%B9%E7%AD%BE&orderType=2&my_course_id=304&course_room_id=211&id=504&commodity_id=25&xuexi=xuexi'],
    [{ id: 511, commodity_id: 22, my_course_id: 302, course_room_id: 221, button: 4 }, 'topName=%E8%BF%87%E6%9C%9F%E6%94%B9%E7%AD%BE&orderType=4&my_course_id=302&course_room_id=221&id=511&commodity_id=22&xuexi=xuexi'],
  ])('reschedules %o on the booking screen', async (over, query) => {
    const { page, nav } = await opened();
    page.act(studyRecord(over));
    // Checked without settle(): the screen must open within the tap itself.
    expect(nav.calls).toEqual([['open', `pages/reserve/appointmentPage?${query}`]]);
  });

  // Two different checks stop these: button 1 has an action but no reschedule query, while the
  // expired record has no action at all.
  it('does nothing for an action value that leads nowhere or an expired record', async () => {
    const { page, nav } = await opened();
    page.act(studyRecord({ button: 1 }));
    page.act(studyRecord({ study_status: 2, button: 2 }));
    expect(nav.calls).toEqual([]);
  });
});
