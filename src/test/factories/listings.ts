/**
 * Answers of the listings, the shop, the notices and the shipments for tests, typed by the wire
 * shapes: each gives a plain, valid record and takes the fields a test cares about.
 */
import type { Notice, ShopCategory, ShopProduct } from '@/common/api/types/home';
import type { Shipment, ShipmentStep } from '@/common/api/types/shop';
import { listedProduct } from './home';

/** Listed products with the ids given, in that order. */
export const listedProducts = (...ids: number[]) => ids.map((id) => listedProduct({ id, name: `商品${id}` }));

/** A shop product on sale. */
export const shopProduct = (over: Partial<ShopProduct> = {}): ShopProduct => ({ ...listedProduct(), sale_status: 0, ...over });

export const shopProducts = (...ids: number[]) => ids.map((id) => shopProduct({ id, name: `商品${id}` }));

export const shopCategory = (over: Partial<ShopCategory> = {}): ShopCategory => ({ id: 1, cate_name: '剪刀工具', ...over });

/** A shipping notice about order 1006. */
export const notice = (over: Partial<Notice> = {}): Notice => ({
  count: 1, content: '您购买的商品已发货', time: '2025-03-10 08:30:00', biz_type: 3, biz_id: 1006, ...over,
});

/** Notices numbered from `first`, `n` of them. */
export const notices = (first: number, n: number) => Array.from({ length: n }, (_, i) => notice({ count: first + i, content: `通知${first + i}` }));

export const shipmentStep = (over: Partial<ShipmentStep> = {}): ShipmentStep => ({ context: '快件已揽收', time: '2025-03-09 16:20:00', ...over });

export const shipment = (over: Partial<Shipment> = {}): Shipment => ({
  deliver_no: 'SF1400007960474', deliver_name: '顺丰速运', jsonArray: [shipmentStep()], ...over,
});
