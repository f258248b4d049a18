/*
 * Runs poster composition against a fake platform that records requests, drawing operations,
 * renders and toasts. The main test compares the full operation list, in order, for both layouts,
 * then steps a fake clock through the two waits around rendering. The others cover a failed
 * export, a save made too early, a missing or empty answer, and the starting state. Coordinates
 * are written out as plain numbers, so a changed offset in the layout table shows up as a
 * mismatch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { composePoster, posterState, type PosterLayout } from './poster';
import { saveImage } from './share';
import { fakeContext, settle } from '@/test/context';
import type { FakeSurface } from '@/platform/fake/surface';

const PI = Math.PI;
// The rounded frame and its clip, the same for both layouts.
const FRAME = [
  ['beginPath'], ['moveTo', 16, 0],
  ['lineTo', 304, 0], ['arc', 304, 16, 16, -PI / 2, 0],
  ['lineTo', 320, 384], ['arc', 304, 384, 16, 0, PI / 2],
  ['lineTo', 16, 400], ['arc', 16, 384, 16, PI / 2, PI],
  ['lineTo', 0, 16], ['arc', 16, 16, 16, PI, PI * 1.5],
  ['closePath'], ['clip'],
];
/**
 * The style is set again before each name because the panel's white fill is still current; x and y
 * are the start of the baseline, not the top of the text.
 */
const TEXT = (name: string, x: number, y: number) => [
  ['setFillStyle', '#000000'], ['setFontSize', 12], ['setTextBaseline', 'alphabetic'], ['fillText', name, x, y],
];

/**
 * Positions are worked out from the 320×400 canvas: the product QR code sits at 320 - 100 = 220
 * and 400 - 95 = 305, the invitation panel starts at 400 - 116 = 284. The order of `after` matters
 * too: the product draws its logo before the name, the invitation after it. Every case is run with
 * id 7, but only the product request carries it.
 */
const cases: { layout: PosterLayout; path: string; sent: Record<string, unknown>; data: Record<string, string>; after: unknown[][] }[] = [
  {
    layout: 'product',
    path: '/api/Commodity/get_poster',
    sent: { commodity_id: 7 },
    data: { commodity_path: 'bg.jpg', qr_path: 'qr.png', logo_path: 'logo.png', name: '烫染精修课' },
    after: [
      ['setFillStyle', '#ffffff'], ['fillRect', 0, 296, 320, 104],
      ['drawImage', 'qr.png', 220, 305, 80, 80],
      ['drawImage', 'logo.png', 20, 360, 75, 20],
      ...TEXT('烫染精修课', 10, 320),
    ],
  },
  {
    layout: 'invitation',
    path: '/api/Distributor/dis_code',
    sent: {},
    data: { bg: 'bg.jpg', qrcode: 'qr.png', logo: 'logo.png', name: '王小美' },
    after: [
      ['setFillStyle', '#ffffff'], ['fillRect', 12, 284, 296, 104],
      ['drawImage', 'qr.png', 216, 296, 80, 80],
      ...TEXT('王小美', 24, 308),
      ['drawImage', 'logo.png', 24, 352, 75, 20],
    ],
  },
];

const ops = (s: FakeSurface) => s.ops.map((o) => [o.op, ...o.args]);
const EXPORT = ['toImage', { x: 0, y: 0, width: 320, height: 400, destWidth: 320, destHeight: 400 }];

