/*
 * Checks how `is_pay` becomes paid, unpaid or unknown, and how a result screen's state holds up
 * while checks overlap or bring nothing. The service's answers are held back, so a test picks when
 * and in which order they land. Checks are started without being awaited, and `settle` lets the
 * pending steps run before the state is read.
 */
import { describe, expect, it } from 'vitest';
import { fakeContext, settle } from '@/test/context';
import { HeldAnswers } from '@/test/held';
import { ok } from '@/test/factories/envelope';
import { payOutcome, PayResult } from './payResult';

function held() {
  const f = fakeContext();
  const answers = new HeldAnswers(f.platform);
  const result = new PayResult(f.ctx, () => '77');
  return { ...f, answers, result };
}

describe('a payment result', () => {
  it.each<[number | undefined, string]>([
    [1, 'paid'],
    [0, 'unpaid'],
    // A value the app does not know names neither: no success over an open order, no second payment.
    [2, 'unknown'],
    [-1, 'unknown'],
    [undefined, 'unknown'],
  ])('is_pay %s reads %s', (isPay, outcome) => {
    expect(payOutcome(isPay)).toBe(outcome);
  });

  it('is not known until the service answers, and not failed while it is asked', async () => {
    const { answers, result } = held();
    void result.check();
    await settle();
    expect([result.outcome, result.asking, result.failed]).toEqual(['unknown', true, false]);
    answers.all[0]!.answer(ok({ is_pay: 0 }));
    await settle();
    expect([result.outcome, result.failed]).toEqual(['unpaid', false]);
  });

  it('no answer keeps it not known, failed, and the retry asks again (once per burst)', async () => {
    const { answers, result, platform } = held();
    void result.check();
    await settle();
    answers.all[0]!.answer(undefined);
    await settle();
    expect([result.outcome, result.failed]).toEqual(['unknown', true]);
    // The first call sets `asking` before its first await, so `failed` is already false for the
    // second, which resolves without a request. Two requests are sent in all: the check and one
    // retry.
    void result.retry();
    void result.retry();
    await settle();
    expect(platform.sent('/api/Order/pay_result')).toEqual([{ order_id: '77' }, { order_id: '77' }]);
    answers.all[1]!.answer(ok({ is_pay: 1 }));
    await settle();
    expect([result.outcome, result.failed]).toEqual(['paid', false]);
  });

  it('no answer after a known outcome keeps it', async () => {
    const { answers, result } = held();
    void result.check();
    await settle();
    answers.all[0]!.answer(ok({ is_pay: 1 }));
    void result.check();
    await settle();
    // `unanswered` turns true here, yet `failed` stays false because it also needs an unknown
    // outcome.
    answers.all[1]!.answer(undefined);
    await settle();
    expect([result.outcome, result.failed]).toEqual(['paid', false]);
  });

  it('drops an older answer that arrives after a newer one', async () => {
    const { answers, result } = held();
    void result.check();
    void result.check();
    await settle();
    answers.all[1]!.answer(ok({ is_pay: 1 }));
    await settle();
    // This belongs to turn 1 while `taken` is already 2, so the late "unpaid" is dropped.
    answers.all[0]!.answer(ok({ is_pay: 0 }));
    await settle();
    expect(result.outcome).toBe('paid');
  });

  it('takes an older answer when the newer one brought none', async () => {
    const { answers, result } = held();
    void result.check();
    void result.check();
    await settle();
    // The empty turn 2 returns before `taken` is set; it stays 0, so turn 1 still counts.
    answers.all[1]!.answer(undefined);
    await settle();
    answers.all[0]!.answer(ok({ is_pay: 0 }));
    await settle();
    expect(result.outcome).toBe('unpaid');
  });
});
