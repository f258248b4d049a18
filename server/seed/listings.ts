/**
 * More products for the listings, so that every kind fills two pages of ten and the shop's care
 * category does too. They are listed and sold like the others; no order, voucher or class names
 * them. Ids 13-19 are goods; the cards and packages take 81 and up, away from the ranges the
 * other seeds count on.
 */
import type { Row } from './catalogue';

/**
 * Supplies further rows in the catalogue's short form, one table per product type, joined at the
 * end into a single list. Nothing is computed here: the catalogue appends the list to its own
 * rows, and seedProducts fills in the defaults and turns yuan into fen. Row is imported as a type
 * only, which keeps the two modules from importing each other at run time. The care goods must
 * also stand in the home seed's category 3, where these seven and products 6 to 9 make eleven, one
 * more than a page of ten.
 */
const careGoods: Row[] = [
  { id: 13, type: 1, name: '氨基酸温和洗发水', price: 98, nick: 128, sale: 1873, cat: 3, attrs: [['容量', ['500ml', '1000ml']]], skuPrices: [98, 168] },
  { id: 14, type: 1, name: '深层修护发膜', price: 138, nick: 168, sale: 1204, cat: 3 },
  { id: 15, type: 1, name: '轻盈蓬松丰盈喷雾', price: 88, nick: 108, sale: 765, cat: 3 },
  { id: 16, type: 1, name: '头皮舒缓精华液', price: 198, nick: 258, sale: 532, cat: 3, attrs: [['容量', ['30ml', '60ml']]], skuPrices: [198, 338] },
  { id: 17, type: 1, name: '烫后护卷弹力素', price: 78, nick: 98, sale: 948, cat: 3 },
  { id: 18, type: 1, name: '染后锁色护发素', price: 92, nick: 118, sale: 611, cat: 3 },
  // Announced, not yet on sale: the shop marks it "即将售".
  { id: 19, type: 1, name: '沙龙级热能护发油', price: 158, nick: 198, sale: 0, cat: 3, saleStatus: 1 },
];

/**
 * With the catalogue's three annual cards these nine make twelve, so the second page holds two.
 * None names upgrades, so upgrade_ids ends up as an empty list.
 */
const annualCards: Row[] = [
  { id: 81, type: 3, name: 'Bruvel剪裁专项年卡', price: 5800, nick: 7200, sale: 188, points: 580, property: '剪裁课程全年复训' },
  { id: 82, type: 3, name: 'Bruvel烫染专项年卡', price: 6200, nick: 7800, sale: 164, points: 0, property: '烫染课程全年复训' },
  { id: 83, type: 3, name: 'Bruvel造型专项年卡', price: 5200, nick: 6600, sale: 97, points: 520, property: '造型课程全年复训' },
  { id: 84, type: 3, name: 'Bruvel养护专项年卡', price: 3800, nick: 4800, sale: 73, points: 0, property: '养护课程全年复训' },
  { id: 85, type: 3, name: 'Bruvel店长管理年卡', price: 8800, nick: 10800, sale: 58, points: 880, property: '管理课程全年复训' },
  { id: 86, type: 3, name: 'Bruvel双人白银年卡', price: 12000, nick: 17600, sale: 45, points: 0, property: '两人同享全年复训' },
  { id: 87, type: 3, name: 'Bruvel学生优惠年卡', price: 3600, nick: 6800, sale: 312, points: 0, property: '在校生专享' },
  { id: 88, type: 3, name: 'Bruvel季度体验卡', price: 1980, nick: 2600, sale: 526, points: 198, property: '三个月复训' },
  { id: 89, type: 3, name: 'Bruvel大师年卡', price: 26800, nick: 32800, sale: 21, points: 2680, property: '大师课全年复训' },
];

/**
 * Nine here and three in the catalogue again give twelve. Points and discount are left out and
 * become 0 and 100.
 */
const memberShops: Row[] = [
  { id: 91, type: 4, name: '会员店社区店套餐', price: 6800, nick: 8800, sale: 74, property: '门店赋能' },
  { id: 92, type: 4, name: '会员店校园店套餐', price: 5800, nick: 7600, sale: 39, property: '门店赋能' },
  { id: 93, type: 4, name: '会员店男士理容套餐', price: 12800, nick: 15800, sale: 27, property: '门店赋能' },
  { id: 94, type: 4, name: '会员店烫染专门店套餐', price: 16800, nick: 19800, sale: 22, property: '门店赋能' },
  { id: 95, type: 4, name: '会员店儿童理发套餐', price: 7800, nick: 9800, sale: 18, property: '门店赋能' },
  { id: 96, type: 4, name: '会员店养护馆套餐', price: 14800, nick: 17800, sale: 15, property: '门店赋能' },
  { id: 97, type: 4, name: '会员店升级改造套餐', price: 8800, nick: 10800, sale: 33, property: '门店赋能' },
  { id: 98, type: 4, name: '会员店员工培训套餐', price: 4800, nick: 5800, sale: 61, property: '门店赋能' },
  { id: 99, type: 4, name: '会员店连锁加盟套餐', price: 59800, nick: 69800, sale: 6, property: '门店赋能' },
];

/**
 * The discount and the property text state the same rate and have to change together: 98 is "九八折",
 * while 90 is written "九折".
 */
const systemCards: Row[] = [
  { id: 111, type: 5, name: '系统店体验卡', price: 1000, nick: 1200, sale: 1204, discount: 98, property: '储值九八折' },
  { id: 112, type: 5, name: '系统店铜卡', price: 2000, nick: 2400, sale: 918, discount: 96, property: '储值九六折' },
  { id: 113, type: 5, name: '系统店玫瑰金卡', price: 5000, nick: 6000, sale: 402, discount: 90, property: '储值九折' },
  { id: 114, type: 5, name: '系统店白金卡', price: 10000, nick: 12000, sale: 233, discount: 88, property: '储值八八折' },
  { id: 115, type: 5, name: '系统店黑金卡', price: 30000, nick: 36000, sale: 64, discount: 78, property: '储值七八折' },
  { id: 116, type: 5, name: '系统店至尊卡', price: 50000, nick: 60000, sale: 31, discount: 75, property: '储值七五折' },
  { id: 117, type: 5, name: '系统店学员卡', price: 1500, nick: 1800, sale: 655, discount: 97, property: '储值九七折' },
  { id: 118, type: 5, name: '系统店门店卡', price: 15000, nick: 18000, sale: 120, discount: 85, property: '储值八五折' },
  { id: 119, type: 5, name: '系统店年度卡', price: 12000, nick: 14400, sale: 88, discount: 86, property: '储值八六折' },
];

/**
 * The order matters for the ids counted in seedProducts. The catalogue's own 36 rows use up
 * variants 5001 to 5050, so product 13 gets 5051 and 5052 and product 14 gets 5053; a row put in
 * between would shift those after it.
 */
export const listingRows: Row[] = [...careGoods, ...annualCards, ...memberShops, ...systemCards];