describe('poster composition', () => {
  // Composition waits on page timers, so the tests move the clock themselves instead of spending
  // real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each(cases)('$layout: requests its source without loading, draws in order, waits twice and exports 320×400', async (c) => {
    const { ctx, platform } = fakeContext();
    platform.answer({ [c.path]: { status: 200, data: c.data } });
    const state = reactive(posterState(c.layout));
    void composePoster(ctx, c.layout, state, 7);
    await settle();

    expect(platform.sent(c.path)).toEqual([c.sent]);
    expect(platform.ui_events.filter((e) => e.kind === 'showLoading')).toEqual([]);
    expect(state.code).toEqual(c.data);
    const [surface] = platform.surfaces;
    expect([surface.id, surface.width, surface.height]).toEqual(['firstCanvas', 320, 400]);
    expect(ops(surface)).toEqual([
      ...FRAME,
      ['setFillStyle', '#222328'], ['fillRect', 0, 0, 320, 400],
      ['drawImage', 'bg.jpg', 0, 0, 320, 400],
      ...c.after,
    ]);

    // Nothing is rendered before the first wait, nothing exported before the second.
    await vi.advanceTimersByTimeAsync(149);
    // One millisecond short of the 150 ms wait; the next step crosses it and triggers the render.
    expect(surface.draws).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(surface.draws).toEqual([true]);
    // The second wait starts only after the render, so the export comes at 300 ms in total.
    await vi.advanceTimersByTimeAsync(149);
    expect(state.shareImage).toBe('');
    await vi.advanceTimersByTimeAsync(1);
    expect(ops(surface).at(-1)).toEqual(EXPORT);
    expect(state.shareImage).toBe('fake://firstCanvas/1.png');
  });

  it('keeps the previous poster and shows nothing when the export fails', async () => {
    const { ctx, platform } = fakeContext();
    platform.answer({ '/api/Distributor/dis_code': { status: 200, data: cases[1].data } });
    const create = platform.canvas.create;
    // The original `create` is kept beforehand so the replacement can wrap it and mark each new
    // surface as failing its export.
    platform.canvas.create = (...args) => Object.assign(create(...args), { exportFails: true });
    const state = posterState('invitation');
    // An earlier path is put in place to show that the failure path leaves `shareImage` untouched.
    state.shareImage = 'fake://firstCanvas/earlier.png';
    const done = composePoster(ctx, 'invitation', state);
    await vi.advanceTimersByTimeAsync(300);
    await done;
    expect(state.shareImage).toBe('fake://firstCanvas/earlier.png');
    expect(platform.toasts()).toEqual([]);
  });

  it('saving before the export has finished reports "保存失败"', async () => {
    const { ctx, platform } = fakeContext();
    platform.answer({ '/api/Commodity/get_poster': { status: 200, data: cases[0].data } });
    const state = posterState('product');
    void composePoster(ctx, 'product', state, 7);
    // 200 ms falls between the render at 150 and the export at 300, so no path has been stored
    // yet.
    await vi.advanceTimersByTimeAsync(200);
    await saveImage(ctx, state.shareImage);
    expect(platform.toasts()).toEqual(['保存失败']);
    expect(platform.saved).toEqual([]);
  });

  it('draws nothing when no answer comes, and survives an answer without data', async () => {
    const { ctx, platform } = fakeContext();
    const state = posterState('product');
    // Can be awaited without moving the clock: with no answer, composition returns before it
    // creates a surface or starts a wait.
    await composePoster(ctx, 'product', state, 7);
    expect(platform.surfaces).toEqual([]);
    expect(state.code).toBe('');

    // An answer that has a status but no data still counts as an answer, so drawing goes ahead
    // with every field read as empty text.
    platform.answer({ '/api/Commodity/get_poster': { status: 0, msg: '商品不存在' } });
    const done = composePoster(ctx, 'product', state, 7);
    await vi.advanceTimersByTimeAsync(300);
    await done;
    expect(state.code).toEqual({});
    expect(ops(platform.surfaces[0])).toContainEqual(['fillText', '', 10, 320]);
    expect(platform.toasts()).toEqual([]);
  });

  it.each([
    ['product', 320],
    ['invitation', 296],
  ] as const)('%s state starts empty with panel width %i', (layout, cw) => {
    // The widths differ because the invitation panel is inset 12 px on both sides: 320 - 24 = 296.
    expect(posterState(layout)).toEqual({
      code: '', shareImage: '', canvasW: 320, canvasH: 400, ewmW: 80, elogoW: 75, elogoH: 20, canvasCw: cw, canvasCh: 104,
    });
  });
});
