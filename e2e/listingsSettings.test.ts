/*
 * Walks a signed-in member through the settings menu, the cache toast, the common problems and the
 * chat frame, then signs out and carries on as a visitor. All tests share one page and must run in
 * order: each leaves the settings on top for the next, until signing out replaces them with the
 * login. The paths of the service requests gather in one shared array, which lets the sign-out
 * test show that it sends nothing.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { axeFindings, launchApp, toDiscover, topPage, type App } from './harness';
import { quiet, shot, signedIn } from './listingsSupport';

let app: App;
beforeAll(async () => {
  app = await launchApp();
});
afterAll(async () => app?.stop());

const SETTINGS = 'pages/me/accountSettings';
const LOGIN = 'pages/member/login';
/**
 * The caption must match whole, and if several bars carry it, the last in document order is taken.
 */
const tabBar = (page: Page, caption: string) => page.locator('.tab-bar, nav').getByText(caption, { exact: true }).last();

describe('settings, chat, common problems and signing out', () => {
  let page: Page;
  const sent: string[] = [];

  it('the My tab’s settings icon opens the menu with the version and the cache size', async () => {
    page = await app.newPage();
    await signedIn(page, app);
    // The listener stays for the life of the page and keeps only the path of each service request;
    // the sign-out test relies on it.
    page.on('request', (r) => {
      if (r.url().includes('/api/')) sent.push(new URL(r.url()).pathname);
    });
    await toDiscover(page, app);
    await tabBar(page, '我的').click();
    await topPage(page, 'pages/me/me').getByRole('button', { name: '设置' }).click();
    const screen = topPage(page, SETTINGS);
    await screen.getByText('设置', { exact: true }).waitFor();
    // A row without a value element yields an empty string, so the comparison fixes the captions,
    // their order and their values in one go.
    const rows = await screen.locator('.row').evaluateAll((els) => els.map((el) => [el.querySelector('.title')?.textContent, el.querySelector('.value')?.textContent ?? '']));
    expect(rows).toEqual([
      ['账户信息', ''], ['收货地址', ''], ['上课提醒', ''], ['常见问题', ''], ['服务协议与隐私政策', ''], ['联系客服', ''], ['关于Bruvel', ''], ['新版本检测', 'Bruvel1.0.0'], ['清除缓存', '0B'],
    ]);
    // The browser shows no notifications and asks nothing: the switch stands on.
    await expect(screen.getByRole('switch', { name: '上课提醒' }).getAttribute('aria-checked')).resolves.toBe('true');
    await quiet(page);
    await shot(page, 'settings-member');
    expect(await axeFindings(page)).toEqual([]);
  });

  it('"清除缓存" tells once that the cache was cleared', async () => {
    await topPage(page, SETTINGS).getByText('清除缓存').click();
    await page.locator('.van-toast').filter({ hasText: '缓存清理完成' }).waitFor();
    // Counted while the toast is still up: a second one stacked on it would make two.
    expect(await page.locator('.van-toast').filter({ hasText: '缓存清理完成' }).count()).toBe(1);
    // The toast has to go by itself within four seconds, and the next test then starts without it.
    await page.locator('.van-toast').filter({ hasText: '缓存清理完成' }).waitFor({ state: 'hidden', timeout: 4000 });
  });

  it('"常见问题" shows three closed entries; a heading opens its paragraph and closes it again', async () => {
    await topPage(page, SETTINGS).getByText('常见问题').click();
    const screen = topPage(page, 'pages/me/commonProblem');
    const heading = screen.getByRole('button', { name: '积分规则' });
    await heading.waitFor();
    expect(await screen.locator('.toggle').allTextContents()).toEqual(['其他', '积分规则', '分销规则']);
    // Closed answers may still be in the document, so only the visible ones are counted.
    expect(await screen.locator('.answer:visible').count()).toBe(0);
    await heading.click();
    await screen.getByText(/每满10元获赠1积分/).waitFor();
    expect(await heading.getAttribute('aria-expanded')).toBe('true');
    await quiet(page);
    await shot(page, 'common-problems-open');
    expect(await axeFindings(page)).toEqual([]);
    await heading.click();
    await screen.getByText(/每满10元获赠1积分/).waitFor({ state: 'hidden' });
    await screen.getByRole('button', { name: '返回' }).click();
    await topPage(page, SETTINGS).waitFor();
  });

  it('"联系客服" frames the chat page of the settings, sandboxed, with its fixed keys in order', async () => {
    await topPage(page, SETTINGS).getByText('联系客服').click();
    const frame = topPage(page, 'pages/me/service').locator('iframe');
    await frame.waitFor();
    // Parsing without a base throws on a missing or relative address, so the frame has to carry an
    // absolute one.
    const src = new URL((await frame.getAttribute('src'))!);
    expect(`${src.origin}${src.pathname}`).toBe(`${app.base}/dev/chat/chat/h5/v2/index.html`);
    // The spread keeps the order of the query string, so a swapped, missing or extra key fails.
    expect([...src.searchParams.keys()]).toEqual(['sysnum', 'source', 'top_bar_flag', 'title_flag', 'custom_title']);
    expect(src.searchParams.get('sysnum')).toMatch(/^[0-9a-f]{32}$/i);
    // The stand-in chat comes from the app's own origin: its frame gets no origin of its own.
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    const chat = page.frameLocator('.page-host[data-page="pages/me/service"] iframe');
    await chat.getByText('您好，我是小B').waitFor();
    await chat.getByRole('button', { name: '如何提现' }).click();
    await chat.getByText(/每月1-10日为申请提现期/).waitFor();
    // Sandboxed without its origin, the chat cannot reach the app's storage.
    expect(await chat.locator('body').evaluate(() => { try { return typeof localStorage.getItem('token'); } catch { return 'refused'; } })).toBe('refused');
    await shot(page, 'service-chat');
    // Leaves through the browser's history instead of a button on the screen, and has to land on
    // the settings too.
    await page.goBack();
    await topPage(page, SETTINGS).waitFor();
  });

  it('"退出登录" removes the sign-in and restarts at the login at once, sending nothing', async () => {
    // Drops what the earlier tests gathered, so that only requests from the sign-out onwards
    // count.
    sent.length = 0;
    await topPage(page, SETTINGS).getByText('退出登录').click();
    await topPage(page, LOGIN).getByText('返回首页').waitFor();
    await quiet(page);
    expect(sent).toEqual([]);
    // getItem gives null only for a key that is absent; a token blanked to an empty string would
    // fail here.
    expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('id')])).toEqual([null, null]);
    // A single page host means the login stands alone, with no member screen left beneath it.
    expect(await page.locator('.page-host').count()).toBe(1);
  });

  it('back as a visitor, the My tab sends to the login', async () => {
    await topPage(page, LOGIN).getByText('返回首页').click();
    await topPage(page, 'pages/index/index').waitFor();
    // The same tab opened the member's own page in the first test; without a session it has to end
    // at the login.
    await tabBar(page, '我的').click();
    await topPage(page, LOGIN).getByText('返回首页').waitFor();
    await shot(page, 'login-after-sign-out');
  });
});
