/** Offers, product details, orders and payment, vouchers, upgrades and reviews. */
import { endpoint } from './endpoint';
import type {
  AddCartReq,
  ChannelCategory,
  CommodityIdReq,
  OrderIdReq,
  PayAnswer,
  PayReq,
  PayResult,
  Product,
  Repayment,
  Shipment,
  VariantRecord,
} from './types/shop';
import type { BuyOneReq, CartBuyReq, OrderPreview, OrderRecord, ProfileReq, UpgradeReq } from './types/orders';
import type { NoFields } from './types/shared';
import type { CommentIdReq, MyCommentReq, OrderCommentReq, OrderIdOnly, ProductCommentReq, ReviewLine, ReviewRecord } from './types/reviews';
import type { NotUsedPage, NotUsedReq, TransferAnswer, UpgradeTarget, UsedReq, VoucherIdReq, VoucherRecord } from './types/vouchers';

/**
 * tables.ts takes this whole module as the `shop` table, so each export's name is its key there:
 * renaming one changes the table, and a helper exported here would land among the endpoints.
 */
export const channel_cate = endpoint<NoFields, ChannelCategory[]>('GET', '/api/Discounts/channel_cate', { remember: true });
export const detail = endpoint<CommodityIdReq, Product>('POST', '/api/Commodity/detail', { remember: true });
export const comment = endpoint<ProductCommentReq, ReviewRecord[]>('POST', '/api/Commodity/comment');
export const Order_details = endpoint<OrderIdReq, OrderRecord>('POST', '/api/Order/detail');
/**
 * The null answer carries no updated order, so a caller that needs the new state has to ask
 * `Order_details` again.
 */
export const cancel_order = endpoint<OrderIdReq, null>('POST', '/api/Order/cancel');
export const receipt = endpoint<OrderIdReq, null>('POST', '/api/Order/receipt');
/**
 * Answers the same `OrderPreview` as `Cartbuy` and `upgrade`, so a change to that type reaches all
 * three ways of buying.
 */
export const buy_one = endpoint<BuyOneReq, OrderPreview>('POST', '/api/Order/buy_one');
export const Cartbuy = endpoint<CartBuyReq, OrderPreview>('POST', '/api/Cart/buy');
export const pay = endpoint<PayReq, PayAnswer>('POST', '/api/Order/pay');
export const pay_result = endpoint<OrderIdReq, PayResult>('POST', '/api/Order/pay_result');
/**
 * Unlike `pay`, the answer has no order id and no transfer details, just `pay_type` and `pay_url`.
 */
export const repayments = endpoint<OrderIdReq, Repayment>('POST', '/api/Order/repayments');
// A product's variants; not the home table's `category` (the shop's categories).
export const category = endpoint<CommodityIdReq, VariantRecord>('POST', '/api/Commodity/category', { remember: true });
/**
 * The page sits under `list` here but is the bare list in `used`, hence two answer types and two
 * readers; with the readers swapped, a full page would read as empty, without an error.
 */
export const not_used = endpoint<NotUsedReq, NotUsedPage>('POST', '/api/User/not_used');
export const used = endpoint<UsedReq, VoucherRecord[]>('POST', '/api/User/used');
/**
 * The answer is typed `unknown`, so a caller must narrow it before reading any field.
 */
export const add_cart = endpoint<AddCartReq, unknown>('POST', '/api/Cart/add_cart');
export const deliver = endpoint<OrderIdReq, Shipment>('POST', '/api/Order/deliver');
export const get_comment = endpoint<OrderIdOnly, ReviewLine[]>('POST', '/api/Comment/get_comment');
/**
 * 'upload' stands where the others name an HTTP method, and the answer is a bare string, not a
 * record.
 */
export const comment_pic = endpoint<NoFields, string>('upload', '/api/upload/comment_pic');
export const order_comment = endpoint<OrderCommentReq, null>('POST', '/api/Comment/order_comment');
export const transfer = endpoint<VoucherIdReq, TransferAnswer>('POST', '/api/Voucher/transfer');
export const activation = endpoint<VoucherIdReq, null>('POST', '/api/Voucher/activation');
export const commodity = endpoint<VoucherIdReq, UpgradeTarget[]>('POST', '/api/Upgrade/commodity');
// The card bag asks it whether an upgrade may go ahead; the confirmation screen reads its preview.
export const upgrade = endpoint<UpgradeReq, OrderPreview>('POST', '/api/Upgrade/upgrade');
export const real_info = endpoint<ProfileReq, null>('POST', '/api/Courses/real_info');
/**
 * With '-' for a method and no type arguments, this entry states neither its request nor its
 * answer, so the compiler checks callers against `endpoint`'s own defaults alone.
 */
export const get_district = endpoint('-', '/api/Address/get_district');
export const my_comment = endpoint<MyCommentReq, ReviewRecord[]>('POST', '/api/Comment/my_comment');
export const del_comment = endpoint<CommentIdReq, null>('POST', '/api/Comment/del_comment');
