/** An order's status: the fixed text under the service's status name, and the bottom bar it offers. */

export type OrderAction = 'cancel' | 'pay' | 'logistics' | 'receipt' | 'review' | 'myReviews';

export interface OrderBar {
  /** "实付款" with the amount leads the bar while the order is unpaid. */
  amount: boolean;
  actions: OrderAction[];
}

const texts: Record<number, string> = {
  [-2]: '买家取消订单',
  0: '30分后自动取消',
  1: '48小时后自动取消',
  2: '商家未发货',
  3: '商家已发货',
  4: '您已确认收货',
  5: '买家完成订单',
  6: '您已评价',
  7: '商家已回评',
  10: '买家退货',
};

export const statusText = (status: number): string => texts[status] ?? '买家退货';

/** The bar of an order of `type` (1 physical, 2 virtual) in `status`; null where there is none. */
export function barOf(status: number, type: number): OrderBar | null {
  const logistics: OrderAction[] = type === 2 ? [] : ['logistics'];
  switch (status) {
    case -2:
    case 2:
      return null;
    case 0:
      return { amount: true, actions: ['cancel', 'pay'] };
    case 1:
      return { amount: true, actions: ['cancel'] };
    case 3:
      return { amount: false, actions: [...logistics, 'receipt'] };
    case 4:
    case 10:
      return { amount: false, actions: ['review'] };
    case 5:
      return { amount: false, actions: type === 1 ? ['logistics', 'receipt'] : ['review'] };
    case 6:
      return { amount: false, actions: [...logistics, 'myReviews'] };
    default:
      return { amount: false, actions: [] };
  }
}

export const actionCaptions: Record<OrderAction, string> = {
  cancel: '取消订单',
  pay: '去付款',
  logistics: '查看物流',
  receipt: '确认收货',
  review: '去评价',
  myReviews: '我的评价',
};
