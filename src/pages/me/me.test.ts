/*
 * Checks the My tab from its plain rules up to the running page. Scanned codes and member records
 * go straight through the functions of `me.rules` and `parts/summary`; after that MePage runs on a
 * fake platform and is judged by the requests sent, the addresses opened, the toasts and the
 * dialogs. `shown` answers the member probe and settles, so most page cases start with a record in
 * place, while some cases about the probe mount the page themselves to control when an answer
 * comes. Answers are keyed by path and must be set before the tap that needs them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readMemberRecord } from '@/common/api/read/member';
import type { MemberRecord } from '@/common/api/types/member';
import { fakeContext, mount, settle } from '@/test/context';
import { ok, refused } from '@/test/factories/envelope';
import { memberRecord, nextClass, teacherCourse } from '@/test/factories/member';
import { MePage } from './me';
import { displayName, isDistributor, readScannedCode, showsDealerBanner, showsTeaching } from './me.rules';
import { classState, ORDER_ENTRIES, pointsText, sharesLink } from './parts/summary';

const MY = '/api/User/my';
const SWEEP = '/api/Distributor/sweep_code';
const INVITE = '/api/Distributor/invite_member';
const LOOKUP = '/api/Verify/search_member_info';

/**
 * `answers` is spread after the probe's own entry, so a case adds the paths it needs and could
 * also replace the reply to MY.
 */
async function shown(record: MemberRecord = memberRecord(), answers: Record<string, unknown> = {}) {
  const f = fakeContext();
  f.platform.answer({ [MY]: ok(record), ...answers });
  const page = mount(new MePage(f.ctx));
  page.onTop();
  await settle();
  return { ...f, page };
}

/**
 * A teacher with a current class. The room id 220 is what the write-off lookups below must send,
 * whatever room the scanned code names.
 */
const teacher = memberRecord({ teacher: 1, teacher_course: teacherCourse({ course_room_id: 220 }) });

// One case installs fake timers; without this they would stay in place for the cases after it.
afterEach(() => vi.useRealTimers());

// The text is trimmed, split at "&", and each part cut at its first "=". The first value picks the
// kind; the id is the second value, or the third for a write-off code. So
// `type=write_off&course_room_id=201&courseAppointmentId=501` gives "write_off", "201", "501": 501
// is taken and 201 ignored.
describe('scanned codes', () => {
  // Decoding comes after splitting. "%34" therefore becomes the id 4, but an encoded "&" stays
  // inside its value: "31&type=write_off" is not plain digits and the whole code is refused. The
  // same digit check stops "4=5", "31#/pages/member/login", "0" and "-3". A broken escape is kept
  // as it was written and fails there too. The web address has no "&", so it yields a single value
  // and is refused before its kind is looked at.
  it.each<[string, unknown, ReturnType<typeof readScannedCode>]>([
    ['an invitation', 'type=dist_code&id=4', { kind: 'dist_code', memberId: '4' }],
    ['a product', 'type=good_detail&commodity_id=31', { kind: 'good_detail', commodityId: '31' }],
    ['a write-off code', 'type=write_off&course_room_id=201&courseAppointmentId=501', { kind: 'write_off', appointmentId: '501' }],
    ['keys that differ: only positions count', 'k=good_detail&x=31', { kind: 'good_detail', commodityId: '31' }],
    ['extra pairs, which are dropped', 'type=good_detail&commodity_id=31&next=javascript:alert(1)&token=x', { kind: 'good_detail', commodityId: '31' }],
    ['a line break after the code', 'type=dist_code&id=4\n', { kind: 'dist_code', memberId: '4' }],
    ['a percent-encoded id', 'type=dist_code&id=%34', { kind: 'dist_code', memberId: '4' }],
    ['"&" smuggled in encoded', 'type=good_detail&commodity_id=31%26type%3Dwrite_off', undefined],
    ['"=" in the value', 'type=dist_code&id=4=5', undefined],
    ['"#" in the value', 'type=good_detail&commodity_id=31#/pages/member/login', undefined],
    ['a path in the value', 'type=good_detail&commodity_id=../../pages/me/me', undefined],
    ['no kind', 'commodity_id=31', undefined],
    ['an empty kind', '=&commodity_id=31', undefined],
    ['a pair without "="', 'good_detail&31', undefined],
    ['an unknown kind', 'type=coupon&id=4', undefined],
    ['a kind in other case', 'type=Good_Detail&commodity_id=31', undefined],
    ['a write-off code of two pairs', 'type=write_off&courseAppointmentId=501', undefined],
    ['an id of 0', 'type=dist_code&id=0', undefined],
    ['a negative id', 'type=good_detail&commodity_id=-3', undefined],
    ['a broken escape', 'type=dist_code&id=%E0%A4%A', undefined],
    ['a web address', 'https://evil.example/?id=4', undefined],
    ['a text far too long', `type=good_detail&commodity_id=31&pad=${'x'.repeat(600)}`, undefined],
    ['no text at all', undefined, undefined],
  ])('%s', (_, text, expected) => {
    // The overlong row starts with a valid product code, so it is the limit of 500 characters
    // alone that refuses it.
    expect(readScannedCode(text)).toEqual(expected);
  });
});

