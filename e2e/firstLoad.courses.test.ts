/**
 * The course screens' first loads under bad answers: each shows the failed state, and "点击重试"
 * brings the screen once the service answers. The class details are walked under every bad answer;
 * each other screen under a few, chosen where its answer is read (a refusal on a booking
 * confirmation is the service's word, shown as it is, so it is no bad answer there).
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchApp, topPage, type App } from './harness';
import { firstLoadCases, unknownBadAnswers, walkFirstLoad, type FirstLoadCase } from './firstLoadTable';
import { openScreen } from './openScreen';
import { signInOnce, storeSession } from './session';

let app: App;
beforeAll(async () => {
  app = await launchApp();
});
afterAll(async () => app?.stop());

const STUDENT = '13900000001';
const TEACHER = '13900000002';


/**
 * Each row gives the address to open, the member who opens it, the request to spoil, the text that
 * proves the screen has loaded, and the bad answers to try. The test of the held first answer also
 * looks up two of these rows by address, so removing or renaming those breaks it.
 */
const ROWS: FirstLoadCase[] = [
  { address: 'pages/reserve/writeCourse?course_room_id=201', member: TEACHER, fails: '**/api/Verify/detail*', shows: '日式空气感烫发精修课', bad: 'all' },
  { address: 'pages/reserve/myTeaching', member: TEACHER, fails: '**/api/Verify/course_list*', shows: '零基础理发入门班', bad: ['HTTP 500', 'data null', 'aborted'] },
  { address: 'pages/reserve/writeOff?id=201&courseAppointmentId=501', member: TEACHER, fails: '**/api/Verify/search_member_info*', shows: '林晓雯', bad: ['HTTP 500', 'not JSON'] },
  { address: 'pages/reserve/study', member: STUDENT, fails: '**/api/User/study*', shows: '男士渐变油头进阶班', bad: ['HTTP 500', 'a gateway page', 'data of the wrong type'] },
  { address: 'pages/reserve/subscribeCourse', member: STUDENT, fails: '**/api/User/course*', shows: '零基础理发入门班', bad: ['aborted', 'data null'] },
  { address: 'pages/reserve/questionnaire?course_room_id=202', member: STUDENT, fails: '**/api/Wj/detail*', shows: '课程表日式空气感烫发精修课.', bad: ['a gateway page', 'entries without their fields'] },
  { address: 'pages/reserve/makeMessage?id=1', member: STUDENT, fails: '**/api/Appointment/is_real_info*', shows: '上海市上海市浦东新区', bad: ['aborted', 'data of the wrong type'] },
  {
    address: 'pages/reserve/appointmentPage?commodity_id=25&my_course_id=304&xuexi=xuexi&orderType=2&id=504&topName=改签',
    member: STUDENT, fails: '**/api/Appointment/course_list*', shows: /已预约 \d+ 个时间/, bad: ['HTTP 500', 'data null', 'entries without their fields'],
  },
  {
    address: 'pages/reserve/appointmentConfirm?my_course_id=304&room_id=228&orderType=2&id=504&sureTile=确认改签',
    member: STUDENT, fails: '**/api/Appointment/in_study*', shows: '新娘盘发造型课', bad: ['a gateway page', 'data null', 'aborted'],
  },
  {
    address: 'pages/reserve/appointmentYear?room_id=216&voucher_id=404&snapshot_ID=9404&orderType=1',
    member: STUDENT, fails: '**/api/Appointment/confirm_by_year_card*', shows: '头皮养护管理师课程', bad: ['not JSON', 'entries without their fields'],
  },
];

/**
 * Built while the module loads, because `it.each` needs its cases before `beforeAll` has run;
 * nothing here may use `app`.
 */
const CASES = firstLoadCases(ROWS);

