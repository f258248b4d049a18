/** The profile a member completes before buying a virtual product: shop name, region and legal name. */
import * as shop from '../../src/common/api/shop';
import { ok } from '../http/envelope';
import { shownText } from '../http/fields';
import type { Router } from '../http/route';
import { regionOf } from '../world/realname';

export function profileRoutes(router: Router): void {
  router.member(shop.real_info, ({ fields, member }) => {
    const shopName = shownText(fields, 'shop_name', 50);
    const realName = shownText(fields, 'real_name', 20);
    // Ids may arrive as numbers or text: 12 and " 12 " both become "12". A missing field or
    // another type becomes empty text, which `regionOf` then has to deal with.
    const code = (name: string) => (typeof fields[name] === 'string' || typeof fields[name] === 'number' ? String(fields[name]).trim() : '');
    const region = regionOf(code('province_id'), code('city_id'), code('country_id'));
    // Written last and in one go, so a field that throws above leaves the member's old profile
    // whole.
    Object.assign(member, { shop_name: shopName, real_name: realName, region });
    return ok(null, '提交成功');
  });
}
