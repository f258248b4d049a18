import type { PageModule } from './page';

// Every page's code loader with the list of files each chunk needs: a chunk of its own, which the
// registry loads after the first screen (or at the first page asked for, whichever comes first),
// so the first screen neither downloads nor compiles the table.
export const views = import.meta.glob<PageModule>('../pages/*/*.vue');
export const emptyView = () => import('./EmptyPage.vue') as Promise<PageModule>;
