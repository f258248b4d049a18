import type { PagePrefetch } from '@/app/page';
import { discover, tabs_adv } from '@/common/api/home';

// Discover's first show asks for its two lists; a product's details is where a tap leads most,
// and the booking and offers tabs are next, so their chunks are there before the tap.
export const prefetch: PagePrefetch = {
  first: (_query, util) => {
    void util.request(tabs_adv, { type: 2 }, false);
    void util.request(discover, {}, false);
  },
  next: ['pages/indulgence/productDetails', 'pages/indulgence/indulgence', 'pages/reserve/subscribe'],
};
