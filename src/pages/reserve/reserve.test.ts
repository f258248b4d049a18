/*
 * Drives ReservePage against a fake platform and checks the requests sent, the courses listed and
 * the screens opened. Answers are keyed by request path: opened() loads the page with a signed-in
 * member, two courses and one bought place, and tests swap in other answers before a later step.
 * The page starts its requests without handing back a promise, so settle() runs before checks on
 * anything a reply changes. The groups follow the page's stages: listing and searching, booking
 * from a row, and a first load that brings no list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeContext, mount, settle } from '@/test/context';
import { coursePlace, realInfo, schoolCourse } from '@/test/factories/course';
import { ok, refused } from '@/test/factories/envelope';
import { ReservePage } from './reserve';

const COURSES = '/api/Courses/school_course';
const MY = '/api/User/my';
const REAL = '/api/Appointment/is_real_info';
const PLACES = '/api/Courses/can_course_list';

const SCHOOL = '北京 国贸&三里屯校区';
/**
 * Each id sets both the commodity id and the name: 21 gives 课21, which the booking addresses below
 * carry percent-encoded as %E8%AF%BE21.
 */
const pageOf = (...ids: number[]) => ok(ids.map((id) => schoolCourse({ commodity_id: id, commodity_name: `课${id}` })));

/**
 * Extra answers are spread last, so one for the same path replaces the default: a refused MY signs
 * the member out while the other three paths still answer.
 */
async function opened(answers: Record<string, unknown> = {}) {
  const f = fakeContext();
  f.platform.answer({ [COURSES]: pageOf(21, 22), [MY]: ok({ id: 1 }), [REAL]: ok(realInfo()), [PLACES]: ok({ list: [coursePlace()] }), ...answers });
  const page = mount(new ReservePage(f.ctx));
  page.onLoad({ name: SCHOOL });
  await settle();
  return { ...f, page };
}

// Restored after each test, so the fake clock of the indicator test can't leak into later ones,
// even if that test fails midway.
afterEach(() => vi.useRealTimers());

describe('school course list', () => {
  it('browses the school named in the query and runs the sign-in probe', async () => {
    const { page, platform } = await opened();
    expect(page.titleName).toBe(SCHOOL);
    expect(platform.sent(COURSES)).toEqual([{ school: SCHOOL, page: 1 }]);
    expect(platform.sent(MY)).toHaveLength(1);
    expect(page.schoolList.map((c) => c.commodity_id)).toEqual([21, 22]);
    expect(page.loginStatus).toMatchObject({ kind: 'member' });
  });

  // The fake clock must be on before onLoad, which sets the first timer. Load and pull-down each
  // set their own 1000 ms timer, hence one start but two stops. The pull-down comes while the
  // first page is still on its way, and its retry adds no second request.
  it('puts the refresh indicator up at load and away after 1000 ms, reloading nothing', async () => {
    vi.useFakeTimers();
    const f = fakeContext();
    f.platform.answer({ [COURSES]: pageOf(21) });
    const page = mount(new ReservePage(f.ctx));
    page.onLoad({ name: '上海校区' });
    page.onPullDownRefresh();
    expect([f.pullDownStarts(), f.pullDownStops()]).toEqual([1, 0]);
    vi.advanceTimersByTime(1000);
    await settle();
    expect(f.pullDownStops()).toBe(2);
    expect(f.platform.sent(COURSES)).toHaveLength(1);
  });

  // An empty page leaves the counter where it was: page 2 comes back empty, so the next reach of
  // the end asks 2 again, and only the answer with course 23 moves it on to 3.
  it('appends later pages and asks the same page again after an empty one', async () => {
    const { page, platform } = await opened();
    platform.answer({ [COURSES]: ok([]) });
    page.onReachBottom();
    await settle();
    platform.answer({ [COURSES]: pageOf(23) });
    page.onReachBottom();
    await settle();
    expect(platform.sent(COURSES).map((f) => f.page)).toEqual([1, 2, 2]);
    expect(page.schoolList.map((c) => c.commodity_id)).toEqual([21, 22, 23]);
    expect(page.page).toBe(3);
  });

  // Search and browsing share one list, told apart by the search word: a request carries the name
  // field only while that word is set. Emptying the box clears the word and reloads without a tap
  // on search.
  it('searches by name from page 1, replacing the list, and goes back to browsing when the box is emptied', async () => {
    const { page, platform } = await opened();
    platform.answer({ [COURSES]: pageOf(26) });
    page.input('理发');
    page.search();
    await settle();
    expect(platform.sent(COURSES).at(-1)).toEqual({ name: '理发', school: SCHOOL, page: 1 });
    expect(page.schoolList.map((c) => c.commodity_id)).toEqual([26]);
    // A refused search shows no courses.
    platform.answer({ [COURSES]: refused('搜索失败') });
    page.search();
    await settle();
    expect(page.schoolList).toEqual([]);
    platform.answer({ [COURSES]: pageOf(21) });
    page.input('');
    await settle();
    expect(platform.sent(COURSES).at(-1)).toEqual({ school: SCHOOL, page: 1 });
    expect(page.schoolList.map((c) => c.commodity_id)).toEqual([21]);
  });

  // Three spaces count as empty because the text is trimmed before the check. The single course
  // request is the one from the load.
  it('asks nothing for an empty search and says so in a dialog', async () => {
    const { page, platform } = await opened();
    page.input('   ');
    page.search();
    expect(platform.ui_events.at(-1)).toMatchObject({ kind: 'dialog', dialog: { title: '输入不能为空' } });
    expect(platform.sent(COURSES)).toHaveLength(1);
  });

  // Page 2 of browsing is held back while the search is answered with course 26. When course 99
  // arrives at last, it belongs to a list already replaced and must not be added.
  it('drops a browsing page that answers after a search began', async () => {
    const { page, platform } = await opened();
    let release: (v: unknown) => void = () => {};
    // A browsing request is recognised by a body without the name field; its reply waits for
    // release(), while a search is answered at once.
    platform.responder = (req) =>
      new URL(req.url).pathname === COURSES && !req.body?.includes('name')
        ? new Promise((r) => (release = () => r({ status: 200, body: JSON.stringify(pageOf(99)) })))
        : { status: 200, body: JSON.stringify(pageOf(26)) };
    page.onReachBottom();
    page.input('理发');
    page.search();
    await settle();
    release(undefined);
    await settle();
    expect(page.schoolList.map((c) => c.commodity_id)).toEqual([26]);
  });
});

