/*
 * Drives the start-up advertisement page over a fake context and fake timers, from loading to the
 * switch to the Discover tab. The setup helper registers the answer before it calls onLoad, since
 * loading both sends the picture request and starts the one-second countdown. The two run
 * independently: tests settle the request and advance the clock for the countdown, and a bad
 * answer must not hold up the switch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeContext, mount, settle } from '@/test/context';
import { advert } from '@/test/factories/home';
import { ok } from '@/test/factories/envelope';
import { HomepageAdsPage } from './homepageAds';

const ADS = '/api/Index/tabs_adv';

function setup(answer?: unknown) {
  const f = fakeContext();
  if (answer !== undefined) f.platform.answer({ [ADS]: answer });
  const page = mount(new HomepageAdsPage(f.ctx));
  page.onLoad();
  return { ...f, page, switches: () => f.nav.calls.filter(([verb]) => verb === 'switchTab') };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('start-up advertisement', () => {
  it('asks for the start-up pictures and shows them', async () => {
    const { page, platform } = setup(ok([advert({ image: 'http://p/1.jpg' }), advert({ image: 'http://p/2.jpg' })]));
    await settle();
    expect(platform.sent(ADS)).toEqual([{ type: 1 }]);
    expect(page.swipers.map((s) => s.image)).toEqual(['http://p/1.jpg', 'http://p/2.jpg']);
  });

  it('counts 跳过3 down to 0 and switches to Discover 4 s after loading, once', async () => {
    const { page, switches, timers } = setup({ status: 200, data: [] });
    const shown = [page.totalTime];
    // Three ticks take totalTime from 3 to 0. The tick that finds 0 leaves, so the switch comes at
    // 4 × 1000 ms, not at 3000.
    for (let s = 1; s <= 3; s += 1) {
      vi.advanceTimersByTime(1000);
      shown.push(page.totalTime);
    }
    expect(shown).toEqual([3, 2, 1, 0]);
    expect(switches()).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(switches()).toEqual([['switchTab', 'pages/index/index']]);
    expect(timers.pending).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(switches()).toHaveLength(1);
  });

  it('skipping at 跳过2 switches at once and nothing follows', () => {
    const { page, switches } = setup({ status: 200, data: [] });
    vi.advanceTimersByTime(1000);
    expect(page.totalTime).toBe(2);
    page.skip();
    expect(switches()).toEqual([['switchTab', 'pages/index/index']]);
    // The second skip meets the page's left flag and does not switch again; the interval was
    // cleared by the first, so totalTime stays at 2.
    page.skip();
    vi.advanceTimersByTime(2000);
    vi.advanceTimersByTime(10000);
    expect(switches()).toHaveLength(1);
    expect(page.totalTime).toBe(2);
  });

  it.each([
    ['no answer', undefined],
    ['a refusal without data', { status: 0, msg: 'x' }],
    ['data that is not a list', { status: 200, data: 'nothing' }],
    ['a body that is not JSON', '<html>'],
  ])('with %s the carousel stays empty and the countdown still switches', async (_, answer) => {
    const { page, switches } = setup(answer);
    await settle();
    expect(page.swipers).toEqual([]);
    vi.advanceTimersByTime(4000);
    expect(switches()).toEqual([['switchTab', 'pages/index/index']]);
  });

  it('reads records without a picture or of the wrong kind without throwing', async () => {
    const { page } = setup({ status: 200, data: [null, 7, { image: 5 }, { image: 'http://p/a.jpg' }] });
    await settle();
    // Unusable records are kept, not dropped: null and 7 read as an empty picture, and the number
    // 5 becomes the text '5'.
    expect(page.swipers.map((s) => s.image)).toEqual(['', '', '5', 'http://p/a.jpg']);
  });
});
