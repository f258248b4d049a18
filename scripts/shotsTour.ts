/**
 * The stops of the screenshot tour: each page of the app as a member who sees it, and the sheets of
 * shared pieces. The screenshots and the large-text walk both go through them.
 */
import type { Locator, Page, Request } from 'playwright-core';
import { MEMBERS } from '../e2e/meHelpers';
import { topPage, type App } from '../e2e/harness';
import { seedSession, signInOnce } from '../e2e/session';
import { openScreen } from '../e2e/openScreen';

/**
 * Pairs a table of screens with the code that brings a browser page to each of them. openStop
 * takes one entry, signs its member in when it names one, enters through the app's start page,
 * moves on to the address, runs the entry's own step and hands back a locator for the screen. The
 * small helpers before the table build such steps from the texts to click and to wait for. Within
 * one call, request listeners keep a set of open requests, and quiet reads that set between the
 * steps to decide when the page has settled.
 */
export interface Stop {
  name: string;
  address: string;
  query?: string;
  member?: keyof typeof MEMBERS;
  /** What to do on the screen before the picture (open a sheet, pick an answer). */
  then?: (screen: Locator, page: Page) => Promise<void>;
}

/**
 * Builds a `then` step that clicks the first element whose whole text matches. It waits for no
 * result of the click; the quiet run that openStop makes after each `then` does the settling.
 */
const tap = (text: string) => async (screen: Locator) => screen.getByText(text, { exact: true }).first().click();
/**
 * Builds a `then` step that opens a popup and proves it is open by a text within it. For example,
 * sheet('立即付款', '支付宝') clicks the pay button, then returns once a popup shows 支付宝.
 */
const sheet = (opener: string, inside: string) => async (screen: Locator, page: Page) => {
  await screen.getByText(opener, { exact: true }).first().click();
  // The popup is sought from the page, not the screen, so one rendered outside the screen's own
  // element is found too. The text may be just part of a label, unlike the opener's. Without this
  // wait a sheet that opens with no request and no loading indicator could be missed, since quiet
  // looks at nothing else.
  await page.locator('.van-popup').getByText(inside).first().waitFor();
};

// The Discover banner turns every three seconds: both builds are taken on its first slide.
const firstSlide = async (screen: Locator) => {
  // The anchors keep 1 from matching 10 or 11. When the counter already stands at 2, the wait
  // lasts until the banner comes round again; at three seconds a slide, 15 seconds leave room for
  // five turns.
  await screen.locator('.counter-now').filter({ hasText: /^1$/ }).waitFor({ timeout: 15000 });
};

/**
 * An address may come up several times with another member, query or step, so the name is what
 * tells such stops apart. A stop without a member is opened with no session. The query is written
 * without its question mark, which openStop adds; openStop passes no query to homepageAds or
 * index, as it reaches those two without opening an address.
 */
