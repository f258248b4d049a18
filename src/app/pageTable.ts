/**
 * Every page of the app with its declared window title, pull-down flag and status-bar text style.
 * The addresses are the folder paths of the pages' files ("pages/me/points" is
 * src/pages/me/points.{ts,vue}); the `PageAddress` type is read from this table, so a page address
 * written anywhere in the app is checked against it.
 */

export type BarText = 'black' | 'white';

/**
 * The shape of one row of PAGE_ROWS. Position carries the meaning: registry.ts takes a row apart
 * as path, title, pullDown, barText, so a new field has to be added in the same place here, in the
 * rows and there. The tuple has no optional members, so a page without a title or text style must
 * spell out undefined, as the withdraw row does twice. The path is a plain string here because the
 * address type is read from the rows, and checking it against PageAddress would make the two
 * definitions circular.
 */
type Row = readonly [path: string, title: string | undefined, pullDown: boolean, barText: BarText | undefined];

// In this order; the first is the entry page.
export const PAGE_ROWS = [
  ['pages/index/homepageAds', undefined, false, 'black'],
  ['pages/index/index', '课程', false, 'white'],
  ['pages/index/course', '课程', true, 'black'],
  ['pages/index/yearCard', '年卡', true, 'black'],
  ['pages/index/manage', '经营', true, 'black'],
  ['pages/index/systematic', '系统', false, 'black'],
  ['pages/index/shoppingMall', '商城', false, 'black'],
  ['pages/index/hot', '热门推荐', false, 'black'],
  ['pages/reserve/reserve', '上海校区', true, 'black'],
  ['pages/reserve/subscribe', '预约', false, 'black'],
  ['pages/indulgence/indulgence', undefined, false, 'black'],
  ['pages/indulgence/productDetails', undefined, false, 'black'],
  ['pages/indulgence/perfectUser', '完善个人信息', false, 'black'],
  ['pages/indulgence/confirmOrder', '确认订单', false, 'black'],
  ['pages/indulgence/orderSubmit', '订单已提交', false, 'black'],
  ['pages/indulgence/cardBag', '卡包', false, 'black'],
  ['pages/indulgence/orderDetails', undefined, false, 'black'],
  ['pages/indulgence/reviewsOrder', '评论', false, 'black'],
  ['pages/indulgence/evaluationStatus', '评价成功', false, 'black'],
  ['pages/indulgence/myComments', '我的评价', false, 'black'],
  ['pages/indulgence/paymentStatus', '支付成功', false, 'black'],
  ['pages/reserve/questionnaire', '问卷调查', false, 'black'],
  ['pages/reserve/submitStatus', '提交成功', false, 'black'],
  ['pages/reserve/subscribeCourse', '课程', false, 'black'],
  ['pages/reserve/appointmentYear', '课程', false, 'black'],
  ['pages/reserve/study', '学习', false, 'black'],
  ['pages/index/notice', '通知', false, 'black'],
  ['pages/me/me', undefined, true, 'black'],
  ['pages/distribution/myDistribution', undefined, false, 'black'],
  ['pages/distribution/distributionCode', undefined, false, 'black'],
  ['pages/distribution/businessCenter', undefined, false, 'black'],
  ['pages/distribution/teamdetails', undefined, false, 'black'],
  ['pages/distribution/Settlementdetails', undefined, false, 'black'],
  ['pages/distribution/dataoverview', undefined, false, 'black'],
  ['pages/distribution/useroverview', undefined, false, 'black'],
  ['pages/distribution/customerInforDetail', undefined, false, 'black'],
  ['pages/distribution/temaCustomer', undefined, false, 'black'],
  ['pages/distribution/userSearch', undefined, false, 'black'],
  ['pages/distribution/salesOrder', undefined, false, 'black'],
  ['pages/member/login', undefined, false, 'black'],
  ['pages/me/accountSettings', '设置', false, 'black'],
  ['pages/me/accountInfo', undefined, false, 'black'],
  ['pages/me/modifyPhone', undefined, false, 'black'],
  ['pages/me/shippingAddress', undefined, false, 'black'],
  ['pages/me/updateAddress', undefined, false, 'black'],
  ['pages/me/commonProblem', undefined, false, 'black'],
  ['pages/me/points', '积分', false, 'black'],
  ['pages/me/pointsRules', undefined, false, 'black'],
  ['pages/me/withdraw', undefined, false, undefined],
  ['pages/me/successAndFailure', undefined, false, undefined],
  ['pages/me/pointsDetails', undefined, false, 'black'],
  ['pages/me/systemStore', undefined, false, 'black'],
  ['pages/me/balanceDetails', undefined, false, 'black'],
  ['pages/me/distributorProduct', undefined, false, 'black'],
  ['pages/indulgence/productReviews', undefined, false, 'black'],
  ['pages/me/shoppingCart', '购物车', false, 'black'],
  ['pages/me/orderList', '订单', false, 'black'],
  ['pages/index/logistics', '物流详情', false, 'white'],
  ['pages/reserve/writeOff', '学员核销', false, 'white'],
  ['pages/reserve/writeoffStatus', '核销状态', false, 'white'],
  ['pages/reserve/writeaBnormal', '通知-核销失败', false, 'white'],
  ['pages/reserve/writeSelect', '学员核销-搜索', false, 'white'],
  ['pages/reserve/writeCourse', '课程-即将上课预约人数', false, 'black'],
  ['pages/reserve/makeMessage', '预约-完善预约信息', false, 'black'],
  ['pages/reserve/myTeaching', '我的授课', false, 'black'],
  ['pages/me/bindBank', '银行卡', false, 'black'],
  ['pages/me/newbankCard', '新增银行卡', false, 'black'],
  ['pages/reserve/appointmentDetails', '预约详情页', false, 'black'],
  ['pages/reserve/appointmentPage', '预约', false, 'black'],
  ['pages/reserve/appointmentConfirm', '确认预约', false, 'black'],
  ['pages/reserve/appointmentStatus', '预约-支付成功', false, 'black'],
  ['pages/me/verificationCode', '核销码', false, 'black'],
  ['pages/me/rechaRge', '充值', false, 'black'],
  ['pages/reserve/scanStatus', '扫码状态', false, 'black'],
  ['pages/reserve/investStatus', '充值状态', false, 'black'],
  ['pages/me/service', '客服会话', false, 'black'],
] as const satisfies readonly Row[];

/** The address of a page, as the registry lists it. */
export type PageAddress = (typeof PAGE_ROWS)[number][0];

/** What the verbs take: a page address, with or without a query string. */
export type Address = PageAddress | `${PageAddress}?${string}`;

/**
 * Taken by position, so a row put above the first one changes the entry page without any edit
 * here. Because the rows are declared "as const", the type is the literal
 * 'pages/index/homepageAds' and not string, and the constant fits wherever a PageAddress is asked
 * for. Annotating PAGE_ROWS as readonly Row[] instead of using "satisfies" would widen this to
 * string, and PageAddress with it, and misspelt addresses would then compile. The compiler does
 * not notice a path listed twice; the registry's map would then keep the later row.
 */
export const ENTRY_PAGE = PAGE_ROWS[0][0];
