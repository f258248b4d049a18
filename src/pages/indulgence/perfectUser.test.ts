/*
 * Fills in the profile form and submits it: a missing field stops it with a toast and no request,
 * a complete one is sent once, and only an accepted one leads on to the product. Because submit()
 * sends what the page's fields hold, the cases set the names directly and the region through
 * chooseRegion.
 */
import { describe, expect, it } from 'vitest';
import { fakeContext, mount, settle } from '@/test/context';
import { ok, refused } from '@/test/factories/envelope';
import { PerfectUserPage } from './perfectUser';

const REAL_INFO = '/api/Courses/real_info';
const PUDONG = { province_id: '310000', city_id: '310100', county_id: '310115', region: '上海市上海市浦东新区' };

function form(answer: unknown = ok(null)) {
  const f = fakeContext();
  f.platform.answer({ [REAL_INFO]: answer });
  const page = mount(new PerfectUserPage(f.ctx));
  page.onLoad({ commodity_id: '21' });
  return { ...f, page };
}

describe('profile completion', () => {
  // The rows follow the order of the checks, each stopping at the first gap. Two blanks count as
  // no shop name, since the text is trimmed before it is compared.
  it.each([
    ['nothing', {}, '请输入店铺名字'],
    ['blank shop name', { shopName: '  ', userName: '刘思思' }, '请输入店铺名字'],
    ['no legal name', { shopName: '思思造型' }, '请输入真实名字'],
    ['no region', { shopName: '思思造型', userName: '刘思思' }, '地区不能为空'],
  ])('stops %s with its toast and sends nothing', async (_, fields, toast) => {
    const { page, platform } = form();
    Object.assign(page, fields);
    page.submit();
    await settle();
    expect(platform.toasts()).toEqual([toast]);
    expect(platform.sent(REAL_INFO)).toEqual([]);
  });

  it('sends the profile once and goes on to the product', async () => {
    const { page, platform, nav } = form();
    Object.assign(page, { shopName: ' 思思造型 ', userName: '刘思思' });
    page.chooseRegion(PUDONG);
    // The page keeps the county code in country_id and hands it back to the picker as county_id.
    expect(page.codes).toEqual({ province_id: '310000', city_id: '310100', county_id: '310115' });
    page.submit();
    page.submit();
    await settle();
    // The shop name goes out without its outer blanks, and the county code 310115 under the key
    // country_id.
    expect(platform.sent(REAL_INFO)).toEqual([{ shop_name: '思思造型', province_id: '310000', city_id: '310100', country_id: '310115', real_name: '刘思思' }]);
    expect(nav.calls).toEqual([['open', 'pages/indulgence/productDetails?commodity_id=21']]);
  });

  it('stays with the message when the service refuses', async () => {
    const { page, platform, nav } = form(refused('请选择所在地区'));
    Object.assign(page, { shopName: '思思造型', userName: '刘思思' });
    page.chooseRegion(PUDONG);
    page.submit();
    await settle();
    expect(platform.toasts()).toEqual(['请选择所在地区']);
    // The move to the product comes after the status check, so a refusal leaves the member on the
    // form.
    expect(nav.calls).toEqual([]);
  });
});
