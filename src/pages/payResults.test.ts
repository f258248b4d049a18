// The three result screens (purchase, booking, recharge) share one payment result: none names the
// payment before the service has, and none offers to pay again while it is not known.
import { describe, expect, it } from 'vitest';
import type { PageContext, PageModel } from '@/app/page';
import type { PayResult } from '@/flows/payResult';
import { fakeContext, mount, settle } from '@/test/context';
import { ok } from '@/test/factories/envelope';
import { PaymentStatusPage } from './indulgence/paymentStatus';
import { AppointmentStatusPage } from './reserve/appointmentStatus';
import { InvestStatusPage } from './reserve/investStatus';

const RESULT = '/api/Order/pay_result';
const REPAY = '/api/Order/repayments';

/**
 * Each page class carries a `result`, so one set of checks can read the payment's state from any
 * of the three screens.
 */
type Screen = PageModel & { result: PayResult };
/**
 * The last function calls each page's own button method. Its parameter is `never` so that
 * functions taking three different page classes fit one array type, which is why the callers pass
 * `page as never`.
 */
const SCREENS: [string, (ctx: PageContext) => Screen, (p: never) => unknown][] = [
  ['purchase', (ctx) => new PaymentStatusPage(ctx), (p: PaymentStatusPage) => p.tryAgain()],
  ['booking', (ctx) => new AppointmentStatusPage(ctx), (p: AppointmentStatusPage) => p.primary()],
  ['recharge', (ctx) => new InvestStatusPage(ctx), (p: InvestStatusPage) => p.again()],
];

async function shown(make: (ctx: PageContext) => Screen, answers: Record<string, unknown>) {
  const f = fakeContext();
  f.platform.installed.add('com.eg.android.AlipayGphone');
  // The retry endpoint has a good answer by default and Alipay is installed, so an empty
  // `sent(REPAY)` below means the screen held back, not that the attempt failed on the way.
  // `answers` is spread last and can override it.
  f.platform.answer({ [REPAY]: ok({ pay_type: 2, pay_url: 'code' }), ...answers });
  const page = mount(make(f.ctx));
  await page.onLoad?.({ order_id: '9' });
  page.onTop();
  await settle();
  return { ...f, page };
}

describe.each(SCREENS)('the %s result screen', (_, make, payAgain) => {
  // Three ways of not knowing: silence, a body that cannot be parsed, and a well-formed answer
  // whose `is_pay` of 2 settles nothing.
  it.each<[string, Record<string, unknown>]>([
    ['no answer', {}],
    ['a page that is not JSON', { [RESULT]: '<html>502 Bad Gateway</html>' }],
    ['is_pay 2', { [RESULT]: ok({ is_pay: 2 }) }],
  ])('with %s names no outcome and offers no second payment', async (_name, answers) => {
    const { page, platform, nav } = await shown(make, answers);
    expect(page.result.known).toBe(false);
    await payAgain(page as never);
    await settle();
    // No retry request, no navigation and no app opened: the button has no effect while `known` is
    // false.
    expect([platform.sent(REPAY), nav.calls, platform.opened]).toEqual([[], [], []]);
  });

  it('no answer is its first load failed, and the retry brings the outcome', async () => {
    const { page, platform } = await shown(make, {});
    expect(page.firstLoad?.failed).toBe(true);
    platform.answer({ [RESULT]: ok({ is_pay: 0 }), [REPAY]: ok({ pay_type: 2, pay_url: 'code' }) });
    await page.firstLoad?.retry();
    await settle();
    // `is_pay` 0 is a known outcome, "unpaid", so the same button that did nothing above now sends
    // the order id from the query.
    expect([page.result.outcome, page.firstLoad?.failed]).toEqual(['unpaid', false]);
    await payAgain(page as never);
    await settle();
    expect(platform.sent(REPAY)).toEqual([{ order_id: '9' }]);
  });
});
