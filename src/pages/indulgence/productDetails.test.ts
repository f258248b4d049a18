/*
 * Drives the product page through a fake platform that answers by request path, and checks what
 * the page shows, sends and opens. `opened` mounts the page for commodity 3, lets its requests
 * settle and hands back the fakes with a switch for the sign-in probe. Its options replace single
 * answers with refusals, plain text, silence or promises held open, so a case can act between a
 * request and its answer. Time is faked: `slid` moves the clock past a pop-up's motion, during
 * which taps are ignored. Cases about remembered answers build one context themselves and mount
 * two pages on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SHEET_MS } from '@/common/busy';
import type { HttpResponse } from '@/phone/platform';
import type { Product } from '@/common/api/types/shop';
import { fakeContext, mount, settle } from '@/test/context';
import { ok, refused } from '@/test/factories/envelope';
import { product as productOf, sku, specAttribute, variantRecord } from '@/test/factories/shop';
import { HandOver, type ProductPreview } from '@/app/handOver';
import { ProductDetailsPage } from './productDetails';
import { bottomBar, styleImages } from '@/flows/productDetails.rules';

/**
 * These paths serve twice: the responder matches them against the pathname of a request, and the
 * assertions use them to pick out what was sent.
 */
const DETAIL = '/api/Commodity/detail';
const SPEC = '/api/Commodity/category';
const MY = '/api/User/my';
const CART = '/api/Cart/add_cart';
const POSTER = '/api/Commodity/get_poster';

/**
 * The description carries an upper-case picture tag on purpose, so the styling has to match tags
 * whatever their case. `over` is spread last and may replace the description too.
 */
const product = (over: Partial<Product> = {}) => productOf({ detail: '<p>说明</p><IMG SRC="http://p/d.png">', ...over });

// Two attributes of three values; the sku list is indexed by the position of the last tapped value.
const spec = variantRecord({
  attr: [
    specAttribute('颜色', [[11, '曜石黑'], [12, '月光银'], [13, '香槟金']]),
    specAttribute('套餐', [[21, '标准装'], [22, '豪华装'], [23, '旗舰装']]),
  ],
  sku: [sku(501, '459.00'), sku(502, '519.00'), sku(503, '479.00')],
});

/**
 * Of these outcomes only 'refused' means signed out. 'text' and 'no answer' leave the sign-in
 * unknown, and 'pending' keeps the probe on its way for the whole test.
 */
type Probe = 'signed-in' | 'refused' | 'text' | 'no answer' | 'pending';

/**
 * Refusals pass through here as well: the HTTP status stays 200 and the refusal sits in the body,
 * unlike the gateway text, which comes with a 502 and no envelope.
 */
const json = (v: unknown): HttpResponse => ({ status: 200, body: JSON.stringify(v) });
const probes: Record<Probe, () => HttpResponse | undefined | Promise<never>> = {
  'signed-in': () => json(ok({ id: 1, name: '会员' }, 'ok')),
  refused: () => json(refused('请先登录')),
  text: () => ({ status: 502, body: '<html>Bad gateway</html>' }),
  'no answer': () => undefined,
  pending: () => new Promise<never>(() => undefined),
};

/**
 * `undefined` stands for a request that got no answer; a promise lets the case decide when, or
 * whether, the answer arrives.
 */
type Answer = HttpResponse | undefined | Promise<HttpResponse | undefined>;

/**
 * The answers are given as functions so that a case can change what they return between two
 * requests. `goods` alters the default product and has no effect when `detail` is given, because
 * `detail` then supplies the whole answer.
 */
async function opened(opts: { goods?: Partial<Product>; probe?: Probe; cart?: () => Answer; detail?: () => Answer; spec?: () => Answer; handOver?: HandOver } = {}) {
  const t = fakeContext(undefined, opts.handOver);
  let probe = probes[opts.probe ?? 'signed-in'];
  t.platform.responder = (req) => {
    const path = new URL(req.url).pathname;
    if (path === DETAIL) return opts.detail ? opts.detail() : json(ok(product(opts.goods)));
    if (path === SPEC) return opts.spec ? opts.spec() : json(ok(spec));
    // `probe` is looked up when the request arrives, which is what lets `probeAnswers` change the
    // outcome after the page has loaded.
    if (path === MY) return probe();
    if (path === CART) return (opts.cart ?? (() => json(ok(null, '添加成功'))))();
    if (path === POSTER) return json(ok({ commodity_path: 'bg', qr_path: 'qr', logo_path: 'logo', name: '推子' }));
    return undefined;
  };
  const page = mount(new ProductDetailsPage(t.ctx));
  // The load is not awaited, because some cases never let the product answer and the helper has to
  // return to them all the same.
  void page.onLoad({ commodity_id: '3' });
  // The variants and the probe go out once the product has answered.
  await settle(30);
  // `probeAnswers` affects later probe requests only; one already answered keeps its outcome until
  // the page asks again.
  return { ...t, page, probeAnswers: (next: Probe) => void (probe = probes[next]) };
}

// The pop-ups slide in and out on page timers; taps of a burst landing meanwhile are ignored.
beforeEach(() => {
  // The clock is faked before a page is mounted, so the timers the page starts run on it and move
  // only when a case advances it.
  vi.useFakeTimers();
});
/** Lets a pop-up finish sliding in or out. */
const slid = () => vi.advanceTimersByTime(SHEET_MS);

