/*
 * Drives ConfirmOrderPage from its query to the order request against a fake platform and checks
 * the amounts, bodies, toasts and page changes that result. Requests go through a responder keyed
 * by URL path, so a scenario is a query plus a few canned answers. The page is mounted, loaded and
 * brought to the top before a test touches it, and pending work has to settle before results are
 * read. Timers are faked, so holds and delays run on only when a test advances them. Amounts are
 * integer cents on the page and two-decimal texts in the requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest, HttpResponse } from '@/phone/platform';
import { fakeContext, mount, settle } from '@/test/context';
import { addressEntry } from '@/test/factories/addresses';
import { ok, refused } from '@/test/factories/envelope';
import { orderPreview, previewCard, previewLine } from '@/test/factories/orders';
import { ConfirmOrderPage } from './confirmOrder';

/**
 * These must equal the request's pathname exactly: respond looks answers up by it, and a path it
 * does not find counts as no answer.
 */
const BUY_ONE = '/api/Order/buy_one';
const CART_BUY = '/api/Cart/buy';
const UPGRADE = '/api/Upgrade/upgrade';
const DEFAULT = '/api/Address/get_default';
const PAY = '/api/Order/pay';

/**
 * All four keys have to be non-empty for the page to choose single mode. Type '2' is a virtual
 * product, so paying needs no address; tests of goods override it with '1'.
 */
const SINGLE = { sku_id: '5041', type: '2', id: '41', number: '1' };
const ALIPAY = 'com.eg.android.AlipayGphone';

type Answers = Record<string, unknown | ((req: HttpRequest) => unknown)>;

/** Answers by path; a function answers from the request (a promise keeps it pending). */
function respond(answers: Answers) {
  return async (req: HttpRequest): Promise<HttpResponse | undefined> => {
    const path = new URL(req.url).pathname;
    // Returning undefined stands for a request that got no answer, which the page treats
    // differently from a refusal: a refusal is still an envelope.
    if (!(path in answers)) return undefined;
    const entry = answers[path];
    // Awaiting the entry lets a test hold an answer back by returning a promise it resolves later.
    const body = await (typeof entry === 'function' ? entry(req) : entry);
    return body === undefined ? undefined : { status: 200, body: JSON.stringify(body) };
  };
}

async function opened(query: Record<string, string>, answers: Answers) {
  const f = fakeContext();
  // The caller's answers are spread last, so they replace the defaults: a member without a default
  // address, and an order that is made with a payment link.
  f.platform.responder = respond({ [DEFAULT]: ok(null), [PAY]: ok({ order_id: 77, pay_url: 'https://qr/x?a=1&b=2' }), ...answers });
  f.platform.installed.add(ALIPAY);
  const page = mount(new ConfirmOrderPage(f.ctx));
  // onLoad waits for the first preview, so an answer to it that stays pending would keep this
  // helper from returning. Tests that hold previews back must answer the first one at once.
  await page.onLoad(query);
  // Coming to the top is what asks for the default address; settle then lets that answer arrive.
  page.onTop();
  await settle();
  return { ...f, page };
}

/** An annual card at 100.00 with the given cards and points, in single mode. */
const annual = (over: Parameters<typeof orderPreview>[0] = {}) => opened(SINGLE, { [BUY_ONE]: ok(orderPreview(over)) });

