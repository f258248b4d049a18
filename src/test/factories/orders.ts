/**
 * Order previews, cart lines and orders for tests, typed by the wire shapes: each gives a plain,
 * valid record and takes the fields a test cares about.
 */
import type {
  CartLine, OrderItem, OrderPreview, OrderRecord, OrderSummary, PreviewCard, PreviewLine,
} from '@/common/api/types/orders';

/** An annual card line (`commodity_type` 3) at 100.00. */
export const previewLine = (over: Partial<PreviewLine> = {}): PreviewLine => ({
  main_picture: 'http://p/41.png', name: 'Bruvel白银年卡', unit_price: '100.00', num: 1, commodity_type: 3, attr: { 规格: '标准版' }, ...over,
});

export const previewCard = (over: Partial<PreviewCard> = {}): PreviewCard => ({
  id: 1, card_name: '系统店金卡', discount: 80, balance: '150.00', ...over,
});

/** A single-mode preview of one annual card at 100.00 with one card and no points. */
export const orderPreview = (over: Partial<OrderPreview> = {}): OrderPreview => ({
  commodity: [previewLine()],
  attr: { 规格: '标准版' },
  unique_id: 'u-1',
  point: 10,
  integral: '0.00',
  point_obtain_grade: '',
  card: [previewCard()],
  total_price: '100.00',
  ...over,
});

export const cartLine = (over: Partial<CartLine> = {}): CartLine => ({
  id: 1, main_picture: 'http://p/6.png', name: '摩洛哥坚果护发精油', attr: [{ attr_name: '容量', value_name: '100ml' }], price: '298.00', commodity_num: 1, ...over,
});

export const orderItem = (over: Partial<OrderItem> = {}): OrderItem => ({
  main_picture: 'http://p/3.png', name: '专业电动理发推子', sku_attributes_value: '{"颜色":"月光银","套餐":"标准装"}', unit_price: '519.00', num: 1, type: 1, ...over,
});

/** A physical order awaiting payment. */
export const orderSummary = (over: Partial<OrderSummary> = {}): OrderSummary => ({
  id: 1002, order_no: 'BR20250310001002', status: 0, status_name: '待付款', type: 1, item: [orderItem()], ...over,
});

export const orderRecord = (over: Partial<OrderRecord> = {}): OrderRecord => ({
  ...orderSummary(),
  receiver_name: '林晓雯', receiver_phone: '13900000001', address: '上海市上海市浦东新区张江路88弄6号1201室',
  total_price: '519.00', balance_price: '0.00', integral_price: '0.00', actual_payment: '519.00', awarded_point: 51,
  create_date: '2025-03-10 11:10:02', pay_time: '',
  ...over,
});