describe('what the member sees', () => {
  // `invited` is crossed with the member type because the two act separately: type 1 or 2 brings
  // the distribution block, while the banner needs type 2 or an invitation. A salesman of type 1
  // with `invited` 1 gets both. In these rows the share link shows exactly where the distribution
  // block does not.
  it.each<[string, Partial<MemberRecord>, { share: boolean; distribution: boolean; banner: boolean }]>([
    ['an ordinary member', { customer_type_id: 3, invited: 0 }, { share: true, distribution: false, banner: false }],
    ['an ordinary member invited to be a dealer', { customer_type_id: 3, invited: 1 }, { share: true, distribution: false, banner: true }],
    ['a staff salesman', { customer_type_id: 1, invited: 0 }, { share: false, distribution: true, banner: false }],
    ['a staff salesman invited to be a dealer', { customer_type_id: 1, invited: 1 }, { share: false, distribution: true, banner: true }],
    ['a channel dealer', { customer_type_id: 2, invited: 0 }, { share: false, distribution: true, banner: true }],
  ])('%s', (_, over, expected) => {
    const m = memberRecord(over);
    expect({ share: sharesLink(m), distribution: isDistributor(m), banner: showsDealerBanner(m) }).toEqual(expected);
  });

  // An empty array in `teacher_course` means no class and an object means there is one. Either the
  // flag or a class is enough for the block.
  it.each<[string, Partial<MemberRecord>, boolean]>([
    ['no teacher and no class', { teacher: 0, teacher_course: [] }, false],
    ['a teacher without a class', { teacher: 1, teacher_course: [] }, true],
    ['a class without the teacher flag', { teacher: 0, teacher_course: teacherCourse() }, true],
  ])('the teaching block with %s: %s', (_, over, expected) => {
    expect(showsTeaching(memberRecord(over))).toBe(expected);
  });

  // The fallback must treat an empty legal name like a missing one, which is why the second row
  // uses '' and not undefined.
  it.each([
    [{ real_name: '林晓雯', name: 'xiaowen' }, '林晓雯'],
    [{ real_name: '', name: 'xiaowen' }, 'xiaowen'],
  ])('names %o as %s', (over, expected) => {
    expect(displayName(memberRecord(over))).toBe(expected);
  });

  it('shows 0.00 for points left empty, and the class state in brackets', () => {
    expect(pointsText(memberRecord({ available_integral: '' }))).toBe('0.00');
    expect([classState(teacherCourse({ status: 1 })), classState(teacherCourse({ status: 2 }))]).toEqual(['[待上课…]', '[上课中…]']);
  });

  it('reads a malformed record as a member without class, next class or name', () => {
    // Text and null where a class belongs both become [], the form that `teacherCourseOf` and
    // `nextClassOf` read as none. The number 12 turns into the text "12", and a null `card_id`
    // into ''.
    const m = readMemberRecord({ id: 6, name: null, teacher_course: 'none', appointment: null, available_integral: 12, card_id: null });
    expect(m).toMatchObject({ id: 6, teacher_course: [], appointment: [], available_integral: '12', card_id: '' });
    // `toMatchObject` lets extra keys pass, so the missing name needs a check of its own.
    expect(m).not.toHaveProperty('name');
    expect(readMemberRecord('not a record')).toMatchObject({ id: 0, teacher_course: [], appointment: [] });
  });
});

