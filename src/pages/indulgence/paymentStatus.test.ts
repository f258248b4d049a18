/*
 * Runs the payment result screen against a fake platform and checks what it shows and sends for
 * paid, unpaid and absent answers. The helper `status` fixes the answers by path, opens the page
 * for order 77, shows it once and lets the requests settle. Cases whose answer must change or
 * arrive out of order set the responder themselves.
 */
import { describe, expect, it } from 'vitest';
import type { HttpRequest, HttpResponse } from '@/phone/platform';
import { fakeContext, mount, settle } from '@/test/context';
import { ok } from '@/test/factories/envelope';
import { PaymentStatusPage } from './paymentStatus';

const RESULT = '/api/Order/pay_result';
const RETRY = '/api/Order/repayments';

async function status(answers: Record<string, unknown>) {
  const f = fakeContext();
  f.platform.answer(answers);
  const page = mount(new PaymentStatusPage(f.ctx));
  page.onLoad({ order_id: '77' });
  page.onTop();
  await settle();
  return { ...f, page };
}

describe('the payment result', () => {
  it('asks the service each time it is shown and switches to paid', async () => {
    const f = fakeContext();
    let isPay = 0;
    // `isPay` is read when a request arrives, so changing it between two shows changes the next
    // answer.
    f.platform.responder = (req: HttpRequest) => ({ status: 200, body: JSON.stringify(ok({ is_pay: new URL(req.url).pathname === RESULT ? isPay : 0 })) });
    const page = mount(new PaymentStatusPage(f.ctx));
    page.onLoad({ order_id: '77' });
    page.onTop();
    await settle();
    expect([page.result.known, page.paid, page.title]).toEqual([true, false, '支付失败']);
    isPay = 1;
    page.onTop();
    await settle();
    expect([page.paid, page.title]).toEqual([true, '支付成功']);
    expect(f.platform.sent(RESULT)).toEqual([{ order_id: '77' }, { order_id: '77' }]);
  });

  it('names nothing without an answer: neither paid nor unpaid, and no second payment', async () => {
    const { page, platform } = await status({});
    expect([page.result.known, page.result.failed]).toEqual([false, true]);
    // The outcome is not 'unpaid' after a missing answer, so `tryAgain` returns before it reaches
    // the payment flow.
    page.tryAgain();
    await settle();
    expect(platform.sent(RETRY)).toEqual([]);
  });

  it('drops an answer overtaken by a later check', async () => {
    const f = fakeContext();
    const answers: ((v: HttpResponse) => void)[] = [];
    f.platform.responder = () => new Promise((resolve) => answers.push(resolve));
    const page = mount(new PaymentStatusPage(f.ctx));
    page.onLoad({ order_id: '77' });
    page.onTop();
    page.onTop();
    await settle();
    // The second check is answered first, as paid, and the first one afterwards, as unpaid. A page
    // that kept whichever answer came last would end up unpaid here.
    answers[1]({ status: 200, body: JSON.stringify(ok({ is_pay: 1 })) });
    await settle();
    answers[0]({ status: 200, body: JSON.stringify(ok({ is_pay: 0 })) });
    await settle();
    expect(page.paid).toBe(true);
  });

  it('retries once per burst of taps and hands the payment to Alipay', async () => {
    const { page, platform } = await status({ [RESULT]: ok({ is_pay: 0 }), [RETRY]: ok({ order_id: 77, pay_type: 2, pay_url: 'https://qr/y' }) });
    page.tryAgain();
    page.tryAgain();
    await settle();
    expect(platform.sent(RETRY)).toEqual([{ order_id: '77' }]);
    expect(platform.opened).toEqual(['alipays://platformapi/startapp?saId=10000007&clientVersion=3.7.0.0718&qrcode=https://qr/y']);
  });

  it('opens the order and goes home', async () => {
    const { page, nav } = await status({ [RESULT]: ok({ is_pay: 1 }) });
    page.viewOrder();
    page.viewOrder();
    // `viewOrder` and `goHome` share `BusyKey.open`; without this return to the screen, the hold
    // from the first tap would swallow `goHome` too.
    page.onTop();
    page.goHome();
    expect(nav.calls).toEqual([['open', 'pages/indulgence/orderDetails?id=77'], ['switchTab', 'pages/index/index']]);
  });
});