afterEach(() => {
  vi.useRealTimers();
});

describe('product details: loading', () => {
  it('asks for the variants at once, and once, when 规格 is tapped before the product answered', async () => {
    // The no-op satisfies the compiler until the promise exists. A promise runs its executor at
    // once, so `release` is the real resolver by the time `held` is assigned.
    let release: (a: HttpResponse) => void = () => undefined;
    const held = new Promise<HttpResponse>((r) => (release = r));
    const { page, platform } = await opened({ detail: () => held });
    page.openSpec();
    await settle(30);
    // The product is still held here, so this single variants request comes from the tap. Once the
    // product is released, the sign-in probe follows but the variants are not requested a second
    // time.
    expect([page.showSpec, platform.sent(SPEC)]).toEqual([true, [{ commodity_id: '3' }]]);
    release(json(ok(product())));
    await settle(30);
    expect([platform.sent(SPEC), platform.sent(MY)]).toEqual([[{ commodity_id: '3' }], [{}]]);
  });

  // Seen before, the screen is drawn from the remembered answer; the fresh one redraws only what changed.
  it.each<[string, Partial<Product>, boolean]>([
    ['the same answer draws nothing again', {}, true],
    ['a changed answer is drawn', { name: '新款推子' }, false],
  ])('opened again: %s', async (_name, fresh, same) => {
    // Both pages are mounted on this one context, since the second can only draw from memory what
    // the first one loaded through it.
    const t = fakeContext();
    let detail: () => Answer = () => json(ok(product()));
    t.platform.responder = (req) => {
      const path = new URL(req.url).pathname;
      if (path === DETAIL) return detail();
      return path === SPEC ? json(ok(spec)) : json(ok({ id: 1 }));
    };
    void mount(new ProductDetailsPage(t.ctx)).onLoad({ commodity_id: '3' });
    await settle(30);
    let release: (a: HttpResponse) => void = () => undefined;
    // From here the product request stays open, which leaves time to look at the second page after
    // it has drawn from memory and before the fresh answer lands.
    detail = () => new Promise<HttpResponse>((r) => (release = r));
    const again = mount(new ProductDetailsPage(t.ctx));
    void again.onLoad({ commodity_id: '3' });
    await settle(30);
    const remembered = again.goods;
    expect([again.drawn, again.loaded, remembered.name]).toEqual([true, false, product().name]);
    release(json(ok(product(fresh))));
    await settle(30);
    // The comparison is by identity. An equal answer must leave the very same `goods` object in
    // place, so nothing is redrawn, while a changed name must bring a new object.
    expect([again.loaded, again.goods === remembered, again.goods.name]).toEqual([true, same, fresh.name ?? product().name]);
  });

  // Their answers would be main-thread work before the product's own is drawn.
  it.each<[string, HttpResponse | undefined]>([
    ['answered', json(ok(product()))],
    ['been refused', json(refused('商品已下架'))],
    ['got no answer', undefined],
  ])('asks for the variants and the sign-in probe once the product has %s', async (_name, answer) => {
    // A refusal or a missing answer ends the wait for the product just as a good answer does.
    // Without that, a failed product would leave the page without variants and without a known
    // sign-in state.
    let release: (a: HttpResponse | undefined) => void = () => undefined;
    const held = new Promise<HttpResponse | undefined>((r) => (release = r));
    const { platform } = await opened({ detail: () => held });
    expect([platform.sent(DETAIL), platform.sent(SPEC), platform.sent(MY)]).toEqual([[{ commodity_id: '3' }], [], []]);
    release(answer);
    await settle(30);
    expect([platform.sent(SPEC), platform.sent(MY)]).toEqual([[{ commodity_id: '3' }], [{}]]);
  });

  it('asks for the product, its variants and the sign-in probe, and keeps the whole probe answer', async () => {
    const { page, platform } = await opened();
    expect(platform.sent(DETAIL)).toEqual([{ commodity_id: '3' }]);
    expect(platform.sent(SPEC)).toEqual([{ commodity_id: '3' }]);
    expect(platform.sent(MY)).toEqual([{}]);
    // Three requests go out during the load, yet the loading indicator is raised once.
    expect(platform.ui_events.filter((e) => e.kind === 'showLoading')).toHaveLength(1);
    expect(page.loginStatus).toEqual({ kind: 'member', data: { id: 1, name: '会员' } });
    expect(page.swipers).toEqual(['http://p/3-1.png', 'http://p/3-2.png']);
    expect(page.godosImag).toBe('http://p/3-1.png');
    expect(page.imgShop).toBe('http://p/3-1.png');
    expect(page.title).toBe('专业电动理发推子');
    expect(page.content).toBe('Bruvel学院精品课堂累计培训上万名优秀发型师欢迎加入Bruvel大家庭');
    expect(page.goodsurl).toBe('http://share/3');
    // The style goes in directly behind the tag name, ahead of the attributes already there, and
    // the tag keeps its upper-case spelling.
    expect(page.demoHtml).toBe('<p>说明</p><IMG style="max-width:100%;height:auto" SRC="http://p/d.png">');
    expect(page.goodsList.sku.map((s) => s.value)).toEqual([501, 502, 503]);
  });

  it.each([
    ['<img src="a.png">', '<img style="max-width:100%;height:auto" src="a.png">'],
    ['<IMG SRC="a.png">', '<IMG style="max-width:100%;height:auto" SRC="a.png">'],
    ['<p><Img src=a><iMg src=b></p>', '<p><Img style="max-width:100%;height:auto" src=a><iMg style="max-width:100%;height:auto" src=b></p>'],
    ['<p>no pictures</p>', '<p>no pictures</p>'],
  ])('description %s gets the picture style', (html, styled) => {
    expect(styleImages(html)).toBe(styled);
  });
});

