/*
 * Runs MyDistributionPage on a fake platform and checks what it requests, shows and opens.
 * opened() takes a map from request path to answer, mounts the page and waits for its load; the
 * cases then call page methods and read back the recorded requests, UI events and navigation
 * calls. The clock is fake throughout, so the delayed return after an unbinding happens only when
 * a case advances it. unbind() returns before its work is done, which is why its cases await
 * settle() before reading the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeContext, mount, settle } from '@/test/context';
import { ok, refused } from '@/test/factories/envelope';
import { distributorSummary } from '@/test/factories/distribution';
import { MyDistributionPage } from './myDistribution';

const INFO = '/api/Distributor/my_distrutor_info';
const RELIEVE = '/api/Salesman/relieve';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

/**
 * A map passed in replaces the default whole. A case that needs an answer for RELIEVE must
 * therefore list the summary under INFO as well, or canUnbind stays false and unbind() returns at
 * once.
 */
async function opened(answers: Record<string, unknown> = { [INFO]: ok(distributorSummary()) }) {
  const f = fakeContext();
  f.platform.answer(answers);
  const page = mount(new MyDistributionPage(f.ctx));
  await page.onLoad();
  page.onTop();
  return { ...f, page };
}

/**
 * Text and duration are kept as a pair, so a toast with the right words but the wrong time on
 * screen fails too.
 */
const toasts = (f: Awaited<ReturnType<typeof opened>>) => f.platform.ui_events.filter((e) => e.kind === 'toast').map((e) => [e.text, e.duration]);

describe('distribution home', () => {
  it('asks for the summary once, without the loading indicator, and keeps it as sent', async () => {
    const f = await opened();
    expect(f.platform.sent(INFO)).toEqual([{}]);
    expect(f.platform.ui_events.some((e) => e.kind === 'showLoading')).toBe(false);
    expect(f.page.user).toMatchObject({ name: '陈志强', bank: 2, distributor_income: '3686.50', total_children_num: 14 });
  });

  // canUnbind compares is_staff with exactly 1. In the last row the spread overwrites the
  // factory's flag with undefined, and the button must stay hidden.
  it.each([
    ['a staff distributor', { is_staff: 1 }, true],
    ['a channel dealer', { is_staff: 0 }, false],
    ['a summary without the flag', { is_staff: undefined }, false],
  ])('%s sees the unbind button: %s', async (_, over, shown) => {
    const f = await opened({ [INFO]: ok({ ...distributorSummary(), ...over }) });
    expect(f.page.canUnbind).toBe(shown);
  });

  // With no answer getSummary() returns before it assigns user, so the values read from undefined
  // at construction remain.
  it('keeps the blank summary when the request has no answer', async () => {
    const f = await opened({});
    expect(f.page.user).toMatchObject({ name: '', order_num: '', is_staff: 0 });
  });

  it.each<[string, (p: MyDistributionPage) => void, string]>([
    ['the bank-card block', (p) => p.openBank(), 'pages/me/bindBank'],
    ['the withdrawable income', (p) => p.openWithdraw(), 'pages/me/withdraw'],
    ['the QR-code icon', (p) => p.openCode(), 'pages/distribution/distributionCode'],
    ['经营中心', (p) => p.openBusinessCenter(), 'pages/distribution/businessCenter'],
    ['数据概览', (p) => p.openDataOverview(), 'pages/distribution/dataoverview'],
    ['本月订单数', (p) => p.openSalesOrder(), 'pages/distribution/salesOrder'],
    ['用户概览', (p) => p.openUserOverview(), 'pages/distribution/useroverview'],
    ['本月新增用户数', (p) => p.openUserOverview(1), 'pages/distribution/useroverview?current=1'],
    ['即将到期用户数', (p) => p.openUserOverview(2), 'pages/distribution/useroverview?current=2'],
  ])('%s opens its page once per burst of taps', async (_, tap, address) => {
    const f = await opened();
    tap(f.page);
    tap(f.page);
    // The open methods share one busy key and the clock does not move here, so the first tap still
    // holds the key: the repeated tap is dropped, and so is this one, which for most rows leads to
    // another screen.
    f.page.openBank();
    expect(f.nav.calls).toEqual([['open', address]]);
  });
});

describe('unbinding from the superior', () => {
  it('asks "确定和上级解绑" with "确定" and "我再想想", and any way but "确定" sends nothing', async () => {
    const f = await opened();
    f.platform.dialogAnswers = [false];
    f.page.unbind();
    // Read before settle(): the flag goes up within the call itself, while the question is still
    // waiting for its answer.
    expect(f.page.show).toBe(true);
    await settle();
    expect(f.platform.ui_events.find((e) => e.kind === 'confirm')?.dialog).toMatchObject({ content: '确定和上级解绑', confirmText: '确定', cancelText: '我再想想' });
    expect(f.page.show).toBe(false);
    expect(f.platform.sent(RELIEVE)).toEqual([]);
    expect(f.nav.calls).toEqual([]);
  });

  it('on "确定" unbinds once, shows the message for 2000 ms and goes back 2000 ms later', async () => {
    const f = await opened({ [INFO]: ok(distributorSummary()), [RELIEVE]: ok(null, '解绑成功') });
    f.page.unbind();
    // This second call meets the key still held by the first, so no second question appears.
    f.page.unbind();
    await settle();
    expect(f.platform.ui_events.filter((e) => e.kind === 'confirm')).toHaveLength(1);
    expect(f.platform.sent(RELIEVE)).toEqual([{}]);
    expect(toasts(f)).toEqual([['解绑成功', 2000]]);
    // The first run has ended by now and no longer holds its key; what stops this call is the
    // unbound flag set on success.
    f.page.unbind();
    await settle();
    // settle() has not moved the fake clock, so the 2000 ms count from here: nothing at 1999, the
    // return at 2000.
    vi.advanceTimersByTime(1999);
    expect(f.nav.calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(f.nav.calls).toEqual([['back', 1]]);
    expect(f.platform.sent(RELIEVE)).toHaveLength(1);
  });

  it('a refusal shows its message for 2000 ms and stays, and may be tried again', async () => {
    const f = await opened({ [INFO]: ok(distributorSummary()), [RELIEVE]: refused('您当前没有上级') });
    f.page.unbind();
    await settle();
    // Well past the 2000 ms of a successful unbinding, so a return wrongly scheduled would have
    // shown up in nav.calls.
    vi.advanceTimersByTime(5000);
    expect(toasts(f)).toEqual([['您当前没有上级', 2000]]);
    expect(f.nav.calls).toEqual([]);
    f.page.unbind();
    await settle();
    expect(f.platform.sent(RELIEVE)).toHaveLength(2);
  });

  // Status 3 is neither 200 nor 0 and falls through both branches; without an answer the method
  // returns before it looks at a status.
  it.each([
    ['another status', { status: 3, msg: '?' }],
    ['no answer', undefined],
  ])('%s shows nothing and stays', async (_, answer) => {
    const f = await opened(answer ? { [INFO]: ok(distributorSummary()), [RELIEVE]: answer } : { [INFO]: ok(distributorSummary()) });
    f.page.unbind();
    await settle();
    vi.advanceTimersByTime(5000);
    expect(toasts(f)).toEqual([]);
    expect(f.nav.calls).toEqual([]);
  });

  it('a distributor who may not unbind gets no question', async () => {
    const f = await opened({ [INFO]: ok(distributorSummary({ is_staff: 0 })) });
    f.page.unbind();
    await settle();
    expect(f.platform.ui_events.filter((e) => e.kind === 'confirm')).toEqual([]);
  });
});