// With faked time a busy hold cannot run out between two taps, so burst tests do not depend on how
// fast the machine is.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('single mode with a member card', () => {
  it('pays at once with the card that covers the discounted price (pay type 7)', async () => {
    const { page, platform, nav } = await annual({ card: [previewCard({ discount: 80, balance: '150.00' })] });
    page.choseCard(page.card[0]);
    // 80 percent of 100.00 is 80.00, which the card's 150.00 covers, so nothing is left.
    // cardBalance stays at the full 15000 because it is what the card holds, not what it takes.
    expect([page.balance, page.payPrice, page.cardBalance]).toEqual([8000, 0, 15000]);
    page.submit();
    // The second tap falls while the pay key is busy and is dropped, so one order is sent.
    page.submit();
    await settle();
    expect(platform.sent(PAY)).toEqual([{
      unique_id: 'u-1', type: '2', pay_type: 7, actual_payment: '0.00', integral_price: '', balance_price: '80.00', address_id: '', card_id: 1,
    }]);
    expect(page.show).toBe(false);
    expect(nav.calls).toEqual([['replace', 'pages/indulgence/paymentStatus?order_id=77']]);
  });

  it('opens the pay-type sheet when the card leaves 50.00, and pays once through Alipay', async () => {
    const { page, platform, nav } = await annual({ card: [previewCard({ discount: 80, balance: '40.00' })] });
    page.choseCard(page.card[0]);
    // At 80 percent, 40.00 of card money settles 40 ÷ 0.8 = 50.00 of the price, which leaves 50.00
    // of the 100.00, not 60.00.
    expect(page.payPrice).toBe(5000);
    page.submit();
    expect(page.show).toBe(true);
    page.chosePay(2);
    // The first choice holds the pay key until its hand-off ends, so neither the repeat nor the
    // switch to type 3 makes another order.
    page.chosePay(2);
    page.chosePay(3);
    await settle();
    expect(platform.sent(PAY)).toEqual([expect.objectContaining({ pay_type: 2, actual_payment: '50.00', balance_price: '40.00', card_id: 1 })]);
    expect(platform.opened).toEqual(['alipays://platformapi/startapp?saId=10000007&clientVersion=3.7.0.0718&qrcode=https://qr/x?a=1&b=2']);
    // The order is already made here, but the page gives way only after the delay that follows the
    // opening of Alipay.
    expect(nav.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(nav.calls).toEqual([['replace', 'pages/indulgence/paymentStatus?order_id=77']]);
  });

  it('clears the choice when the chosen card is tapped again, and the points mark comes back', async () => {
    const { page } = await annual({ integral: '30.00' });
    page.choseCard(page.card[0]);
    expect(page.pointsTappable).toBe(false);
    // With a card chosen the points line takes no tap, so the card stays; the two deductions share
    // one field and cannot add up.
    page.useIntegral();
    expect(page.deduction.kind).toBe('card');
    page.choseCard(page.card[0]);
    expect([page.cardId, page.balance, page.payPrice, page.pointsTappable]).toEqual([-1, 0, 10000, true]);
  });

  it.each([
    ['30', '150'],
    ['30.00', '150.00'],
    ['30.5', '1,500.00'],
  ])('shows the points worth %s and the card balance %s as the preview wrote them, and computes with their amounts', async (integral, balance) => {
    const { page } = await annual({ integral, card: [previewCard({ discount: 80, balance })] });
    expect([page.integralText, page.card[0].balanceText]).toEqual([integral, balance]);
    // '30.5' must become 3050 cents while integralText keeps the written form: the text is for
    // display, the cents for the arithmetic.
    expect(page.integral).toBe(Math.round(Number(integral) * 100));
  });

  it('offers no card whose discount is 0 or not a number', async () => {
    // JSON.stringify in respond writes NaN as null, so the second card reaches the page with a
    // null discount.
    const { page } = await annual({ card: [previewCard({ id: 1, discount: 0 }), previewCard({ id: 2, discount: Number.NaN }), previewCard({ id: 3, discount: 85 })] });
    expect(page.card.map((c) => c.id)).toEqual([3]);
    const none = await annual({ card: [previewCard({ discount: 0 })] });
    expect([none.page.card.length, none.page.cardsShown]).toEqual([0, false]);
  });

  it('ignores card taps while no card holds money', async () => {
    const { page } = await annual({ card: [previewCard({ balance: '0.00' })], integral: '30.00' });
    page.choseCard(page.card[0]);
    // useIntegral checks anyBalance as well, so the points tap is ignored too, although the points
    // are worth 30.00.
    page.useIntegral();
    expect([page.cardId, page.pointsUsed, page.payPrice]).toEqual([-1, false, 10000]);
  });
});

