import type { Page } from 'playwright-core';

/** Opens a page by its address as the app's own verbs do (for screens no road leads to). */
export async function openScreen(page: Page, address: string) {
  await page.evaluate((to) => {
    type Instance = { provides?: Record<symbol, unknown>; subTree?: { component?: Instance } };
    // The shell provides the verbs; its instance hangs on the mount point's root vnode.
    const root = (document.querySelector('#app') as unknown as { _vnode?: { component?: Instance } })._vnode?.component;
    for (let inst: Instance | undefined = root; inst; inst = inst.subTree?.component) {
      for (const key of Object.getOwnPropertySymbols(inst.provides ?? {})) {
        const verbs = inst.provides![key] as { open?: (a: string) => void; switchTab?: unknown };
        if (typeof verbs?.open === 'function' && typeof verbs.switchTab === 'function') return verbs.open(to);
      }
    }
    throw new Error('no verbs found');
  }, address);
}