describe('product details: bottom bar', () => {
  // Type 1 alone gets the cart buttons. Type 0 matters because it is what the empty goods hold
  // before an answer, so a bar drawn early offers just 客服 and 立即购买.
  it.each([
    [1, ['service', 'cart', 'addCart', 'buyNow']],
    [2, ['service', 'buyNow']],
    [3, ['service', 'buyNow']],
    [6, ['service', 'buyNow']],
    [0, ['service', 'buyNow']],
  ])('type %s shows %j', (type, buttons) => {
    expect(bottomBar(type)).toEqual(buttons);
  });

  it('"客服" needs no sign-in', async () => {
    const { page, nav } = await opened({ probe: 'refused' });
    page.openService();
    expect(nav.calls).toEqual([['open', 'pages/me/service']]);
  });
});

describe('product details: member actions and the sign-in probe', () => {
  type Act = (p: ProductDetailsPage) => void;
  // Each row holds a label, the product type to load and the tap. 立即购买 appears twice because a
  // physical product opens the variant pop-up, whereas a virtual one goes on to the confirmation
  // page.
  const actions: [string, number, Act][] = [
    ['购物车', 1, (p) => p.goCart()],
    ['加入购物车', 1, (p) => p.addCart()],
    ['立即购买 (physical)', 1, (p) => p.buyNow()],
    ['规格', 1, (p) => p.openSpec()],
    ['立即购买 (virtual)', 2, (p) => p.buyNow()],
  ];

  it.each(actions)('%s with the probe refused restarts at the login page', async (_name, type, act) => {
    const { page, nav } = await opened({ probe: 'refused', goods: { type } });
    act(page);
    // There is no settling between the tap and this check: the refusal is already known from the
    // load, so the tap itself must restart at the login page and open no pop-up on the way.
    expect(nav.calls).toEqual([['restart', 'pages/member/login']]);
    expect(page.showSpec).toBe(false);
    expect(page.showTextmsg).toBe(false);
  });

  // A hiccup is not a sign-out: the tap asks the probe again and goes on once it says "a member".
  it.each(actions.flatMap(([name, type, act]) =>
    (['text', 'no answer'] as Probe[]).map((probe) => [name, probe, type, act] as const)))(
    '%s with the probe answered by %s stays signed in and asks again', async (name, probe, type, act) => {
      const { page, nav, platform, probeAnswers } = await opened({ probe, goods: { type } });
      act(page);
      await settle();
      expect(nav.calls).toEqual([]);
      expect([page.showSpec, page.showTextmsg]).toEqual([false, false]);
      // One probe went out with the load and one with this tap, which again learned nothing, so
      // the count is 2 and the tap leads nowhere.
      expect(platform.sent(MY)).toHaveLength(2);
      probeAnswers('signed-in');
      act(page);
      act(page);
      await settle();
      // The two taps after the switch share one probe, taking the count from 2 to 3. The action
      // then goes ahead without another tap.
      expect(platform.sent(MY)).toHaveLength(3);
      // What going on means depends on the row: the cart opens its page, a virtual purchase opens
      // the confirmation, and the remaining rows raise the variant pop-up without leaving the
      // page.
      if (name === '购物车') expect(nav.calls).toEqual([['open', 'pages/me/shoppingCart']]);
      else if (type === 2) expect(nav.calls).toEqual([['open', expect.stringContaining('pages/indulgence/confirmOrder')]]);
      else expect([page.showSpec, nav.calls]).toEqual([true, []]);
    });

  it.each(actions)('%s while the probe is on its way waits for it: no login, no second probe', async (_name, type, act) => {
    const { page, nav, platform } = await opened({ probe: 'pending', goods: { type } });
    act(page);
    await settle();
    expect([nav.calls, platform.sent(MY).length, page.showSpec]).toEqual([[], 1, false]);
  });

  // `addBtn` records what 确定 will do in the shared variant pop-up: 1 puts the choice in the cart,
  // 2 goes on to buy it.
  it.each([
    ['购物车', (p: ProductDetailsPage) => p.goCart(), 1, false, [['open', 'pages/me/shoppingCart']]],
    ['加入购物车', (p: ProductDetailsPage) => p.addCart(), 1, true, []],
    ['立即购买 (physical)', (p: ProductDetailsPage) => p.buyNow(), 2, true, []],
  ])('signed in, %s', async (_name, act, addBtn, spec, calls) => {
    const { page, nav } = await opened();
    act(page);
    expect(page.addBtn).toBe(addBtn);
    expect(page.showSpec).toBe(spec);
    expect(nav.calls).toEqual(calls);
  });

  it('the row "规格" opens the pop-up and keeps what "确定" does', async () => {
    const { page } = await opened();
    page.buyNow();
    slid();
    page.closeSpec();
    slid();
    // Opening the pop-up from the row must not reset `addBtn`. It was set to 2 by 立即购买, so 确定
    // would still buy after the pop-up was closed and opened again.
    page.openSpec();
    expect(page.showSpec).toBe(true);
    expect(page.addBtn).toBe(2);
  });

  it('a virtual product whose profile is incomplete shows the profile prompt', async () => {
    const { page, nav } = await opened({ goods: { type: 2, real_info: 0 } });
    page.buyNow();
    slid();
    expect(page.showTextmsg).toBe(true);
    expect(page.textmsg).toEqual({ content: '请先完善预约用户信息', contentTwo: '', cancel: '我在想想', confirm: '去完善' });
    expect(nav.calls).toEqual([]);
    page.cancelPrompt();
    expect(page.showTextmsg).toBe(false);
    // Cancelling is not remembered as consent: the next tap on 立即购买 brings the prompt back, and
    // only its confirm button leads to the profile form.
    page.buyNow();
    slid();
    page.confirmPrompt();
    expect(page.showTextmsg).toBe(false);
    expect(nav.calls).toEqual([['open', 'pages/indulgence/perfectUser?commodity_id=3']]);
  });

  // Only a `real_info` of exactly 0 asks for the profile. The -1 row matters because `readGoods`
  // uses that value when the field cannot be read, so an unknown state does not block the
  // purchase.
  it.each([[1], [2], [-1]])('a virtual product with real_info %s goes straight to the confirmation', async (real_info) => {
    const { page, nav } = await opened({ goods: { type: 3, real_info, sku_id: 88 } });
    page.buyNow();
    slid();
    expect(page.showTextmsg).toBe(false);
    // The `type` in the link is not the product's type: this product has type 3 and the link says
    // 2, while buying a physical variant sends 1. With no variant to choose, `sku_id` is the
    // product's own 88.
    expect(nav.calls).toEqual([['open', 'pages/indulgence/confirmOrder?sku_id=88&type=2&id=3&number=1']]);
  });
});