describe('booking from a course row', () => {
  const tap = async (page: ReservePage, row = page.schoolList[0]) => {
    page.book(row);
    await settle();
  };

  // Columns are the case's name, answers over the defaults, fields over the first row, and the one
  // navigation expected. The cases follow the order of checks in startBooking: full course,
  // sign-in, real-name details, then place. A row status of 0 stops before the sign-in is looked
  // at, so a signed-out visitor still sees the details.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof schoolCourse>>, [string, string]]>([
    ['a full course opens its details, signed in or not', { [MY]: refused('请先登录') }, { status: 0 }, ['open', 'pages/reserve/appointmentDetails?commodity_id=21']],
    ['a member not signed in goes to the login', { [MY]: refused('请先登录') }, {}, ['restart', 'pages/member/login']],
    ['missing identity details open the form for the member on file', { [REAL]: ok(realInfo({ is_real: 0 })) }, {}, ['open', 'pages/reserve/makeMessage?id=6']],
    ['missing identity details without a member open the bare form', { [REAL]: ok({ is_real: '0' }) }, {}, ['open', 'pages/reserve/makeMessage']],
    ['no place in the course shows the course to buy', { [PLACES]: ok({ list: [] }) }, {}, ['open', 'pages/reserve/appointmentDetails?commodity_id=21']],
    ['a bought place opens the booking', {}, {}, ['open', 'pages/reserve/appointmentPage?commodity_id=21&my_course_id=301&cardStuatus=false&topName=%E9%A2%84%E7%BA%A6&orderType=1&commodity_name=%E8%AF%BE21']],
    [
      'an annual card opens the booking with the card, the first place only',
      { [PLACES]: ok({ list: [coursePlace({ year_card: true, my_course_id: 0, commodity_shot_id: 9404, voucher_id: 404 }), coursePlace()] }) },
      {},
      ['open', 'pages/reserve/appointmentPage?commodity_id=21&my_course_id=0&cardStuatus=true&commodity_shot_id=9404&voucher_id=404&topName=%E9%A2%84%E7%BA%A6&orderType=1&putong=putong&commodity_name=%E8%AF%BE21'],
    ],
  ])('%s', async (_, answers, row, call) => {
    const { page, nav, platform } = await opened(answers);
    await tap(page, { ...page.schoolList[0], ...row });
    expect(nav.calls).toEqual([call]);
    // The real-name request goes out first in every case, even where its reply ends up unused, as
    // for a full course.
    expect(platform.sent(REAL)).toEqual([{ school: SCHOOL, page: 1 }]);
  });

  // An unusable probe reply means "unknown", not "signed out", so the tap must not lead to the
  // login.
  it.each<[string, unknown]>([
    ['no answer', undefined],
    ['a gateway page', '<html>502 Bad Gateway</html>'],
    ['the wrong types', { status: '0', data: 'x' }],
  ])('a probe answered by %s keeps the member signed in: the tap asks again and books once it answers', async (_, bad) => {
    const f = fakeContext();
    const answers = { [COURSES]: pageOf(21), [REAL]: ok(realInfo()), [PLACES]: ok({ list: [coursePlace()] }) };
    f.platform.answer(bad === undefined ? answers : { ...answers, [MY]: bad });
    const page = mount(new ReservePage(f.ctx));
    page.onLoad({ name: '上海校区' });
    await settle();
    await tap(page);
    // Two probes: one from the load and one from the tap, which asks again because the first
    // settled nothing. With the second also unusable, no screen opens.
    expect([f.nav.calls, f.platform.sent(MY).length]).toEqual([[], 2]);
    f.platform.answer({ ...answers, [MY]: ok({ id: 1 }) });
    page.onTop();
    await tap(page);
    await settle(30);
    expect(f.nav.calls).toEqual([['open', expect.stringContaining('pages/reserve/appointmentPage')]]);
  });

  // The row's room_id travels as course_room_id. The second tap finds no real-name answer and
  // stops there, so the one navigation counted is the first tap's.
  it('sends the row class with the place request and does nothing without a real-name answer', async () => {
    const { page, platform, nav } = await opened();
    await tap(page, { ...page.schoolList[0], room_id: 241 });
    expect(platform.sent(PLACES)).toEqual([{ commodity_id: 21, course_room_id: 241 }]);
    page.onTop();
    platform.answer({ [COURSES]: pageOf(21), [MY]: ok({}) });
    await tap(page);
    expect(nav.calls).toHaveLength(1);
  });

  // No onTop() comes between the taps: a booking that resolves false must free the key itself, or
  // the second tap would be swallowed.
  it('leaves the next tap free when a tap opened nothing', async () => {
    const { page, platform, nav } = await opened();
    // The real-name check gets no answer.
    platform.answer({ [PLACES]: ok({ list: [coursePlace()] }) });
    page.book(page.schoolList[0]);
    await settle();
    platform.answer({ [REAL]: ok(realInfo()), [PLACES]: ok({ list: [coursePlace()] }) });
    page.book(page.schoolList[0]);
    await settle();
    expect(platform.sent(REAL)).toHaveLength(2);
    expect(nav.calls).toHaveLength(1);
  });

  // Both rows share one busy key, so the second tap is dropped while the first is still asking,
  // though it names another course.
  it('starts one booking per burst of taps', async () => {
    const { page, platform } = await opened();
    page.book(page.schoolList[0]);
    page.book(page.schoolList[1]);
    await settle();
    expect(platform.sent(REAL)).toHaveLength(1);
  });
});

