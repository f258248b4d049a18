/*
 * Checks the customer detail page on a fake context: loading the member by id, opening that
 * member's team, and cancelling the salesman status. The cancel flow runs from the dialog's answer
 * to the request, then to a toast and a delayed step back, so the clock is faked and moved by
 * hand. Each test reads the outcome from what the fake platform and navigator recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeContext, mount, settle } from '@/test/context';
import { ok, refused } from '@/test/factories/envelope';
import { memberDetail } from '@/test/factories/distribution';
import { CustomerInfoDetailPage } from './customerInforDetail';

const DETAIL = '/api/Distributor/get_member_detail';
const CANCEL = '/api/Salesman/channel_relieve';

// The way back after a cancellation waits on a timer; a faked clock lets the tests cross those
// 2000 ms at once.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

async function opened(answers: Record<string, unknown>, id = '9') {
  const f = fakeContext();
  f.platform.answer(answers);
  const page = mount(new CustomerInfoDetailPage(f.ctx));
  await page.onLoad({ id });
  page.onTop();
  return { ...f, page };
}

/**
 * Pairs each toast's text with its duration, so one comparison covers both.
 */
const toasts = (f: { platform: { ui_events: { kind: string; text?: string; duration?: number }[] } }) =>
  f.platform.ui_events.filter((e) => e.kind === 'toast').map((e) => [e.text, e.duration]);

describe('customer details', () => {
  it('asks for the member of its address and opens his team from "团队人数"', async () => {
    const f = await opened({ [DETAIL]: ok(memberDetail()) });
    expect(f.platform.sent(DETAIL)).toEqual([{ id: '9' }]);
    expect(f.page.user).toMatchObject({ name: '吴婷婷', total_children_num: 4 });
    f.page.openTeam();
    // The second tap falls under the same busy key as the first and opens nothing more.
    f.page.openTeam();
    expect(f.nav.calls).toEqual([['open', 'pages/distribution/temaCustomer?id=9']]);
  });

  // Only the value 1 makes a salesman; a missing field counts as no.
  it.each([
    [{ is_salesman: 1 }, true],
    [{ is_salesman: 0 }, false],
    [{ is_salesman: undefined }, false],
  ])('a member %o shows the button "取消业务人员身份": %s', async (over, shown) => {
    const f = await opened({ [DETAIL]: ok({ ...memberDetail(), ...over }) });
    expect(f.page.isSalesman).toBe(shown);
  });

  it('asks "是否取消身份" with "确认" and "我再想想"; closing it any other way sends nothing', async () => {
    const f = await opened({ [DETAIL]: ok(memberDetail()) });
    f.platform.dialogAnswers = [false];
    f.page.cancelSalesman();
    // Read before settling: the flag goes up in the same turn as the tap and drops once the dialog
    // is answered.
    expect(f.page.show).toBe(true);
    await settle();
    expect(f.platform.ui_events.find((e) => e.kind === 'confirm')?.dialog).toMatchObject({ content: '是否取消身份', confirmText: '确认', cancelText: '我再想想' });
    expect([f.page.show, f.platform.sent(CANCEL)]).toEqual([false, []]);
  });

  it('on "确认" sends the member once, shows the message and goes back 2000 ms later', async () => {
    const f = await opened({ [DETAIL]: ok(memberDetail()), [CANCEL]: ok(null, '已取消业务人员身份') });
    f.page.cancelSalesman();
    // This call meets the first one still running and is dropped by the busy key. The third, after
    // settling, is stopped by the cancelled flag instead.
    f.page.cancelSalesman();
    await settle();
    f.page.cancelSalesman();
    await settle();
    expect(f.platform.sent(CANCEL)).toEqual([{ salesman_member_id: '9' }]);
    expect(toasts(f)).toEqual([['已取消业务人员身份', 2000]]);
    // The toast's duration and the delay before going back are the same constant, so the page
    // leaves as the message ends.
    vi.advanceTimersByTime(2000);
    expect(f.nav.calls).toEqual([['back', 1]]);
  });

  it('a refusal shows its message for 2000 ms and stays', async () => {
    const f = await opened({ [DETAIL]: ok(memberDetail()), [CANCEL]: refused('该用户不是业务人员') });
    f.page.cancelSalesman();
    await settle();
    // Runs past the 2000 ms after which a success would have gone back, so the empty navigation
    // list proves that no return was scheduled.
    vi.advanceTimersByTime(3000);
    expect(toasts(f)).toEqual([['该用户不是业务人员', 2000]]);
    expect(f.nav.calls).toEqual([]);
  });

  it('a member who is no salesman gets no question', async () => {
    // With is_salesman 0 the method returns before the dialog is asked for.
    const f = await opened({ [DETAIL]: ok(memberDetail({ is_salesman: 0 })) });
    f.page.cancelSalesman();
    await settle();
    expect(f.platform.ui_events.some((e) => e.kind === 'confirm')).toBe(false);
  });
});