describe('single mode with points', () => {
  it.each([
    ['30.00', 7000, '30.00', 'sheet'],
    ['120.00', 0, '100.00', 6],
  ])('points worth %s leave %s to pay', async (integral, pay, sent, way) => {
    const { page, platform } = await annual({ integral });
    page.useIntegral();
    expect([page.deduction.kind, page.payPrice, page.cardsShown]).toEqual(['points', pay, false]);
    page.submit();
    await settle();
    if (way === 'sheet') {
      expect(page.show).toBe(true);
      page.chosePay(3);
      await settle();
    }
    expect(platform.sent(PAY)).toEqual([expect.objectContaining({ pay_type: way === 'sheet' ? 3 : 6, integral_price: sent, balance_price: '', card_id: '' })]);
  });

  it('switches points off again, and the card list shows once more', async () => {
    const { page } = await annual({ integral: '30.00' });
    page.useIntegral();
    // Points in use do not block their own line, only a chosen card does, so a second tap can let
    // them go.
    page.useIntegral();
    expect([page.deduction.kind, page.payPrice, page.cardsShown]).toEqual(['none', 10000, true]);
  });

  it('keeps a preview without points grey and deaf', async () => {
    const { page } = await annual({ integral: '0.00' });
    expect(page.pointsOffered).toBe(false);
    page.useIntegral();
    expect(page.pointsUsed).toBe(false);
  });
});

describe('the quantity', () => {
  it('asks for the preview of every new quantity and pays for what it shows', async () => {
    const previews: string[] = [];
    const { page, platform } = await opened({ ...SINGLE, number: '2' }, {
      [BUY_ONE]: (req: HttpRequest) => {
        // The quantity travels as text in the body, so it is converted before the price is worked
        // out from it.
        const n = Number(JSON.parse(req.body ?? '{}').commodity[0].num);
        previews.push(String(n));
        return ok(orderPreview({ unique_id: `u-${n}`, total_price: (n * 100).toFixed(2), card: [previewCard({ discount: 80, balance: '150.00' })] }));
      },
    });
    expect([page.number, page.totalprice]).toEqual([2, 20000]);
    page.choseCard(page.card[0]);
    // 160.00 due at 80 %: the card's 150.00 pays part, (160 − 150) ÷ 0.8 is left.
    expect([page.balance, page.payPrice]).toEqual([15000, 1250]);
    page.minus();
    // The step reprices at once from the known unit price: 100.00 due, of which the card takes
    // 80.00. Paying still waits, because unique_id belongs to the preview for two.
    expect([page.totalprice, page.balance, page.payPrice, page.ready]).toEqual([10000, 8000, 0, false]);
    await settle();
    // The chosen card survives the new preview because it is found again by its id; the order
    // below still carries its 80.00.
    expect([page.unique_id, page.ready]).toEqual(['u-1', true]);
    page.submit();
    await settle();
    expect(previews).toEqual(['2', '1']);
    expect(platform.sent(PAY)).toEqual([expect.objectContaining({ unique_id: 'u-1', pay_type: 7, actual_payment: '0.00', balance_price: '80.00' })]);
  });

  it('uses only the answer for the latest quantity', async () => {
    const pending: (() => void)[] = [];
    const { page } = await opened(SINGLE, {
      [BUY_ONE]: (req: HttpRequest) => {
        const n = Number(JSON.parse(req.body ?? '{}').commodity[0].num);
        // The preview for quantity 1 answers at once so that opened can finish; the later ones
        // wait in pending in the order they were asked for.
        if (n === 1) return ok(orderPreview());
        return new Promise((resolve) => pending.push(() => resolve(ok(orderPreview({ unique_id: `u-${n}`, total_price: `${n}00.00` })))));
      },
    });
    page.plus();
    page.plus();
    await settle();
    // Quantity 3 is answered before quantity 2. The late answer carries an older turn number and
    // is dropped; otherwise u-2 would be paid for with 3 on the screen.
    pending[1]();
    await settle();
    expect([page.number, page.unique_id, page.ready]).toEqual([3, 'u-3', true]);
    pending[0]();
    await settle();
    expect(page.unique_id).toBe('u-3');
  });

  it('stops at 1 and at 99', async () => {
    const { page } = await opened({ ...SINGLE, number: '99' }, { [BUY_ONE]: ok(orderPreview()) });
    page.plus();
    expect(page.number).toBe(99);
    const low = await opened(SINGLE, { [BUY_ONE]: ok(orderPreview()) });
    low.page.minus();
    expect(low.page.number).toBe(1);
  });
});

