/**
 * Less motion when the member asks for it (`prefers-reduced-motion: reduce`): sheets and their
 * scrim appear at once, the banner and the notice marquee do not move by themselves. The same
 * screens without the setting are the control: there they do move.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { launchApp, topPage, type App } from './harness';
import { MEMBERS } from './meHelpers';
import { openScreen } from './openScreen';
import { seedSession, signInOnce } from './session';

let app: App;
beforeAll(async () => {
  app = await launchApp();
});
afterAll(async () => app?.stop());

async function start(motion: 'reduce' | 'no-preference'): Promise<Page> {
  const page = await app.newPage();
  // The setting and the session are both in place before the first load, so code that reads them
  // only at start finds them.
  await page.emulateMedia({ reducedMotion: motion });
  await seedSession(page, await signInOnce(app, MEMBERS.student), 'once');
  await page.goto(app.base);
  await topPage(page, 'pages/index/homepageAds').getByText(/^跳过\d$/).click();
  await topPage(page, 'pages/index/index').getByText('全部推荐').first().waitFor();
  return page;
}

/** Taps the control and, a frame later, lists what moves in the sheet and its scrim. */
function movingAfterTap(page: Page, selector: string): Promise<string[]> {
  return page.evaluate(async (selector) => {
    // Earlier screens stay in the document, so the selector is limited to the `main` that is not
    // hidden. Clicking inside the page avoids a round trip to the test, during which a short
    // animation could end.
    (document.querySelector(`main:not([aria-hidden="true"]) ${selector}`) as HTMLElement).click();
    // The first frame callback runs before the change is painted; the second comes a frame later,
    // when transitions have had the chance to start.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    return document
      .getAnimations()
      .filter((a) => a.playState === 'running')
      .map((a) => ((a.effect as KeyframeEffect | null)?.target as Element | null)?.className ?? '')
      .filter((c) => /van-popup|van-overlay/.test(String(c)));
  }, selector);
}

// The second value says whether movement is expected and picks the titles' wording. The moving
// case also proves that the measurements can detect movement.
describe.each([
  ['reduce', false],
  ['no-preference', true],
] as const)('with prefers-reduced-motion: %s', (motion, moves) => {
  it(`the banner ${moves ? 'turns' : 'rests'} by itself`, async () => {
    const page = await start(motion);
    const banner = topPage(page, 'pages/index/index').locator('.app-carousel').first();
    await expect.poll(() => banner.getAttribute('data-autoplay')).toBe(moves ? 'on' : 'off');
  });

  it(`the share sheet and its scrim ${moves ? 'slide and fade' : 'appear at once'}`, async () => {
    const page = await start(motion);
    await openScreen(page, 'pages/indulgence/productDetails?commodity_id=1');
    const details = topPage(page, 'pages/indulgence/productDetails');
    // A click on a disabled button does nothing, so the tap waits until the button is enabled.
    await expect.poll(() => details.getByRole('button', { name: '分享' }).isEnabled()).toBe(true);
    const moving = await movingAfterTap(page, 'button.share');
    // Makes sure the sheet did open; otherwise an empty list could merely mean that the tap had no
    // effect.
    await page.locator('[data-test="share-sheet"]').waitFor();
    if (moves) expect(moving.length).toBeGreaterThan(0);
    else expect(moving).toEqual([]);
  });

  it(`the notice of the recharge screen ${moves ? 'runs' : 'stands, wrapped whole'}`, async () => {
    const page = await start(motion);
    await openScreen(page, 'pages/me/rechaRge?member_card_id=1');
    const bar = topPage(page, 'pages/me/rechaRge').locator('.van-notice-bar');
    // Waits for text other than white space, since a notice that is still empty has nothing to
    // run.
    await bar.locator('.van-notice-bar__content').filter({ hasText: /\S/ }).waitFor();
    // `subtree` is needed because the moving element lies inside the bar. The count is polled
    // where movement is expected, as the marquee need not start at once.
    const running = () => bar.evaluate((el) => el.getAnimations({ subtree: true }).filter((a) => a.playState === 'running').length);
    if (moves) {
      await expect.poll(running).toBeGreaterThan(0);
    } else {
      await expect(bar.getAttribute('class')).resolves.toContain('van-notice-bar--wrapable');
      await expect(running()).resolves.toBe(0);
    }
  });
});
