/*
 * Checks the Discover tab on two levels: its pure rules through tables of inputs, and the page
 * model against a fake platform that answers by request path. shown() is the common start: it sets
 * the answers, mounts the page, brings it forward once and waits for both lists. Most page tests
 * then set other answers, call onTop() again and settle, since a new answer reaches the page only
 * through a new request. Results are read from the page's fields, the requests sent and the
 * recorded navigation calls.
 */
import { describe, expect, it } from 'vitest';
import { fakeContext, mount, settle } from '@/test/context';
import { advert, discoverSection as section } from '@/test/factories/home';
import { ok } from '@/test/factories/envelope';
import { IndexPage } from './index';
import { barBackground, isShownSection, sameData } from './index.rules';

const ADS = '/api/Index/tabs_adv';
const DISCOVER = '/api/Index/discover';

const BANNERS = ok([advert({ image: 'http://p/b1.jpg', link: 31 }), advert({ image: 'http://p/b2.jpg', link: 32 })]);
/**
 * Styles 1, 2 and 3 in that order (the factory's plain section has id 5 and style 1), so single
 * holds three entries and sections two.
 */
const SECTIONS = ok([section(), section({ id: 6, show_style: 2 }), section({ id: 7, show_style: 3 })]);

/**
 * The answers must be in place before onTop(), which sends both requests. A path left out of the
 * map is a request without an answer.
 */
async function shown(answers: Record<string, unknown> = { [ADS]: BANNERS, [DISCOVER]: SECTIONS }) {
  const f = fakeContext();
  f.platform.answer(answers);
  const page = mount(new IndexPage(f.ctx));
  page.onTop();
  await settle();
  return { ...f, page };
}

describe('Discover rules', () => {
  // NaN equals neither 1 nor 2, so it falls out together with 0 and 3.
  it.each([
    [1, true], [2, true], [3, false], [0, false], [Number.NaN, false],
  ])('a section with show_style %s is shown: %s', (style, out) => {
    expect(isShownSection(style)).toBe(out);
  });

  // The limit itself is already opaque because the rule compares with >=, and 399.5 stays clear
  // because the offset is not rounded.
  it.each([
    [0, 'transparent'], [399.5, 'transparent'], [400, '#000000'], [1200, '#000000'],
  ])('the bar at scroll %s is %s', (top, colour) => {
    expect(barBackground(top)).toBe(colour);
  });

  // The order of fields does not matter, the order of list entries does. { a: 1 } against { a: 1,
  // b: undefined } differs by its key count, 1 against 2, although reading b gives undefined on
  // both.
  it.each<[string, unknown, unknown, boolean]>([
    ['equal lists of records', [{ a: 1, b: ['x', null] }], [{ a: 1, b: ['x', null] }], true],
    ['fields in another order', { a: 1, b: 2 }, { b: 2, a: 1 }, true],
    ['two empty lists', [], [], true],
    ['a changed text deep inside', [{ c: [{ name: '剪' }] }], [{ c: [{ name: '烫' }] }], false],
    ['a number and its text', { price: 1 }, { price: '1' }, false],
    ['one entry more', [1, 2], [1, 2, 3], false],
    ['the same entries in another order', [1, 2], [2, 1], false],
    ['a field more', { a: 1 }, { a: 1, b: undefined }, false],
    ['a list and a record', [], {}, false],
    ['null and a record', null, {}, false],
  ])('%s read the same: %s', (_, a, b, same) => {
    expect(sameData(a, b)).toBe(same);
  });
});

