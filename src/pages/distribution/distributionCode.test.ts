/*
 * Checks the invitation code page, which turns the dis_code answer into a poster image that can be
 * shared or saved. Composing takes 300 ms on a faked clock, so a test starts the load, moves the
 * clock and only then awaits the load. After that it taps the buttons and reads the shares, saved
 * images and toasts the fake platform recorded. Failures are covered both for the request and for
 * the export of the image.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rec } from '@/common/read';
import { fakeContext, mount } from '@/test/context';
import { ok } from '@/test/factories/envelope';
import { DistributionCodePage } from './distributionCode';

const CODE = '/api/Distributor/dis_code';
const POSTER = { bg: 'http://p/bg.svg', qrcode: 'http://p/qr.png', logo: 'http://p/logo.svg', name: '陈志强邀请你加入Bruvel美发学院' };

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

/**
 * Hands back the load's promise unawaited: the caller must move the faked clock by 300 ms first,
 * or awaiting it would not end.
 */
function opened(answers: Record<string, unknown> = { [CODE]: ok(POSTER) }) {
  const f = fakeContext();
  f.platform.answer(answers);
  const page = mount(new DistributionCodePage(f.ctx));
  const loading = page.onLoad();
  return { ...f, page, loading };
}

/**
 * Fires all three buttons in one turn, without a pause between them.
 */
const tapAll = (p: DistributionCodePage) => {
  p.toChat();
  p.toMoments();
  p.save();
};

describe('invitation code', () => {
  it('composes the invitation poster on "firstCanvas" from dis_code and enables the buttons once exported', async () => {
    const f = opened();
    // Stops one millisecond short, so that the 1 ms step below pins the moment of readiness to
    // exactly 300.
    await vi.advanceTimersByTimeAsync(299);
    expect(f.page.ready).toBe(false);
    // Before the export: the buttons do nothing (saving would have nothing to save).
    tapAll(f.page);
    await vi.advanceTimersByTimeAsync(1);
    await f.loading;
    // The early taps left no trace, and they were not queued to run once the poster was ready.
    expect(f.platform.shares).toEqual([]);
    expect(f.platform.toasts()).toEqual([]);
    expect(f.platform.surfaces.map((s) => [s.id, s.width, s.height])).toEqual([['firstCanvas', 320, 400]]);
    expect(f.page.poster.code).toEqual(POSTER);
    expect(f.page.ready).toBe(true);

    tapAll(f.page);
    await vi.advanceTimersByTimeAsync(0);
    const image = f.page.poster.shareImage;
    // Three taps in one turn give a single share, that of the first button; the moments share and
    // the save are dropped while it runs.
    expect(f.platform.shares).toEqual([{ type: 'image', scene: 'WXSceneSession', imagePath: image }]);
  });

  // The two buttons differ only in the scene; the image path is added below, since it exists only
  // after the export.
  it.each<[string, (p: DistributionCodePage) => void, unknown]>([
    ['微信', (p) => p.toChat(), { type: 'image', scene: 'WXSceneSession' }],
    ['朋友圈', (p) => p.toMoments(), { type: 'image', scene: 'WXSceneTimeline' }],
  ])('"%s" shares the poster alone', async (_, tap, share) => {
    const f = opened();
    await vi.advanceTimersByTimeAsync(300);
    await f.loading;
    tap(f.page);
    await vi.advanceTimersByTimeAsync(0);
    expect(f.platform.shares).toEqual([{ ...(share as object), imagePath: f.page.poster.shareImage }]);
  });

  it('"保存到手机" saves the poster and says so, or says it failed', async () => {
    const f = opened();
    await vi.advanceTimersByTimeAsync(300);
    await f.loading;
    f.page.save();
    // Lets the first save finish before the second tap, which would otherwise be dropped as in the
    // three-tap case.
    await vi.advanceTimersByTimeAsync(0);
    f.platform.saveFails = true;
    f.page.save();
    await vi.advanceTimersByTimeAsync(0);
    // The failed attempt adds no second entry here, only its own toast.
    expect(f.platform.saved).toEqual([f.page.poster.shareImage]);
    expect(f.platform.toasts()).toEqual(['保存成功', '保存失败']);
  });

  it.each([
    ['dis_code has no answer', {}, false],
    ['the export fails', { [CODE]: ok(POSTER) }, true],
  ])('when %s the buttons stay disabled and nothing is shown', async (_, answers, fails) => {
    const f = fakeContext();
    f.platform.answer(answers);
    if (fails) {
      const create = f.platform.canvas.create;
      // Wraps the platform's own create so that each surface is made as usual and then marked to
      // fail its export.
      f.platform.canvas.create = (...args) => Object.assign(create(...args), { exportFails: true });
    }
    const page = mount(new DistributionCodePage(f.ctx));
    const loading = page.onLoad();
    await vi.advanceTimersByTimeAsync(300);
    await loading;
    tapAll(page);
    await vi.advanceTimersByTimeAsync(0);
    // composing must be false too: the attempt has ended, rather than still being under way.
    expect([page.ready, page.composing]).toEqual([false, false]);
    expect([f.platform.shares, f.platform.saved, f.platform.toasts()]).toEqual([[], [], []]);
  });

  // A missing answer, a 200 answer whose data is null and a refusal with status 0 all lead to the
  // same failed state, without a toast.
  it.each([
    ['no answer', {}],
    ['data null', { [CODE]: { status: 200, msg: '', data: null } }],
    ['a refusal', { [CODE]: { status: 0, msg: '服务器错误' } }],
  ])('dis_code answered by %s shows the failed state in place of an empty frame; the retry brings the poster', async (_, answers) => {
    const f = opened(answers);
    await vi.advanceTimersByTimeAsync(300);
    await f.loading;
    expect([f.page.firstLoad.failed, f.page.ready, f.platform.toasts()]).toEqual([true, false, []]);
    // The good answer replaces the bad one before the retry, which sends the request again and
    // needs its own 300 ms to compose.
    f.platform.answer({ [CODE]: ok(POSTER) });
    f.page.retry();
    await vi.advanceTimersByTimeAsync(300);
    expect([f.page.firstLoad.failed, f.page.ready]).toEqual([false, true]);
    expect(f.page.poster.code).toEqual(POSTER);
  });

  it('each opening composes a new poster from a new answer', async () => {
    const first = opened();
    await vi.advanceTimersByTimeAsync(300);
    await first.loading;
    // Mounted on the first page's context, so requests and surfaces of both pages are counted
    // together on one platform.
    const again = mount(new DistributionCodePage(first.ctx));
    first.platform.answer({ [CODE]: ok({ ...POSTER, name: '新的邀请' }) });
    const loading = again.onLoad();
    await vi.advanceTimersByTimeAsync(300);
    await loading;
    expect(first.platform.sent(CODE)).toHaveLength(2);
    // A second surface, not the first drawn over again.
    expect(first.platform.surfaces).toHaveLength(2);
    expect(rec(again.poster.code).name).toBe('新的邀请');
  });
});