describe('product details: the variant pop-up', () => {
  // The variant is found by the position of the last tapped value alone. Position 2 gives the
  // third entry, 503 at 479.00, whichever value of the first attribute was tapped, or none.
  it.each([[undefined], [0], [1], [2]])(
    'the third value of the second attribute selects the third variant (first attribute: %s)', async (first) => {
      const { page } = await opened();
      if (first !== undefined) page.sonChick(0, first, spec.attr[0].value[first].id, spec.attr[0].value[first].name);
      page.sonChick(1, 2, 23, '旗舰装');
      expect(page.app).toBe(503);
      expect(page.goods.price).toBe('479.00');
    });

  it('keeps the choices in attribute order and joins their names', async () => {
    // The second attribute is tapped first on purpose, so the expected order can only come from
    // sorting by attribute and not from the order of the taps.
    const { page } = await opened();
    page.sonChick(1, 1, 22, '豪华装');
    expect(page.msg).toBe('豪华装');
    page.sonChick(0, 2, 13, '香槟金');
    expect(page.attrIndex).toEqual([
      { attr: 0, son: 2, skuId: 13, name: '香槟金' },
      { attr: 1, son: 1, skuId: 22, name: '豪华装' },
    ]);
    expect(page.msg).toBe('香槟金,豪华装');
    // Tapping another value of the same attribute replaces the earlier choice instead of adding a
    // third one. The variant follows this last tap: position 0 gives 501, although the first
    // attribute still stands at position 2.
    page.sonChick(1, 0, 21, '标准装');
    expect(page.attrIndex.map((c) => c.name)).toEqual(['香槟金', '标准装']);
    expect(page.msg).toBe('香槟金,标准装');
    expect(page.chooseStr).toEqual(['香槟金', '标准装']);
    expect(page.app).toBe(501);
  });

  // The first tap selects 501. Position 5 then lies beyond the three variants, and the selection
  // must become undefined; keeping 501 would sell a variant that does not match the last tap.
  it('a value past the end of the variant list leaves nothing chosen to buy', async () => {
    const { page } = await opened();
    page.sonChick(0, 0, 11, '曜石黑');
    page.sonChick(1, 5, 99, '未知');
    expect(page.app).toBeUndefined();
  });

  // The quantity starts at 1 and stays within 1 to 99: 98 steps up reach 99 exactly, 120 stop
  // there, and 10 up give 11, from which 30 down stop at 1.
  it.each([
    ['"-" at 1', 0, 1, 1],
    ['"+" from 1, 5 times', 5, 0, 6],
    ['"+" from 1, 98 times', 98, 0, 99],
    ['"+" from 1, 120 times', 120, 0, 99],
    ['"+" 10 times then "-" 30 times', 10, 30, 1],
  ])('stepper: %s', async (_name, plus, minus, expected) => {
    const { page } = await opened();
    for (let i = 0; i < plus; i += 1) page.plus();
    for (let i = 0; i < minus; i += 1) page.minus();
    expect(page.number).toBe(expected);
  });

  // Buying needs a chosen variant. Without one, 确定 explains itself in a toast and leaves the
  // pop-up open, so the member can choose and tap again.
  it('buying before a value was tapped says "请选择规格" and stays', async () => {
    const { page, nav, platform } = await opened();
    page.buyNow();
    slid();
    await page.confirm();
    expect(platform.ui_events.filter((e) => e.kind === 'toast')).toEqual([{ kind: 'toast', text: '请选择规格', duration: 1500 }]);
    expect(nav.calls).toEqual([]);
    expect(page.showSpec).toBe(true);
  });

  it('buying with a chosen variant opens the confirmation with its keys in order', async () => {
    const { page, nav } = await opened();
    page.buyNow();
    slid();
    page.sonChick(0, 1, 12, '月光银');
    page.plus();
    await page.confirm();
    // The link is compared as one string, so the order of its keys counts. Position 1 gives
    // variant 502, and one step up from 1 gives the number 2.
    expect(nav.calls).toEqual([['open', 'pages/indulgence/confirmOrder?sku_id=502&type=1&id=3&number=2']]);
    expect(page.showSpec).toBe(true);
  });

  it('adding to the cart without a tapped value sends no sku_id', async () => {
    const { page, platform } = await opened();
    page.addCart();
    slid();
    await page.confirm();
    expect(platform.sent(CART)).toEqual([{ commodity_num: 1 }]);
  });

  it('adding a chosen variant sends it with the quantity', async () => {
    const { page, platform } = await opened();
    page.addCart();
    slid();
    page.sonChick(0, 2, 13, '香槟金');
    page.plus();
    page.plus();
    await page.confirm();
    expect(platform.sent(CART)).toEqual([{ sku_id: 503, commodity_num: 3 }]);
  });

  // An answer of whatever kind closes the pop-up, and the toast is the page's own wording: the
  // refusal's 库存不足 is replaced by 加入购物车失败.
  it.each([
    ['status 200', () => json(ok(null)), '已加入购物车'],
    ['status 0', () => json(refused('库存不足')), '加入购物车失败'],
    ['a page of text', () => ({ status: 500, body: 'oops' }), '加入购物车失败'],
  ])('add_cart answered with %s: toast "%s" for 2000 ms and the pop-up closes', async (_name, cart, text) => {
    const { page, platform } = await opened({ cart });
    page.addCart();
    slid();
    await page.confirm();
    expect(platform.ui_events.filter((e) => e.kind === 'toast')).toEqual([{ kind: 'toast', text, duration: 2000 }]);
    expect(page.showSpec).toBe(false);
  });

  // Silence differs from a failed answer: the pop-up stays open with what was chosen, so 确定 can be
  // tapped again.
  it('add_cart without answer shows nothing and keeps the pop-up', async () => {
    const { page, platform } = await opened({ cart: () => undefined });
    page.addCart();
    slid();
    await page.confirm();
    expect(platform.toasts()).toEqual([]);
    expect(page.showSpec).toBe(true);
  });

  it('a second "确定" while the first is under way adds once', async () => {
    const { page, platform } = await opened();
    page.addCart();
    slid();
    void page.confirm();
    void page.confirm();
    await settle();
    expect(platform.sent(CART)).toHaveLength(1);
  });
});

