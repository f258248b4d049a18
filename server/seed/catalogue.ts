/**
 * The academy's products: goods of the shop (type 1), courses (2), annual cards (3), member-shop
 * packages (4), system-shop cards (5) and channel-dealer packages (6). Prices in yuan here; the
 * world keeps fen.
 */
import type { ProductType, SpecAttr, WorldProduct } from '../world/types';
import { listingRows } from './listings';

/**
 * Expands short rows into the full product records of the world. The three tables here and the
 * rows of the listings run through seedProducts, which converts yuan to fen, fills in defaults,
 * numbers the attribute values and variants, and takes the texts from tables keyed by product
 * type. Row is the shape they share, so a new optional field needs its default there. The
 * numbering follows the order of the rows, so moving or inserting one changes the ids of those
 * after it.
 */
export interface Row {
  id: number;
  type: ProductType;
  name: string;
  price: number;
  nick: number;
  sale: number;
  /** Attributes: name and its values; a single "规格" is made for products without. */
  attrs?: [string, string[]][];
  /** Prices of the variants by value position (default: all at `price`). */
  skuPrices?: number[];
  /**
   * The home seed's shopCategories list the same products from the other side, so a change of
   * category has to be made in both places.
   */
  cat?: number;
  saleStatus?: 0 | 1;
  hour?: number;
  courseCat?: string;
  /**
   * Becomes consume_point unscaled, without the factor of 100 that prices get; 0 when left out.
   */
  points?: number;
  /**
   * Percentage still to be paid, so 95 goes with "九五折"; left out it becomes 100, no reduction.
   */
  discount?: number;
  /**
   * Product ids this card can be upgraded to: 41 names 42 and 43, 42 names 43, and the top card
   * names none.
   */
  upgrades?: number[];
  property?: string;
}

const goods: Row[] = [
  { id: 1, type: 1, name: '专业美发剪 6.0寸', price: 688, nick: 899, sale: 1325, cat: 1, attrs: [['款式', ['平剪', '牙剪', '平牙套装']]], skuPrices: [688, 728, 1288] },
  { id: 2, type: 1, name: '碳纤维防静电梳套装', price: 129, nick: 169, sale: 864, cat: 1, attrs: [['颜色', ['经典黑', '玫瑰金']]] },
  {
    id: 3, type: 1, name: '专业电动理发推子', price: 459, nick: 599, sale: 2210, cat: 2,
    attrs: [['颜色', ['曜石黑', '月光银', '香槟金']], ['套餐', ['标准装', '豪华装（含限位梳8件）']]],
    skuPrices: [459, 519, 479],
  },
  { id: 4, type: 1, name: '负离子速干吹风机 2000W', price: 899, nick: 1199, sale: 1780, cat: 2, attrs: [['颜色', ['雾白', '墨绿']]] },
  { id: 5, type: 1, name: '陶瓷负离子卷发棒', price: 268, nick: 328, sale: 960, cat: 2, attrs: [['尺寸', ['25mm', '28mm', '32mm']]] },
  { id: 6, type: 1, name: '摩洛哥坚果护发精油', price: 168, nick: 198, sale: 3021, cat: 3, attrs: [['容量', ['50ml', '100ml']]], skuPrices: [168, 298] },
  { id: 7, type: 1, name: '哑光自然造型发蜡', price: 89, nick: 119, sale: 2450, cat: 3 },
  { id: 8, type: 1, name: '强力持久定型喷雾', price: 79, nick: 99, sale: 0, cat: 3, saleStatus: 1 },
  { id: 9, type: 1, name: '植物萃取染发膏', price: 128, nick: 158, sale: 1190, cat: 3, attrs: [['色号', ['自然黑', '栗棕色', '亚麻灰', '雾霾蓝']]] },
  { id: 10, type: 1, name: '《发型设计基础》教材', price: 98, nick: 128, sale: 640, cat: 4, attrs: [['版本', ['平装版', '精装版']]], skuPrices: [98, 138] },
  { id: 11, type: 1, name: '《色彩与造型》教材', price: 118, nick: 148, sale: 0, cat: 4, saleStatus: 1 },
  { id: 12, type: 1, name: '美发师专用防水围布', price: 59, nick: 79, sale: 1502, cat: 1, attrs: [['颜色', ['黑色', '烟灰色']]] },
];

/**
 * The hour and courseCat values are also written into texts: product 21 gets the property "烫发课程"
 * and an include text starting with "24课时".
 */