export const TOUR: readonly Stop[] = [
  { name: 'homepageAds', address: 'pages/index/homepageAds' },
  { name: 'index', address: 'pages/index/index', member: 'student', then: firstSlide },
  { name: 'index-visitor', address: 'pages/index/index', then: firstSlide },
  { name: 'course', address: 'pages/index/course' },
  { name: 'yearCard', address: 'pages/index/yearCard' },
  { name: 'manage', address: 'pages/index/manage' },
  { name: 'systematic', address: 'pages/index/systematic' },
  { name: 'shoppingMall', address: 'pages/index/shoppingMall' },
  { name: 'hot', address: 'pages/index/hot', query: 'id=1' },
  { name: 'notice', address: 'pages/index/notice', member: 'student' },
  { name: 'logistics', address: 'pages/index/logistics', query: 'order_id=1006', member: 'student' },
  { name: 'reserve', address: 'pages/reserve/reserve', query: 'name=上海校区', member: 'student' },
  { name: 'subscribe', address: 'pages/reserve/subscribe', member: 'student' },
  { name: 'indulgence', address: 'pages/indulgence/indulgence' },
  { name: 'productDetails', address: 'pages/indulgence/productDetails', query: 'commodity_id=1', member: 'student' },
  { name: 'productDetails-variants', address: 'pages/indulgence/productDetails', query: 'commodity_id=1', member: 'student', then: sheet('加入购物车', '款式') },
  { name: 'productDetails-course', address: 'pages/indulgence/productDetails', query: 'commodity_id=21', member: 'student' },
  { name: 'perfectUser', address: 'pages/indulgence/perfectUser', query: 'commodity_id=21', member: 'newcomer' },
  { name: 'confirmOrder', address: 'pages/indulgence/confirmOrder', query: 'type=1&id=7&sku_id=0&number=1', member: 'student' },
  { name: 'confirmOrder-cart', address: 'pages/indulgence/confirmOrder', query: 'typeTwo=1&ids=1,2', member: 'student' },
  { name: 'confirmOrder-pay', address: 'pages/indulgence/confirmOrder', query: 'typeTwo=1&ids=1,2', member: 'student', then: sheet('立即付款', '支付宝') },
  { name: 'orderSubmit', address: 'pages/indulgence/orderSubmit', query: 'order_id=1002&amount=688.00&payee=上海布鲁维尔教育&bank=招商银行&account=6214 8888 0000 1234', member: 'student' },
  { name: 'cardBag', address: 'pages/indulgence/cardBag', member: 'student' },
  { name: 'orderDetails-unpaid', address: 'pages/indulgence/orderDetails', query: 'id=1002', member: 'student' },
  { name: 'orderDetails-shipped', address: 'pages/indulgence/orderDetails', query: 'id=1006', member: 'student' },
  { name: 'orderDetails-done', address: 'pages/indulgence/orderDetails', query: 'id=1007', member: 'student' },
  { name: 'orderDetails-cancelled', address: 'pages/indulgence/orderDetails', query: 'id=1001', member: 'student' },
  { name: 'reviewsOrder', address: 'pages/indulgence/reviewsOrder', query: 'order_id=1007', member: 'student' },
  { name: 'evaluationStatus', address: 'pages/indulgence/evaluationStatus', query: 'pinlunId=1', member: 'student' },
  { name: 'myComments', address: 'pages/indulgence/myComments', member: 'student' },
  { name: 'paymentStatus', address: 'pages/indulgence/paymentStatus', query: 'order_id=1003', member: 'student' },
  { name: 'productReviews', address: 'pages/indulgence/productReviews', query: 'commodity_id=1', member: 'student' },
  { name: 'questionnaire', address: 'pages/reserve/questionnaire', query: 'course_room_id=202', member: 'student' },
  { name: 'questionnaire-answered', address: 'pages/reserve/questionnaire', query: 'course_room_id=202', member: 'student', then: async (screen) => {
    // Answers the first question only, so the picture shows one picked answer beside the untouched
    // rest.
    await screen.getByRole('radiogroup').first().getByRole('radio', { name: '非常好' }).click();
  } },
  { name: 'submitStatus', address: 'pages/reserve/submitStatus', member: 'student' },
  { name: 'subscribeCourse', address: 'pages/reserve/subscribeCourse', member: 'student' },
  { name: 'appointmentYear', address: 'pages/reserve/appointmentYear', query: 'orderType=1&room_id=201&voucher_id=404&snapshot_ID=9404', member: 'student' },
  { name: 'study', address: 'pages/reserve/study', member: 'student' },
  { name: 'me-student', address: 'pages/me/me', member: 'student' },
  { name: 'me-teacher', address: 'pages/me/me', member: 'teacher' },
  { name: 'me-staff', address: 'pages/me/me', member: 'staff' },
  { name: 'me-dealer', address: 'pages/me/me', member: 'dealer' },
  { name: 'myDistribution-staff', address: 'pages/distribution/myDistribution', member: 'staff' },
  { name: 'myDistribution-dealer', address: 'pages/distribution/myDistribution', member: 'dealer' },
  { name: 'distributionCode', address: 'pages/distribution/distributionCode', member: 'dealer' },
  { name: 'businessCenter', address: 'pages/distribution/businessCenter', member: 'dealer' },
  { name: 'teamdetails', address: 'pages/distribution/teamdetails', member: 'dealer' },
  { name: 'Settlementdetails', address: 'pages/distribution/Settlementdetails', member: 'dealer' },
  { name: 'dataoverview', address: 'pages/distribution/dataoverview', member: 'dealer' },
  { name: 'dataoverview-staff', address: 'pages/distribution/dataoverview', member: 'staff' },
  { name: 'useroverview', address: 'pages/distribution/useroverview', query: 'current=0', member: 'dealer' },
  { name: 'customerInforDetail', address: 'pages/distribution/customerInforDetail', query: 'id=1', member: 'dealer' },
  { name: 'temaCustomer', address: 'pages/distribution/temaCustomer', query: 'id=3', member: 'dealer' },
  { name: 'userSearch', address: 'pages/distribution/userSearch', member: 'dealer' },
  { name: 'salesOrder', address: 'pages/distribution/salesOrder', member: 'dealer' },
  { name: 'login', address: 'pages/member/login' },
  { name: 'accountSettings', address: 'pages/me/accountSettings', member: 'student' },
  { name: 'accountInfo', address: 'pages/me/accountInfo', member: 'student' },
  { name: 'modifyPhone', address: 'pages/me/modifyPhone', member: 'student' },
  { name: 'shippingAddress', address: 'pages/me/shippingAddress', member: 'student' },
  { name: 'updateAddress', address: 'pages/me/updateAddress', query: 'id=1', member: 'student' },
  { name: 'updateAddress-new', address: 'pages/me/updateAddress', member: 'student' },
  { name: 'commonProblem', address: 'pages/me/commonProblem', member: 'student' },
  { name: 'points', address: 'pages/me/points', member: 'student' },
  { name: 'pointsRules', address: 'pages/me/pointsRules', member: 'student' },
  { name: 'withdraw', address: 'pages/me/withdraw', member: 'staff' },
  { name: 'withdraw-cards', address: 'pages/me/withdraw', member: 'staff', then: sheet('请选择银行卡', '新增银行卡') },
  { name: 'withdraw-no-cards', address: 'pages/me/withdraw', member: 'dealer', then: sheet('请选择银行卡', '新增银行卡') },
  { name: 'successAndFailure', address: 'pages/me/successAndFailure', member: 'staff' },
  { name: 'pointsDetails', address: 'pages/me/pointsDetails', member: 'student' },
  { name: 'systemStore', address: 'pages/me/systemStore', member: 'student' },
  { name: 'balanceDetails', address: 'pages/me/balanceDetails', member: 'student' },
  { name: 'distributorProduct', address: 'pages/me/distributorProduct', member: 'staff' },
  { name: 'shoppingCart', address: 'pages/me/shoppingCart', member: 'student' },
  { name: 'shoppingCart-edit', address: 'pages/me/shoppingCart', member: 'student', then: tap('编辑') },
  { name: 'orderList', address: 'pages/me/orderList', query: 'tab=0', member: 'student' },
  { name: 'orderList-shipped', address: 'pages/me/orderList', query: 'tab=3', member: 'student' },
  { name: 'writeOff', address: 'pages/reserve/writeOff', query: 'id=201&courseAppointmentId=1', member: 'teacher' },
  { name: 'writeoffStatus-ok', address: 'pages/reserve/writeoffStatus', query: 'status=1&successType=1&writeId=1&id=201', member: 'teacher' },
  { name: 'writeoffStatus-failed', address: 'pages/reserve/writeoffStatus', query: 'status=0&writeId=1&id=201', member: 'teacher' },
  { name: 'writeaBnormal', address: 'pages/reserve/writeaBnormal', member: 'teacher' },
  { name: 'writeSelect', address: 'pages/reserve/writeSelect', query: 'id=201', member: 'teacher' },
  { name: 'writeSelect-found', address: 'pages/reserve/writeSelect', query: 'id=201', member: 'teacher', then: async (screen) => {
    await screen.getByRole('searchbox').fill('320505199507204417');
    // Exact, so that a button whose name merely contains 搜索 is not taken for this one.
    await screen.getByRole('button', { name: '搜索', exact: true }).click();
    // Waits for the found entry itself: right after the click the search may not have sent its
    // request yet, and the screen would pass for quiet.
    await screen.getByText('李浩然').waitFor();
  } },
  { name: 'writeCourse', address: 'pages/reserve/writeCourse', query: 'course_room_id=201', member: 'teacher' },
  { name: 'makeMessage', address: 'pages/reserve/makeMessage', query: 'id=405', member: 'student' },
  { name: 'myTeaching', address: 'pages/reserve/myTeaching', member: 'teacher' },
  { name: 'bindBank', address: 'pages/me/bindBank', member: 'staff' },
  { name: 'newbankCard', address: 'pages/me/newbankCard', member: 'staff' },
  { name: 'newbankCard-banks', address: 'pages/me/newbankCard', member: 'staff', then: sheet('请选择开户行', '中国农业银行') },
  { name: 'appointmentDetails', address: 'pages/reserve/appointmentDetails', query: 'commodity_id=21', member: 'student' },
  { name: 'appointmentPage', address: 'pages/reserve/appointmentPage', query: 'commodity_id=21&voucher_id=401&my_course_id=301', member: 'student' },
  { name: 'appointmentConfirm', address: 'pages/reserve/appointmentConfirm', query: 'id=203&room_id=2&my_course_id=301&sureTile=确认改签', member: 'student' },
  { name: 'appointmentStatus', address: 'pages/reserve/appointmentStatus', query: 'order_id=1005', member: 'student' },
  { name: 'verificationCode', address: 'pages/me/verificationCode', member: 'student' },
  { name: 'rechaRge', address: 'pages/me/rechaRge', query: 'member_card_id=1', member: 'student' },
  { name: 'rechaRge-sheet', address: 'pages/me/rechaRge', query: 'member_card_id=1', member: 'student', then: sheet('请选择充值方式', '支付宝') },
  { name: 'scanStatus', address: 'pages/reserve/scanStatus', query: 'status=0&jiaoshiId=201&courseAppointmentId=1', member: 'teacher' },
  { name: 'investStatus', address: 'pages/reserve/investStatus', query: 'order_id=1', member: 'student' },
  { name: 'service', address: 'pages/me/service', member: 'student' },
];

