/**
 * Points history, balance history, banks and bank cards. The staff salesman's balance history
 * fills two pages; the student's points history three.
 */
import type { Clock } from '../world/clock';
import type { BalanceMove, Bank, BankCard, PointMove } from '../world/types';

/**
 * Text, direction and amount. The amount is positive in both directions; 1 marks points gained and
 * 2 points spent.
 */
const pointRows: [string, 1 | 2, number][] = [
  ['购买「日式空气感烫发精修课」获赠积分', 1, 398],
  ['分享课程获得分享积分', 1, 20],
  ['积分抵扣「色彩调配大师课」', 2, 598],
  ['购买「负离子速干吹风机」获赠积分', 1, 89],
  ['签到奖励', 1, 5],
  ['待激活积分激活', 1, 120],
  ['购买「哑光自然造型发蜡」获赠积分', 1, 26],
  ['邀请好友注册奖励', 1, 50],
  ['积分兑换课程优惠券', 2, 100],
  ['购买「植物萃取染发膏」获赠积分', 1, 25],
];

/** Twenty-five movements of the student (three pages of ten), a few of the others. */
export function seedPoints(clock: Clock): PointMove[] {
  // Goes round the ten rows until there are 25 movements, three days apart and newest first: the
  // first row returns at i = 10 and i = 20, and the last movement is on day -72.
  const student = Array.from({ length: 25 }, (_, i) => {
    const [body, subject_type, integral] = pointRows[i % pointRows.length];
    return { id: i + 1, member_id: 1, body, subject_type, integral, date: clock.stamp(-i * 3, '18:20') };
  });
  // These ids continue after the student's 25, so a change to that length means renumbering them.
  const others: PointMove[] = [
    { id: 26, member_id: 3, body: '分享积分奖励', subject_type: 1, integral: 50, date: clock.stamp(-12, '09:40') },
    { id: 27, member_id: 3, body: '团队销售奖励积分', subject_type: 1, integral: 300, date: clock.stamp(-30, '10:00') },
    { id: 28, member_id: 4, body: '渠道商开通赠送积分', subject_type: 1, integral: 3200, date: clock.stamp(-150, '10:00') },
  ];
  return [...student, ...others];
}

/**
 * Member, signed amount and title. Amounts are in fen: the first row's 39800 is the 398.00 yuan of
 * the salesman's notice. Withdrawals are negative, and the four digits in their titles match a
 * card of the same member in `bankCards`.
 */
const balanceRows: [number, number, string][] = [
  [3, 39800, '客户孙佳怡订单返佣'],
  [3, -200000, '提现至招商银行(8848)'],
  [3, 26800, '客户李浩然订单返佣'],
  [3, 12800, '客户吴婷婷订单返佣'],
  [3, -100000, '提现至中国工商银行(0371)'],
  [3, 68000, '客户冯雪订单返佣'],
  [3, 8990, '客户郑凯订单返佣'],
  [3, 15800, '团队成员吴婷婷订单返佣'],
  [3, -50000, '提现至招商银行(8848)'],
  [3, 4990, '客户孙佳怡订单返佣'],
  [3, 23800, '客户冯雪订单返佣'],
  [3, -80000, '提现至中国工商银行(0371)'],
  [3, 11990, '客户李浩然订单返佣'],
  [4, 59800, '团队订单返佣'],
  [4, -500000, '提现至中国建设银行(6621)'],
  [1, -239000, '会员卡支付「Bruvel白银年卡」'],
  [1, 800000, '系统店金卡开卡储值'],
];

export function seedBalanceMoves(clock: Clock): BalanceMove[] {
  // The date comes from the position in the whole list, not within one member's rows: row 0 is on
  // day -1 and row 13, the dealer's first, on day -79. Rows therefore stand newest first, and an
  // inserted row moves all later ones six days back and changes their ids.
  return balanceRows.map(([member_id, amount, title], i) => ({
    id: i + 1,
    member_id,
    amount,
    title,
    time: clock.stamp(-i * 6 - 1, '14:10'),
  }));
}

export const banks: Bank[] = [
  { id: 1, name: '中国工商银行', color_code: '#C7161E' },
  { id: 2, name: '中国建设银行', color_code: '#0F4C9A' },
  { id: 3, name: '中国农业银行', color_code: '#0F8A6C' },
  { id: 4, name: '中国银行', color_code: '#B01E23' },
  { id: 5, name: '招商银行', color_code: '#D0021B' },
  { id: 6, name: '交通银行', color_code: '#1B3C8C' },
  { id: 7, name: '浦发银行', color_code: '#0B4EA2' },
  { id: 8, name: '中国邮政储蓄银行', color_code: '#0A7A3E' },
];

/**
 * `bank_id` refers to `banks` above, while holder and mobile repeat the member's real name and
 * number from members.ts.
 */
export const bankCards: BankCard[] = [
  { id: 1, member_id: 3, bank_id: 5, card_number: '6214 **** **** 8848', holder: '陈志强', mobile: '13900000003', sub_bank: '招商银行上海张江支行' },
  { id: 2, member_id: 3, bank_id: 1, card_number: '6222 **** **** 0371', holder: '陈志强', mobile: '13900000003', sub_bank: '工商银行上海浦东分行' },
  { id: 3, member_id: 4, bank_id: 2, card_number: '6217 **** **** 6621', holder: '王丽娟', mobile: '13900000004', sub_bank: '建设银行杭州西湖支行' },
  { id: 4, member_id: 1, bank_id: 4, card_number: '6216 **** **** 5120', holder: '林晓雯', mobile: '13900000001', sub_bank: '中国银行上海陆家嘴支行' },
];