const courses: Row[] = [
  { id: 21, type: 2, name: '日式空气感烫发精修课', price: 3980, nick: 4980, sale: 326, hour: 24, courseCat: '烫发' },
  { id: 22, type: 2, name: '男士渐变油头进阶班', price: 2680, nick: 3280, sale: 512, hour: 16, courseCat: '剪裁' },
  { id: 23, type: 2, name: '韩式纹理烫实战营', price: 4580, nick: 5680, sale: 208, hour: 32, courseCat: '烫发' },
  { id: 24, type: 2, name: '色彩调配大师课', price: 5980, nick: 6980, sale: 187, hour: 40, courseCat: '染发', points: 598 },
  { id: 25, type: 2, name: '新娘盘发造型课', price: 3280, nick: 3980, sale: 264, hour: 24, courseCat: '造型' },
  { id: 26, type: 2, name: '零基础理发入门班', price: 1980, nick: 2680, sale: 1046, hour: 48, courseCat: '剪裁' },
  { id: 27, type: 2, name: '商业剪裁系统课', price: 6800, nick: 8800, sale: 152, hour: 60, courseCat: '剪裁' },
  { id: 28, type: 2, name: '挑染与漂发技术课', price: 3680, nick: 4280, sale: 233, hour: 20, courseCat: '染发' },
  { id: 29, type: 2, name: '头皮养护管理师课程', price: 2980, nick: 3580, sale: 175, hour: 16, courseCat: '养护' },
  { id: 30, type: 2, name: '沙龙店长管理课', price: 4980, nick: 5980, sale: 98, hour: 24, courseCat: '管理' },
  { id: 31, type: 2, name: '短发设计特训营', price: 2880, nick: 3480, sale: 341, hour: 18, courseCat: '剪裁' },
  { id: 32, type: 2, name: '儿童理发技巧课', price: 1280, nick: 1680, sale: 0, hour: 12, courseCat: '剪裁' },
];

const cards: Row[] = [
  { id: 41, type: 3, name: 'Bruvel白银年卡', price: 6800, nick: 8800, sale: 420, points: 0, upgrades: [42, 43], property: '全年复训' },
  { id: 42, type: 3, name: 'Bruvel黄金年卡', price: 12800, nick: 16800, sale: 268, points: 1280, upgrades: [43], property: '全年复训' },
  { id: 43, type: 3, name: 'Bruvel钻石年卡', price: 19800, nick: 25800, sale: 96, points: 1980, property: '全年复训' },
  { id: 51, type: 4, name: '会员店开业套餐', price: 9800, nick: 12800, sale: 58, property: '门店赋能' },
  { id: 52, type: 4, name: '会员店进阶套餐', price: 19800, nick: 23800, sale: 31, property: '门店赋能' },
  { id: 53, type: 4, name: '会员店旗舰套餐', price: 39800, nick: 45800, sale: 12, property: '门店赋能' },
  { id: 61, type: 5, name: '系统店银卡', price: 3000, nick: 3600, sale: 803, discount: 95, property: '储值九五折' },
  { id: 62, type: 5, name: '系统店金卡', price: 8000, nick: 9600, sale: 455, discount: 85, property: '储值八五折' },
  { id: 63, type: 5, name: '系统店钻石卡', price: 20000, nick: 24000, sale: 120, discount: 80, property: '储值八折' },
  { id: 71, type: 6, name: '渠道商入门礼包', price: 29800, nick: 35800, sale: 26, property: '笔笔拿返佣' },
  { id: 72, type: 6, name: '渠道商标准礼包', price: 59800, nick: 69800, sale: 14, property: '笔笔拿返佣' },
  { id: 73, type: 6, name: '渠道商尊享礼包', price: 99800, nick: 119800, sale: 5, property: '笔笔拿返佣' },
];

/**
 * Two paragraphs per type, because description unpacks exactly two and would ignore a third. The
 * Record type makes the compiler ask for an entry here, in headings and in contents when a product
 * type is added.
 */
const blurbs: Record<ProductType, string[]> = {
  1: ['沙龙级专业品质，发型师日常高频使用也经久耐用。', '人体工学设计，长时间操作手腕不易疲劳。'],
  2: ['由学院金牌导师亲授，小班教学，理论与实操结合，真人模特全程练习。', '结业颁发Bruvel学院结业证书，并可在一年内免费复训。'],
  3: ['持卡一年内可预约全部核心课程，随到随学，名额优先。', '年卡会员专享学院活动与讲座，积分双倍累计。'],
  4: ['为新开门店提供品牌授权、店面设计指导与开业活动策划。', '配套员工培训名额，帮助门店快速走上正轨。'],
  5: ['储值即享会员折扣，购买课程、年卡与商城商品均可抵扣。', '余额长期有效，可随时续充保持角色特权。'],
  6: ['成为Bruvel渠道商，分享课程与商品即可获得返佣，笔笔到账。', '专属运营顾问一对一指导，提供推广物料与培训支持。'],
};

