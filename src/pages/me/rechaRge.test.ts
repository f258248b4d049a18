/*
 * Checks the recharge amount rule, the transfer address, and the screen's way from a typed amount
 * to an order and its next screen. `opened` programs the terms and the order answer, loads the
 * page for card 1 and waits, so a test starts with the minimum known unless it programs a refusal
 * of the terms. Tests then type an amount and pay by the button or a sheet row, checking the
 * orders sent, the toasts and the navigation. Fake timers cover the wait between handing over to
 * Alipay and leaving the screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeContext, mount, settle } from '@/test/context';
import { ok, refused } from '@/test/factories/envelope';
import { rechargeOrder, rechargeTerms } from '@/test/factories/wallet';
import { ALIPAY_WAIT_MS } from '@/flows/pay';
import { RechargePage } from './rechaRge';
import { belowMinimum, MINIMUM_TEXT, transferAddress } from './rechaRge.rules';

const TERMS = '/api/Mcard/system_recharge';
const RECHARGE = '/api/Mcard/recharge';
const ALIPAY = 'com.eg.android.AlipayGphone';

/**
 * Passing undefined for `recharge` takes the default order, which lets a test vary the terms
 * alone. The terms are requested in `onLoad`, so `onLoad` must come before the wait.
 */
async function opened(recharge: unknown = ok(rechargeOrder(), '订单已提交'), terms: unknown = ok(rechargeTerms())) {
  const f = fakeContext();
  f.platform.answer({ [TERMS]: terms, [RECHARGE]: recharge });
  const page = mount(new RechargePage(f.ctx));
  page.onLoad({ member_card_id: '1' });
  page.onTop();
  await settle();
  return { ...f, page, sent: () => f.platform.sent(RECHARGE) };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('recharge minimum', () => {
  // In cents, '500' and '500.00' are both 50000, which is not above the minimum, while '500.01' is
  // 50001 and passes. With an empty minimum the limit is 0, so '0' is refused and '0.01' passes.
  it.each<[string, string, boolean]>([
    ['500', '500.00', true],
    ['500.00', '500', true],
    ['500.01', '500.00', false],
    // Compared as texts, "1000" would sort before "500.00".
    ['1000', '500.00', false],
    ['60', '500.00', true],
    ['', '500.00', true],
    ['abc', '500.00', true],
    ['-600', '500.00', true],
    [' 600 ', '500.00', false],
    ['0', '', true],
    ['0.01', '', false],
  ])('%j against %j is refused: %s', (amount, minimum, refusedHere) => {
    expect(belowMinimum(amount, minimum)).toBe(refusedHere);
  });

  // Without encoding, the & in 'A&B' would end the account value early and the rest would read as
  // another key.
  it('builds the transfer details with the order fields in their order, each value whole', () => {
    expect(transferAddress(rechargeOrder({ order_id: 9, account: 'A&B', amount: '600.00', bank: '招商 银行', payee: 'X=Y' }))).toBe(
      'pages/indulgence/orderSubmit?order_id=9&account=A%26B&amount=600.00&bank=%E6%8B%9B%E5%95%86%20%E9%93%B6%E8%A1%8C&payee=X%3DY',
    );
  });
});

describe('recharge screen', () => {
  // The terms are asked with the id from the address; the id 4 in their answer is above 0 and so
  // takes its place.
  it('takes the card from its address, then the terms replace it and give the minimum', async () => {
    const { page, platform } = await opened(undefined, ok(rechargeTerms({ member_card_id: 4, recharge_price: '800.00' })));
    expect(platform.sent(TERMS)).toEqual([{ member_card_id: '1' }]);
    expect([page.member_card_id, page.recharge_price, page.balance.recharge_desc]).toEqual(['4', '800.00', '单次充值金额需大于500.00元']);
  });

  it('refuses 500 with "最低充值50%" and sends 500.01', async () => {
    const { page, platform, sent } = await opened();
    page.inputMoney('500');
    await page.submit();
    expect(platform.toasts()).toEqual([MINIMUM_TEXT]);
    expect(sent()).toEqual([]);
    // The refused amount made no order, so the pay key is not held and this second attempt goes
    // straight through.
    page.inputMoney('500.01');
    await page.submit();
    expect(sent()).toEqual([{ member_card_id: '1', price: '500.01', pay_type: 3 }]);
  });

  it('"充值" without the sheet makes an offline-transfer order and opens its transfer details', async () => {
    const { page, nav, sent } = await opened();
    page.inputMoney('600');
    await page.submit();
    expect(sent()[0].pay_type).toBe(3);
    expect(page.bankeList.order_id).toBe(88);
    expect(nav.calls).toEqual([['open', transferAddress(rechargeOrder())]]);
  });

  it('makes one order for a burst of taps on "充值" and on the sheet row', async () => {
    const { page, sent, nav } = await opened();
    page.inputMoney('600');
    page.openSheet();
    // The four calls start before any answer arrives and share one busy key, so the first `submit`
    // takes it and the rest do nothing.
    await Promise.all([page.submit(), page.chosePay(3), page.chosePay(3), page.submit()]);
    expect(sent()).toHaveLength(1);
    // Still the same intent while the transfer details open.
    await page.submit();
    expect(sent()).toHaveLength(1);
    expect(nav.calls).toHaveLength(1);
    // Back on the screen, a new tap is a new intent.
    page.onTop();
    await page.submit();
    expect(sent()).toHaveLength(2);
  });

  it('shows a refusal and opens no blank transfer details', async () => {
    const { page, platform, nav } = await opened(refused('会员卡不存在'));
    page.inputMoney('600');
    await page.submit();
    expect(platform.toasts()).toEqual(['会员卡不存在']);
    expect(nav.calls).toEqual([]);
    // A refusal opens nothing and so leaves no hold on the pay key, which lets the user try again
    // at once.
    await page.submit();
    expect(platform.sent(RECHARGE)).toHaveLength(2);
  });

  it.each([
    ['an answer without data', ok(null)],
    ['an order lacking its id', ok({ account: 'x' })],
    ['no answer', 'none'],
  ])('opens nothing and shows nothing for %s', async (_name, answer) => {
    const { page, platform, nav } = await opened(answer);
    // 'none' is only a marker of this table: the programmed answers are cleared after the terms
    // have loaded, so just the order goes unanswered.
    if (answer === 'none') platform.answer({});
    page.inputMoney('600');
    await page.submit();
    expect([platform.toasts(), nav.calls]).toEqual([[], []]);
  });

  it('does nothing for the WeChat row', async () => {
    const { page, sent, platform } = await opened();
    // WeChat is marked as installed, so the row does nothing because of its pay type and not
    // because the app is absent.
    platform.installed.add('com.tencent.mm');
    page.inputMoney('600');
    await page.chosePay(1);
    expect([sent(), page.payType]).toEqual([[], 3]);
  });

  // Alipay is not among the installed apps here. The pay type stays at 3, so a later tap on "充值"
  // still means an offline transfer.
  it('says Alipay is missing in a dialog and sends nothing, keeping the pay type', async () => {
    const { page, platform, sent } = await opened();
    page.inputMoney('600');
    await page.chosePay(2);
    expect(platform.ui_events.find((e) => e.kind === 'dialog')?.dialog).toMatchObject({ content: '设备上未安装支付宝' });
    expect([sent(), page.payType]).toEqual([[], 3]);
  });

  it('hands an Alipay top-up its payment code, then gives way to the recharge status', async () => {
    const { page, platform, sent, nav } = await opened(ok(rechargeOrder({ order_id: 91, pay_url: 'https://qr.alipay.com/x?order_id=91&amount=600.00' })));
    platform.installed.add(ALIPAY);
    page.inputMoney('600');
    page.openSheet();
    await page.chosePay(2);
    expect(sent()).toEqual([{ member_card_id: '1', price: '600', pay_type: 2 }]);
    expect(platform.opened).toEqual(['alipays://platformapi/startapp?saId=10000007&clientVersion=3.7.0.0718&qrcode=https://qr.alipay.com/x?order_id=91&amount=600.00']);
    expect(page.show).toBe(false);
    // The order set `leaving`, so this call returns before it reaches the busy key or the service.
    await page.submit();
    expect(sent()).toHaveLength(1);
    vi.advanceTimersByTime(ALIPAY_WAIT_MS);
    // The status screen replaces this one instead of opening over it, and only once the wait has
    // run out.
    expect(nav.calls).toEqual([['replace', 'pages/reserve/investStatus?order_id=91']]);
  });

  // An empty `pay_url` skips the outside app only; the order exists, so the screen still gives way
  // to its status after the same wait.
  it('opens no outside app for an Alipay order without payment code, and still follows it on the status screen', async () => {
    const { page, platform, nav } = await opened(ok(rechargeOrder({ order_id: 92, pay_url: '' })));
    platform.installed.add(ALIPAY);
    page.inputMoney('600');
    await page.chosePay(2);
    vi.advanceTimersByTime(ALIPAY_WAIT_MS);
    expect([platform.opened, nav.calls]).toEqual([[], [['replace', 'pages/reserve/investStatus?order_id=92']]]);
  });

  // Without terms the minimum stays '', which counts as 0: an empty amount is also 0 and is
  // refused, while 20 is above it and is sent.
  it('keeps refusing amounts when the terms did not come: any amount must be above 0', async () => {
    const { page, platform, sent } = await opened(undefined, refused('会员卡不存在'));
    page.inputMoney('');
    await page.submit();
    expect(platform.toasts()).toEqual([MINIMUM_TEXT]);
    page.inputMoney('20');
    await page.submit();
    expect(sent()).toHaveLength(1);
  });
});
