import type { PagePrefetch } from '@/app/page';
import { tabs_adv } from '@/common/api/home';
import { loadFailedScreen } from '@/app/failedScreen';

// The advertisements are asked for as soon as the service's address is known, and the screen
// first draws with them: its picture comes with its first frame.
export const prefetch: PagePrefetch = {
  first: (_query, util) => void util.request(tabs_adv, { type: 1 }, false),
  wait: true,
  // Discover's chunk brings the other pages' loaders too; the failed screen is at hand before any
  // page's code may not come.
  next: ['pages/index/index'],
  warm: [loadFailedScreen],
};
