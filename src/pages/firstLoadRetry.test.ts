// Screens that fill themselves from one answer: a first answer that brings nothing to show leaves
// the failed state (no toast of the screen's own), the screen waits quietly while it is on its way,
// and the retry, once the service answers, brings the screen.
import { describe, expect, it } from 'vitest';
import type { PageContext, PageModel } from '@/app/page';
import type { Query } from '@/app/query';
import { fakeContext, mount, settle } from '@/test/context';
import { ok } from '@/test/factories/envelope';
import { bookingPreview, lectureDetails, memberRealInfo, questionnaire, realInfo, realNameMember, timeSlot } from '@/test/factories/course';
import { dataOverview, distributorSummary, incomeYear, memberDetail } from '@/test/factories/distribution';
import { shipment } from '@/test/factories/listings';
import { LogisticsPage } from './index/logistics';
import { QuestionnairePage } from './reserve/questionnaire';
import { WriteOffPage } from './reserve/writeOff';
import { WriteCoursePage } from './reserve/writeCourse';
import { MakeMessagePage } from './reserve/makeMessage';
import { AppointmentPage } from './reserve/appointmentPage';
import { AppointmentConfirmPage } from './reserve/appointmentConfirm';
import { AppointmentYearPage } from './reserve/appointmentYear';
import { MyDistributionPage } from './distribution/myDistribution';
import { TeamDetailsPage } from './distribution/teamdetails';
import { SettlementDetailsPage } from './distribution/Settlementdetails';
import { DataOverviewPage } from './distribution/dataoverview';
import { CustomerInfoDetailPage } from './distribution/customerInforDetail';

/**
 * One screen under test: how to build it, the query it opens with, the address it asks and an
 * answer that fills it. The parameter of shows is typed never so that each row can declare its own
 * page class there, since functions of different page types would not fit one common parameter.
 */
interface Row {
  make: (ctx: PageContext) => PageModel & { retry(): void };
  query: Query;
  path: string;
  good: unknown;
  /** What the screen shows of the good answer. */
  shows: (page: never) => unknown;
  /** Bad answers of this screen beside those every screen takes as nothing (no answer, not JSON, data null). */
  bad?: [string, unknown][];
}

/**
 * Left out of the bad answers of some rows, so it is added row by row and not to the common ones.
 */
const refusal: [string, unknown] = ['a refusal', { status: 0, msg: '服务器错误' }];
/**
 * This and the next one are accepted envelopes whose data has the wrong shape. They check that a
 * screen looks at the shape of the data and does not take an accepted answer alone as loaded.
 */
const listForRecord: [string, unknown] = ['a list in place of the record', ok([{}, { other: 1 }])];
const recordForList: [string, unknown] = ['a record in place of the list', ok({ list: [] })];

/**
 * The keys become the test names. Each path must be the one the screen asks at opening, as the bad
 * and the good answer are both registered under it. The good answer must also change what shows
 * returns, or the last check of the retry test fails.
 */
const ROWS: Record<string, Row> = {
  logistics: {
    make: (ctx) => new LogisticsPage(ctx), query: { order_id: '1006' }, path: '/api/Order/deliver', good: ok(shipment()),
    shows: (p: LogisticsPage) => p.code, bad: [refusal, listForRecord],
  },
  questionnaire: {
    make: (ctx) => new QuestionnairePage(ctx), query: { course_room_id: '3' }, path: '/api/Wj/detail', good: ok(questionnaire()),
    shows: (p: QuestionnairePage) => p.quesItem?.course_name, bad: [listForRecord],
  },
  writeOff: {
    // The second bad answer is a record, but without member_real_info, the part this screen is
    // filled from.
    make: (ctx) => new WriteOffPage(ctx), query: { id: '3', courseAppointmentId: '9' }, path: '/api/Verify/search_member_info',
    good: ok({ member_real_info: memberRealInfo() }), shows: (p: WriteOffPage) => p.verItem?.real_name,
    bad: [refusal, ['no identity in the answer', ok({ course_appointment_id: 9 })]],
  },
  writeCourse: {
    make: (ctx) => new WriteCoursePage(ctx), query: { course_room_id: '3' }, path: '/api/Verify/detail', good: ok(lectureDetails()),
    shows: (p: WriteCoursePage) => p.showDetails?.course_name, bad: [refusal, listForRecord],
  },
  makeMessage: {
    make: (ctx) => new MakeMessagePage(ctx), query: { id: '7' }, path: '/api/Appointment/is_real_info',
    good: ok(realInfo({ member: realNameMember() })), shows: (p: MakeMessagePage) => p.userItem.real_name, bad: [listForRecord],
  },
  appointmentPage: {
    // Two values are compared, the number of class times and the reserved list. The extra bad
    // answer carries reserved but no appointment, so one known key is not enough to count as
    // loaded.
    make: (ctx) => new AppointmentPage(ctx), query: { commodity_id: '5', xuexi: 'xuexi', orderType: '2' }, path: '/api/Appointment/course_list',
    good: ok({ appointment: [timeSlot()], commodity_id: 5, reserved: ['x'] }), shows: (p: AppointmentPage) => [p.apppageList.length, p.reserved],
    bad: [refusal, ['no class times in the answer', ok({ reserved: [] })]],
  },
  appointmentConfirm: {
    make: (ctx) => new AppointmentConfirmPage(ctx), query: { room_id: '1', my_course_id: '1', orderType: '1' }, path: '/api/Appointment/confirm',
    good: ok(bookingPreview()), shows: (p: AppointmentConfirmPage) => p.appointList?.commodity_name, bad: [listForRecord],
  },
  appointmentYear: {
    make: (ctx) => new AppointmentYearPage(ctx), query: { room_id: '1', voucher_id: '1' }, path: '/api/Appointment/confirm_by_year_card',
    good: ok(bookingPreview()), shows: (p: AppointmentYearPage) => p.appointList?.commodity_name, bad: [listForRecord],
  },
  myDistribution: {
    make: (ctx) => new MyDistributionPage(ctx), query: {}, path: '/api/Distributor/my_distrutor_info', good: ok(distributorSummary()),
    shows: (p: MyDistributionPage) => p.user.name, bad: [refusal, listForRecord],
  },
  teamdetails: {
    // The length goes from 0 to 1 once the year comes. An empty list is not among the bad answers,
    // because this page counts it as loaded: no income yet.
    make: (ctx) => new TeamDetailsPage(ctx), query: {}, path: '/api/Distributor/total_statistics', good: ok([incomeYear()]),
    shows: (p: TeamDetailsPage) => p.statistics.length, bad: [refusal, recordForList],
  },
  Settlementdetails: {
    make: (ctx) => new SettlementDetailsPage(ctx), query: {}, path: '/api/Distributor/member_statistics', good: ok([incomeYear()]),
    shows: (p: SettlementDetailsPage) => p.statistics.length, bad: [refusal, recordForList],
  },
  dataoverview: {
    make: (ctx) => new DataOverviewPage(ctx), query: {}, path: '/api/Distributor/get_data', good: ok(dataOverview()),
    shows: (p: DataOverviewPage) => p.overData.order_num, bad: [refusal, listForRecord],
  },
  customerInforDetail: {
    make: (ctx) => new CustomerInfoDetailPage(ctx), query: { id: '4' }, path: '/api/Distributor/get_member_detail', good: ok(memberDetail()),
    shows: (p: CustomerInfoDetailPage) => p.user.name, bad: [refusal, listForRecord],
  },
};

