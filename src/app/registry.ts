import type { Component } from 'vue';
import type { PageEntry, PageModule, PagePrefetch } from './page';
import { PAGE_ROWS, type PageAddress } from './pageTable';
import { TAB_PAGES } from './tabs';

export { ENTRY_PAGE } from './pageTable';

// Each view is its own chunk; a page whose screen is not built yet shows the empty page. The entry
// page's view loads at once; the others' loaders are a table of their own (views.ts), fetched with
// the first other page's chunk: that of the entry's next page, fetched ahead once it is shown.
export const entryView = import.meta.glob<PageModule>('../pages/index/homepageAds.vue');
let table: Promise<typeof import('./views')> | undefined;

function viewTable(): Promise<typeof import('./views')> {
  // A table that did not come is asked for again next time.
  table ??= import('./views').catch((e: unknown) => {
    table = undefined;
    throw e;
  });
  return table;
}

function loader(path: string): () => Promise<PageModule> {
  const key = `../${path}.vue`;
  return entryView[key] ?? (() => viewTable().then((t) => (t.views[key] ?? t.emptyView)()));
}

/** The tab bar's view, which comes with the table: no tab page is shown before it. */
export const loadTabBar = (): Promise<Component> => viewTable().then((t) => t.TabBar);
// What a page does before its chunk arrives: small, and in the first chunk so it needs no wait.
const prefetches = import.meta.glob<PagePrefetch>('../pages/*/*.prefetch.ts', { eager: true, import: 'prefetch' });

const tabs: readonly PageAddress[] = TAB_PAGES;

export const pages: PageEntry[] = PAGE_ROWS.map(([path, title, pullDown, barText]) => ({
  path,
  title,
  pullDown,
  barText,
  tab: tabs.includes(path),
  load: loader(path),
  prefetch: prefetches[`../${path}.prefetch.ts`],
}));

const byPath = new Map<string, PageEntry>(pages.map((p) => [p.path, p]));

/** The page at an address (a leading "/" allowed); undefined for an address the registry lacks. */
export function findPage(path: string): PageEntry | undefined {
  return byPath.get(path.replace(/^\/+/, ''));
}