describe('the sign-in probe', () => {
  it('runs each time the tab is shown, with the loading indicator, and keeps the record', async () => {
    const { page, platform } = await shown(memberRecord({ appointment: nextClass() }));
    page.onTop();
    await settle();
    // One probe comes from `shown`, the other from the second `onTop`; neither sends parameters.
    expect(platform.sent(MY)).toEqual([{}, {}]);
    expect(platform.ui_events.filter((e) => e.kind === 'showLoading')).toHaveLength(2);
    expect([page.myID, page.me_data.real_name, page.appointmentInfo]).toEqual([1, '林晓雯', nextClass()]);
  });

  it('restarts at the login when refused, also when the tab comes forward again later', async () => {
    const { page, platform, nav } = await shown();
    // An accepted probe navigates nowhere, so the restart seen further down comes from the
    // refusal.
    expect(nav.calls).toEqual([]);
    platform.answer({ [MY]: refused('请先登录') });
    page.onTop();
    await settle();
    expect(nav.calls).toEqual([['restart', 'pages/member/login']]);
  });

  it('keeps what it showed when the probe is not answered', async () => {
    const { page, platform, nav } = await shown();
    platform.answer({});
    page.onTop();
    await settle();
    // No answer is not a refusal: the earlier record stays on screen and nobody is sent to the
    // login.
    expect([page.me_data.real_name, nav.calls]).toEqual(['林晓雯', []]);
  });

  // None of these bodies is a well-formed refusal, so none may sign the member out. They cover
  // text that is not JSON, a status given as a string, and a success without data.
  it.each<[string, string]>([
    ['a gateway page', '<html><body>502 Bad Gateway</body></html>'],
    ['a 500 without an envelope', 'Internal Server Error'],
    ['the wrong types', JSON.stringify({ status: '0', data: 'x' })],
    ['data null', JSON.stringify({ status: 200, data: null })],
  ])('stays signed in when the probe gets %s', async (_, body) => {
    const { page, platform, nav } = await shown();
    // Each body goes out under HTTP status 502, even the last, whose envelope says 200.
    platform.responder = () => ({ status: 502, body });
    page.onTop();
    await settle();
    expect([page.me_data.real_name, nav.calls]).toEqual(['林晓雯', []]);
  });

  it('takes only the answer of the latest probe', async () => {
    const f = fakeContext();
    const replies: ((body: unknown) => void)[] = [];
    // Parks each request and collects its resolver, so `replies[n]` answers the request sent at
    // position n, in whatever order the case likes.
    f.platform.responder = () => new Promise((resolve) => replies.push((b) => resolve({ status: 200, body: JSON.stringify(b) })));
    const page = mount(new MePage(f.ctx));
    page.onTop();
    // The request has to reach the responder first; before that `replies[0]` does not exist.
    await settle();
    replies[0](ok(memberRecord({ real_name: '旧的' })));
    await settle();
    page.onTop();
    // Two probes are now under way, at positions 1 and 2, the second being the latest.
    page.onTop();
    await settle();
    replies[2](ok(memberRecord({ real_name: '新的' })));
    await settle();
    // The older probe answers last, and with a refusal. If it still counted, the page would
    // restart at the login although the newer answer had accepted the member.
    replies[1](refused('请先登录'));
    await settle();
    expect([page.me_data.real_name, f.nav.calls]).toEqual(['新的', []]);
  });

  it('puts the pull-down indicator away after 1000 ms without asking anything', async () => {
    vi.useFakeTimers();
    const f = fakeContext();
    f.platform.answer({ [MY]: ok(memberRecord()) });
    const page = mount(new MePage(f.ctx));
    // `onTop` was not called, so no probe has run or failed, and the pull-down only has its
    // indicator to put away. The next case covers a first load that did fail.
    page.onPullDownRefresh();
    // 999 ms and then 1 ms more pin the delay to exactly 1000 ms.
    vi.advanceTimersByTime(999);
    expect(f.pullDownStops()).toBe(0);
    vi.advanceTimersByTime(1);
    expect([f.pullDownStops(), f.platform.requests.length]).toEqual([1, 0]);
  });

  it('asks the probe again on the pull-down while no member record has come, and only then', async () => {
    const f = fakeContext();
    // No answers are set, so the first probe ends in the failed state.
    const page = mount(new MePage(f.ctx));
    page.onTop();
    await settle();
    expect(page.firstLoad.failed).toBe(true);
    f.platform.answer({ [MY]: ok(memberRecord({ real_name: '林晓雯' })) });
    page.onPullDownRefresh();
    await settle();
    // Two probes in all: the failed one and the one asked by the pull-down.
    expect([page.firstLoad.failed, page.me_data.real_name, f.platform.sent(MY).length]).toEqual([false, '林晓雯', 2]);
    // With a record in place, a further pull-down leaves the count at 2.
    page.onPullDownRefresh();
    await settle();
    expect(f.platform.sent(MY).length).toBe(2);
  });

  // The factory's `real_name` stays filled in both rows, so it is `name`, not the name displayed,
  // that decides whether the tap leads to the login.
  it.each<[string, Partial<MemberRecord>, boolean]>([
    ['without a name leads to the login', { name: undefined }, true],
    ['with a name does nothing', { name: '林晓雯' }, false],
  ])('the profile area of a record %s', async (_, over, leads) => {
    const { page, nav } = await shown(memberRecord(over));
    page.tapProfile();
    expect(nav.calls).toEqual(leads ? [['restart', 'pages/member/login']] : []);
  });

  // Before the probe answers there is no name either, but that must not be taken for a record
  // without one.
  it('leaves the profile area alone before the probe has answered', () => {
    const f = fakeContext();
    const page = mount(new MePage(f.ctx));
    page.tapProfile();
    expect(f.nav.calls).toEqual([]);
  });
});

