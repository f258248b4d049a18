/*
 * Checks how an Alipay scan link is read and how the web platform opens outside apps, with and
 * without payment simulation. Requests run through the real service client over a fake platform,
 * so the token, address and fields can be checked as they would be sent. The cashier is replaced
 * by a recorder, which lets a test run the payment and the closing as separate steps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePlatform } from '@/platform/fake/fake';
import { createUtil } from '@/common/util';
import { alipayLink } from '@/common/payApps';
import { createWebApps, readAlipayLink, type SimulatedPayment } from './apps';

const SERVICE = 'http://svc.test';
const CODE = 'https://qr.alipay.com/bax0f3a9?order_id=12&amount=199.00';

/**
 * Each call builds its own platform, recorder and resume counter, so tests share no state. Passing
 * `present` keeps the Vue cashier from being mounted.
 */
function setup(simulatePayment: boolean) {
  const platform = new FakePlatform();
  const shown: { payment: SimulatedPayment; pay: () => Promise<string | undefined>; done: () => void }[] = [];
  let resumed = 0;
  const util = createUtil(platform, SERVICE);
  const apps = createWebApps({
    request: (path, fields) => util.appReqeust('POST', path, fields),
    resume: () => void (resumed += 1),
    settings: async () => ({ appUrl: SERVICE, chatUrl: '', simulatePayment }),
    present: (payment, pay, done) => void shown.push({ payment, pay, done }),
  });
  return { apps, platform, util, shown, resumed: () => resumed };
}

// The last test replaces the global `window`; without this the stub would outlive it.
afterEach(() => void vi.unstubAllGlobals());

describe('reading the Alipay scan link', () => {
  it.each([
    ['a dev code with order and amount', alipayLink('android', CODE), { code: CODE, orderId: 12, amount: '199.00' }],
    ['the ios scheme', alipayLink('ios', 'x?order_id=7'), { code: 'x?order_id=7', orderId: 7, amount: undefined }],
    ['a code that names no order', alipayLink('android', 'https://qr.alipay.com/a=b&c'), { code: 'https://qr.alipay.com/a=b&c', orderId: undefined, amount: undefined }],
    ['not an order_id look-alike', alipayLink('android', 'x?my_order_id=5'), { code: 'x?my_order_id=5', orderId: undefined, amount: undefined }],
    ['WeChat', 'weixin://', undefined],
    ['another page', 'https://example.com/?qrcode=1', undefined],
  ])('%s', (_name, url, expected) => {
    // `toEqual` treats a key holding undefined like a missing one. For `x?my_order_id=5` the key
    // is preceded by `_` rather than `?`, `&` or the start, so no order is found.
    expect(readAlipayLink(url)).toEqual(expected);
  });
});

describe('outside apps on the web', () => {
  it.each([
    [true, { androidPackage: 'com.eg.android.AlipayGphone', scheme: 'alipays://' }, true],
    [true, { androidPackage: 'com.eg.ios.AlipayGphone', scheme: 'alipay://' }, true],
    [true, { androidPackage: 'com.tencent.mm', scheme: 'weixin://' }, false],
    [false, { androidPackage: 'com.eg.android.AlipayGphone', scheme: 'alipays://' }, false],
  ])('simulating %s: %j installed is %s', async (simulate, app, installed) => {
    expect(await setup(simulate).apps.isInstalled(app)).toBe(installed);
  });

  it('the simulated cashier pays through the dev service, then the app resumes', async () => {
    const t = setup(true);
    // Saved before paying, because the token header checked below comes from this session.
    await t.util.session.save({ token: 'tok', id: '1' });
    t.platform.answer({ '/dev/pay': { status: 200, msg: '支付成功', data: { is_pay: 1 } } });
    await t.apps.open(alipayLink('android', CODE));
    expect(t.shown.map((s) => s.payment)).toEqual([{ code: CODE, orderId: 12, amount: '199.00' }]);
    expect(await t.shown[0].pay()).toBeUndefined();
    const [req] = t.platform.requests;
    expect([req.method, req.url, req.headers.token]).toEqual(['POST', `${SERVICE}/dev/pay`, 'tok']);
    expect(t.platform.sent('/dev/pay')).toEqual([{ order_id: 12, pay_url: CODE }]);
    // Paying alone does not resume the app; only closing the cashier does, so the count goes from
    // 0 to 1 after `done`.
    expect(t.resumed()).toBe(0);
    t.shown[0].done();
    expect(t.resumed()).toBe(1);
  });

  it.each([
    ['a refusal keeps its message', { '/dev/pay': { status: 0, msg: '订单已取消' } }, '订单已取消'],
    ['no answer', {}, '网络异常，请重试'],
    ['a body that is not JSON', { '/dev/pay': '<html>' }, '支付失败'],
  ])('paying: %s', async (_name, answers, message) => {
    const t = setup(true);
    t.platform.answer(answers);
    // `open` awaits the settings before presenting, so `shown[0]` exists only once it has
    // resolved.
    await t.apps.open(alipayLink('ios', CODE));
    expect(await t.shown[0].pay()).toBe(message);
  });

  it('without simulation the address goes to the browser; script addresses go nowhere', async () => {
    const location = { href: 'app' };
    vi.stubGlobal('window', { location, open: vi.fn() });
    const t = setup(false);
    await t.apps.open('javascript:alert(1)');
    expect(location.href).toBe('app');
    await t.apps.open(alipayLink('android', CODE));
    expect(t.shown).toEqual([]);
    // Only http and https addresses go to `window.open`; an app scheme is assigned to
    // `location.href`.
    expect(location.href).toBe(alipayLink('android', CODE));
  });
});
