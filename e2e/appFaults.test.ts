/**
 * Faults inside the app leave a way on: a start that fails shows a start screen whose retry starts
 * the app, and a page whose code cannot be loaded (offline) opens saying so, with a retry that
 * brings the page once its code comes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchApp, topPage, type App } from './harness';
import { signInOnce, storeSession } from './session';
import { openScreen } from './openScreen';

let app: App;
beforeAll(async () => {
  app = await launchApp();
});
afterAll(async () => app?.stop());

const STUDENT = '13900000001';

describe('faults inside the app', () => {
  it('a start that fails shows a start screen, and its retry starts the app', async () => {
    const page = await app.newPage();
    // The first start of the tab breaks while the phone's pieces are made; the next one does not.
    await page.addInitScript(() => {
      if (sessionStorage.getItem('start-broken')) return;
      sessionStorage.setItem('start-broken', '1');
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
    await topPage(page, 'pages/index/homepageAds').getByText(/^跳过\d$/).waitFor();
  });

  it('a page whose code cannot load opens saying so, and its retry brings the page', async () => {
    const page = await app.newPage();
    await page.goto(app.base);
    await storeSession(page, await signInOnce(app, STUDENT));
    await topPage(page, 'pages/index/homepageAds').getByText(/^跳过\d$/).click();
    await topPage(page, 'pages/index/index').getByText('全部推荐').first().waitFor();
    let offline = true;
    await page.route('**/assets/pointsRules-*', (route) => (offline ? route.abort('internetdisconnected') : route.continue()));
    await openScreen(page, 'pages/me/pointsRules');
    const screen = topPage(page, 'pages/me/pointsRules');
    await screen.getByText('内容没有加载出来').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/shots/appFaults-chunk.png' });
    offline = false;
    await screen.getByRole('button', { name: '点击重试' }).click();
    await screen.getByRole('heading', { name: '积分规则' }).waitFor();
    expect(await screen.getByText('内容没有加载出来').count()).toBe(0);
  });
});