/**
 * Undefined is a marker for registering no answer at all, which the helper below turns into an
 * empty set of answers. The other two are sent as they stand.
 */
const COMMON: [string, unknown][] = [
  ['no answer', undefined],
  ['a gateway page', '<html><body>502 Bad Gateway</body></html>'],
  ['data null', { status: 200, msg: '', data: null }],
];

/**
 * Flattens the table into one case per screen and bad answer. The teamdetails row, for one, gives
 * five: the three common ones and its own two.
 */
const CASES = Object.entries(ROWS).flatMap(([name, row]) => [...COMMON, ...(row.bad ?? [])].map(([bad, answer]) => [name, bad, answer] as const));

/**
 * Opens a screen on the given answer and lets it come to rest. The load is awaited before onTop,
 * so the first answer has been dealt with by the time a test looks at the page.
 */
async function opened(row: Row, answer: unknown) {
  const f = fakeContext();
  f.platform.answer(answer === undefined ? {} : { [row.path]: answer });
  const page = mount(row.make(f.ctx as PageContext));
  await page.onLoad?.(row.query);
  page.onTop();
  await settle();
  return { ...f, page };
}

describe('a screen of one answer', () => {
  it.each(CASES)('%s answered by %s shows the failed state, then the retry brings it', async (name, _bad, answer) => {
    const row = ROWS[name]!;
    const { page, platform } = await opened(row, answer);
    // A parameter of type never accepts no argument, so the function is cast before it is called
    // with the page.
    const shows = row.shows as (p: PageModel) => unknown;
    // Taken while the screen is in its failed state. The last line compares against it, so no row
    // has to spell out the exact value it expects.
    const before = shows(page);
    expect(page.firstLoad?.failed).toBe(true);
    // The questionnaire's refusal keeps its message; nothing else says a word of its own.
    expect(platform.toasts().filter((t) => t !== '服务器错误')).toEqual([]);
    // The good answer has to be in place before the retry, which sends its request again to the
    // same path.
    platform.answer({ [row.path]: row.good });
    page.retry();
    await settle();
    expect(page.firstLoad?.failed).toBe(false);
    expect(shows(page)).not.toEqual(before);
  });

  it.each(Object.keys(ROWS))('%s waits for its answer, and a retry while it loads asks nothing more', async (name) => {
    const row = ROWS[name]!;
    const f = fakeContext();
    let release: (() => void) | undefined;
    // Each request gets a promise that stays open until release is called, which keeps the screen
    // loading for as long as the test needs. The body is sent as JSON text, so the page still has
    // to parse it.
    f.platform.responder = () => new Promise((done) => (release = () => done({ status: 200, body: JSON.stringify(row.good) })));
    const page = mount(row.make(f.ctx as PageContext));
    // Kept and not awaited here: the load cannot end before release, so awaiting it at this point
    // would hang the test.
    const loading = page.onLoad?.(row.query);
    page.onTop();
    await settle();
    expect(page.firstLoad?.failed).toBe(false);
    // Not every page has to offer waiting. The fallback is true here and false in the last check,
    // so a page without it passes both, while a page that has it must go from true to false.
    expect((page as { waiting?: boolean }).waiting ?? true).toBe(true);
    page.retry();
    await settle();
    // One request in all, the one from opening. A retry that sent a second would also overwrite
    // release, and the first answer could then no longer be let go.
    expect(f.platform.requests).toHaveLength(1);
    release!();
    await loading;
    await settle();
    expect((page as { waiting?: boolean }).waiting ?? false).toBe(false);
  });
});
