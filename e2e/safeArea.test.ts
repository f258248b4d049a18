import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { launchApp, topPage, type App, settled } from './harness';
import { signedIn, toMe } from './walletSignIn';

let app: App;
beforeAll(async () => {
  app = await launchApp();
});
afterAll(async () => app?.stop());

/** A phone with a notch: the top safe area is 30 px. */
async function notch(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets: { top: 30, topMax: 30 } } as never);
}

/** How far the sticky tab strip sits from the nav bar's lower edge once the page has scrolled. */
async function gapUnderBar(page: Page, path: string): Promise<number> {
  const host = topPage(page, path);
  await host.evaluate((el) => el.scrollTo(0, 400));
  await settled(page);
  return host.evaluate((el) => {
    const bar = el.querySelector('.nav-bar, .van-nav-bar, header') as HTMLElement;
    // The strip sticks by CSS: once scrolled, it stands where the sticky offset holds it.
    const strip = el.querySelector('.van-tabs__wrap') as HTMLElement | null;
    if (!strip || getComputedStyle(strip).position !== 'sticky' || el.scrollTop < 100) return Number.NaN;
    return Math.round(strip.getBoundingClientRect().top - bar.getBoundingClientRect().bottom);
  });
}

describe('a phone with a notch', () => {
  it('keeps the sticky tab strips of the order list and the card bag right under the nav bar', async () => {
    const page = await signedIn(app, '13900000001');
    await notch(page);
    const me = await toMe(page);
    await me.getByText('查看全部').click();
    await topPage(page, 'pages/me/orderList').getByRole('tab').first().waitFor();
    expect(await gapUnderBar(page, 'pages/me/orderList')).toBe(0);
    await page.goBack();
    await me.getByText('卡包').first().click();
    await topPage(page, 'pages/indulgence/cardBag').getByRole('tab').first().waitFor();
    expect(await gapUnderBar(page, 'pages/indulgence/cardBag')).toBe(0);
  });
});
