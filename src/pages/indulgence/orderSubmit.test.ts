/*
 * Opens the transfer page from a query, checks the texts it shows, with 2680 turned into 2680.00,
 * and then leaves it.
 */
import { describe, expect, it } from 'vitest';
import { fakeContext, mount } from '@/test/context';
import { OrderSubmitPage } from './orderSubmit';

describe('the bank details of a transfer', () => {
  it('shows what the query passed and replaces itself with the order', () => {
    const f = fakeContext();
    const page = mount(new OrderSubmitPage(f.ctx));
    page.onLoad({ order_id: '78', account: '3100 1234', payee: '学院&公司', bank: '招商银行', amount: '2680' });
    expect([page.account, page.payee, page.bank, page.amountText]).toEqual(['3100 1234', '学院&公司', '招商银行', '2680.00']);
    page.viewOrder();
    page.goHome();
    // goHome shares the key open with viewOrder, which still holds it, so no switchTab follows.
    expect(f.nav.calls).toEqual([['replace', 'pages/indulgence/orderDetails?id=78']]);
  });
});
