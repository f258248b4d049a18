/*
 * Runs the payment flow against a fake context, from choosing a pay type through the hand-off to
 * the result check and retry. `setup` gives each test its own context and notes which apps are
 * asked about. The test supplies the order through a `PayRoad` and the service's replies through
 * `platform.answer`, then compares the links opened, requests sent, messages shown and navigation
 * calls made. Where a step waits for Alipay, fake timers let the state be read before and after
 * the wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeContext } from '@/test/context';
import { ALIPAY_WAIT_MS, choosePayType, handOff, payNow, payResult, payWithChoice, retry, type PayRoad, type PlacedOrder } from './pay';
import { alipayLink } from '@/common/payApps';

/**
 * By default an Android device with no app installed. `installed` takes package names and schemes
 * alike, since the cases use both.
 */
function setup(platformName = 'android', installed: string[] = []) {
  const f = fakeContext();
  f.platform.sys = { ...f.platform.sys, platform: platformName };
  installed.forEach((app) => f.platform.installed.add(app));
  const asked: { androidPackage: string; scheme: string }[] = [];
  // Kept before the method is replaced; the recorder below would otherwise call itself without
  // end.
  const isInstalled = f.platform.apps.isInstalled;
  f.platform.apps.isInstalled = (app) => {
    asked.push(app);
    return isInstalled(app);
  };
  // A function rather than a list, so the events are read when the test asks, after the flow has
  // run.
  const dialogs = () => f.platform.ui_events.filter((e) => e.kind === 'dialog').map((e) => e.dialog);
  return { ...f, asked, dialogs };
}

const wechat = { androidPackage: 'com.tencent.mm', scheme: 'weixin://' };
const alipayAndroid = { androidPackage: 'com.eg.android.AlipayGphone', scheme: 'alipays://' };
const alipayIos = { androidPackage: 'com.eg.ios.AlipayGphone', scheme: 'alipay://' };

describe('pay-type choice', () => {
  // The columns after the name are system, pay type, installed apps, expected result, apps asked
  // about and message. Types 3, 6 and 0 ask about no app, but only 3 is accepted; the other two
  // are refused without a dialog.
  it.each([
    ['WeChat installed', 'android', 1, ['com.tencent.mm'], true, [wechat], undefined],
    ['WeChat missing', 'ios', 1, [], false, [wechat], '设备上未安装微信'],
    ['Alipay on android', 'android', 2, ['com.eg.android.AlipayGphone'], true, [alipayAndroid], undefined],
    ['Alipay on ios asks for its own package and scheme', 'ios', 2, ['alipay://'], true, [alipayIos], undefined],
    ['Alipay of the other platform does not count', 'ios', 2, ['com.eg.android.AlipayGphone', 'alipays://'], false, [alipayIos], '设备上未安装支付宝'],
    ['transfer needs no app', 'android', 3, [], true, [], undefined],
    ['points cover all: not a sheet choice', 'android', 6, [], false, [], undefined],
    ['an unknown code', 'android', 0, ['com.tencent.mm'], false, [], undefined],
  ])('%s', async (_name, os, type, installed, ok, asked, message) => {
    const t = setup(os, installed);
    expect(await choosePayType(t.ctx, type)).toBe(ok);
    expect(t.asked).toEqual(asked);
    expect(t.dialogs()).toEqual(message ? [{ content: message, showCancel: false }] : []);
  });

  // Both calls return false, for different reasons. Type 2 passes the app check, so `payType` goes
  // from 3 to 2 and `place` runs, but yields no order. Type 1 stops at the missing app, so
  // `placed` and `payType` stay as they were.
  it('sets payType and then pays; a missing app keeps payType and makes no order', async () => {
    const t = setup('android', ['com.eg.android.AlipayGphone']);
    const holder = { payType: 3 };
    const placed: number[] = [];
    // `void` drops the number `push` returns, so `place` resolves to undefined, which stands for
    // no order made.
    const road: PayRoad = { place: async (type) => void placed.push(type), result: () => 'pages/indulgence/paymentStatus' };
    expect(await payWithChoice(t.ctx, holder, 2, road)).toBe(false);
    expect([placed, holder.payType]).toEqual([[2], 2]);
    expect(await payWithChoice(t.ctx, holder, 1, road)).toBe(false);
    expect([placed, holder.payType]).toEqual([[2], 2]);
  });
});

