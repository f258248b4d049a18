// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { fakeContext, mount, settle } from '@/test/context';
import { mountView } from '@/test/dom';
import { ok } from '@/test/factories/envelope';
import { listedProduct } from '@/test/factories/home';
import { gate } from '@/test/gate';
import { ListingPage } from './listing';
import { LISTINGS } from './listings';
import ListingView from './ListingView.vue';

const COMMODITY = '/api/Index/commodity';
/**
 * Does nothing until a view is mounted, so the clean-up also works when a test fails before that.
 */
let unmount = () => undefined as void;
afterEach(() => unmount());

async function shown(listing: keyof typeof LISTINGS) {
  const f = fakeContext();
  const service = gate(f.platform);
  const page = mount(new ListingPage(f.ctx, LISTINGS[listing]));
  page.onLoad({});
  page.onTop();
  // The view is drawn from the same page object the test holds, so a tap reaches the model
  // directly.
  const view = mountView(ListingView, { page });
  unmount = view.unmount;
  await settle();
  return { ...f, service, page, view };
}

describe('a listing screen as drawn and tapped', () => {
  it('taps on a product’s picture open that product’s details, with what the tile showed handed over', async () => {
    const { service, view, nav, ctx } = await shown('course');
    await service.last(COMMODITY).answer(ok([listedProduct({ id: 7, name: '剪发基础课', price: '99.00' }), listedProduct({ id: 8, name: '烫发精修课', price: '199.00' })]));
    // Vue redraws asynchronously; without this wait the DOM would still show the state before the
    // answer.
    await nextTick();
    expect(view.text()).toContain('课程');
    // The second picture is taken, so a tile wired to the wrong product would show up as 7 instead
    // of 8. The tap goes to the button around it.
    await view.tap(view.host.querySelectorAll('.tile img')[1]?.closest('button') ?? undefined);
    expect(nav.calls).toEqual([['open', 'pages/indulgence/productDetails?commodity_id=8']]);
    // The details screen can show name and price from the handed-over product, found by its id.
    expect(ctx.handOver.takeProduct(8)).toMatchObject({ name: '烫发精修课', price: '199.00' });
  });

  it.each([
    ['the annual cards mark the products that involve points', 'yearCard', 1],
    ['the courses mark none', 'course', 0],
  ] as const)('%s', async (_, listing, marked) => {
    const { service, view } = await shown(listing);
    // Both listings get the same two products. Only the `yearCard` row has a `points` rule, and it
    // marks 12.00 but not 0.00; `course` has none and marks neither.
    await service.last(COMMODITY).answer(ok([listedProduct({ id: 1, consume_point: '12.00' }), listedProduct({ id: 2, consume_point: '0.00' })]));
    await nextTick();
    expect(view.host.querySelectorAll('.tile').length).toBe(2);
    expect((view.text().match(/积分/g) ?? []).length).toBe(marked);
  });

  it('a first page that brings nothing shows "点击重试", and the tap asks page 1 again', async () => {
    const { service, view } = await shown('manage');
    await service.last(COMMODITY).drop();
    await nextTick();
    expect(view.text()).toContain('内容没有加载出来');
    await view.tap(view.buttons('点击重试')[0]);
    await settle();
    // Type 4 comes from the `manage` row. A failed page does not move the list on, so the retry
    // asks page 1, not 2.
    expect(service.to(COMMODITY).map((r) => r.fields)).toEqual([{ type: 4, page: 1 }, { type: 4, page: 1 }]);
  });
});