describe('doorways', () => {
  // In the order rows `typeId` and `tab` are separate numbers: the four entries carry typeId 0, 1,
  // 3 and 4 on tabs 1 to 4, and all orders is typeId 100 on tab 0. Swapping or deriving one from
  // the other would open the wrong list.
  it.each<[string, (p: MePage) => void, string]>([
    ['settings', (p) => p.openSettings(), 'pages/me/accountSettings'],
    ['cart', (p) => p.openCart(), 'pages/me/shoppingCart'],
    ['points', (p) => p.openPoints(), 'pages/me/points'],
    ['invitation code', (p) => p.openInvitationCode(), 'pages/distribution/distributionCode'],
    ['member card', (p) => p.openCardStore(), 'pages/me/systemStore'],
    ['立即开通', (p) => p.openDealerProducts(), 'pages/me/distributorProduct'],
    ['我的授课', (p) => p.openTeaching(), 'pages/reserve/myTeaching'],
    ['我的分销', (p) => p.openDistribution(), 'pages/distribution/myDistribution'],
    ['all orders', (p) => p.openAllOrders(), 'pages/me/orderList?typeId=100&tab=0'],
    ['待付款', (p) => p.openOrders(ORDER_ENTRIES[0]), 'pages/me/orderList?typeId=0&tab=1'],
    ['付款中', (p) => p.openOrders(ORDER_ENTRIES[1]), 'pages/me/orderList?typeId=1&tab=2'],
    ['待收货', (p) => p.openOrders(ORDER_ENTRIES[2]), 'pages/me/orderList?typeId=3&tab=3'],
    ['待评价', (p) => p.openOrders(ORDER_ENTRIES[3]), 'pages/me/orderList?typeId=4&tab=4'],
    ['卡包', (p) => p.openCardBag(), 'pages/indulgence/cardBag'],
    ['课程', (p) => p.openCourses(), 'pages/reserve/subscribeCourse'],
    ['学习', (p) => p.openStudy(), 'pages/reserve/study'],
    ['the code picture', (p) => p.openVerificationCode(), 'pages/me/verificationCode?appointment_id=501'],
    ['银行卡', (p) => p.openBank(), 'pages/me/bindBank'],
  ])('%s opens its page once per burst, and again when the tab is back', async (_, tap, address) => {
    // The next class is there for the code picture, whose address takes its `appointment_id` 501
    // from it.
    const { page, nav, platform } = await shown(memberRecord({ appointment: nextClass() }));
    tap(page);
    tap(page);
    // A different doorway within the burst is dropped as well, so the hold is shared by the
    // doorways and not kept for each one.
    page.openBank();
    expect(nav.calls).toEqual([['open', address]]);
    platform.answer({ [MY]: ok(memberRecord({ appointment: nextClass() })) });
    // The tap follows at once, without settling: coming back to the top releases the hold, not the
    // answer of the probe.
    page.onTop();
    tap(page);
    expect(nav.calls).toEqual([['open', address], ['open', address]]);
  });

  // The dots are read from the constant table; no member record or order takes part.
  it('the dots of 付款中 and 待评价 are fixed, whatever the orders', () => {
    expect(ORDER_ENTRIES.map((e) => [e.caption, e.dot])).toEqual([['待付款', false], ['付款中', true], ['待收货', false], ['待评价', true]]);
  });
});