describe('product details: one intent, one request, one page', () => {
  it('taps on "确定" while add_cart is under way, and while the pop-up slides away, add once', async () => {
    // `answer` is assigned when the cart request reaches the responder, not when the page opens.
    // The case therefore has to settle after the taps before it may call it.
    let answer!: (r: HttpResponse) => void;
    const { page, platform } = await opened({ cart: () => new Promise((r) => (answer = r)) });
    page.addCart();
    slid();
    void page.confirm();
    void page.confirm();
    await settle();
    answer(json(ok(null)));
    await settle();
    expect(page.showSpec).toBe(false);
    // Taps of the same burst land on the pop-up sliding away, or on the bar beneath it.
    void page.confirm();
    page.addCart();
    await settle();
    expect(platform.sent(CART)).toHaveLength(1);
    expect(page.showSpec).toBe(false);
    // The burst goes on landing on the bar for a while after the answer closed the pop-up; the
    // other pop-ups open as usual meanwhile.
    slid();
    page.addCart();
    expect(page.showSpec).toBe(false);
    page.openShare();
    expect(page.showShare).toBe(true);
    page.closeShare();
    // The bar's hold outlasts the slide: 加入购物车 is still ignored once `SHEET_MS` has passed, and
    // works again after a further 1000 ms.
    vi.advanceTimersByTime(1000);
    page.addCart();
    expect(page.showSpec).toBe(true);
  });

  // The tap that opened the pop-up may be followed by another in the same burst, which lands on
  // the overlay. `closeSpec` is therefore ignored until the slide has ended.
  it('a tap that lands on the overlay while the pop-up slides in keeps it open', async () => {
    const { page } = await opened();
    page.addCart();
    page.closeSpec();
    expect(page.showSpec).toBe(true);
    slid();
    page.closeSpec();
    expect(page.showSpec).toBe(false);
  });

  type Act = (p: ProductDetailsPage) => void | Promise<void>;
  // Brings the page to the point where 确定 can buy: the pop-up is open, its slide is over and
  // variant 502 is chosen. None of this may open a page, which the test checks before the burst.
  const chooseToBuy: Act = (p) => {
    p.buyNow();
    slid();
    p.sonChick(0, 1, 12, '月光银');
  };
  it.each<[string, Partial<Product>, Act | undefined, Act, string]>([
    ['立即购买 of a virtual product', { type: 2 }, undefined, (p) => p.buyNow(), 'open'],
    ['"确定" of a chosen variant', {}, chooseToBuy, (p) => p.confirm(), 'open'],
    ['购物车', {}, undefined, (p) => p.goCart(), 'open'],
    ['客服', {}, undefined, (p) => p.openService(), 'open'],
    ['the back arrow', {}, undefined, (p) => p.back(), 'back'],
  ])('a burst on %s opens one page, and the next tap after coming back opens again', async (_name, goods, prepare, act, verb) => {
    const { page, nav } = await opened({ goods });
    await prepare?.(page);
    expect(nav.calls).toEqual([]);
    // The taps fall at 0, 40 and 80 ms, and the first must hold off the other two. The clock has
    // moved just 120 ms when the screen is shown again, so it is the return that frees the next
    // tap.
    for (let i = 0; i < 3; i += 1) {
      await act(page);
      vi.advanceTimersByTime(40);
    }
    expect(nav.calls.map(([v]) => v)).toEqual([verb]);
    page.onTop();
    await act(page);
    expect(nav.calls).toHaveLength(2);
  });

  // The second tap comes before the restart has replaced the page, and it must not restart a
  // second time.
  it('a burst on 加入购物车 without sign-in restarts at the login once', async () => {
    const { page, nav } = await opened({ probe: 'refused' });
    page.addCart();
    page.addCart();
    expect(nav.calls).toEqual([['restart', 'pages/member/login']]);
  });

  it('draws the bar before the product answers: 客服 works, buying waits for the product', async () => {
    // The product never answers in this case, so the page stays on its empty goods of type 0. 立即购买
    // does nothing rather than act on them, while 客服 depends on no product data.
    const { page, nav } = await opened({ detail: () => new Promise(() => undefined) });
    expect([page.loaded, page.buttons]).toEqual([false, ['service', 'buyNow']]);
    page.buyNow();
    expect([page.showSpec, page.showTextmsg, nav.calls]).toEqual([false, false, []]);
    page.openService();
    expect(nav.calls).toEqual([['open', 'pages/me/service']]);
  });

  it('a burst on a share choice or on "下载到本地" acts once', async () => {
    const { page, platform } = await opened();
    page.openShare();
    slid();
    page.chooseShare('copy');
    page.chooseShare('copy');
    // Advancing by 0 ms lets pending promise callbacks run without moving the clock, so holds and
    // slides stay where they were.
    await vi.advanceTimersByTimeAsync(0);
    expect(platform.ui_events.filter((e) => e.kind === 'confirm')).toHaveLength(1);
    slid();
    page.chooseShare('poster');
    // The poster is requested and composed after its sheet opens; this wait gives it an image
    // before 下载到本地 is tapped twice.
    await vi.advanceTimersByTimeAsync(400);
    page.choosePoster('save');
    page.choosePoster('save');
    await vi.advanceTimersByTimeAsync(0);
    expect(platform.saved).toHaveLength(1);
  });
});

