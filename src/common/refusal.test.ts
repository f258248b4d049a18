/*
 * Runs `accepted` over an accepting answer, two refusals and no answer at all, checking both the
 * returned boolean and the toasts, which a small recorder collects as pairs of text and duration.
 */
import { describe, expect, it } from 'vitest';
import { accepted } from './refusal';

function toaster() {
  const shown: [unknown, number | undefined][] = [];
  return { shown, showToast: (text: unknown, duration?: number) => void shown.push([text, duration]) };
}

describe('accepted', () => {
  it.each([
    ['an acceptance', { status: 200, msg: '成功' }, true, []],
    ['a refusal', { status: 0, msg: '库存不足' }, false, [['库存不足', 2000]]],
    ['another status', { status: 401, msg: '请登录' }, false, [['请登录', 2000]]],
    ['no answer', undefined, false, []],
  ])('%s', (_, res, ok, shown) => {
    const t = toaster();
    expect(accepted(t, res, 2000)).toBe(ok);
    expect(t.shown).toEqual(shown);
  });
});
