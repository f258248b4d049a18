/*
 * Runs the course details page against a fake platform that answers by path, and compares the
 * requests sent, the navigation calls and the page's state. The tests share `opened`, whose one
 * argument decides whether the member request is answered or refused, so the same page is seen as
 * a member and as a visitor.
 */
import { describe, expect, it } from 'vitest';
import { fakeContext, mount, settle } from '@/test/context';
import { ok, refused } from '@/test/factories/envelope';
import { product, variantRecord } from '@/test/factories/shop';
import { AppointmentDetailsPage } from './appointmentDetails';

const DETAIL = '/api/Commodity/detail';

async function opened(signedIn: boolean) {
  const f = fakeContext();
  f.platform.answer({
    [DETAIL]: ok(product({ id: 21, type: 2, detail: '<p>课程</p><img src="http://p/d.svg" onerror="x()">' })),
    '/api/Commodity/category': ok(variantRecord()),
    '/api/User/my': signedIn ? ok({ id: 1 }) : refused('请先登录'),
    '/api/Commodity/get_poster': ok({ commodity_path: 'http://p/c.svg', logo_path: 'http://p/l.svg', name: '课', qr_path: 'http://p/qr/21.png' }),
  });
  // The page must be mounted and loaded before any tap, and the pending answers settled, since the
  // tests read what those answers filled in.
  const page = mount(new AppointmentDetailsPage(f.ctx));
  await page.onLoad({ commodity_id: '21' });
  await settle();
  return { ...f, page };
}

describe('course details', () => {
  it('loads the course as product details do, its description as the service gives it', async () => {
    const { page, platform } = await opened(true);
    expect(platform.sent(DETAIL)).toEqual([{ commodity_id: '21' }]);
    expect(page.demoHtml).toBe('<p>课程</p><img src="http://p/d.svg" onerror="x()">');
  });

  it('lets a visitor open the cart and the variants, but buying still asks for the login', async () => {
    const { page, nav } = await opened(false);
    page.buyNow();
    expect(nav.calls).toEqual([['restart', 'pages/member/login']]);
    page.onTop();
    // The login call from `buyNow` is already in the list, so the cart is looked for as the last
    // entry.
    page.goCart();
    page.openSpec();
    expect(nav.calls.at(-1)).toEqual(['open', 'pages/me/shoppingCart']);
    expect(page.showSpec).toBe(true);
  });

  it("buys the course at once for a member, and draws the poster with the answer's QR code", async () => {
    const { page, nav, platform } = await opened(true);
    page.buyNow();
    expect(nav.calls).toEqual([['open', 'pages/indulgence/confirmOrder?sku_id=77&type=2&id=21&number=1']]);
    page.chooseShare('poster');
    await settle(30);
    // The poster request carries the number 21, while the detail request sent the query's text
    // '21'; `toEqual` tells them apart.
    expect(platform.sent('/api/Commodity/get_poster')).toEqual([{ commodity_id: 21 }]);
    expect(page.poster.code).toMatchObject({ qr_path: 'http://p/qr/21.png' });
  });
});
