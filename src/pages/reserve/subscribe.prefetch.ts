import type { PagePrefetch } from '@/app/page';
import { school_list } from '@/common/api/course';

// The schools go out with the tap on the tab; a school's courses are where a tap leads.
export const prefetch: PagePrefetch = {
  first: (_query, util) => void util.request(school_list, {}, false),
  next: ['pages/reserve/reserve'],
};
