/*
 * Checks the two recharge states as plain values, then drives the page against a fake platform
 * that answers by request path. The helper loads an order id, shows the page and lets the answer
 * arrive, so a page test starts from a known outcome. The tests then swap the prepared answers and
 * show the page again, or tap its buttons, and read what was sent, opened or navigated to.
 */
import { describe, expect, it } from 'vitest';
import { fakeContext, mount, settle } from '@/test/context';
import { ok } from '@/test/factories/envelope';
import { InvestStatusPage } from './investStatus';
import { investState } from './investStatus.rules';

const RESULT = '/api/Order/pay_result';
const RETRY = '/api/Order/repayments';

async function shown(isPay: unknown = 0) {
  const f = fakeContext();
  f.platform.answer({ [RESULT]: ok({ is_pay: isPay }), [RETRY]: ok({ pay_type: 2, pay_url: 'https://qr.alipay.com/r?order_id=91' }) });
  const page = mount(new InvestStatusPage(f.ctx));
  // Comes before the page is shown, because onShow() checks nothing while the order id is empty.
  page.onLoad({ order_id: '91' });
  page.onTop();
  await settle();
  return { ...f, page };
}

describe('recharge status', () => {
  it.each([
    [true, { title: '支付成功', text: '已充值到余额', stroll: true, retry: false }],
    [false, { title: '支付失败', text: '充值中断啦，再试一次吧', stroll: false, retry: true }],
  ])('paid %s shows %j', (paid, state) => {
    expect(investState(paid)).toEqual(state);
  });

  it('asks whether the order is paid each time it is shown, and turns paid when it is', async () => {
    const { page, platform } = await shown(0);
    expect(page.state.title).toBe('支付失败');
    platform.answer({ [RESULT]: ok({ is_pay: 1 }) });
    page.onTop();
    await settle();
    expect(platform.sent(RESULT)).toEqual([{ order_id: '91' }, { order_id: '91' }]);
    expect([page.result.outcome, page.state.title, page.state.stroll]).toEqual(['paid', '支付成功', true]);
  });

  it('keeps its last state without an answer or without is_pay', async () => {
    const { page, platform } = await shown(1);
    // First an answer that lacks is_pay, then no answer at all: neither may overwrite the paid
    // outcome.
    platform.answer({ [RESULT]: ok({}) });
    page.onTop();
    await settle();
    platform.answer({});
    page.onTop();
    await settle();
    expect(page.result.outcome).toBe('paid');
  });

  it('"再试一次" pays again through the outside app, once per burst, and the screen stays', async () => {
    const { page, platform, nav } = await shown(0);
    // Both calls start before either ends, so the second finds BusyKey.retry taken and sends
    // nothing.
    await Promise.all([page.again(), page.again()]);
    expect(platform.sent(RETRY)).toEqual([{ order_id: '91' }]);
    expect(platform.opened).toEqual(['alipays://platformapi/startapp?saId=10000007&clientVersion=3.7.0.0718&qrcode=https://qr.alipay.com/r?order_id=91']);
    expect(nav.calls).toEqual([]);
  });

  it('offers no retry once paid, and leads to the Discover tab and the balance history', async () => {
    const { page, platform, nav } = await shown(1);
    await page.again();
    expect(platform.sent(RETRY)).toEqual([]);
    page.stroll();
    // stroll() and openBalance() share BusyKey.open, which stroll() still holds; showing the page
    // again lets the second tap through.
    page.onTop();
    page.openBalance();
    expect(nav.calls).toEqual([['switchTab', 'pages/index/index'], ['open', 'pages/me/balanceDetails']]);
  });
});