const headings: Record<ProductType, string> = {
  1: '商品详情', 2: '课程介绍', 3: '年卡权益', 4: '套餐内容', 5: '会员卡说明', 6: '礼包权益',
};

/** Rich HTML with pictures; every other product writes its tags in capitals, as old editors did. */
function description(row: Row): string {
  const [a, b] = blurbs[row.type];
  const pic = (n: number) => `/static/picture/detail/${row.id}-${n}.svg`;
  // Odd ids also go without the tip paragraph and the inline width, so readers of detail meet two
  // shapes: product 21 takes this branch, 22 the one below.
  if (row.id % 2) {
    return `<H3>${headings[row.type]}</H3><P>${a}</P><IMG SRC="${pic(1)}" ALT="${row.name}"><P>${b}</P><IMG SRC="${pic(2)}">`;
  }
  return `<h3>${headings[row.type]}</h3><p>${a}</p><img src="${pic(1)}" alt="${row.name}"><p>${b}</p><p><strong>温馨提示：</strong>购买后可在「我的-卡包」中查看。</p><img src="${pic(2)}" style="width:100%">`;
}

/**
 * Functions rather than plain lists, since goods, courses and system cards put the row's own name
 * in: course 21 yields "日式空气感烫发精修课（24课时）" and the certificate.
 */
const contents: Record<ProductType, (row: Row) => string[]> = {
  1: (row) => [row.name],
  2: (row) => [`${row.name}（${row.hour}课时）`, '结业证书'],
  3: () => ['全年核心课程预约资格', '复训不限次数', '学院活动优先报名'],
  4: () => ['品牌授权', '开业策划', '员工培训名额 3 个'],
  5: (row) => [`${row.name}储值额度`],
  6: () => ['渠道商资格', '推广物料一套', '运营顾问服务'],
};

function includeText(row: Row): string | null {
  if (row.type === 1) return null;
  // Course 32 has hours but still gets null, so a course without an include text exists among the
  // products.
  if (row.type === 2) return row.id === 32 ? null : `${row.hour}课时 · 理论+实操 · 结业证书`;
  return contents[row.type](row).join(' · ');
}

export function seedProducts(): WorldProduct[] {
  // Both counters are raised before use, so the first ids are 1001 and 5001. Product 1 takes
  // values 1001-1003 and variants 5001-5003. Being local, they restart on each call and give the
  // same ids again.
  let valueId = 1000;
  let skuId = 5000;
  // The listings come last, so adding to them leaves the value and variant ids of the three tables
  // here unchanged. The hue is derived from the id and kept below 360: product 8 gives 376, hence
  // 16.
  return [...goods, ...courses, ...cards, ...listingRows].map((row): WorldProduct => {
    // Products without attributes still get one attribute with one value, so there is at least one
    // variant and the maximum below never runs over an empty list.
    const attrPairs = row.attrs ?? [['规格', [row.type === 1 ? '标准装' : '标准版']]];
    const attrs: SpecAttr[] = attrPairs.map(([name, values]) => ({
      name,
      values: values.map((v) => ({ id: ++valueId, name: v })),
    }));
    // Variants follow the position in the longest attribute, not the combinations: product 3 has
    // three colours and two sets, which makes three variants.
    const positions = Math.max(...attrs.map((a) => a.values.length));
    // A position without its own price falls back to the row's price. Rounding keeps fen whole
    // where the multiplication is inexact: 19.99 * 100 gives slightly less than 1999.
    const skus = Array.from({ length: positions }, (_, i) => ({ id: ++skuId, price: Math.round((row.skuPrices?.[i] ?? row.price) * 100) }));
    return {
      id: row.id,
      type: row.type,
      name: row.name,
      price: Math.round(row.price * 100),
      nick_price: Math.round(row.nick * 100),
      sale: row.sale,
      preset_sale: row.sale + 100,
      property: row.property ?? (row.type === 1 ? '包邮' : row.type === 2 ? `${row.courseCat}课程` : ''),
      include: includeText(row),
      detail: description(row),
      pictures: row.type === 1 ? 3 : 2,
      consume_point: row.points ?? 0,
      sale_status: row.saleStatus ?? 0,
      shop_category_id: row.cat ?? null,
      needs_profile: row.type !== 1 && row.type !== 5,
      attrs,
      skus,
      upgrade_ids: row.upgrades ?? [],
      class_hour: row.hour ?? 0,
      category_name: row.courseCat ?? '',
      discount: row.discount ?? 100,
      contents: contents[row.type](row),
      hue: (row.id * 47) % 360,
    };
  });
}
