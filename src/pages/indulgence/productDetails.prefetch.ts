import type { PagePrefetch } from '@/app/page';
import { my } from '@/common/api/member';
import { category, detail } from '@/common/api/shop';

// The product, its variants and the sign-in probe go out with the tap, beside the page's chunk.
export const prefetch: PagePrefetch = {
  first: (query, util) => {
    const commodity_id = query.commodity_id ?? '';
    void util.request(detail, { commodity_id }, false);
    void util.request(category, { commodity_id }, false);
    void util.request(my, {}, true);
  },
  next: ['pages/indulgence/confirmOrder'],
  // The description is shown through the sanitiser.
  warm: [() => import('@/common/richText')],
  // The first opening after start finds the screen's styles and layout worked out.
  rehearse: true,
};