describe('product details: what the list handed over', () => {
  // Name and price differ from those in the later answer, 88.00 here against 90.00 there, so the
  // assertions can tell which source is on screen.
  const seen = { id: 3, name: '推子（列表）', price: '88.00', nick_price: '99.00' };

  const handed = (product: ProductPreview) => {
    const handOver = new HandOver();
    handOver.giveProduct(product);
    return handOver;
  };

  it('draws the name and prices before the product answers; sharing and buying wait for the answer, which replaces them', async () => {
    let answer = (_: HttpResponse) => undefined as void;
    const { page, nav } = await opened({ detail: () => new Promise((r) => (answer = r)), handOver: handed(seen) });
    expect([page.previewed, page.loaded]).toEqual([true, false]);
    expect([page.goods.name, page.goods.price, page.goods.nick_price]).toEqual(['推子（列表）', '88.00', '99.00']);
    // A preview is enough to draw from but not to act on: sharing and buying stay shut while
    // `loaded` is false, even though a name and prices are already visible.
    page.openShare();
    page.buyNow();
    expect([page.showShare, page.showSpec, nav.calls]).toEqual([false, false, []]);
    answer(json(ok(product({ id: 3, name: '推子', price: '90.00' }))));
    await settle();
    expect([page.loaded, page.goods.name, page.goods.price]).toEqual([true, '推子', '90.00']);
    page.openShare();
    expect(page.showShare).toBe(true);
  });

  // A preview is used only when its id matches the opened commodity, here 3, and it has a name to
  // draw. Otherwise the page starts empty, as if nothing had been handed over.
  it.each([
    ['another product', { ...seen, id: 4 }],
    ['a product without a name', { ...seen, name: '' }],
  ])('what was handed over for %s is not drawn', async (_, product) => {
    const { page } = await opened({ detail: () => new Promise(() => undefined), handOver: handed(product) });
    expect([page.previewed, page.goods.name]).toEqual([false, '']);
  });

  it('is taken once: the same product opened again later waits for its answer', async () => {
    const handOver = handed(seen);
    // The first opening uses up the preview, though the same `HandOver` is passed on. A preview
    // that stayed behind would show old prices at a later opening.
    await opened({ handOver });
    const { page } = await opened({ detail: () => new Promise(() => undefined), handOver });
    expect(page.previewed).toBe(false);
  });
});

