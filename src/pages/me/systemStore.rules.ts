/** Where the member-card store and the channel products lead. */
import { pageUrl } from '@/app/query';

/** The order confirmation of one virtual product: its query, in the order the screen reads it. */
export function buyAddress(product: { sku_id: number; id: number }) {
  return pageUrl('pages/indulgence/confirmOrder', [
    ['sku_id', product.sku_id],
    ['type', 2],
    ['id', product.id],
    ['number', 1],
  ]);
}
