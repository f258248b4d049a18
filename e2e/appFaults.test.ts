/**
 * Faults inside the app leave a way on: a start that fails shows a start screen whose retry starts
 * the app, and a page whose code cannot be loaded (offline) opens saying so, with a retry that
 * brings the page once its code comes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchApp, topPage, type App } from './harness';
import { signInOnce, storeSession } from './session';
import { openScreen } from './openScreen';

/**
 * Started once and shared by the tests below. Each test takes a page of its own from it, so a
 * route or init script set on one page does not reach the next.
 */
let app: App;
beforeAll(async () => {
  app = await launchApp();
});
// If the launch itself failed, `app` is still undefined here; the `?.` keeps this hook from adding
// a second error to the first.
afterAll(async () => app?.stop());

const STUDENT = '13900000001';

describe('faults inside the app', () => {
  it('a start that fails shows a start screen, and its retry starts the app', async () => {
    const page = await app.newPage();
    // The first start of the tab breaks while the phone's pieces are made; the next one does not.
    await page.addInitScript(() => {
      // An init script runs again on each document load, so a plain variable would not remember
      // the first one. The mark in sessionStorage lasts as long as the tab.
      if (sessionStorage.getItem('start-broken')) return;
      sessionStorage.setItem('start-broken', '1');
      // Taken before the replacement below, so the wrapper hands on to the browser's own method
      // and not to itself.
      const add = window.addEventListener.bind(window);
      window.addEventListener = ((type: string, listener: EventListener, options?: boolean | AddEventListenerOptions) => {
        if (type === 'popstate') throw new Error('start broken');
        add(type, listener, options);
      }) as typeof window.addEventListener;
    });
    await page.goto(app.base);
    const start = page.getByRole('alert');
    await start.getByText('应用没有启动成功').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/shots/appFaults-start.png' });
    await start.getByRole('button', { name: '点击重试' }).click();
    // Reaching the opening ad proves the start went through. The pattern takes one digit only: 跳过3
    // matches, 跳过10 does not.
    await topPage(page, 'pages/index/homepageAds').getByText(/^跳过\d$/).waitFor();
  });

  it('a page whose code cannot load opens saying so, and its retry brings the page', async () => {
    const page = await app.newPage();
    await page.goto(app.base);
    await storeSession(page, await signInOnce(app, STUDENT));
    await topPage(page, 'pages/index/homepageAds').getByText(/^跳过\d$/).click();
    await topPage(page, 'pages/index/index').getByText('全部推荐').first().waitFor();
    // The route handler reads this on each request, so setting it to false brings the network back
    // without removing the route.
    let offline = true;
    // Set before the screen is opened, or its code could arrive first. Only files whose name
    // starts with pointsRules- fail, and as a lost connection, not as an error status.
    await page.route('**/assets/pointsRules-*', (route) => (offline ? route.abort('internetdisconnected') : route.continue()));
    await openScreen(page, 'pages/me/pointsRules');
    const screen = topPage(page, 'pages/me/pointsRules');
    await screen.getByText('内容没有加载出来').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/shots/appFaults-chunk.png' });
    // Must come before the tap, or the retry's own request is aborted too.
    offline = false;
    await screen.getByRole('button', { name: '点击重试' }).click();
    await screen.getByRole('heading', { name: '积分规则' }).waitFor();
    // `count()` reads the page at once and does not wait, so it comes after the heading has
    // appeared.
    expect(await screen.getByText('内容没有加载出来').count()).toBe(0);
  });

  it('offline from the start, a page whose code cannot load still says so with its retry', async () => {
    const page = await app.newPage();
    // Set before the first load this time, so code fetched ahead of its use fails as well.
    let offline = true;
    // The failed screen's own code does not come either: it is fetched after the first screen.
    await page.route(/\/assets\/(FailedScreen|pointsRules)-/, (route) => (offline ? route.abort('internetdisconnected') : route.continue()));
    await page.goto(app.base);
    await storeSession(page, await signInOnce(app, STUDENT));
    await topPage(page, 'pages/index/homepageAds').getByText(/^跳过\d$/).click();
    await topPage(page, 'pages/index/index').getByText('全部推荐').first().waitFor();
    await openScreen(page, 'pages/me/pointsRules');
    const screen = topPage(page, 'pages/me/pointsRules');
    await screen.getByText('内容没有加载出来').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/shots/appFaults-bare.png' });
    offline = false;
    await screen.getByRole('button', { name: '点击重试' }).click();
    await screen.getByRole('heading', { name: '积分规则' }).waitFor();
    expect(await screen.getByText('内容没有加载出来').count()).toBe(0);
  });
});

/** Runs `change` on the model of the page on top, reached as the shell's verbs reach it. */
async function onTopModel(page: import('playwright-core').Page, change: string) {
  // The callback runs in the browser and sees nothing of this scope, so the change travels as
  // source text: 'model.goods = null;' becomes the body of a function whose parameter is `model`.
  await page.evaluate((code) => {
    type Instance = { provides?: Record<symbol, unknown>; subTree?: { component?: Instance } };
    const root = (document.querySelector('#app') as unknown as { _vnode?: { component?: Instance } })._vnode?.component;
    // Goes down from the root as long as a component draws another component as its own root.
    for (let inst: Instance | undefined = root; inst; inst = inst.subTree?.component) {
      for (const key of Object.getOwnPropertySymbols(inst.provides ?? {})) {
        const nav = inst.provides![key] as { top?: { model: Record<string, unknown> }; switchTab?: unknown };
        // The provided value is known by its shape, a `top` and a `switchTab` function, because
        // its symbol key is not at hand here.
        if (nav?.top && typeof nav.switchTab === 'function') return new Function('model', code)(nav.top.model);
      }
    }
    // Rejects the `evaluate`, so a test cannot go on as if the model had been changed.
    throw new Error('no navigator found');
  }, change);
}

describe('a page whose view fails while drawing', () => {
  it('shows its failed state with its bar, reports the fault, and its retry draws it again', async () => {
    const page = await app.newPage();
    const faults: string[] = [];
    // Listening starts before the first load, so errors of the start are collected too.
    page.on('console', (m) => {
      if (m.type() === 'error') faults.push(m.text());
    });
    await page.goto(app.base);
    await topPage(page, 'pages/index/homepageAds').getByText(/^跳过\d$/).click();
    await topPage(page, 'pages/index/index').getByText('全部推荐').first().waitFor();
    await openScreen(page, 'pages/indulgence/productDetails?commodity_id=1');
    const screen = topPage(page, 'pages/indulgence/productDetails');
    // The view has to be drawn well once, so that the fault below strikes a redraw.
    await screen.getByText('专业美发剪 6.0寸').first().waitFor();
    // A fault in the page's own code: what the view reads is gone.
    await onTopModel(page, 'window.keptGoods = model.goods; model.goods = null;');
    await screen.getByText('内容没有加载出来').waitFor();
    await screen.getByRole('button', { name: '返回' }).waitFor();
    expect(faults.some((f) => f.includes('[view] pages/indulgence/productDetails'))).toBe(true);
    // Each call runs a new function without shared locals, which is why the goods were kept on
    // `window`. They go back before the retry, since the redraw reads them again.
    await onTopModel(page, 'model.goods = window.keptGoods;');
    await screen.getByRole('button', { name: '点击重试' }).click();
    await screen.getByText('专业美发剪 6.0寸').first().waitFor();
    expect(await screen.getByText('内容没有加载出来').count()).toBe(0);
  });
});
