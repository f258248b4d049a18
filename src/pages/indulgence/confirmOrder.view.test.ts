// @vitest-environment happy-dom
/* eslint-disable vue/one-component-per-file -- the view under test and a stub of the pop-ups it draws */
// The bindings of order confirmation that carry a rule: which of a card and the points is in use,
// what the points line offers, and that figures not yet come are no zeros.
import { afterEach, describe, expect, it } from 'vitest';
import { createApp, defineComponent, h, nextTick, type App } from 'vue';
import type { HttpRequest, HttpResponse } from '@/phone/platform';
import { fakeContext, mount, settle } from '@/test/context';
import { ok } from '@/test/factories/envelope';
import { addressEntry } from '@/test/factories/addresses';
import { orderPreview, previewCard } from '@/test/factories/orders';
import { ConfirmOrderPage } from './confirmOrder';
import ConfirmOrder from './confirmOrder.vue';

/**
 * The responder in drawn matches these two paths exactly, so a test steers the preview and the
 * default address separately while other requests get an empty success.
 */
const BUY_ONE = '/api/Order/buy_one';
const ADDRESS = '/api/Address/get_default';
const SINGLE = { sku_id: '5041', type: '2', id: '41', number: '1' };

let app: App | undefined;
afterEach(() => {
  // Unmounting comes before the body is cleared, so Vue takes down its own nodes while they are
  // still attached. The optional call covers a test that failed before an app was made.
  app?.unmount();
  app = undefined;
  document.body.innerHTML = '';
});

/** The screen drawn over a model whose preview answers with `preview` (undefined: no answer). */
async function drawn(answer: (req: HttpRequest) => unknown, address: () => unknown = () => ok(null), query: Record<string, string> = SINGLE) {
  const f = fakeContext();
  f.platform.responder = async (req): Promise<HttpResponse | undefined> => {
    const path = new URL(req.url).pathname;
    const body = path === BUY_ONE ? await answer(req) : path === ADDRESS ? await address() : ok(null);
    // An undefined body becomes no response at all, which is how a test plays a lost request;
    // anything else, null data included, arrives as HTTP 200 with JSON.
    return body === undefined ? undefined : { status: 200, body: JSON.stringify(body) };
  };
  const page = mount(new ConfirmOrderPage(f.ctx));
  const host = document.createElement('div');
  document.body.append(host);
  app = createApp({ render: () => h(ConfirmOrder, { page }) });
  // The stub ignores its props and puts the default slot into a plain div, so what a pop-up holds
  // lands inside host and the queries below can find it.
  const stub = defineComponent({ setup: (_, { slots }) => () => h('div', slots.default?.()) });
  for (const name of ['VanPopup', 'VanLoading', 'VanCell', 'VanCellGroup']) app.component(name, stub);
  app.mount(host);
  // Not awaited, because two tests hold an answer back until the screen is drawn, and this helper
  // has to return while that request is still open.
  void page.onLoad(query);
  page.onTop();
  await flush();
  return { page, host, ...f };
}

async function flush() {
  // The model's promises run first and Vue's patch after them; in the other order the queries
  // could read the DOM from before the change.
  await settle(20);
  await nextTick();
}

const text = (el: Element | null) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
const pointsRow = (host: HTMLElement) => host.querySelector<HTMLButtonElement>('button.points')!;
const cardButtons = (host: HTMLElement) => [...host.querySelectorAll<HTMLButtonElement>('button.card')];
const payBar = (host: HTMLElement) => text(host.querySelector('footer'));

describe('order confirmation, drawn and tapped', () => {
  it('points and a card take turns: the one in use hides or greys the other, and 实付款 follows', async () => {
    const { host } = await drawn(() => ok(orderPreview({ integral: '30.00', card: [previewCard({ discount: 80, balance: '150.00' })] })));
    expect(pointsRow(host).getAttribute('aria-pressed')).toBe('false');
    expect(cardButtons(host)).toHaveLength(1);

    pointsRow(host).click();
    await flush();
    // Points in use take the card buttons out of the DOM altogether, while a chosen card only
    // greys the points line. The preview's 100.00 less 30.00 in points gives the 70.00 expected
    // next.
    expect([pointsRow(host).getAttribute('aria-pressed'), cardButtons(host).length]).toEqual(['true', 0]);
    expect(payBar(host)).toMatch(/实付款¥70\.00/);

    // This second tap lets go of the points and brings the card buttons back; without it
    // cardButtons(host)[0] would be undefined.
    pointsRow(host).click();
    await flush();
    cardButtons(host)[0]!.click();
    await flush();
    // With a card chosen the points line is grey and takes no tap.
    expect([pointsRow(host).classList.contains('muted'), pointsRow(host).hasAttribute('aria-pressed')]).toEqual([true, false]);
    pointsRow(host).click();
    await flush();
    expect([cardButtons(host)[0]!.getAttribute('aria-pressed'), payBar(host)]).toEqual(['true', expect.stringMatching(/实付款¥0\.00/)]);
  });

  it('a preview without points greys the points line and disables it', async () => {
    const { host } = await drawn(() => ok(orderPreview({ integral: '0.00' })));
    expect([pointsRow(host).disabled, pointsRow(host).classList.contains('muted'), host.querySelector('button.points .check')]).toEqual([true, true, null]);
  });

  it('while the preview is on its way no amount reads 0.00; a preview that never came offers its retry', async () => {
    // The empty function only gives release a value to start with. The real resolver replaces it
    // once the preview request reaches the responder, which happens inside drawn.
    let release: (body: unknown) => void = () => {};
    const { host, page, platform } = await drawn(() => new Promise((resolve) => (release = resolve)));
    expect([host.textContent?.includes('0.00'), host.querySelectorAll('.pending').length > 0]).toEqual([false, true]);
    release(undefined);
    await flush();
    expect(page.firstLoad.failed).toBe(true);
    const again = [...host.querySelectorAll('button')].find((b) => text(b) === '点击重试')!;
    expect(host.querySelector('footer')).toBeNull();
    // The old responder would answer the retry with another open promise, so it is replaced before
    // the tap.
    platform.responder = async () => ({ status: 200, body: JSON.stringify(ok(orderPreview())) });
    again.click();
    await flush();
    expect([text(host).includes('点击重试'), payBar(host)]).toEqual([false, expect.stringMatching(/实付款¥100\.00/)]);
  });

  it('the address row holds a placeholder while the address is on its way, says so when it did not load, and its retry brings it', async () => {
    let release: (body: unknown) => void = () => {};
    // The other tests ask with type 2; this one needs type 1, for which the address row is drawn.
    const goods = { ...SINGLE, type: '1' };
    const { host } = await drawn(() => ok(orderPreview()), () => new Promise((resolve) => (release = resolve)), goods);
    const row = () => host.querySelector('.address')!;
    expect([row().querySelectorAll('.pending').length, text(row()).includes('请选择收货地址')]).toEqual([1, false]);
    release(undefined);
    await flush();
    expect(text(row())).toBe('地址没有加载出来点击重试');
    row().querySelector('button')!.click();
    // The retry's request must have gone out before the next release, since it puts a new resolver
    // there. Released too early, the call would hit the first promise, already settled, and the
    // row would stay pending.
    await flush();
    release(ok(addressEntry({ name: '王芳', address_full: '人民路 1 号' })));
    await flush();
    expect(text(row())).toMatch(/^王芳.*人民路 1 号$/);
  });
});