describe('sharing and inviting', () => {
  it('shares the invitation link to a chat with the logo and to Moments without summary or picture', async () => {
    // Id 7 differs from the factory's 1, so the link below proves that the id comes from the
    // record.
    const { page, platform } = await shown(memberRecord({ id: 7 }));
    page.openShare();
    page.shareTo('chat');
    page.shareTo('moments');
    await settle();
    const href = 'http://svc.test/h5/dist/index.html#/login?fromType=dist_code&targetMemberId=7';
    // Both scenes carry the same title and link. The chat gets summary and picture; for Moments
    // both are sent as empty strings, not left out.
    expect(platform.shares).toEqual([
      { type: 'link', scene: 'WXSceneSession', title: '超值钜惠，我已抢到！上海Bruvel年卡超值钜惠中。', summary: 'Bruvel学院精品课堂累计培训上万名优秀发型师欢迎加入Bruvel大家庭', href, imageUrl: expect.stringContaining('about') },
      { type: 'link', scene: 'WXSceneTimeline', title: '超值钜惠，我已抢到！上海Bruvel年卡超值钜惠中。', summary: '', href, imageUrl: '' },
    ]);
    // Sharing does not close the sheet, so a second target can be picked right after the first.
    expect(page.showShare).toBe(true);
  });

  it('opens the invitation dialog empty each time', async () => {
    const { page } = await shown(memberRecord({ customer_type_id: 1 }));
    page.invite();
    // 15 digits go in and the first 11 are kept.
    page.setMobile('139000000019999');
    expect(page.mobile).toBe('13900000001');
    page.cancelInvite();
    // Opening clears the number; cancelling alone is not what this relies on being seen.
    page.invite();
    expect([page.show, page.mobile]).toEqual([true, '']);
  });

  // Status 100 is answered with the page's own prompt in place of the message it came with. The
  // other two rows show the message of the answer.
  it.each<[string, unknown, string, boolean]>([
    ['status 100', { status: 100, msg: 'mobile required' }, '请输入手机号', true],
    ['a refusal', refused('该手机号尚未注册'), '该手机号尚未注册', true],
    ['success', ok(null, '邀请已发送'), '邀请已发送', false],
  ])('answers %s with its toast; the dialog stays open unless it succeeded', async (_, answer, toast, open) => {
    const { page, platform } = await shown(memberRecord({ customer_type_id: 1 }), { [INVITE]: answer });
    page.invite();
    page.setMobile('13900000006');
    // The result tells the dialog whether it may close, so it has to be the opposite of
    // `page.show` staying true.
    const closes = await page.confirmInvite();
    expect(platform.sent(INVITE)).toEqual([{ mobile: '13900000006' }]);
    expect(platform.toasts()).toEqual([toast]);
    expect([page.show, closes]).toEqual([open, !open]);
  });

  it('sends one invitation for a burst of confirms', async () => {
    const { page, platform } = await shown(memberRecord({ customer_type_id: 1 }), { [INVITE]: ok(null, '邀请已发送') });
    page.invite();
    // No number was typed and the request still goes out: an empty number is left to the answer to
    // judge. Both confirms start before that answer, and one request is sent.
    await Promise.all([page.confirmInvite(), page.confirmInvite()]);
    expect(platform.sent(INVITE)).toHaveLength(1);
  });
});

