/*
 * Exercises the order details model against a small service that remembers its order, so a
 * cancellation or a receipt changes what the next detail request returns. The details helper loads
 * and shows a page on that service; tests then call act as the bottom bar would and check the
 * requests, toasts, navigation and resulting bar. Doubled calls stand for a burst of taps, of
 * which one may take effect.
 */
import { describe, expect, it } from 'vitest';
import type { HttpRequest, HttpResponse } from '@/phone/platform';
import { fakeContext, mount, settle } from '@/test/context';
import { ok, refused } from '@/test/factories/envelope';
import { orderItem, orderRecord } from '@/test/factories/orders';
import { OrderDetailsPage } from './orderDetails';

const DETAIL = '/api/Order/detail';
const CANCEL = '/api/Order/cancel';
const RECEIPT = '/api/Order/receipt';
const RETRY = '/api/Order/repayments';

/** A service whose order moves as the requests say; `refuse` names the path it turns down. */
function service(start: ReturnType<typeof orderRecord>, refuse?: string) {
  // Kept per service and replaced by a changed copy, so the record a test passed in stays as it
  // was.
  let order = start;
  return (req: HttpRequest): HttpResponse | undefined => {
    const path = new URL(req.url).pathname;
    const body = (b: unknown) => ({ status: 200, body: JSON.stringify(b) });
    // Checked before the other paths, so a refused request never moves the order: a refused cancel
    // leaves status 0 for later detail requests.
    if (path === refuse) return body(refused('该订单不能取消'));
    if (path === DETAIL) return body(ok(order));
    if (path === CANCEL) { order = { ...order, status: -2, status_name: '已取消' }; return body(ok(null, '订单已取消')); }
    if (path === RECEIPT) { order = { ...order, status: 4, status_name: '待评价' }; return body(ok(null, '确认收货成功')); }
    if (path === RETRY) return body(ok({ order_id: order.id, pay_type: 2, pay_url: 'https://qr/z' }));
    return undefined;
  };
}

async function details(order = orderRecord(), refuse?: string) {
  const f = fakeContext();
  f.platform.responder = service(order, refuse);
  const page = mount(new OrderDetailsPage(f.ctx));
  await page.onLoad({ id: String(order.id) });
  page.onTop();
  await settle();
  return { ...f, page };
}

describe('order details', () => {
  it('decode each line its own variant, and a malformed one as none for that line alone', async () => {
    const { page } = await details(orderRecord({
      item: [orderItem(), orderItem({ name: '梳子', sku_attributes_value: '{颜色:' }), orderItem({ sku_attributes_value: '{"颜色":"经典黑"}' })],
    }));
    // The cut-off JSON of the second line yields an empty list, while its neighbours keep their
    // values; one bad line must not empty the others.
    expect(page.lines.map((l) => l.specs)).toEqual([['月光银', '标准装'], [], ['经典黑']]);
    expect([page.showlistType, page.statusText, page.bar]).toEqual([1, '30分后自动取消', { amount: true, actions: ['cancel', 'pay'] }]);
  });

  it('cancel after the confirmation, hide the bar and show the order cancelled', async () => {
    const { page, platform } = await details();
    page.act('cancel');
    // The first call is still waiting for its dialog, so this one is dropped; a single
    // confirmation and a single request are the proof.
    page.act('cancel');
    await settle();
    expect(platform.ui_events.filter((e) => e.kind === 'confirm').map((e) => e.dialog?.content)).toEqual(['取消该订单']);
    expect(platform.sent(CANCEL)).toHaveLength(1);
    expect(platform.toasts()).toEqual(['订单已取消']);
    // Status -2 has its own fixed text and no bar at all, hence null and not a bar with an empty
    // list of actions.
    expect([page.showList?.status, page.statusText, page.bar]).toEqual([-2, '买家取消订单', null]);
  });

  it('send nothing when the cancellation is dismissed', async () => {
    const { page, platform } = await details();
    // Dialogs are confirmed unless a test says otherwise, as the cancellation above shows; this
    // queues one refusal.
    platform.dialogAnswers = [false];
    page.act('cancel');
    await settle();
    expect(platform.sent(CANCEL)).toEqual([]);
  });

  it('keep the order as it was when the cancellation is refused', async () => {
    const { page, platform } = await details(orderRecord(), CANCEL);
    page.act('cancel');
    await settle();
    expect(platform.toasts()).toEqual(['该订单不能取消']);
    expect(page.bar?.actions).toEqual(['cancel', 'pay']);
  });

  it('confirm the receipt once per burst and then offer the review alone', async () => {
    const { page, platform } = await details(orderRecord({ status: 3, status_name: '待收货' }));
    // Status 3 on a physical order offers logistics and receipt. The receipt moves it to 4, whose
    // bar holds the review alone, for either type.
    expect(page.bar?.actions).toEqual(['logistics', 'receipt']);
    page.act('receipt');
    page.act('receipt');
    await settle();
    expect(platform.sent(RECEIPT)).toHaveLength(1);
    expect(platform.toasts()).toEqual(['确认收货成功']);
    expect(page.bar).toEqual({ amount: false, actions: ['review'] });
  });

  it('pay again once per burst, through what the service answers', async () => {
    const { page, platform } = await details();
    page.act('pay');
    page.act('pay');
    await settle();
    expect(platform.sent(RETRY)).toHaveLength(1);
    // The pay_url from the answer ends up as the qrcode parameter of the address given to the
    // platform.
    expect(platform.opened).toEqual(['alipays://platformapi/startapp?saId=10000007&clientVersion=3.7.0.0718&qrcode=https://qr/z']);
  });

  // The review screen takes the place of the details, while the other two open on top of them and
  // leave them to come back to. The const assertion keeps each action a literal that act accepts.
  it.each([
    ['logistics', 'open', 'pages/index/logistics?order_id=1002'],
    ['review', 'replace', 'pages/indulgence/reviewsOrder?order_id=1002'],
    ['myReviews', 'open', 'pages/indulgence/myComments'],
  ] as const)('%s goes to its screen once', async (action, verb, address) => {
    const { page, nav } = await details();
    page.act(action);
    page.act(action);
    // Read without a settle, so the navigation has to start within the call to act itself.
    expect(nav.calls).toEqual([[verb, address]]);
  });

  it('load the order again when shown again', async () => {
    const { page, platform } = await details();
    page.onTop();
    await settle();
    // The load and first showing inside details account for one request together; the second comes
    // from the onTop above.
    expect(platform.sent(DETAIL)).toHaveLength(2);
  });

  it('stay empty without an answer', async () => {
    const f = fakeContext();
    const page = mount(new OrderDetailsPage(f.ctx));
    await page.onLoad({ id: '9' });
    expect([page.showList, page.bar]).toEqual([null, null]);
  });

  it('copy the order number after the confirmation', async () => {
    const { page, platform } = await details();
    page.copy();
    await settle();
    // What is copied is the order's number, not the id 1002 used in the requests.
    expect(platform.clipboardText).toBe('BR20250310001002');
  });
});
