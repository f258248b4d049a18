/*
 * Runs the chat screen against a fake context whose web view is replaced by a stub. The stub's
 * embeddable flag decides the route: the address either lands in page.src or goes to the stub's
 * open, which records it in platform.opened. Leaving the screen is seen through the recorded
 * navigation calls, once the promise from open has settled.
 */
import { describe, expect, it } from 'vitest';
import { fakeContext, mount, settle } from '@/test/context';
import type { Settings } from '@/common/settings';
import { ServicePage } from './service';

const SYSNUM = 'abcdef0123456789abcdef0123456789';
const CHAT = `https://chat.example.cn/chat/h5/v2/index.html?sysnum=${SYSNUM}&source=2&top_bar_flag=1&title_flag=2&custom_title=%E5%B0%8FB`;

/**
 * The given settings are spread last, so an explicit undefined also replaces a default; the case
 * without an account relies on that.
 */
function open(settings: Partial<Settings>, embeddable = true) {
  const f = fakeContext();
  f.ctx.settings = { appUrl: 'http://svc.test', chatUrl: 'https://chat.example.cn', chatSysnum: SYSNUM, chatTitle: '小B', ...settings };
  (f.platform as { webView: unknown }).webView = { embeddable, open: async (url: string) => void f.platform.opened.push(url) };
  const page = mount(new ServicePage(f.ctx));
  page.onLoad();
  return { ...f, page };
}

describe('the customer chat screen', () => {
  it('frames the chat of the settings, with the fixed keys, in the screen on the web', () => {
    const { page, platform } = open({});
    // No settling is needed here, because onLoad sets src synchronously when the view is
    // embeddable.
    expect([page.src, page.unavailable, platform.opened]).toEqual([CHAT, false, []]);
  });

  it('on the phone opens it in the web view and leaves the screen when that closes', async () => {
    const { page, platform, nav } = open({}, false);
    // The stub's open resolves at once, which counts as the view closing; back is called in a
    // promise callback, so the queue has to drain first.
    await settle();
    expect([page.src, platform.opened, nav.calls]).toEqual(['', [CHAT], [['back', 1]]]);
  });

  it('does not go back for a screen that closed before its web view did', async () => {
    let close: () => void = () => undefined;
    const f = fakeContext();
    f.ctx.settings = { appUrl: 'http://svc.test', chatUrl: 'https://chat.example.cn', chatSysnum: SYSNUM, chatTitle: '小B' };
    // This view stays open until close() is called. The promise executor runs inside open, so
    // close already holds the resolver when onLoad returns.
    (f.platform as { webView: unknown }).webView = { embeddable: false, open: () => new Promise<void>((r) => (close = r)) };
    const page = mount(new ServicePage(f.ctx));
    page.onLoad();
    page.onUnload();
    close();
    await settle();
    expect(f.nav.calls).toEqual([]);
  });

  it.each([
    ['no account', { chatSysnum: undefined }],
    ['a malformed account', { chatSysnum: 'x&source=9' }],
    ['an address that is no web page', { chatUrl: 'javascript:alert(1)' }],
  ])('with %s frames and opens nothing, and says the chat is unavailable', (_name, settings) => {
    const { page, platform } = open(settings);
    expect([page.src, page.unavailable, platform.opened]).toEqual(['', true, []]);
  });
});
