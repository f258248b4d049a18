/** Wallet answers for tests, typed by the wire shapes. */
import type {
  BalanceMove,
  Bank,
  BankCard,
  CardOffer,
  ChannelProduct,
  HeldCard,
  PointMove,
  PointsAccount,
  RechargeOrder,
  RechargeTerms,
} from '@/common/api/types/wallet';

/**
 * Amounts are decimal strings here, while `integral` in `pointMove` is a number.
 */
export const pointsAccount = (over: Partial<PointsAccount> = {}): PointsAccount => ({
  available_integral: '860.00', freezing_integral: '120.00', sharing_integral: '40.00', ...over,
});

export const pointMove = (over: Partial<PointMove> = {}): PointMove => ({
  body: '购买「日式空气感烫发精修课」获赠积分', subject_type: 1, integral: 398, date: '2025-03-10 18:20:00', ...over,
});

export const balanceMove = (over: Partial<BalanceMove> = {}): BalanceMove => ({
  amount: '398.00', title: '客户孙佳怡订单返佣', time: '2025-03-09 14:10:00', ...over,
});

/**
 * `card_number` arrives already masked, so only the first and last four digits can be checked.
 */
export const bankCard = (over: Partial<BankCard> = {}): BankCard => ({
  id: 1, name: '招商银行', logo: 'http://svc.test/static/picture/bank/5.svg', color_code: '#D0021B', card_number: '6214 **** **** 8848', ...over,
});

export const bank = (over: Partial<Bank> = {}): Bank => ({
  id: 3, name: '中国农业银行', logo: 'http://svc.test/static/picture/bank/3.svg', ...over,
});

/**
 * `id` 1 is also the `member_card_id` of `rechargeTerms`, so the two fit together by default.
 */
export const heldCard = (over: Partial<HeldCard> = {}): HeldCard => ({ id: 1, name: '系统店金卡', balance: '1280.00', ...over });

/**
 * `id` and `sku_id` differ, so a test can tell which one was sent.
 */
export const cardOffer = (over: Partial<CardOffer> = {}): CardOffer => ({ id: 61, sku_id: 5045, name: '系统店银卡', price: '3000.00', ...over });

/**
 * The limit is repeated in the text of `recharge_desc`; overriding `recharge_price` alone leaves
 * 500.00 there.
 */
export const rechargeTerms = (over: Partial<RechargeTerms> = {}): RechargeTerms => ({
  member_card_id: 1, recharge_price: '500.00', recharge_desc: '单次充值金额需大于500.00元', ...over,
});

/**
 * The amount of 600.00 lies above the 500.00 of `rechargeTerms`, whose text asks for more than
 * that sum.
 */
export const rechargeOrder = (over: Partial<RechargeOrder> = {}): RechargeOrder => ({
  order_id: 88, account: '3100 1234 5678 9012 3456', amount: '600.00', bank: '招商银行上海分行营业部', payee: '上海布鲁维尔教育科技有限公司', pay_url: '', ...over,
});

export const channelProduct = (over: Partial<ChannelProduct> = {}): ChannelProduct => ({
  id: 71, sku_id: 5048, name: '渠道商入门礼包', price: '29800.00', high_pixel_main_picture: 'http://svc.test/static/picture/product/71-high.svg', ...over,
});
