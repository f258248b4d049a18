import type { PagePrefetch } from '@/app/page';
import { channel_cate } from '@/common/api/shop';

// The categories go out with the tap on the tab; the list of the first follows their answer.
export const prefetch: PagePrefetch = {
  first: (_query, util) => void util.request(channel_cate, {}, false),
  next: ['pages/indulgence/productDetails'],
};
