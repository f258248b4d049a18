/*
 * Runs the order list page against a fake service whose answers show which filter was asked for.
 * The `list` helper opens the page with a query and brings it on top, after which tests change
 * tabs, show it again or switch the service to refusals. Together they pin down which answer may
 * fill the tab in view, and when an empty list really means no orders.
 */
import { describe, expect, it } from 'vitest';
import type { Responder } from '@/platform/fake/fake';
import type { HttpRequest } from '@/phone/platform';
import { fakeContext, mount, settle } from '@/test/context';
import { ok, refused } from '@/test/factories/envelope';
import { orderItem, orderSummary } from '@/test/factories/orders';
import { OrderListPage } from './orderList';

const LIST = '/api/Order/order_list';

/** Orders whose id is the filter asked for, so a test sees which answer is shown. */
const byFilter = (req: HttpRequest) => {
  const type = Number(JSON.parse(req.body ?? '{}').type);
  return { status: 200, body: JSON.stringify(ok([orderSummary({ id: type })])) };
};

/**
 * `onLoad` is awaited, so a responder must answer the first request or the helper never returns.
 * The first `onTop` asks for nothing; only later showings refresh.
 */
async function list(query: Record<string, string>, responder: Responder = byFilter) {
  const f = fakeContext();
  f.platform.responder = responder;
  const page = mount(new OrderListPage(f.ctx));
  await page.onLoad(query);
  page.onTop();
  await settle();
  return { ...f, page };
}

describe('the order list', () => {
  it('opens "待收货" from typeId 3 and tab 3, and loads filter 100 on "全部"', async () => {
    const { page, platform } = await list({ typeId: '3', tab: '3' });
    expect([page.current, page.swiperCurrent, page.showList.map((o) => o.id)]).toEqual([3, 3, [3]]);
    page.changeTab(0);
    await settle();
    expect(platform.sent(LIST)).toEqual([{ page: '1', type: 3 }, { page: '1', type: 100 }]);
    expect(page.showList.map((o) => o.id)).toEqual([100]);
  });

  it('drops the answer of a tab left meanwhile', async () => {
    // Holds the release of each delayed answer by filter, not by tab index: tab 1 asks for filter
    // 0, tab 3 for filter 3. Filter 100 answers at once so the page can open.
    const pending: Record<number, () => void> = {};
    type Answer = ReturnType<typeof byFilter>;
    const { page } = await list({ tab: '0' }, (req) => {
      const type = Number(JSON.parse(req.body ?? '{}').type);
      const answer = byFilter(req);
      return type === 100 ? answer : new Promise<Answer>((resolve) => (pending[type] = () => resolve(answer)));
    });
    page.changeTab(1);
    page.changeTab(3);
    await settle();
    pending[3]();
    await settle();
    // The older request answers last; were it accepted, the list would show id 0 under tab 3.
    pending[0]();
    await settle();
    expect([page.current, page.showList.map((o) => o.id)]).toEqual([3, [3]]);
  });

  it('decodes each line of each order, a malformed variant as none for that line', async () => {
    // Three lines in two orders: the default variant gives two texts, `oops` cannot be decoded and
    // gives none, and the last gives its single value.
    const orders = [orderSummary({ item: [orderItem(), orderItem({ sku_attributes_value: 'oops' })] }), orderSummary({ id: 2, item: [orderItem({ sku_attributes_value: '{"容量":"50ml"}' })] })];
    const { page } = await list({}, () => ({ status: 200, body: JSON.stringify(ok(orders)) }));
    expect(page.showList.map((o) => o.item.map((l) => l.specs))).toEqual([[['月光银', '标准装'], []], [['50ml']]]);
  });

  it('shows an empty tab once it answered, and keeps the list without an answer', async () => {
    const empty = await list({}, () => ({ status: 200, body: JSON.stringify(ok([])) }));
    expect([empty.page.loaded, empty.page.showList]).toEqual([true, []]);
    // No answer at all leaves `loaded` false, so the same empty array is not taken for a tab
    // without orders.
    const silent = await list({}, () => undefined);
    expect([silent.page.loaded, silent.page.showList]).toEqual([false, []]);
  });

  it('keeps the orders shown when their return is refused, and shows why; a refused tab says why in place of "空空如也～"', async () => {
    // The responder reads this flag at each request, so the opening load succeeds and everything
    // after the switch is refused.
    let refuse = false;
    const { page, platform } = await list({ tab: '0' }, (req) => (refuse ? { status: 200, body: JSON.stringify(refused('登录已失效')) } : byFilter(req)));
    refuse = true;
    page.onShow();
    await settle();
    expect([page.loaded, page.showList.map((o) => o.id)]).toEqual([true, [100]]);
    // A tab change reloads from an empty list, unlike the refresh on return, so the refusal leaves
    // nothing to show and counts as failed.
    page.changeTab(3);
    await settle();
    expect([page.current, page.loaded, page.showList, page.firstLoad.failed]).toEqual([3, false, [], true]);
    expect(platform.toasts()).toEqual(['登录已失效', '登录已失效']);
  });

  it('asks only for the first page, and again when shown again', async () => {
    const { page, platform } = await list({ tab: '1', typeId: '0' });
    page.onReachBottom?.();
    page.onTop();
    await settle();
    // One request comes from loading and one from the second showing; reaching the bottom adds
    // none.
    expect(platform.sent(LIST)).toEqual([{ page: '1', type: 0 }, { page: '1', type: 0 }]);
  });

  it('opens an order once per burst of taps', async () => {
    const { page, nav } = await list({});
    page.openOrder(page.showList[0]);
    page.openOrder(page.showList[0]);
    // The id is 100 because an empty query falls back to the first tab and its filter.
    expect(nav.calls).toEqual([['open', 'pages/indulgence/orderDetails?id=100']]);
  });
});
