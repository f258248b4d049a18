/*
 * Checks the booking result's texts and where its two controls lead, for a paid and an unpaid
 * order. `shown` answers the payment check with the given `is_pay`, loads the page and then shows
 * it, in that order, because the check started by `onShow` reads the order id that `onLoad`
 * stored.
 */
import { describe, expect, it } from 'vitest';
import { fakeContext, mount, settle } from '@/test/context';
import { ok } from '@/test/factories/envelope';
import { AppointmentStatusPage } from './appointmentStatus';
import { bookingOutcome } from './appointmentStatus.rules';

const RESULT = '/api/Order/pay_result';
const REPAY = '/api/Order/repayments';

async function shown(isPay: unknown) {
  const f = fakeContext();
  f.platform.installed.add('com.eg.android.AlipayGphone');
  f.platform.answer({ [RESULT]: ok({ is_pay: isPay }), [REPAY]: ok({ pay_type: 2, pay_url: 'code&x=1' }) });
  const page = mount(new AppointmentStatusPage(f.ctx));
  page.onLoad({ order_id: '2001', orderType: '1' });
  page.onTop();
  await settle();
  return { ...f, page };
}

describe('booking result', () => {
  it.each([
    [true, '支付成功', '预约成功，不要忘记去上课哦～', '查看预约课程', '去逛一逛'],
    [false, '支付失败', '预约中断啦，再试一次吧～', '再试一次', '预约其它课程'],
  ])('paid %s reads %s', (paid, title, text, button, link) => {
    expect(bookingOutcome(paid)).toMatchObject({ title, text, button, link });
  });

  it('asks again each time it is shown and keeps its state without an answer', async () => {
    const { page, platform } = await shown(1);
    expect(page.result.outcome).toBe('paid');
    // An answer without `is_pay` says nothing new, so the earlier paid state must survive it.
    platform.answer({ [RESULT]: ok({}) });
    page.onTop();
    await settle();
    expect(page.result.outcome).toBe('paid');
    expect(platform.sent(RESULT)).toEqual([{ order_id: '2001' }, { order_id: '2001' }]);
  });

  it.each<[unknown, 'primary' | 'secondary', [string, string | number]]>([
    [1, 'primary', ['open', 'pages/reserve/subscribeCourse']],
    [1, 'secondary', ['switchTab', 'pages/reserve/subscribe']],
    [0, 'secondary', ['back', 1]],
  ])('is_pay %s: %s goes on', async (isPay, control, call) => {
    const { page, nav } = await shown(isPay);
    page[control]();
    // The second tap falls within the hold of the first, so only one navigation is recorded.
    page[control]();
    expect(nav.calls).toEqual([call]);
  });

  it('pays again through the retry while unpaid', async () => {
    const { page, platform } = await shown(0);
    page.primary();
    await settle();
    expect(platform.sent(REPAY)).toEqual([{ order_id: '2001' }]);
    // The service's `code&x=1` ends the Alipay address exactly as it came, its ampersand not
    // encoded.
    expect(platform.opened).toEqual(['alipays://platformapi/startapp?saId=10000007&clientVersion=3.7.0.0718&qrcode=code&x=1']);
  });
});