describe('product details: sharing', () => {
  // WeChat calls a chat its session scene and moments its timeline scene. The shared picture is
  // the first of the product's pictures.
  it.each([
    ['chat', 'WXSceneSession'],
    ['moments', 'WXSceneTimeline'],
  ] as const)('%s shares the product link', async (choice, scene) => {
    const { page, platform } = await opened();
    page.openShare();
    slid();
    page.chooseShare(choice);
    await settle();
    expect(page.showShare).toBe(false);
    expect(platform.shares).toEqual([{
      type: 'link', scene, title: '专业电动理发推子',
      summary: 'Bruvel学院精品课堂累计培训上万名优秀发型师欢迎加入Bruvel大家庭',
      href: 'http://share/3', imageUrl: 'http://p/3-1.png',
    }]);
  });

  it('"复制连接" shows the link and copies it once confirmed', async () => {
    const { page, platform } = await opened();
    page.chooseShare('copy');
    await settle();
    expect(platform.ui_events.find((e) => e.kind === 'confirm')?.dialog?.content).toBe('http://share/3');
    expect(platform.clipboardText).toBe('http://share/3');
    expect(platform.toasts()).toEqual(['复制成功']);
  });

  it('"生成海报" composes the product poster; the poster sheet shares, saves and closes', async () => {
    const { page, platform } = await opened();
    page.chooseShare('poster');
    expect(page.showPoster).toBe(true);
    await vi.advanceTimersByTimeAsync(400);
    // The id is the number 3 from the product's answer, not the text '3' the page was opened with.
    expect(platform.sent(POSTER)).toEqual([{ commodity_id: 3 }]);
    const image = page.poster.shareImage;
    expect(image).not.toBe('');
    // Three different choices within the same instant all take effect: the guard against bursts
    // stops a repeat of one choice, not a move to another.
    page.choosePoster('chat');
    page.choosePoster('moments');
    page.choosePoster('save');
    await vi.advanceTimersByTimeAsync(0);
    expect(platform.shares).toEqual([
      { type: 'image', scene: 'WXSceneSession', imagePath: image },
      { type: 'image', scene: 'WXSceneTimeline', imagePath: image },
    ]);
    expect(platform.saved).toEqual([image]);
    expect(platform.toasts()).toEqual(['保存成功']);
    page.closePoster();
    expect(page.showPoster).toBe(false);
  });
});

describe('product details: outside input', () => {
  it.each([
    ['no answer', () => undefined],
    ['a page of text', () => ({ status: 500, body: '<html>oops</html>' })],
    ['data null', () => json({ status: 200, data: null })],
    ['data a list', () => json({ status: 200, data: [1, 2] })],
    ['fields of wrong types', () => json({ status: 200, data: { pic: 'x', comment: 5, attr: {}, sku: 'y', type: {}, detail: 7 } })],
  ])('%s never throws and leaves the screen usable', async (_name, respond) => {
    const t = fakeContext();
    // The same bad answer goes to every path, so the variants, the probe and the cart fail along
    // with the product while the taps below are made.
    t.platform.responder = respond;
    const page = mount(new ProductDetailsPage(t.ctx));
    // Awaiting the load here shows that it resolves; a reader that threw on a wrong shape would
    // reject it.
    await expect(page.onLoad({ commodity_id: '3' })).resolves.toBeUndefined();
    page.sonChick(0, 0, 1, 'x');
    page.plus();
    page.buyNow();
    slid();
    page.chooseShare('chat');
    await expect(page.confirm()).resolves.toBeUndefined();
    await settle();
    expect(page.swipers.every((s) => typeof s === 'string')).toBe(true);
  });
});

describe('product details: no product came', () => {
  // An accepted envelope is not enough: with null or a list as its data there is no product to
  // read, and the page counts that as a failure like the others.
  it.each([
    ['no answer', () => undefined],
    ['a page of text', () => ({ status: 502, body: '<html>Bad gateway</html>' })],
    ['a refusal', () => json(refused('商品已下架'))],
    ['data null', () => json(ok(null))],
    ['data a list', () => json(ok([1, 2]))],
  ] as [string, () => Answer][])('%s shows the failed state; "点击重试" then shows the product', async (_name, bad) => {
    let failing = true;
    const { page, platform } = await opened({ detail: () => (failing ? bad() : json(ok(product({ name: '推子' })))) });
    expect([page.firstLoad.state, page.loaded]).toEqual(['failed', false]);
    failing = false;
    page.retry();
    await settle();
    expect([page.firstLoad.state, page.loaded, page.goods.name]).toEqual(['ready', true, '推子']);
    // The variants were already requested after the first, failed product answer, so the retry
    // fetches the product and leaves them alone.
    expect(platform.requests.filter((r) => r.url.includes(SPEC))).toHaveLength(1);
  });
});