describe('"立即付款"', () => {
  // The line is not an annual card, so neither cards nor points apply and the full 688.00 is due.
  const goods = { commodity: [previewLine({ commodity_type: 1, unit_price: '688.00' })], card: [], total_price: '688.00' };

  it('stops goods without a default address with "请选择地址"', async () => {
    const { page, platform } = await opened({ ...SINGLE, type: '1' }, { [BUY_ONE]: ok(orderPreview(goods)) });
    page.submit();
    expect(platform.toasts()).toEqual(['请选择地址']);
    expect(page.show).toBe(false);
  });

  it.each<[string, unknown]>([
    ['no answer', undefined],
    ['a body that is not the service\'s envelope', '<html>502 Bad Gateway</html>'],
  ])('after %s for the default address says so, pays nothing, and asks again on the tap or the network back', async (_, first) => {
    let answer: unknown = first;
    const { page, platform } = await opened({ ...SINGLE, type: '1' }, { [BUY_ONE]: ok(orderPreview(goods)), [DEFAULT]: () => answer });
    expect(page.addressState).toBe('failed');
    page.submit();
    // chosePay checks the address itself, so it sends nothing even when called without the sheet.
    // The tap on submit has just asked again, which makes two address requests.
    page.chosePay(3);
    await settle();
    expect([platform.toasts(), page.show, platform.sent(PAY), platform.sent(DEFAULT).length]).toEqual([[], false, [], 2]);
    page.reconnected();
    await settle();
    expect(platform.sent(DEFAULT)).toHaveLength(3);
    answer = ok(addressEntry({ id: 5 }));
    page.retryAddress();
    await settle();
    expect([page.addressState, page.addrList?.id]).toEqual(['ready', 5]);
    // The address is ready now, so a returning network does not ask for it again and the count
    // stays at four.
    page.reconnected();
    await settle();
    expect(platform.sent(DEFAULT)).toHaveLength(4);
    page.submit();
    page.chosePay(3);
    await settle();
    expect(platform.sent(PAY)).toEqual([expect.objectContaining({ address_id: 5 })]);
  });

  it('reads a refusal of the default address as none: "请选择地址"', async () => {
    // A refusal carries a status and so settles the question: the state is ready with no address,
    // and the toast asks for one.
    const { page, platform } = await opened({ ...SINGLE, type: '1' }, { [BUY_ONE]: ok(orderPreview(goods)), [DEFAULT]: refused('暂无默认地址') });
    page.submit();
    expect([page.addressState, platform.toasts()]).toEqual(['ready', ['请选择地址']]);
  });

  it('a virtual product pays without waiting for an address', async () => {
    // The address request fails here, but type '2' skips that check both in submit and in
    // chosePay.
    const { page, platform } = await opened(SINGLE, { [BUY_ONE]: ok(orderPreview({ card: [] })), [DEFAULT]: () => undefined });
    page.submit();
    page.chosePay(3);
    await settle();
    expect(platform.sent(PAY)).toHaveLength(1);
  });

  it('sends goods to the default address, which is read again when the screen shows again', async () => {
    let address = addressEntry({ id: 5 });
    // The answer is a function so that it reads the variable at request time; a plain value would
    // keep returning address 5.
    const { page, platform } = await opened({ ...SINGLE, type: '1' }, { [BUY_ONE]: ok(orderPreview(goods)), [DEFAULT]: () => ok(address) });
    address = addressEntry({ id: 9, name: '新地址' });
    page.onTop();
    await settle();
    expect(page.addrList?.id).toBe(9);
    page.submit();
    page.chosePay(3);
    await settle();
    expect(platform.sent(PAY)).toEqual([expect.objectContaining({ type: '1', address_id: 9, actual_payment: '688.00', card_id: '' })]);
  });

  it('waits for the preview: no answer means nothing is paid', async () => {
    // Without a preview unique_id stays empty, which keeps ready false, and both submit and
    // chosePay stop on that.
    const { page, platform } = await opened(SINGLE, {});
    page.submit();
    page.chosePay(2);
    await settle();
    expect([page.ready, page.show, platform.sent(PAY)]).toEqual([false, false, []]);
  });

  it('goes on only when the order is made; a refusal shows its message and keeps the sheet', async () => {
    const { page, platform, nav } = await opened(SINGLE, { [BUY_ONE]: ok(orderPreview({ card: [] })), [PAY]: refused('订单金额有误，请返回重新确认') });
    page.submit();
    page.chosePay(3);
    await settle();
    expect(platform.toasts()).toEqual(['订单金额有误，请返回重新确认']);
    // A refused order leaves placed false and the preview key in place, so the member can choose
    // again from the open sheet.
    expect([nav.calls, page.show, page.ready]).toEqual([[], true, true]);
  });

  it('opens the bank details of an offline transfer with its keys in order', async () => {
    const { page, nav } = await opened(SINGLE, {
      [BUY_ONE]: ok(orderPreview({ card: [] })),
      [PAY]: ok({ order_id: 78, pay_url: '', account: '3100 1234', payee: '学院&公司', bank: '招商银行', amount: '100.00' }),
    });
    page.submit();
    page.chosePay(3);
    await settle();
    // The values are percent-encoded: a bare & in the payee would end that parameter early and
    // start another.
    expect(nav.calls).toEqual([['replace', 'pages/indulgence/orderSubmit?order_id=78&account=3100%201234&payee=%E5%AD%A6%E9%99%A2%26%E5%85%AC%E5%8F%B8&bank=%E6%8B%9B%E5%95%86%E9%93%B6%E8%A1%8C&amount=100.00']]);
  });

  it('sends nothing when Alipay is missing', async () => {
    const { page, platform } = await opened(SINGLE, { [BUY_ONE]: ok(orderPreview({ card: [] })) });
    // opened installs Alipay, so it is removed afterwards. The check comes before the order
    // request, and no unpaid order is left behind.
    platform.installed.clear();
    page.submit();
    page.chosePay(2);
    await settle();
    expect(platform.sent(PAY)).toEqual([]);
    expect(platform.ui_events.filter((e) => e.kind === 'dialog').map((e) => e.dialog?.content)).toEqual(['设备上未安装支付宝']);
  });
});