/**
 * Quiet: no request in flight and no loading indicator for a few frames running, then every
 * picture decoded and the fonts in. A screen that never quiets (a request the service holds)
 * is taken as it stands after some seconds' worth of frames: both builds are taken alike.
 */
async function quiet(page: Page, inFlight: Set<Request>) {
  // An indicator that stays in the document with display none does not count as loading. Only the
  // element's own display is read, so one inside a hidden parent still counts.
  const loading = () => page.evaluate(() => [...document.querySelectorAll('.app-loading')].some((e) => getComputedStyle(e).display !== 'none'));
  // Three calm rounds in a row are needed, so a short pause between two chained requests does not
  // end the wait: calm, calm, busy, calm counts 1, 2, 0, 1. Reaching 400 rounds ends the loop
  // without an error; at two frames a round that is 800 frames, about 13 seconds at 60 Hz.
  for (let calm = 0, frames = 0; calm < 3 && frames < 400; frames += 1) {
    // The inner callback runs one frame after the outer one, so the page has had a whole frame to
    // render changes before it is looked at.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    // The page is asked about its indicators only when no request is open.
    calm = inFlight.size === 0 && !(await loading()) ? calm + 1 : 0;
  }
  await page.evaluate(async () => {
    // Fonts come first, and the images are listed after this wait, so pictures added in the
    // meantime are included.
    await document.fonts.ready;
    // A lazy picture out of view never loads, and its decode would never end.
    const shown = [...document.images].filter((i) => i.src && i.loading !== 'lazy');
    // decode rejects for a broken picture; swallowing that keeps one missing image from failing
    // the whole stop.
    await Promise.all(shown.map((i) => i.decode().catch(() => undefined)));
  });
}

