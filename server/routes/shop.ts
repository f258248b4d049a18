/** The offers tab, product details, the cart entry, shipments and paying. */
import * as shop from '../../src/common/api/shop';
import { badInput, ok, Refusal, refuse } from '../http/envelope';
import { asFields, idField, intField, optionalInt, textField, type Fields } from '../http/fields';
import type { Router } from '../http/route';
import { dropOrdered } from '../world/cart';
import { productDetail, variantRecord } from '../world/catalogue';
import { sentFen, yuan } from '../world/money';
import { isPaid, paymentCode, payTypes, placeOrder, transferAccount } from '../world/payment';
import { keepPreview, lineOf, previewAnswer } from '../world/preview';
import { bookingLapsed } from '../world/seats';
import type { Member, Order } from '../world/types';
import type { World } from '../world/world';

/**
 * Throws instead of returning nothing, so callers can use the order without a check. An unknown id
 * and another member's order get the same text, which does not give away that the order exists.
 */
export function ownOrder(world: World, member: Member, fields: Fields): Order {
  const order = world.order(idField(fields, 'order_id'));
  if (!order || order.member_id !== member.id) throw new Refusal('订单不存在');
  return order;
}

/** An amount the screen sent, in fen; undefined for an empty field. */
function amountField(fields: Fields, name: string): number | undefined {
  const value = fields[name];
  // Only a missing, null or empty field counts as not sent; a 0 is an amount and goes on to
  // `sentFen`.
  if (value === undefined || value === null || value === '') return undefined;
  const amount = sentFen(value);
  if (amount === undefined) throw badInput(`参数 ${name} 格式不正确`);
  return amount;
}

export function shopRoutes(router: Router): void {
  const { world } = router.service;

  router.open(shop.channel_cate, () => ok(world.channelCategories.map((c) => ({ id: c.id, cate_name: c.cate_name }))));

  router.open(shop.detail, ({ fields, member, origin }) => {
    const product = world.product(idField(fields, 'commodity_id'));
    return product ? ok(productDetail(world, product, member, origin)) : refuse('商品不存在');
  });

  router.open(shop.category, ({ fields }) => {
    const product = world.product(idField(fields, 'commodity_id'));
    return product ? ok(variantRecord(product)) : refuse('商品不存在');
  });

  router.member(shop.add_cart, ({ fields, member }) => {
    const num = intField(fields, 'commodity_num', 1, 99);
    const skuId = optionalInt(fields, 'sku_id', 1);
    // A missing variant is an ordinary slip on the screen, so it gets a prompt to choose one
    // instead of a parameter error.
    if (skuId === undefined) return refuse('请选择规格');
    const found = world.sku(skuId);
    if (!found) return refuse('商品规格不存在');
    if (found.product.type !== 1) return refuse('该商品不能加入购物车');
    if (found.product.sale_status === 1) return refuse('该商品即将开售，暂不能购买');
    // A member has one line per variant, so adding the same one again raises its number.
    const line = world.cart.find((c) => c.member_id === member.id && c.sku_id === skuId);
    // The sum is capped without a refusal: 60 in the cart plus 50 more becomes 99, the same limit
    // as for a single request.
    if (line) line.num = Math.min(99, line.num + num);
    else world.cart.push({ id: world.nextId('cart'), member_id: member.id, commodity_id: found.product.id, sku_id: skuId, num });
    return ok(null, '已加入购物车');
  });

  router.member(shop.deliver, ({ fields, member }) => {
    const order = ownOrder(world, member, fields);
    if (!order.shipment) return refuse('暂无物流信息');
    const { deliver_no, deliver_name, steps } = order.shipment;
    return ok({ deliver_no, deliver_name, jsonArray: steps });
  });

  // The preview of one product, which `pay` then turns into an order.
  router.member(shop.buy_one, ({ fields, member }) => {
    const list = fields.commodity;
    if (!Array.isArray(list) || list.length === 0) return { status: 0, msg: '缺少参数 commodity' };
    // Items after the twentieth are dropped. The list is known not to be empty here, which is why
    // `lines[0]` can be read below.
    const lines = list.slice(0, 20).map((item) => {
      const f = asFields(item);
      return lineOf(world, idField(f, 'sku_id'), idField(f, 'commodity_id'), intField(f, 'num', 1, 99));
    });
    // Called for its range check alone. The kind of preview comes from the type of the first line,
    // not from this field.
    intField(fields, 'type', 1, 2);
    return ok(previewAnswer(world, member, keepPreview(world, member, lines, lines[0].type === 1 ? 'goods' : 'virtual')));
  });

  router.member(shop.pay, ({ fields, member }) => {
    const key = textField(fields, 'unique_id', 64);
    const payType = intField(fields, 'pay_type');
    if (!(payTypes as readonly number[]).includes(payType)) return refuse('不支持的支付方式');
    // The key must name a preview the server still holds; otherwise the member has to start the
    // order again.
    const preview = world.previews.get(key);
    if (!preview) return refuse('订单信息已失效，请重新下单');
    // A field not sent stays undefined instead of turning into 0, so `placeOrder` can tell the two
    // apart. For the points it makes no difference: they are used only when `integral_price` is
    // above 0.
    const sent = {
      actual_payment: amountField(fields, 'actual_payment'),
      balance_price: amountField(fields, 'balance_price'),
      integral_price: amountField(fields, 'integral_price'),
    };
    const order = placeOrder(world, member, preview, {
      pay_type: payType,
      card_id: optionalInt(fields, 'card_id', 1),
      use_points: (sent.integral_price ?? 0) > 0,
      address_id: optionalInt(fields, 'address_id', 1),
      sent,
    });
    // Runs after `placeOrder`, so an order that throws leaves the cart as it was. A preview
    // without `cart_ids` touches no cart lines.
    if (preview.cart_ids) dropOrdered(world, member, preview.cart_ids);
    const answer = { order_id: order.id, pay_url: order.pay_url };
    // Type 3 is paid by transfer, so its answer adds the account and the amount. That amount is
    // read from the placed order, not from what the screen sent.
    if (payType !== 3) return ok(answer, '下单成功');
    return ok({ ...answer, ...transferAccount, amount: yuan(order.actual_payment) }, '订单已提交');
  });

  router.member(shop.pay_result, ({ fields, member }) => ok({ is_pay: isPaid(ownOrder(world, member, fields)) ? 1 : 0 }));

  router.member(shop.repayments, ({ fields, member }) => {
    const order = ownOrder(world, member, fields);
    // Cancelled, paid and lapsed orders are turned away before anything is written, so a refused
    // retry leaves the order unchanged.
    if (order.status === -2) return refuse('订单已取消');
    if (isPaid(order)) return refuse('订单已支付');
    if (bookingLapsed(world, order)) return refuse('订单已超时，请重新预约');
    // A retry pays through the outside app: WeChat when it was chosen, Alipay otherwise.
    order.pay_type = order.pay_type === 1 ? 1 : 2;
    // Made after the pay type is settled, since the code is built from the order itself. An order
    // placed with type 3 has become type 2 by now, while type 1 stays 1.
    order.pay_url = paymentCode(order);
    return ok({ order_id: order.id, pay_type: order.pay_type, pay_url: order.pay_url });
  });
}