describe('cart mode', () => {
  it('shows the preview total as the subtotal and the amount, each line with its variant text', async () => {
    const preview = orderPreview({
      commodity: [previewLine({ commodity_type: 1, num: 2, attr: { 规格: '100ml' } }), previewLine({ commodity_type: 1, attr: {} })],
      card: [], total_price: '864.00',
    });
    const { page, platform } = await opened({ typeTwo: '1', ids: '1,2' }, { [CART_BUY]: ok(preview), [DEFAULT]: ok(addressEntry({ id: 1 })) });
    expect(platform.sent(CART_BUY)).toEqual([{ ids: '1,2' }]);
    // The query gives no type; cart mode sets '1' itself, so an address is needed. The total is
    // taken from the preview rather than from quantity times unit price, as the lines may differ.
    expect([page.mode, page.type, page.totalprice, page.payPrice, page.fixedQuantity]).toEqual(['cart', '1', 86400, 86400, true]);
    expect([page.specOf(0), page.specOf(1)]).toEqual([['100ml'], []]);
    page.submit();
    page.chosePay(3);
    await settle();
    expect(platform.sent(PAY)).toEqual([expect.objectContaining({ type: '1', actual_payment: '864.00', address_id: 1 })]);
  });
});

describe('upgrade mode', () => {
  it('prices the line at the upgrade price, shows its last variant and lets a card pay', async () => {
    const preview = orderPreview({ total_price: '6000.00', attr: { 规格: '标准版', 年限: '一年' }, card: [previewCard({ discount: 80, balance: '5000.00' })] });
    const { page, platform } = await opened({ type: '2', commodId: '42', voucherId: '401' }, { [UPGRADE]: ok(preview) });
    expect(platform.sent(UPGRADE)).toEqual([{ voucher_id: '401', upgrade_id: '42' }]);
    // The line's unit price is overwritten with the preview total, and of the variant values only
    // the last is kept.
    expect([page.mode, page.num, page.totalprice, page.goodsList[0].unit_price, page.guige, page.fixedQuantity]).toEqual(['upgrade', 1, 600000, '6000.00', ['一年'], true]);
    page.choseCard(page.card[0]);
    // 80 percent of 6000.00 is 4800.00, which the card's 5000.00 covers, so nothing is left to
    // pay.
    expect([page.balance, page.payPrice]).toEqual([480000, 0]);
  });
});

it('opens the address list once per burst of taps', async () => {
  const { page, nav } = await opened({ ...SINGLE, type: '1' }, { [BUY_ONE]: ok(orderPreview()) });
  page.openAddress();
  // The second tap falls within the hold that follows opening a page, so the list is not stacked
  // twice.
  page.openAddress();
  expect(nav.calls).toEqual([['open', 'pages/me/shippingAddress']]);
});
