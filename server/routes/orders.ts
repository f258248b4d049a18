/** The member's orders: the list by status, the details, cancelling and confirming receipt. */
import * as member from '../../src/common/api/member';
import type { OrderFilter } from '../../src/common/api/types/orders';
import * as shop from '../../src/common/api/shop';
import { badInput, ok, pageOf } from '../http/envelope';
import { intField, pageField } from '../http/fields';
import type { Router } from '../http/route';
import { cancelOrder, confirmReceipt, orderFilters, orderRecord, ordersOf, orderSummary } from '../world/orders';
import { ownOrder } from './shop';

export const ordersPerPage = 10;

export function orderRoutes(router: Router): void {
  const { world } = router.service;

  // The signed-in member is called `me` here because `member` is the imported API module.
  router.member(member.order_list, ({ fields, member: me }) => {
    const filter = intField(fields, 'type') as OrderFilter;
    // The cast above checks nothing at run time; this test is what keeps an unknown number away
    // from `ordersOf`.
    if (!orderFilters.includes(filter)) throw badInput('参数 type 格式不正确');
    const page = pageField(fields);
    const all = ordersOf(world, me, filter);
    // `total` counts the orders that match the filter before paging, so 23 orders answer 23 on
    // page 3 too, where only three are listed.
    return ok(pageOf(all, page, ordersPerPage).map((o) => orderSummary(world, o)), '成功', { current: page, total: all.length });
  });

  router.member(shop.Order_details, ({ fields, member: me }) => ok(orderRecord(world, ownOrder(world, me, fields))));

  router.member(shop.cancel_order, ({ fields, member: me }) => {
    // `ownOrder` throws for an unknown id or another member's order, so nothing is cancelled then.
    cancelOrder(ownOrder(world, me, fields));
    return ok(null, '订单已取消');
  });

  router.member(shop.receipt, ({ fields, member: me }) => {
    confirmReceipt(ownOrder(world, me, fields));
    return ok(null, '确认收货成功');
  });
}