describe('Discover tab', () => {
  it('asks for the banner (type 2) and the sections each time it is shown', async () => {
    const { page, platform } = await shown();
    page.onTop();
    await settle();
    expect(platform.sent(ADS)).toEqual([{ type: 2 }, { type: 2 }]);
    // The sections are asked for with no fields, so their two requests are told by method instead.
    expect(platform.requests.filter((r) => r.url.includes(DISCOVER)).map((r) => r.method)).toEqual(['GET', 'GET']);
  });

  it('keeps its lists as they are when they come back the same, and takes them when they changed', async () => {
    const { page, platform } = await shown();
    const [swipers, single] = [page.swipers, page.single];
    page.onTop();
    await settle();
    // toBe compares identity: an equal list in a new array would fail here, and it is the
    // unchanged array that keeps the screen from being drawn again.
    expect(page.swipers).toBe(swipers);
    expect(page.single).toBe(single);
    platform.answer({ [ADS]: BANNERS, [DISCOVER]: ok([section(), section({ id: 6, show_style: 2, name: '新品' })]) });
    page.onTop();
    await settle();
    // Each list is compared on its own, so new sections replace single while the unchanged banners
    // keep their array.
    expect(page.swipers).toBe(swipers);
    expect(page.single).not.toBe(single);
    expect(page.single.map((s) => s.name)).toEqual([single[0].name, '新品']);
  });

  it('draws only the sections of style 1 and 2, in order', async () => {
    const { page } = await shown();
    expect(page.single.map((s) => s.id)).toEqual([5, 6, 7]);
    // The style 3 section stays in single and is filtered out only when sections is read.
    expect(page.sections.map((s) => [s.id, s.show_style])).toEqual([[5, 1], [6, 2]]);
  });

  it.each<[string, (p: IndexPage) => void, string]>([
    ['a banner', (p) => p.openBanner(p.swipers[1]), 'pages/indulgence/productDetails?commodity_id=32'],
    ['a product', (p) => p.openProduct(p.sections[0].commodity[0]), 'pages/indulgence/productDetails?commodity_id=11'],
    ['全部推荐', (p) => p.openSection(p.sections[1]), 'pages/index/hot?id=6'],
    ['年卡', (p) => p.openCategory('yearCard'), 'pages/index/yearCard'],
    ['the service icon', (p) => p.openService(), 'pages/me/service'],
    ['the message icon', (p) => p.openNotice(), 'pages/index/notice'],
  ])('%s opens its page once per burst of taps, and again once the tab is back', async (_name, tap, address) => {
    const { page, nav } = await shown();
    tap(page);
    tap(page);
    // Another target is held back too, because every opening on this page runs under the same
    // BusyKey.open.
    page.openService();
    expect(nav.calls).toEqual([['open', address]]);
    // Coming forward frees the key at once, without waiting out OPEN_HOLD_MS.
    page.onTop();
    tap(page);
    expect(nav.calls).toEqual([['open', address], ['open', address]]);
  });

  it('turns the bar opaque with the logo from 400 and clear again above it', async () => {
    const { page } = await shown();
    expect([page.background, page.solidBar]).toEqual(['transparent', false]);
    page.onPageScroll(420);
    expect([page.scrollTop, page.background, page.solidBar]).toEqual([420, '#000000', true]);
    page.onPageScroll(120);
    expect([page.background, page.solidBar]).toEqual(['transparent', false]);
  });

  it('counts one banner as 1 of 1, and keeps the counter inside a list that shrank', async () => {
    const { page, platform } = await shown();
    page.change(1);
    expect(page.active).toBe(1);
    platform.answer({ [ADS]: ok([advert({ link: 1 })]) });
    page.onTop();
    await settle();
    // The place was 1 and one banner is left: max(0, min(1, 0)) gives 0, which the counter shows
    // as 1.
    expect([page.active + 1, page.swipers.length]).toEqual([1, 1]);
  });

  it('empties the banner on an answer without data; sections once shown stay through one', async () => {
    const { page, platform } = await shown();
    platform.answer({ [ADS]: { status: 0, msg: '' }, [DISCOVER]: { status: 200 } });
    page.onTop();
    await settle();
    // A banner answer without data still counts as an answer and reads as an empty list, while the
    // sections' answer fails isSectionList and leaves the three in place. firstLoad was already
    // ready, so onShow goes around it and no failed state can appear.
    expect([page.swipers, page.single.length, page.firstLoad.failed]).toEqual([[], 3, false]);
  });

  // The last row is a list, yet none of its entries carries a commodity array, so it is refused
  // where an empty list would be accepted.
  it.each<[string, unknown]>([
    ['no answer', undefined],
    ['a refusal', { status: 0, msg: '服务器错误' }],
    ['data null', { status: 200, data: null }],
    ['entries that are no sections', ok([{}, { other: 1 }])],
  ])('first shown with %s for its sections: the failed state, no toast; the retry brings both lists', async (_, answer) => {
    const { page, platform } = await shown({ [DISCOVER]: answer });
    expect([page.single, page.firstLoad.failed]).toEqual([[], true]);
    expect(platform.toasts()).toEqual([]);
    platform.answer({ [ADS]: BANNERS, [DISCOVER]: SECTIONS });
    page.retry();
    await settle();
    // The retry runs getBoth, so the banners, which had no answer at first either, arrive with the
    // sections.
    expect([page.sections.length, page.swipers.length, page.firstLoad.failed]).toEqual([2, 2, false]);
  });

  it('an empty list of sections is an answer', async () => {
    const { page } = await shown({ [ADS]: BANNERS, [DISCOVER]: ok([]) });
    expect(page.firstLoad.state).toBe('ready');
  });

  it('keeps what it shows when a request has no answer, each list on its own', async () => {
    const { page, platform } = await shown();
    // The banner request goes unanswered; the sections answer.
    platform.answer({ [DISCOVER]: ok([section({ id: 9 })]) });
    page.onTop();
    await settle();
    expect(page.swipers).toHaveLength(2);
    expect(page.single.map((s) => s.id)).toEqual([9]);
    platform.answer({});
    page.onTop();
    await settle();
    expect([page.swipers.length, page.single.length]).toEqual([2, 1]);
  });

  // In the last row one entry with a commodity array makes the whole list count as sections. null,
  // 3 and the null commodity become sections without products, and [null, 'x'] becomes two
  // filled-in products: 0, 0, 0, 2. The other two rows fail isSectionList, so single stays empty.
  it.each([
    ['data not a list', { status: 200, data: { a: 1 } }, []],
    ['a body that is not JSON', '<html>', []],
    ['commodity null and junk entries', { status: 200, data: [null, 3, { ...section(), commodity: null }, { ...section(), commodity: [null, 'x'] }] }, [0, 0, 0, 2]],
  ])('survives %s', async (_, answer, counts) => {
    const { page } = await shown({ [ADS]: answer, [DISCOVER]: answer });
    expect(page.swipers.every((b) => typeof b.image === 'string')).toBe(true);
    expect(page.single.map((s) => s.commodity.length)).toEqual(counts);
    expect(() => page.sections).not.toThrow();
  });
});
