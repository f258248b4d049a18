import type { PagePrefetch } from '@/app/page';
import { detail } from '@/common/api/shop';

// The product goes out with the tap, beside the page's chunk; the page asks its variants and the
// sign-in probe once the product has answered.
export const prefetch: PagePrefetch = {
  first: (query, util) => void util.request(detail, { commodity_id: query.commodity_id ?? '' }, false),
  next: ['pages/indulgence/confirmOrder'],
  // The description is shown through the sanitiser.
  warm: [() => import('@/common/richText')],
  // The first opening after start finds the screen's styles and layout worked out.
  rehearse: true,
};
