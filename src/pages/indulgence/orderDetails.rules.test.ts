/*
 * Checks the text and the bottom bar of each listed order status in one table, whose rows give
 * status, type, text and bar. Pairs such as 3 with types 1 and 2 show where the type changes the
 * buttons.
 */
import { describe, expect, it } from 'vitest';
import { barOf, statusText } from './orderDetails.rules';

describe('an order status', () => {
  // Statuses 8 and NaN have no entry of their own: the text falls back to the one 10 has, while
  // the bar comes from the default case, without the review button of 10.
  it.each([
    [-2, 1, '买家取消订单', null],
    [0, 1, '30分后自动取消', { amount: true, actions: ['cancel', 'pay'] }],
    [1, 2, '48小时后自动取消', { amount: true, actions: ['cancel'] }],
    [2, 1, '商家未发货', null],
    [3, 1, '商家已发货', { amount: false, actions: ['logistics', 'receipt'] }],
    [3, 2, '商家已发货', { amount: false, actions: ['receipt'] }],
    [4, 1, '您已确认收货', { amount: false, actions: ['review'] }],
    [5, 1, '买家完成订单', { amount: false, actions: ['logistics', 'receipt'] }],
    [5, 2, '买家完成订单', { amount: false, actions: ['review'] }],
    [6, 1, '您已评价', { amount: false, actions: ['logistics', 'myReviews'] }],
    [6, 2, '您已评价', { amount: false, actions: ['myReviews'] }],
    [7, 1, '商家已回评', { amount: false, actions: [] }],
    [10, 1, '买家退货', { amount: false, actions: ['review'] }],
    [8, 1, '买家退货', { amount: false, actions: [] }],
    [NaN, 1, '买家退货', { amount: false, actions: [] }],
  ])('%s of an order of type %s reads %s with its bar', (status, type, text, bar) => {
    expect(statusText(status)).toBe(text);
    expect(barOf(status, type)).toEqual(bar);
  });
});