describe('the scan of the header', () => {
  // Queues one scan result, taps the header's scan and gathers what came of it. An Error in place
  // of a text stands for a scan that ended without a code.
  async function scanned(text: string | Error, record = memberRecord(), answers: Record<string, unknown> = {}) {
    const f = await shown(record, answers);
    f.platform.scans.push(text);
    f.page.scan();
    await settle(20);
    // The probe's own request is filtered out, so `sent` holds just what the scan caused, as pairs
    // of path and body.
    const sent = f.platform.requests.filter((r) => !r.url.endsWith(MY)).map((r) => [new URL(r.url).pathname, JSON.parse(r.body ?? '{}')]);
    return { ...f, sent };
  }

  it('reports an invitation code with the inviting member alone, and shows the answer of a success', async () => {
    const { sent, platform } = await scanned('type=dist_code&id=4&superior=1', memberRecord(), { [SWEEP]: ok(null, '已加入王丽娟的团队') });
    // The third pair, `superior=1`, does not travel on, and the id is sent as the text it was read
    // as.
    expect(sent).toEqual([[SWEEP, { target_member_id: '4' }]]);
    expect(platform.toasts()).toEqual(['已加入王丽娟的团队']);
  });

  it('shows nothing when the invitation is refused', async () => {
    const { platform } = await scanned('type=dist_code&id=4', memberRecord(), { [SWEEP]: refused('您已有邀请人') });
    expect(platform.toasts()).toEqual([]);
  });

  it('opens the product of a product code with its id alone', async () => {
    // A product code asks the server nothing. The redirect pair is dropped, so the address carries
    // the id alone.
    const { nav, sent } = await scanned('type=good_detail&commodity_id=31&redirect=pages/member/login');
    expect(sent).toEqual([]);
    expect(nav.calls).toEqual([['open', 'pages/indulgence/productDetails?commodity_id=31']]);
  });

  // Too few pairs, an unknown kind, an id with trailing text and a cancelled scan all end
  // silently, without even a toast.
  it.each(['type=good_detail', 'type=coupon&id=3', 'type=good_detail&commodity_id=31#x', new Error('cancelled')])(
    'does nothing at all for %s',
    async (text) => {
      const { nav, sent, platform } = await scanned(text);
      expect([nav.calls, sent, platform.toasts(), platform.ui_events.filter((e) => e.kind === 'dialog')]).toEqual([[], [], [], []]);
    },
  );

  it('sends nothing for a write-off code when the member has no current class, and says why', async () => {
    // The teacher flag alone is not enough: a write-off is made for a class, and this record has
    // none, so the tap ends before any lookup.
    const { sent, platform, nav } = await scanned('type=write_off&course_room_id=201&courseAppointmentId=501', memberRecord({ teacher: 1 }));
    expect([sent, nav.calls]).toEqual([[], []]);
    expect(platform.toasts()).toEqual(['您当前没有可核销的课程']);
  });

  // The teaching list's lookup: whatever did not find the booking leads on to the identity search.
  const identitySearch = 'pages/reserve/scanStatus?status=0&jiaoshiId=220&courseAppointmentId=501';
  // One and the same lookup has three ends. Another status leads to the identity search without a
  // word, while a refusal first shows its message as a dialog title and then opens the same
  // address.
  it.each<[string, unknown, string, string[]]>([
    ['found: the write-off screen', ok({ member_real_info: {}, course_appointment_id: 501 }), 'pages/reserve/writeOff?id=220&type=0&courseAppointmentId=501', []],
    ['another status: the identity search', { status: 3, msg: '已核销' }, identitySearch, []],
    ['refused: a dialog titled with the message, then the identity search', refused('该学员未预约本节课程'), identitySearch, ['该学员未预约本节课程']],
  ])('looks the booking up in the current class; %s', async (_, answer, address, dialogs) => {
    // The code names room 9, but the lookup must use the member's own class, 220. The `x` pair
    // goes nowhere.
    const { sent, nav, platform } = await scanned('type=write_off&course_room_id=9&courseAppointmentId=501&x=%26evil', teacher, { [LOOKUP]: answer });
    expect(sent).toEqual([[LOOKUP, { course_appointment_id: '501', course_room_id: 220 }]]);
    expect(nav.calls).toEqual([['open', address]]);
    expect(platform.ui_events.filter((e) => e.kind === 'dialog').map((e) => e.dialog?.title)).toEqual(dialogs);
  });

  it('opens one scanner for a burst of taps', async () => {
    const { page, platform } = await shown();
    platform.scans.push('type=good_detail&commodity_id=31', 'type=good_detail&commodity_id=32');
    page.scan();
    page.scan();
    await settle(20);
    // Two codes were queued and one is left, so the scanner was opened once for both taps.
    expect(platform.scans).toEqual(['type=good_detail&commodity_id=32']);
  });
});

describe('the scan of the teaching card', () => {
  it('takes write-off codes only', async () => {
    const { page, platform, nav } = await shown(teacher, { [LOOKUP]: ok({ member_real_info: {}, course_appointment_id: 502 }) });
    // The product code has a plain number in third place, where a write-off code keeps its
    // booking. It is the kind that has to refuse it, not a missing id.
    platform.scans.push('type=good_detail&commodity_id=31&x=5', 'type=write_off&r=220&b=502');
    page.teachingScan();
    await settle(20);
    expect(nav.calls).toEqual([]);
    // A refused code does not leave the card blocked; the next tap scans again.
    page.teachingScan();
    await settle(20);
    // The one lookup belongs to the second code. Its keys `r` and `b` do not matter, as values are
    // taken by position.
    expect(platform.sent(LOOKUP)).toEqual([{ course_appointment_id: '502', course_room_id: 220 }]);
    expect(nav.calls).toEqual([['open', 'pages/reserve/writeOff?id=220&type=0&courseAppointmentId=502']]);
  });
});
