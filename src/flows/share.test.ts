/*
 * Runs the sharing helpers against a fake context and checks what reached the fake platform:
 * shares, album saves, clipboard text and toasts. Each case builds its own context, sets the
 * failure or dialog answer it needs before the call and reads the recorded events afterwards, so
 * no state passes from one case to another.
 */
import { describe, expect, it } from 'vitest';
import { copyWithConfirm, saveImage, shareImage, shareLink } from './share';
import { fakeContext } from '@/test/context';

/**
 * Keeps only the toasts, as pairs of text and duration, so that a confirm dialog recorded in the
 * same list does not upset an exact comparison.
 */
const toastsWithDuration = (events: { kind: string; text?: string; duration?: number }[]) =>
  events.filter((e) => e.kind === 'toast').map((e) => [e.text, e.duration]);

describe('sharing', () => {
  it.each(['WXSceneSession', 'WXSceneTimeline'] as const)('hands links and images to %s', async (scene) => {
    const { ctx, platform } = fakeContext();
    const link = { scene, title: '烫染精修课', summary: '快来看看', href: 'https://a.test/p/7', imageUrl: 'https://a.test/1.jpg' };
    await shareLink(ctx, link);
    await shareImage(ctx, scene, 'fake://firstCanvas/1.png');
    expect(platform.shares).toEqual([
      { type: 'link', ...link },
      { type: 'image', scene, imagePath: 'fake://firstCanvas/1.png' },
    ]);
  });

  // An error that escaped either helper would reject the await and fail the test; the empty event
  // list shows that no toast was raised either.
  it('keeps share failures to itself', async () => {
    const { ctx, platform } = fakeContext();
    platform.share.link = () => Promise.reject(new Error('WeChat missing'));
    platform.share.image = () => Promise.reject(new Error('cancelled'));
    await shareLink(ctx, { scene: 'WXSceneSession', title: '', summary: '', href: 'x', imageUrl: '' });
    await shareImage(ctx, 'WXSceneTimeline', 'p');
    expect(platform.ui_events).toEqual([]);
  });
});

describe('image saving', () => {
  // The last two rows end in the same toast by different routes: an empty path returns before the
  // album is touched, while saveFails makes the save itself fail.
  it.each([
    ['a poster', 'fake://firstCanvas/1.png', false, '保存成功', ['fake://firstCanvas/1.png']],
    ['no file yet', '', false, '保存失败', []],
    ['a refusal of the phone', 'fake://firstCanvas/1.png', true, '保存失败', []],
  ])('%s → %s', async (_case, path, fails, toast, saved) => {
    const { ctx, platform } = fakeContext();
    platform.saveFails = fails;
    await saveImage(ctx, path);
    expect(toastsWithDuration(platform.ui_events)).toEqual([[toast, 1500]]);
    expect(platform.saved).toEqual(saved);
  });
});

describe('copy with confirmation', () => {
  const link = 'https://a.test/claim?code=9&x=1';

  it('shows the link without title and copies nothing when cancelled', async () => {
    const { ctx, platform } = fakeContext();
    platform.dialogAnswers = [false];
    await copyWithConfirm(ctx, link);
    const [shown] = platform.ui_events;
    expect(shown.kind).toBe('confirm');
    expect(shown.dialog).toMatchObject({ content: link, confirmText: '复制内容' });
    expect(shown.dialog?.title).toBeUndefined();
    expect(platform.clipboardText).toBeUndefined();
    expect(platform.toasts()).toEqual([]);
  });

  // No dialog answer is queued, so these rows rely on the fake confirming by default. The
  // clipboard is then reached, and a failing one leaves its text undefined.
  it.each([
    [false, link, '复制成功'],
    [true, undefined, '复制失败'],
  ])('confirmed with a clipboard that fails=%s → %s', async (fails, copied, toast) => {
    const { ctx, platform } = fakeContext();
    platform.clipboardFails = fails;
    await copyWithConfirm(ctx, link);
    expect(platform.clipboardText).toBe(copied);
    expect(toastsWithDuration(platform.ui_events)).toEqual([[toast, 2000]]);
  });
});
