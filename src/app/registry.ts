import type { PageEntry, PageModule, PagePrefetch } from './page';
import { PAGE_ROWS, type PageAddress } from './pageTable';
import { TAB_PAGES } from './tabs';

export { ENTRY_PAGE } from './pageTable';

// Each view is its own chunk; a page whose screen is not built yet shows the empty page.
const views = import.meta.glob<PageModule>('../pages/*/*.vue');
const emptyView = () => import('./EmptyPage.vue') as Promise<PageModule>;
// What a page does before its chunk arrives: small, and in the first chunk so it needs no wait.
const prefetches = import.meta.glob<PagePrefetch>('../pages/*/*.prefetch.ts', { eager: true, import: 'prefetch' });

const tabs: readonly PageAddress[] = TAB_PAGES;

export const pages: PageEntry[] = PAGE_ROWS.map(([path, title, pullDown, barText]) => ({
  path,
  title,
  pullDown,
  barText,
  tab: tabs.includes(path),
  load: views[`../${path}.vue`] ?? emptyView,
  prefetch: prefetches[`../${path}.prefetch.ts`],
}));

const byPath = new Map<string, PageEntry>(pages.map((p) => [p.path, p]));

/** The page at an address (a leading "/" allowed); undefined for an address the registry lacks. */
export function findPage(path: string): PageEntry | undefined {
  return byPath.get(path.replace(/^\/+/, ''));
}
