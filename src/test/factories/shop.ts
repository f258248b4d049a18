/**
 * Answers of the shop table for tests, typed by the wire shapes: each gives a plain, valid record
 * and takes the fields a test cares about, so the test shows only what matters to it.
 */
import type { ChannelCategory, LatestReview, Product, Sku, SpecAttribute, VariantRecord } from '@/common/api/types/shop';

export const channelCategory = (over: Partial<ChannelCategory> = {}): ChannelCategory => ({
  id: 101, cate_name: '限时特惠', ...over,
});

export const latestReview = (over: Partial<LatestReview> = {}): LatestReview => ({
  user_face: 'http://p/face.png', name: '小王', create_date: '2024-05-01', content: '好用', ...over,
});

/** A physical product without review or contents; `type` other than 1 makes it virtual. */
export const product = (over: Partial<Product> = {}): Product => ({
  id: 3, name: '专业电动理发推子', price: '459.00', nick_price: '599.00', sale: 12, property: '包邮', include: null,
  type: 1, sku_id: 77, real_info: 1, pic: ['http://p/3-1.png', 'http://p/3-2.png'], comment: null,
  detail: '<p>说明</p>', share_url: 'http://share/3', ...over,
});

export const specAttribute = (name: string, values: [id: number, name: string][]): SpecAttribute => ({
  name, value: values.map(([id, valueName]) => ({ id, name: valueName })),
});

export const sku = (value: number, price: string): Sku => ({ value, price });

export const variantRecord = (over: Partial<VariantRecord> = {}): VariantRecord => ({
  attr: [specAttribute('颜色', [[11, '曜石黑'], [12, '月光银']])],
  sku: [sku(501, '459.00'), sku(502, '519.00')],
  ...over,
});