/**
 * Opens the stop in a fresh page as its member reaches it (through the splash and Discover, then
 * the app's own verbs), does its `then` and waits until the screen is quiet; returns the screen.
 */
export async function openStop(app: App, page: Page, stop: Stop, trace: (what: string) => void = () => undefined): Promise<Locator> {
  const flying = new Set<Request>();
  // The listeners go on before the first navigation, or requests already under way would not be
  // counted. They are not removed here, which is one reason each stop needs a fresh page.
  page.on('request', (r) => flying.add(r));
  page.on('requestfinished', (r) => flying.delete(r));
  // An aborted request ends here and not in requestfinished; left in the set, it would make each
  // later quiet run to its frame limit. A response with an error status such as 404 still counts
  // as finished.
  page.on('requestfailed', (r) => flying.delete(r));
  // The session is seeded before the app is first loaded, so the app starts with the member signed
  // in.
  if (stop.member) await seedSession(page, await signInOnce(app, MEMBERS[stop.member]), 'once');
  // Reported for visitors too: it marks that this step is past.
  trace('signed in');
  await page.goto(app.base);
  // On the advertisement stop the skip button must stay unclicked, since clicking it leaves the
  // very page wanted.
  if (stop.address !== 'pages/index/homepageAds') {
    // The label carries a single digit after the word, as in 跳过3, so the pattern accepts whichever
    // digit is showing.
    await topPage(page, 'pages/index/homepageAds').getByText(/^跳过\d$/).click();
    await topPage(page, 'pages/index/index').waitFor();
    trace('on Discover');
    // Discover settles first, so its own loading does not run into the opening of the next screen.
    await quiet(page, flying);
    // Discover itself is already on top and needs no opening. Other stops get address and query
    // joined: pages/index/hot with id=1 becomes pages/index/hot?id=1.
    if (stop.address !== 'pages/index/index') await openScreen(page, stop.address + (stop.query ? `?${stop.query}` : ''));
  }
  // The screen is looked up by its address alone, without the query.
  const screen = topPage(page, stop.address);
  await screen.waitFor();
  trace('on screen');
  // Settles the screen before its step, so the step acts on loaded content.
  await quiet(page, flying);
  if (stop.then) {
    await stop.then(screen, page);
    // The step may have started requests or animations of loading, so the screen has to settle
    // once more.
    await quiet(page, flying);
  }
  // The locator is looked up anew at each use, so it follows the screen if it renders again. A
  // popup opened by the step may lie outside it.
  return screen;
}
