/*
 * Drives the school list page against a scripted platform: answers are set by path, the page is
 * mounted and shown with onTop, and settle lets the request finish before anything is checked. The
 * first group starts from two schools already shown, the second mainly from a first load that
 * fails. Scripting the same path again before the next onTop or retry is how a test changes what
 * the service says.
 */
import { describe, expect, it } from 'vitest';
import { fakeContext, mount, settle } from '@/test/context';
import { school } from '@/test/factories/course';
import { ok, refused } from '@/test/factories/envelope';
import { SubscribePage } from './subscribe';

const SCHOOLS = '/api/Courses/school_list';

async function shown(answer: unknown = ok([school(), school({ name: '北京 国贸&三里屯校区' })])) {
  const f = fakeContext();
  f.platform.answer({ [SCHOOLS]: answer });
  const page = mount(new SubscribePage(f.ctx));
  page.onTop();
  await settle();
  return { ...f, page };
}

describe('reservation home', () => {
  it('asks for the schools each time it is shown', async () => {
    const { page, platform } = await shown();
    page.onTop();
    await settle();
    expect(platform.requests.filter((r) => r.url.includes(SCHOOLS)).map((r) => r.method)).toEqual(['GET', 'GET']);
    expect(page.item.map((s) => s.name)).toEqual(['上海校区', '北京 国贸&三里屯校区']);
  });

  // The second tap follows at once, while BusyKey.open is still held, so only the first opens a
  // page. The name's space and & must arrive as %20 and %26: a bare & would end the name parameter
  // early.
  it('opens a school by its whole name, once per burst', async () => {
    const { page, nav } = await shown();
    page.openSchool(page.item[1]);
    page.openSchool(page.item[0]);
    expect(nav.calls).toEqual([['open', 'pages/reserve/reserve?name=%E5%8C%97%E4%BA%AC%20%E5%9B%BD%E8%B4%B8%26%E4%B8%89%E9%87%8C%E5%B1%AF%E6%A0%A1%E5%8C%BA']]);
  });

  it.each([
    ['a refusal', refused('维护中')],
    ['no answer', undefined],
    ['data not a list', ok({ name: 'x' })],
  ])('keeps the schools shown on %s', async (_, answer) => {
    const { page, platform } = await shown();
    platform.answer({ [SCHOOLS]: answer });
    page.onTop();
    await settle();
    expect(page.item).toHaveLength(2);
  });
});

describe('reservation home: a first load that brings nothing', () => {
  // Undefined is no answer at all: the path is not scripted.
  function fakeOpened(answer: unknown) {
    const f = fakeContext();
    f.platform.answer(answer === undefined ? {} : { [SCHOOLS]: answer });
    const page = mount(new SubscribePage(f.ctx));
    page.onTop();
    return { ...f, page };
  }

  // The last case has two entries, but the filter on empty names leaves none, which counts as a
  // failure.
  it.each([
    ['a refusal', refused('维护中')],
    ['no answer', undefined],
    ['a page of text', '<html>502</html>'],
    ['data null', ok(null)],
    ['data not a list', ok({ name: 'x' })],
    ['entries without a name', ok([{}, { image: 'a.png' }])],
  ])('%s shows the failed state; "点击重试" asks again and shows the schools', async (_, answer) => {
    const { page, platform } = fakeOpened(answer);
    await settle();
    expect(page.firstLoad.state).toBe('failed');
    platform.answer({ [SCHOOLS]: ok([school()]) });
    page.retry();
    await settle();
    expect(page.firstLoad.state).toBe('ready');
    expect(page.item.map((s) => s.name)).toEqual(['上海校区']);
    expect(platform.toasts()).toEqual([]);
  });

  it('an empty list of schools is an answer, not a failure', async () => {
    const { page } = await shown(ok([]));
    expect(page.firstLoad.state).toBe('ready');
  });

  // Once ready, onShow calls getSchools directly instead of through firstLoad.run, so its false
  // result never reaches the state.
  it('once schools were shown, a bad answer on a later show keeps them and the tab stays ready', async () => {
    const { page, platform } = await shown();
    platform.answer({ [SCHOOLS]: undefined });
    page.onTop();
    await settle();
    expect(page.firstLoad.state).toBe('ready');
    expect(page.item).toHaveLength(2);
  });
});
