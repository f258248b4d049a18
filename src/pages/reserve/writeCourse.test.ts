/*
 * Checks the class details page together with the rules that supply its labels and notes. `opened`
 * awaits onLoad with a class id, so each page test starts with the details already read, and the
 * scan test follows one code from the scanner to the write-off screen.
 */
import { describe, expect, it } from 'vitest';
import { fakeContext, mount, settle } from '@/test/context';
import { lectureDetails, lectureStudent } from '@/test/factories/course';
import { ok } from '@/test/factories/envelope';
import { WriteCoursePage } from './writeCourse';
import { checkNote, classState } from './writeCourse.rules';

const DETAIL = '/api/Verify/detail';

async function opened(details = lectureDetails()) {
  const f = fakeContext();
  f.platform.answer({ [DETAIL]: ok(details) });
  const page = mount(new WriteCoursePage(f.ctx));
  await page.onLoad({ course_room_id: '202' });
  await settle();
  return { ...f, page };
}

describe('class details', () => {
  it('loads the class and counts its students in the tab labels', async () => {
    const { page, platform } = await opened(lectureDetails({
      order: [lectureStudent(), lectureStudent(), lectureStudent()],
      attend: [lectureStudent({ final_check: 1 }), lectureStudent()],
      absent: [lectureStudent({ final_check: -2 })],
    }));
    expect(platform.sent(DETAIL)).toEqual([{ course_room_id: '202' }]);
    expect(page.list).toEqual(['预约人数(3)', '实到人数(2)', '缺到人数(1)']);
    expect([page.attendList.length, page.absentList.length]).toEqual([2, 1]);
  });

  // Status 7 takes the same label as 3, since whatever is not 0, 1 or 2 counts as over.
  it.each([[0, '待发布'], [1, '待上课'], [2, '上课中'], [3, '已上课'], [7, '已上课']])('labels status %s as %s', (s, label) => {
    expect(classState(s)).toBe(label);
  });

  // The same check value means different things by list: -2 gives a note among the absent and none
  // among those present.
  it.each<['attend' | 'absent', number, string]>([
    ['attend', 1, '自动校验失, 人工录入'],
    ['attend', -2, ''],
    ['absent', -2, '自动校验失败, 后台审核不通过'],
    ['absent', 0, ''],
  ])('notes a %s student with check %s as %o', (list, check, note) => {
    expect(checkNote(list, check)).toBe(note);
  });

  it('scans for its class, and not once the class is over', async () => {
    const { page, platform, nav } = await opened();
    platform.scans.push('type=write_off&course_room_id=202&courseAppointmentId=508', 'x');
    // An empty record is enough, because the lookup decides by status 200 and does not read the
    // data.
    platform.answer({ '/api/Verify/search_member_info': ok({}) });
    page.scan();
    await settle();
    expect(nav.calls).toEqual([['open', 'pages/reserve/writeOff?id=202&type=0&courseAppointmentId=508']]);
    const over = await opened(lectureDetails({ status: 3 }));
    over.platform.scans.push('x');
    over.page.scan();
    await settle();
    // The queued scan is still there, which proves that the scanner was not even started for a
    // class with status 3.
    expect(over.platform.scans).toEqual(['x']);
  });
});
