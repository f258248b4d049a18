import type { PageModule } from './page';
// Vant's theme and the rules of tabs and fields, in before any page but the entry is drawn.
import '@/styles/widgets.css';

// Every page's code loader with the list of files each chunk needs: a chunk of its own, which the
// registry loads after the first screen (or at the first page asked for, whichever comes first),
// so the first screen neither downloads nor compiles the table.
export const views = import.meta.glob<PageModule>('../pages/*/*.vue');
// The tab bar shows on tab pages alone, which come through this table, so it comes with it.
export { default as TabBar } from './TabBar.vue';
export const emptyView = () => import('./EmptyPage.vue') as Promise<PageModule>;