describe('what opens once the order is made', () => {
  // The wait for Alipay then passes only when a test advances the clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // A filled `pay_url` means something is left to pay; cases with nothing left override it with an
  // empty one.
  const made = (over: Partial<PlacedOrder> = {}): PlacedOrder => ({ order_id: 5, pay_url: 'CODE', ...over });
  const RESULT = 'pages/indulgence/paymentStatus?order_id=5';
  // The space in account `A 1` is expected as `%201`, so the details are encoded for the query.
  const DETAILS = 'pages/indulgence/orderSubmit?order_id=5&account=A%201&payee=P&bank=B&amount=9.00';

  // The last two columns hold all navigation calls so far, right after paying and again after the
  // wait. Equal lists mean the timer added nothing; only the Alipay case with a code starts empty
  // and gains its call later.
  it.each<[string, number, PlacedOrder, string[], [string, string][], [string, string][]]>([
    ['WeChat: handed off, the result at once', 1, made(), ['weixin://'], [['replace', RESULT]], [['replace', RESULT]]],
    ['Alipay: handed off, the result once Alipay is up', 2, made(), [alipayLink('android', 'CODE')], [], [['replace', RESULT]]],
    ['Alipay with nothing left to pay: the result at once', 2, made({ pay_url: '' }), [], [['replace', RESULT]], [['replace', RESULT]]],
    ['transfer: the bank details in place of the screen', 3, made({ account: 'A 1', payee: 'P', bank: 'B', amount: '9.00' }), [], [['replace', DETAILS]], [['replace', DETAILS]]],
    ['transfer without details still names the order', 3, made(), [], [['replace', 'pages/indulgence/orderSubmit?order_id=5&account=&payee=&bank=&amount=']], [['replace', 'pages/indulgence/orderSubmit?order_id=5&account=&payee=&bank=&amount=']]],
    ['points cover all: the result at once', 6, made({ pay_url: '' }), [], [['replace', RESULT]], [['replace', RESULT]]],
    ['the card covers all: the result at once', 7, made({ pay_url: '' }), [], [['replace', RESULT]], [['replace', RESULT]]],
  ])('%s', async (_name, payType, order, opened, atOnce, afterWait) => {
    const t = setup('android');
    const road: PayRoad = { place: async () => order, result: (o) => `pages/indulgence/paymentStatus?order_id=${o.order_id}` };
    // The cast only satisfies the parameter's type; the table really passes 1, 2, 3, 6 and 7.
    expect(await payNow(t.ctx, payType as 1, road)).toBe(true);
    expect(t.platform.opened).toEqual(opened);
    expect(t.nav.calls).toEqual(atOnce);
    // The async form also lets promise callbacks run between timers, so a navigation that follows
    // the wait is done before the check.
    await vi.advanceTimersByTimeAsync(ALIPAY_WAIT_MS);
    expect(t.nav.calls).toEqual(afterWait);
  });

  // With `transfer` given, the order goes to it and neither the bank details nor `result` is
  // opened.
  it('a road of its own decides where a transfer goes', async () => {
    const t = setup('android');
    const went: PlacedOrder[] = [];
    const order = made({ account: 'A' });
    expect(await payNow(t.ctx, 3, { place: async () => order, result: () => 'pages/reserve/investStatus', transfer: (o) => went.push(o) })).toBe(true);
    expect([went, t.nav.calls]).toEqual([[order], []]);
  });

  // The order's own code is `CODE`, but the link must carry `NEW`, the one the service returns:
  // `again` makes the flow fetch a fresh code.
  it('pays an order made before through the service once more, then shows its result', async () => {
    const t = setup('android');
    t.platform.answer({ '/api/Order/repayments': { status: 200, data: { pay_type: 2, pay_url: 'NEW' } } });
    await payNow(t.ctx, 2, { place: async () => made({ again: true }), result: () => 'pages/reserve/appointmentStatus?order_id=5' });
    expect(t.platform.sent('/api/Order/repayments')).toEqual([{ order_id: 5 }]);
    expect(t.platform.opened).toEqual([alipayLink('android', 'NEW')]);
    await vi.advanceTimersByTimeAsync(ALIPAY_WAIT_MS);
    expect(t.nav.calls).toEqual([['replace', 'pages/reserve/appointmentStatus?order_id=5']]);
  });

  // Waiting out the Alipay delay shows that no late navigation was left scheduled either.
  it('opens nothing when no order was made', async () => {
    const t = setup('android');
    expect(await payNow(t.ctx, 2, { place: async () => undefined, result: () => 'pages/indulgence/paymentStatus' })).toBe(false);
    await vi.advanceTimersByTimeAsync(ALIPAY_WAIT_MS);
    expect([t.platform.opened, t.nav.calls]).toEqual([[], []]);
  });
});

