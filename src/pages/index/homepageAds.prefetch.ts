import type { PagePrefetch } from '@/app/page';
import { tabs_adv } from '@/common/api/home';

// The advertisements are asked for as soon as the service's address is known.
export const prefetch: PagePrefetch = {
  first: (_query, util) => void util.request(tabs_adv, { type: 1 }, false),
  next: ['pages/index/index'],
};
