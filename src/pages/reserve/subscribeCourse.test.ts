/*
 * Exercises the member's course list in two halves: how the paged list follows tabs, scrolling and
 * pull-downs, and how one course's action leads through the real-name check to a screen. `opened`
 * loads the page with two bookable courses and a passing identity answer. Tests then swap the
 * platform's answers before the next step and compare the requests sent with the pages opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeContext, mount, settle } from '@/test/context';
import { myCourse, realInfo } from '@/test/factories/course';
import { ok } from '@/test/factories/envelope';
import { SubscribeCoursePage } from './subscribeCourse';
import { courseAction } from './subscribeCourse.rules';

const COURSES = '/api/User/course';
const REAL = '/api/Appointment/is_real_info';

async function opened(answers: Record<string, unknown> = {}) {
  const f = fakeContext();
  // The caller's answers are spread last, so a test can replace either default by using the same
  // address as key.
  f.platform.answer({ [COURSES]: ok([myCourse(), myCourse({ id: 25, my_course_id: 304, button: 2, appointment_id: 504 })]), [REAL]: ok(realInfo()), ...answers });
  const page = mount(new SubscribeCoursePage(f.ctx));
  page.onLoad();
  await settle();
  return { ...f, page };
}

// Only the pull-down test fakes the clock; restoring it here keeps a failed assertion there from
// leaving later tests on fake timers.
afterEach(() => vi.useRealTimers());

describe('my course list', () => {
  it('loads page 1 of the bookable courses, then later pages on reaching the end', async () => {
    const { page, platform } = await opened();
    page.onReachBottom();
    await settle();
    expect(platform.sent(COURSES)).toEqual([{ type: 1, page: 1 }, { type: 1, page: 2 }]);
    // The fake answers every page alike, so page 1 and page 2 bring two courses each and the list
    // appends to 4.
    expect(page.detail_list).toHaveLength(4);
  });

  // Tab index 2 is the third tab, whose request type is 3: index and type differ by one, and the
  // request must carry the type.
  it("replaces the list on another tab, an empty page emptying it so no former tab's buttons linger", async () => {
    const { page, platform } = await opened();
    platform.answer({ [COURSES]: ok([]) });
    page.changeTab(2);
    await settle();
    expect([page.current, page.swiperCurrent, page.courseType]).toEqual([2, 2, 3]);
    expect(platform.sent(COURSES).at(-1)).toEqual({ type: 3, page: 1 });
    expect(page.detail_list).toEqual([]);
  });

  it('drops the answer of a tab left before it came', async () => {
    const { page, platform } = await opened();
    const waiting: ((v: unknown) => void)[] = [];
    // Each request is held open until its entry in `waiting` is called. The first load is already
    // over, so waiting[0] belongs to type 2 and waiting[1] to type 3.
    platform.responder = (req) => new Promise((r) => waiting.push(() => r({ status: 200, body: JSON.stringify(ok([myCourse({ name: JSON.parse(req.body!).type === 2 ? '完成' : '失效' })])) })));
    page.changeTab(1);
    await settle();
    page.changeTab(2);
    await settle();
    // The newer tab is answered first and the abandoned one last, so a list that simply took the
    // latest arrival would end up showing '完成'.
    waiting[1](undefined);
    await settle();
    waiting[0](undefined);
    await settle();
    expect(page.detail_list.map((c) => c.name)).toEqual(['失效']);
  });

  it('runs one pull-down at a time, emptying the list, and ends it after 1000 ms', async () => {
    vi.useFakeTimers();
    const { page, platform } = await opened();
    page.onRefresherPull();
    page.onRefresherPull();
    expect(page.detail_list).toEqual([]);
    await settle();
    // The two requests are the first load and one pull; the second pull found `freshing` set and
    // sent nothing.
    expect(platform.sent(COURSES)).toHaveLength(2);
    expect(page.refresherTriggered).toBe(true);
    vi.advanceTimersByTime(1000);
    expect([page.refresherTriggered, page.freshing]).toEqual([false, false]);
  });
});

// A reschedule without a booking id shows no action, and button 7 falls through to the last
// caption because only 0, 1 and 2 are tested by value.
describe('a course action', () => {
  it.each([
    [{ button: 0 }, null],
    [{ button: 1 }, { caption: '预约', grey: false }],
    [{ button: 2, appointment_id: 504 }, { caption: '改签', grey: false }],
    [{ button: 2, appointment_id: 0 }, null],
    [{ button: 3, button_status: 0 }, { caption: '复训预约', grey: true }],
    [{ button: 7 }, { caption: '复训预约', grey: false }],
  ])('%o shows %o', (over, shown) => {
    expect(courseAction(myCourse(over))).toEqual(shown);
  });

  // Only the reschedule carries a trailing `id`, the booking being moved: 504 here.
  it.each([
    [{ button: 1 }, 'commodity_id=23&topName=%E9%A2%84%E7%BA%A6&orderType=1&my_course_id=308&kechen=kechen'],
    [{ button: 2, appointment_id: 504 }, 'commodity_id=23&topName=%E6%94%B9%E7%AD%BE&orderType=2&my_course_id=308&kechen=kechen&id=504'],
    [{ button: 3 }, 'commodity_id=23&topName=%E5%A4%8D%E8%AE%AD%E9%A2%84%E7%BA%A6&orderType=3&my_course_id=308&kechen=kechen'],
  ])('%o opens the booking screen of its kind', async (over, query) => {
    const { page, nav } = await opened();
    page.act(myCourse(over));
    await settle();
    expect(nav.calls).toEqual([['open', `pages/reserve/appointmentPage?${query}`]]);
  });

  it('ignores a grey action and a value that leads nowhere, and asks the real-name check first', async () => {
    const { page, nav, platform } = await opened();
    page.act(myCourse({ button_status: 0 }));
    page.act(myCourse({ button: 7 }));
    await settle();
    expect(nav.calls).toEqual([]);
    // One identity request for two taps: the grey action returns before asking, while button 7
    // asks and then has no query to open.
    expect(platform.sent(REAL)).toEqual([{ page: 1 }]);
  });

  // The course itself is bookable, so this shows that the identity form takes precedence over the
  // booking screen.
  it('opens the real-name form when identity details are missing', async () => {
    const { page, nav } = await opened({ [REAL]: ok(realInfo({ is_real: 0 })) });
    page.act(myCourse());
    await settle();
    expect(nav.calls).toEqual([['open', 'pages/reserve/makeMessage?id=6']]);
  });
});