describe('product details: remembered, and the fresh answer failed', () => {
  it('shows what it remembered, says why buying waits, and buys once the retry brings the product', async () => {
    const f = fakeContext();
    let failing = false;
    f.platform.responder = (req) => {
      const path = new URL(req.url).pathname;
      // A virtual product is used because 立即购买 then opens the confirmation directly, and the
      // recorded navigation alone tells whether buying was allowed.
      if (path === DETAIL) return failing ? { status: 502, body: '<html>Bad gateway</html>' } : json(ok(product({ type: 2, name: '推子', price: '99.00' })));
      if (path === MY) return json(ok({ id: 1 }));
      return json(ok(spec));
    };
    const seen = mount(new ProductDetailsPage(f.ctx));
    await seen.onLoad({ commodity_id: '3' });
    failing = true;
    const page = mount(new ProductDetailsPage(f.ctx));
    await page.onLoad({ commodity_id: '3' });
    await settle();
    // The remembered price is on screen, but `loaded` stays false and `stale` is set. Buying has
    // to wait for a fresh answer, since the remembered price may no longer hold.
    expect([page.drawn, page.goods.price, page.loaded, page.stale]).toEqual([true, '99.00', false, true]);
    page.buyNow();
    expect(f.nav.calls).toEqual([]);
    failing = false;
    page.retry();
    await settle();
    expect([page.loaded, page.stale]).toEqual([true, false]);
    page.buyNow();
    expect(f.nav.calls).toEqual([['open', expect.stringContaining('pages/indulgence/confirmOrder')]]);
    });
  });

describe('product details: the variant sheet without variants', () => {
  it.each<[string, () => Answer]>([
    ['no answer', () => undefined],
    ['a refusal', () => json(refused('服务器错误'))],
    ['data null', () => json(ok(null))],
    ['a gateway page', () => ({ status: 502, body: '<html>502 Bad Gateway</html>' })],
  ])('after %s offers the retry, and its 确定 puts nothing in the cart until the variants came', async (_, answer) => {
    let bad = true;
    const { page, platform } = await opened({ spec: () => (bad ? answer() : json(ok(spec))) });
    expect(page.variants.failed).toBe(true);
    page.addCart();
    slid();
    // A product whose variants came may go to the cart with none tapped, but here there was
    // nothing to choose from. 确定 therefore sends nothing and keeps the pop-up open for the retry.
    await page.confirm();
    expect([page.showSpec, platform.sent(CART)]).toEqual([true, []]);
    bad = false;
    page.retrySpec();
    await settle();
    expect([page.variants.failed, page.goodsList.attr.length]).toEqual([false, 2]);
    page.sonChick(1, 2, 23, '旗舰装');
    await page.confirm();
    expect(platform.sent(CART)).toEqual([{ sku_id: 503, commodity_num: 1 }]);
  });

  it('asks for the variants again when the sheet opens after they failed', async () => {
    let bad = true;
    const { page, platform } = await opened({ spec: () => (bad ? undefined : json(ok(spec))) });
    bad = false;
    page.openSpec();
    await settle();
    // The two requests are the one made with the load, which failed, and the one made by opening
    // the sheet.
    expect([platform.sent(SPEC).length, page.variants.failed, page.goodsList.attr.length]).toEqual([2, false, 2]);
  });

  it('asks for the failed variants again when the network returns, and for nothing that came', async () => {
    let bad = true;
    const { page, platform } = await opened({ spec: () => (bad ? undefined : json(ok(spec))) });
    bad = false;
    page.reconnected();
    await settle();
    // Reconnecting repeats just what failed: the variants go from one request to two, while the
    // product, which came, stays at one. A second reconnect finds nothing failed and sends nothing
    // more.
    expect([platform.sent(SPEC).length, platform.sent(DETAIL).length, page.variants.failed, page.goodsList.attr.length]).toEqual([2, 1, false, 2]);
    page.reconnected();
    await settle();
    expect(platform.sent(SPEC)).toHaveLength(2);
  });

  it('keeps the variants seen last time when the fresh answer is a refusal', async () => {
    const t = fakeContext();
    let refuse = false;
    t.platform.responder = (req) => {
      const path = new URL(req.url).pathname;
      if (path === DETAIL) return json(ok(product()));
      if (path === SPEC) return json(refuse ? refused('服务器错误') : ok(spec));
      if (path === MY) return json(ok({ id: 1, name: '会员' }));
      return undefined;
    };
    const first = mount(new ProductDetailsPage(t.ctx));
    await first.onLoad({ commodity_id: '3' });
    // Only the variants are refused from here on. The second page falls back on those the first
    // page loaded, so it reports no failure and has no need to offer the retry.
    refuse = true;
    const again = mount(new ProductDetailsPage(t.ctx));
    await again.onLoad({ commodity_id: '3' });
    await settle();
    expect([again.goodsList.attr.map((a) => a.name), again.variants.failed]).toEqual([['颜色', '套餐'], false]);
  });
});