describe('the course screens’ first loads', () => {
  // Checks the table and not the app: a name in `bad` that is not on the list turns up in the
  // failure message.
  it('every row names bad answers of the list', () => {
    expect(unknownBadAnswers(ROWS)).toEqual([]);
  });

  // The first two entries of a case only fill the title; `row` and `bad` drive the walk.
  it.each(CASES)('%s answered by %s shows the failed state, and the retry brings it', async (_path, _name, row, bad) => {
    const page = await walkFirstLoad(app, row, bad);
    await page.context().close();
  });

  it('study, while its first answer is held, shows neither "没有更多啦～" nor the failed state', async () => {
    const page = await app.newPage();
    let release: (() => void) | undefined;
    // Two promises steer the held answer: `arrived` resolves when the request reaches the route,
    // and `held` keeps it there until the test calls `release`. Both callbacks are set at once,
    // since a promise runs its executor synchronously.
    const held = new Promise<void>((done) => (release = done));
    let asked!: () => void;
    const arrived = new Promise<void>((done) => (asked = done));
    // Registered before the screen opens, so its first request is caught. Once released, `held`
    // stays resolved and later requests pass straight through.
    await page.route('**/api/User/study*', async (route) => {
      asked();
      await held;
      await route.continue();
    });
    await page.goto(app.base);
    await storeSession(page, await signInOnce(app, STUDENT));
    await topPage(page, 'pages/index/homepageAds').getByText(/^跳过\d$/).click();
    await topPage(page, 'pages/index/index').getByText('全部推荐').first().waitFor();
    await openScreen(page, 'pages/reserve/study');
    const study = topPage(page, 'pages/reserve/study');
    // The absences checked below mean something only while the request is really being held.
    await arrived;
    await study.locator('[aria-busy="true"]').first().waitFor();
    // `count` does not wait, so this is a snapshot taken while the placeholder shows. The end text
    // is counted only where visible; the failed state may not be in the page at all, even hidden.
    await expect(study.getByText('没有更多啦～').filter({ visible: true }).count()).resolves.toBe(0);
    await expect(study.getByText('内容没有加载出来').count()).resolves.toBe(0);
    release!();
    await study.getByText('男士渐变油头进阶班').waitFor();
    // The same text that had to be absent must now appear, which shows that the earlier check
    // looked for the right words.
    await study.getByText('没有更多啦～').filter({ visible: true }).first().waitFor();
    await page.context().close();
  });

  it.each(['pages/reserve/appointmentYear', 'pages/reserve/writeOff'])('%s, while its first answer is held, draws placeholders and no "¥" without its figure', async (path) => {
    // The "?" ends the path, so a longer path with the same beginning does not match. A path
    // without a row in the table leaves `row` undefined and fails at `row.fails`.
    const row = ROWS.find((r) => r.address.startsWith(`${path}?`))!;
    const page = await app.newPage();
    let release: (() => void) | undefined;
    const held = new Promise<void>((done) => (release = done));
    let asked!: () => void;
    const arrived = new Promise<void>((done) => (asked = done));
    await page.route(row.fails, async (route) => {
      asked();
      await held;
      await route.continue();
    });
    await page.goto(app.base);
    await storeSession(page, await signInOnce(app, row.member!));
    await topPage(page, 'pages/index/homepageAds').getByText(/^跳过\d$/).click();
    await topPage(page, 'pages/index/index').getByText('全部推荐').first().waitFor();
    await openScreen(page, row.address);
    const screen = topPage(page, path);
    await arrived;
    await screen.locator('[aria-busy="true"]').first().waitFor();
    await page.screenshot({ path: `e2e/artifacts/shots/${path.split('/').pop()}-waiting.png` });
    // Refuses a "¥" not directly followed by a digit: "¥128" passes, while "¥" alone, "¥--" or "¥
    // 128" fails. `innerText` leaves out text that is not rendered.
    expect(await screen.innerText()).not.toMatch(/¥(?!\d)/);
    release!();
    await screen.getByText(row.shows).first().waitFor();
    // Read once, without waiting, as soon as the text shows: by then no placeholder may be left
    // anywhere on the screen.
    await expect(screen.locator('[aria-busy="true"]').count()).resolves.toBe(0);
    await page.context().close();
  });
});
