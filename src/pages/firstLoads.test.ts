// Every page of the table, opened while the service gives no answer at all: a page that asked
// the service for what it shows must say that nothing came, through its first load (a FirstLoad,
// a PagedList or FirstPages), so the member sees the failed state with its retry instead of an
// empty or zeroed screen.
import { describe, expect, it } from 'vitest';
import type { PageContext, PageModel, PageModule } from '@/app/page';
import { PAGE_ROWS } from '@/app/pageTable';
import type { Query } from '@/app/query';
import { fakeContext, mount, settle } from '@/test/context';

const views = import.meta.glob<PageModule>('./**/*.vue');

/** What a page is opened with, as the screens before it open it: every key any page reads. */
const QUERY: Query = {
  id: '1', order_id: '1', commodity_id: '1', sku_id: '501', type: '2', number: '1', name: '上海校区',
  voucher_id: '1', voucherId: '1', my_course_id: '1', course_room_id: '1', room_id: '1', appointment_id: '1',
  courseAppointmentId: '1', orderType: '1', member_card_id: '1', typeId: '0', tab: '0', status: '1', jiaoshiId: '1',
  writeId: '1', teacher: '1', kechen: '1', xuexi: '1', snapshot_ID: '1', commodity_shot_id: '1', pinlunId: '1',
  cardStuatus: '1', commodId: '1', ids: '1', current: '0', typeTwo: '0', successType: '1', amount: '100.00',
};

/**
 * Pages whose requests at opening are not what the screen shows, each with why: nothing to
 * retry there, so no failed state either.
 */
const NOT_A_FIRST_LOAD: Record<string, string> = {
  'pages/member/login': 'asks nothing until the member types',
  'pages/index/homepageAds': 'the advertisement moves on to Discover after its countdown whatever came; without pictures its skip control still works',
};

async function opened(path: string): Promise<{ model: PageModel; asked: string[] }> {
  const load = views[`./${path.slice('pages/'.length)}.vue`];
  const mod = await load!();
  const f = fakeContext();
  // A signed-in member: the member's own screens get as far as their requests.
  await f.ctx.session.save({ token: 'token-1', id: '1' });
  const model = mount(mod.createModel!(f.ctx as PageContext));
  await model.onLoad?.(QUERY);
  model.onTop();
  await settle(30);
  return { model, asked: f.platform.requests.map((r) => r.url) };
}

const built: string[] = PAGE_ROWS.map((row): string => row[0]).filter((path) => {
  const key = `./${path.slice('pages/'.length)}.vue`;
  return key in views;
});

describe('a first load that brings no answer', () => {
  it.each(built.filter((p) => !(p in NOT_A_FIRST_LOAD)))('%s says so, or asks nothing', async (path) => {
    const mod = await views[`./${path.slice('pages/'.length)}.vue`]!();
    if (!mod.createModel) return;
    const { model, asked } = await opened(path);
    if (!asked.length) return;
    expect({ path, failed: model.firstLoad?.failed ?? 'no first load' }).toEqual({ path, failed: true });
  });

  it('the exceptions name pages of the table', () => {
    expect(Object.keys(NOT_A_FIRST_LOAD).filter((p) => !built.includes(p))).toEqual([]);
  });
});