describe('hand-off', () => {
  // Holds `?`, `&` and a second `=`, characters that encoding would change, so the links below
  // prove the code is passed raw.
  const code = 'https://qr.alipay.com/bax0?x=1&y=a=b';

  // Only Android has a scheme of its own; web expects the same link as iOS.
  it.each([
    ['android', `alipays://platformapi/startapp?saId=10000007&clientVersion=3.7.0.0718&qrcode=${code}`],
    ['ios', `alipay://platformapi/startapp?saId=10000007&clientVersion=3.7.0.0718&qrcode=${code}`],
    ['web', `alipay://platformapi/startapp?saId=10000007&clientVersion=3.7.0.0718&qrcode=${code}`],
  ])('on %s the payment code is appended unchanged', (os, link) => {
    expect(alipayLink(os, code)).toBe(link);
  });

  // Types 3 and 7 open nothing even though a code is passed. WeChat is opened by its bare scheme,
  // without the code.
  it.each([
    [1, ['weixin://']],
    [2, [alipayLink('android', code)]],
    [3, []],
    [7, []],
  ])('pay type %s opens %j', async (type, opened) => {
    const t = setup('android');
    await handOff(t.ctx, type, code);
    expect(t.platform.opened).toEqual(opened);
  });
});

describe('result check and retry', () => {
  // An answer lacking `is_pay` gives undefined rather than 0, so a caller can tell "not known"
  // from "not paid". The text '1' comes out as the number 1.
  it.each([
    ['paid', { status: 200, data: { is_pay: 1 } }, 1],
    ['not paid', { status: 200, data: { is_pay: 0 } }, 0],
    ['paid, as text', { status: 200, data: { is_pay: '1' } }, 1],
    ['an answer without is_pay is not read as paid', { status: 0, msg: '订单不存在' }, undefined],
    ['no answer', undefined, undefined],
  ])('%s', async (_name, answer, expected) => {
    const t = setup();
    if (answer) t.platform.answer({ '/api/Order/pay_result': answer });
    expect(await payResult(t.ctx, '12')).toBe(expected);
    expect(t.platform.sent('/api/Order/pay_result')).toEqual([{ order_id: '12' }]);
  });

  // The last two columns are the links opened and the toasts. The pay type comes from the
  // service's answer, as `retry` is given only the order's id.
  it.each([
    ['WeChat still opens without a check', 'ios', { status: 200, data: { pay_type: 1, pay_url: '' } }, ['weixin://'], []],
    ['Alipay on ios', 'ios', { status: 200, data: { pay_type: 2, pay_url: 'Q&R=1' } }, [alipayLink('ios', 'Q&R=1')], []],
    ['another pay type opens nothing', 'android', { status: 200, data: { pay_type: 3, pay_url: 'x' } }, [], []],
    ['a refusal opens nothing and says why', 'android', { status: 0, msg: '订单已取消' }, [], ['订单已取消']],
    // Whatever a refusal carries, it is no payment code to hand on.
    ['a refusal with data still opens nothing', 'android', { status: 0, msg: '订单已支付', data: { pay_type: 2, pay_url: 'old' } }, [], ['订单已支付']],
  ])('retry: %s', async (_name, os, answer, opened, toasts) => {
    const t = setup(os);
    t.platform.answer({ '/api/Order/repayments': answer });
    await retry(t.ctx, 7);
    expect(t.platform.sent('/api/Order/repayments')).toEqual([{ order_id: 7 }]);
    expect(t.platform.opened).toEqual(opened);
    expect(t.platform.toasts()).toEqual(toasts);
    // `setup` installed no app here, yet links were opened: a retry does not ask first whether the
    // app is there.
    expect(t.asked).toEqual([]);
  });

  // Unlike a refusal, a missing answer brings no `msg` to show, so no toast is expected.
  it('retry: no answer opens nothing and says nothing', async () => {
    const t = setup('android');
    await retry(t.ctx, 7);
    expect(t.platform.opened).toEqual([]);
    expect(t.platform.toasts()).toEqual([]);
  });
});