describe('school course list: a first load that brings nothing', () => {
  // In none of these replies is data an array, which is what counts as a list having come; a
  // record holding an empty list fails too.
  it.each([
    ['a refusal', refused('维护中')],
    ['a page of text', '<html>502</html>'],
    ['data null', ok(null)],
    ['data a record', ok({ list: [] })],
  ])('%s shows the failed state; a tap or a pull-down asks again and shows the courses', async (_name, bad) => {
    // Each way of asking again gets a freshly failed page, since the first success would leave
    // nothing to retry.
    for (const again of ['tap', 'pull-down'] as const) {
      const { page, platform } = await opened({ [COURSES]: bad });
      expect(page.firstLoad.state).toBe('failed');
      platform.answer({ [COURSES]: pageOf(21) });
      if (again === 'tap') page.retry();
      else page.onPullDownRefresh();
      await settle();
      expect([page.firstLoad.state, page.schoolList.map((c) => c.commodity_id)]).toEqual(['ready', [21]]);
      expect(platform.toasts()).toEqual([]);
    }
  });

  // The counterpart of the failures above: an empty array still marks the load as answered, so the
  // pull-down's retry sends nothing.
  it('an empty list is an answer: the empty text stands, and a pull-down reloads nothing', async () => {
    const { page, platform } = await opened({ [COURSES]: ok([]) });
    expect(page.firstLoad.state).toBe('ready');
    page.onPullDownRefresh();
    await settle();
    expect(platform.sent(COURSES)).toHaveLength(1);
  });
});
