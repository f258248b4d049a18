/*
 * Runs the payment hand-off against a fake platform and checks what leaves the app: installed-app
 * questions, dialogs, opened links, requests and toasts. The tests get a new context from setup,
 * which also records what the installed check was asked, so a test can prove that no check was
 * made. The cases follow the order of a payment: choosing the type, opening the outside app, then
 * asking for the result or paying again.
 */
import { describe, expect, it } from 'vitest';
import { fakeContext } from '@/test/context';
import { choosePayType, chosePayFor, handOff, payResult, retry } from './pay';
import { alipayLink } from '@/common/payApps';

/**
 * Installed apps are named by package on android and by scheme on ios, as the cases below do. The
 * platform name has to be set before the code under test runs, since it picks the Alipay app and
 * link from it.
 */
function setup(platformName = 'android', installed: string[] = []) {
  const f = fakeContext();
  f.platform.sys = { ...f.platform.sys, platform: platformName };
  installed.forEach((app) => f.platform.installed.add(app));
  const asked: { androidPackage: string; scheme: string }[] = [];
  // Kept before the method is replaced; calling it through the platform inside the wrapper would
  // recurse without end. It is called detached, so the fake's function must not depend on "this".
  const isInstalled = f.platform.apps.isInstalled;
  f.platform.apps.isInstalled = (app) => {
    asked.push(app);
    return isInstalled(app);
  };
  const dialogs = () => f.platform.ui_events.filter((e) => e.kind === 'dialog').map((e) => e.dialog);
  return { ...f, asked, dialogs };
}

const wechat = { androidPackage: 'com.tencent.mm', scheme: 'weixin://' };
const alipayAndroid = { androidPackage: 'com.eg.android.AlipayGphone', scheme: 'alipays://' };
const alipayIos = { androidPackage: 'com.eg.ios.AlipayGphone', scheme: 'alipay://' };

describe('pay-type choice', () => {
  // Columns: name, platform, pay type, installed apps, result, apps asked about, dialog text.
  // Types 3, 6 and 0 expect an empty question list, because the choice is settled before the
  // installed check. The ios case with the android package and scheme installed still gives false,
  // since ios asks about its own pair.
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
    // The choice does not wait for the dialog, but it requests it before returning false, so the
    // event is already there. Comparing the whole list also proves that a successful choice shows
    // no dialog.
    expect(t.dialogs()).toEqual(message ? [{ content: message, showCancel: false }] : []);
  });

  it('sets payType and then runs the pay step; a missing app keeps payType and runs nothing', async () => {
    const t = setup('android', ['com.eg.android.AlipayGphone']);
    // Starts at 3 so that the order shows: the pay step records the holder's value, and seeing 2
    // rather than 3 proves payType was set before the step ran. The second choice, 1, fails its
    // check and leaves both the 2 and the single recorded step.
    const holder = { payType: 3 };
    const seen: number[] = [];
    await chosePayFor(t.ctx, holder, 2, () => seen.push(holder.payType));
    expect(seen).toEqual([2]);
    await chosePayFor(t.ctx, holder, 1, () => seen.push(holder.payType));
    expect(holder.payType).toBe(2);
    expect(seen).toEqual([2]);
  });
});

describe('hand-off', () => {
  const code = 'https://qr.alipay.com/bax0?x=1&y=a=b';

  it.each([
    ['android', `alipays://platformapi/startapp?saId=10000007&clientVersion=3.7.0.0718&qrcode=${code}`],
    ['ios', `alipay://platformapi/startapp?saId=10000007&clientVersion=3.7.0.0718&qrcode=${code}`],
    ['web', `alipay://platformapi/startapp?saId=10000007&clientVersion=3.7.0.0718&qrcode=${code}`],
  ])('on %s the payment code is appended unchanged', (os, link) => {
    expect(alipayLink(os, code)).toBe(link);
  });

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
  // A status 0 answer without data must give undefined, not 0 or 1, so that the screen can tell
  // "unknown" from "not paid". The text '1' is read as the number 1.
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

  // Columns: name, platform, answer, opened links, toasts. No app is installed in these cases, yet
  // WeChat and Alipay are opened, because retry skips the check; the empty question list at the
  // end confirms it. The last refusal carries pay type 2 and a code, and still opens nothing
  // because the status is tested before the data is read.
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
    expect(t.asked).toEqual([]);
  });

  it('retry: no answer opens nothing and says nothing', async () => {
    const t = setup('android');
    await retry(t.ctx, 7);
    expect(t.platform.opened).toEqual([]);
    expect(t.platform.toasts()).toEqual([]);
  });
});
