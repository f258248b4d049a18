/** What the Discover tab, the shop and the offers tab show: adverts, sections and categories. */
import type { Advert, Category, DiscoverSection } from '../world/types';

export const adverts: Advert[] = [
  { id: 1, type: 1, caption: 'Bruvel美发学院', subcaption: '匠心育人 · 成就专业发型师', link: null, hue: 330 },
  { id: 2, type: 1, caption: '春季研修班火热招生', subcaption: '名师小班 · 真人模特实操', link: null, hue: 20 },
  { id: 3, type: 1, caption: '年卡会员尊享好礼', subcaption: '全年复训不限次', link: null, hue: 260 },
  { id: 11, type: 2, caption: '日式空气感烫发精修课', subcaption: '限时立减 1000 元', link: 21, hue: 340 },
  { id: 12, type: 2, caption: 'Bruvel黄金年卡', subcaption: '全年课程随心约', link: 42, hue: 40 },
  { id: 13, type: 2, caption: '负离子速干吹风机', subcaption: '沙龙同款 · 限时特惠', link: 4, hue: 190 },
  { id: 14, type: 2, caption: '色彩调配大师课', subcaption: '积分可抵 · 名额有限', link: 24, hue: 280 },
];

export const sections: DiscoverSection[] = [
  { id: 1, name: '热门课程', show_style: 1, commodity_ids: [21, 22, 23, 24, 25, 26, 27, 28, 29, 30, 31, 32] },
  { id: 2, name: '精选好物', show_style: 2, commodity_ids: [1, 4, 6, 3, 9, 5] },
  { id: 3, name: '年卡推荐', show_style: 1, commodity_ids: [41, 42, 43] },
  // A style the app does not show: it must leave no trace on the Discover tab.
  { id: 4, name: '门店合作', show_style: 3, commodity_ids: [51, 52, 53] },
];

/** The shop's categories (physical goods). */
export const shopCategories: Category[] = [
  { id: 1, cate_name: '剪刀工具', commodity_ids: [1, 2, 12] },
  { id: 2, cate_name: '美发电器', commodity_ids: [3, 4, 5] },
  // Enough for two pages.
  { id: 3, cate_name: '护理造型', commodity_ids: [6, 7, 8, 9, 13, 14, 15, 16, 17, 18, 19] },
  { id: 4, cate_name: '教材书籍', commodity_ids: [10, 11] },
  // A category with nothing on sale yet: its page stays empty.
  { id: 5, cate_name: '新品预告', commodity_ids: [] },
];

/** The offers tab's channel categories; the first holds enough products for three pages. */
export const channelCategories: Category[] = [
  {
    id: 101,
    cate_name: '限时特惠',
    commodity_ids: [21, 4, 42, 1, 22, 6, 23, 3, 41, 24, 9, 25, 5, 26, 61, 27, 2, 28, 43, 29, 10, 30, 62],
  },
  { id: 102, cate_name: '新人专享', commodity_ids: [26, 32, 7, 12, 61, 41, 2, 31] },
  { id: 103, cate_name: '爆款课程', commodity_ids: [21, 22, 23, 24, 25, 26, 27, 28, 29, 30, 31, 32] },
  { id: 104, cate_name: '会员开店', commodity_ids: [51, 52, 53, 61, 62, 63, 71, 72, 73] },
];

/**
 * The channel categories, `total` of them when given (the SEED_CATEGORIES setting): fewer keeps
 * the first, more adds categories after the seeded ones, each holding the products of a seeded
 * one in turn, so every category of a long strip has products to show.
 */
export function seedChannelCategories(total?: number): Category[] {
  const seeded = structuredClone(channelCategories);
  if (total === undefined) return seeded;
  const more = Array.from({ length: Math.max(0, total - seeded.length) }, (_, k): Category => ({
    id: 1000 + k + 1,
    cate_name: `精选${k + 1}`,
    commodity_ids: [...seeded[k % seeded.length].commodity_ids],
  }));
  return [...seeded, ...more].slice(0, total);
}
