/**
 * A product seen before is drawn at once from what was remembered; when its fresh answer fails the
 * screen says why buying waits and offers the retry, which brings the product and buying back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchApp, topPage, type App } from './harness';
import { signInOnce, storeSession } from './session';
import { openScreen } from './openScreen';

/**
 * Visits one product twice in a single page: the first visit loads it normally, and the second
 * meets a 502 on its detail request. The route is set between the two, so the name shown on the
 * second visit can only come from what the first one left behind.
 */
let app: App;
beforeAll(async () => {
  app = await launchApp();
});
afterAll(async () => app?.stop());

const PRODUCT = 'pages/indulgence/productDetails';
const STALE = '商品信息没有更新，暂时不能购买';

describe('a remembered product whose fresh answer fails', () => {
  it('says why buying waits, and the retry brings buying back', async () => {
    const page = await app.newPage();
    await page.goto(app.base);
    await storeSession(page, await signInOnce(app, '13900000001'));
    await topPage(page, 'pages/index/homepageAds').getByText(/^跳过\d$/).click();
    await topPage(page, 'pages/index/index').getByText('全部推荐').first().waitFor();
    await openScreen(page, `${PRODUCT}?commodity_id=1`);
    const first = topPage(page, PRODUCT);
    await first.getByText('专业美发剪 6.0寸').first().waitFor();
    await first.getByRole('button', { name: '返回' }).first().click();
    await topPage(page, 'pages/index/index').getByText('全部推荐').first().waitFor();

    // The handler reads this flag at each request, so clearing it later lets the retry through
    // with the route still in place.
    let failing = true;
    await page.route('**/api/Commodity/detail', (r) => (failing ? r.fulfill({ status: 502, contentType: 'text/html', body: '<html>502 Bad Gateway</html>' }) : r.continue()));
    await openScreen(page, `${PRODUCT}?commodity_id=1`);
    const again = topPage(page, PRODUCT);
    await again.getByText(STALE).waitFor();
    await again.getByText('专业美发剪 6.0寸').first().waitFor();
    await page.screenshot({ path: 'e2e/artifacts/shots/remembered-stale.png' });
    expect(await again.getByRole('button', { name: '立即购买' }).isDisabled()).toBe(true);
    failing = false;
    await again.getByRole('button', { name: '点击重试' }).click();
    // The disabled button is already visible, so a plain waitFor would pass at once; `:enabled`
    // makes it wait for buying to come back.
    await again.getByRole('button', { name: '立即购买' }).and(page.locator(':enabled')).waitFor();
    expect(await again.getByText(STALE).count()).toBe(0);
  });
});
