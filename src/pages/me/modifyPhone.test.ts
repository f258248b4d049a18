/*
 * Checks the phone-number form: the countdown's text, the length check before it starts, and that
 * neither button sends a request. Fake timers drive the one-second interval, and the fake context
 * reports toasts, requests and pending timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeContext, mount } from '@/test/context';
import { ModifyPhonePage } from './modifyPhone';
import { countdownText } from './modifyPhone.rules';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function screen() {
  const f = fakeContext();
  return { ...f, page: mount(new ModifyPhonePage(f.ctx)) };
}

describe('the phone-number screen', () => {
  it.each([
    [60, '60S后可重新获取'],
    [10, '10S后可重新获取'],
    [9, '09S后可重新获取'],
    [1, '01S后可重新获取'],
  ])('counts %s seconds as %s', (n, text) => {
    expect(countdownText(n)).toBe(text);
  });

  it.each(['', '1390000000', '139000'])('refuses "%s" without starting the countdown', (phone) => {
    const { page, platform } = screen();
    page.setPhone(phone);
    page.getCode();
    expect([page.count, platform.toasts()]).toEqual([0, ['请输入正确的手机号']]);
  });

  it('counts down from 60 for eleven digits, sends nothing, says why, and ignores taps meanwhile', () => {
    const { page, platform, timers } = screen();
    page.setPhone('139000000012');
    expect(page.phone).toBe('13900000001');
    page.getCode();
    expect([page.count, platform.toasts()]).toEqual([60, ['修改手机号功能暂未开放']]);
    vi.advanceTimersByTime(1000);
    page.getCode();
    page.getCode();
    // The count shows 59 after one tick. Still one toast and one pending timer mean that the extra
    // taps neither restarted the countdown nor added a second interval, which would make it run
    // twice as fast.
    expect([page.count, platform.toasts().length, timers.pending]).toEqual([59, 1, 1]);
    // The remaining 59 ticks bring the count to 0, where the interval clears itself and the button
    // works again.
    vi.advanceTimersByTime(59000);
    expect([page.count, page.counting, timers.pending]).toEqual([0, false, 0]);
    page.getCode();
    expect(page.count).toBe(60);
    expect(platform.requests).toEqual([]);
  });

  it('"确认修改" says that changing the number is not available and sends nothing', () => {
    const { page, platform } = screen();
    page.setPhone('13900000009');
    page.setCode('123456');
    page.confirm();
    // The code field keeps four characters, so 123456 is cut to 1234.
    expect([page.code, platform.toasts(), platform.requests]).toEqual(['1234', ['修改手机号功能暂未开放'], []]);
  });
});
