/**
 * The card bag: a member's vouchers as the screen lists them, giving one away through a claim
 * link, activating a member-shop voucher, and upgrading an annual card to a higher product.
 */
import { randomBytes } from 'node:crypto';
import type { UpgradeTarget, VoucherRecord, VoucherSource } from '../../src/common/api/types/vouchers';
import { Refusal } from '../http/envelope';
import { picture } from '../pictures/paths';
import { yuan } from './money';
import { keepPreview, lineOf } from './preview';
import { waitingBookingOf } from './seats';
import type { Member, Preview, Voucher, WorldProduct } from './types';
import type { World } from './world';

export function voucherRecord(world: World, v: Voucher): VoucherRecord {
  const product = world.product(v.commodity_id);
  return {
    id: v.id,
    type: v.type,
    name: product?.name ?? '',
    main_picture: picture.productLow(v.commodity_id),
    from_member: v.from_member,
    upgrade_id: v.upgrade_id,
    bespeak: v.bespeak && !v.used ? 1 : 0,
    commodity_id: v.commodity_id,
    commodity_info_snapshot_id: v.snapshot_id,
    my_course_id: v.my_course_id,
    list: (product?.contents ?? []).map((commodity_name) => ({ commodity_name })),
  };
}

const newestFirst = (a: Voucher, b: Voucher) => b.create_date.localeCompare(a.create_date) || b.id - a.id;

/** The member's vouchers not yet used: bought ones (source 1) or those given by others (2). */
export function unusedVouchers(world: World, member: Member, source: VoucherSource): Voucher[] {
  return world.vouchers.filter((v) => v.member_id === member.id && !v.used && (source === 2) === (v.from_member !== '')).sort(newestFirst);
}

export function usedVouchers(world: World, member: Member): Voucher[] {
  return world.vouchers.filter((v) => v.member_id === member.id && v.used).sort(newestFirst);
}

export function ownVoucher(world: World, member: Member, id: number): Voucher {
  const voucher = world.vouchers.find((v) => v.id === id && v.member_id === member.id);
  if (!voucher) throw new Refusal('卡券不存在');
  return voucher;
}

/** An annual card that classes were booked with holds those places: it stays with its owner. */
function hasBookings(world: World, voucher: Voucher): boolean {
  const places = new Set(world.myCourses.filter((c) => c.voucher_id === voucher.id).map((c) => c.id));
  return world.appointments.some((a) => a.state === 'booked' && places.has(a.my_course_id));
}

interface Claim {
  voucher_id: number;
  giver_id: number;
}

/** Open claim links by their code; each voucher has at most one, the latest. */
const claimsOf = new WeakMap<World, Map<string, Claim>>();

function claims(world: World): Map<string, Claim> {
  let kept = claimsOf.get(world);
  if (!kept) claimsOf.set(world, (kept = new Map()));
  return kept;
}

export function claimLink(origin: string, code: string): string {
  return `${origin}/h5/claim?code=${code}`;
}

/**
 * A fresh claim code for a voucher the member still holds unused. Asking again replaces the
 * earlier link, so only the last one shared can be claimed.
 */
export function offerVoucher(world: World, member: Member, voucher: Voucher): string {
  if (voucher.member_id !== member.id) throw new Refusal('卡券不存在');
  if (voucher.used) throw new Refusal('该卡券已使用，不能转赠');
  if (hasBookings(world, voucher)) throw new Refusal('该年卡已有预约，不能转赠');
  // Paid later, that order would book the place the receiver then holds too: one place, two seats.
  if (waitingBookingOf(world, voucher)) throw new Refusal('该卡券有待支付的预约订单，不能转赠');
  const open = claims(world);
  for (const [code, c] of open) if (c.voucher_id === voucher.id) open.delete(code);
  const code = randomBytes(16).toString('hex');
  open.set(code, { voucher_id: voucher.id, giver_id: member.id });
  return code;
}

function giverName(m: Member): string {
  return m.real_name || m.name || `用户${m.mobile.slice(-4)}`;
}

/**
 * The receiver of a claim link takes the voucher, once: it moves to the receiver's card bag as
 * given by the giver, with the course place it holds. A link whose voucher was meanwhile used,
 * given away again or claimed is spent.
 */
export function claimVoucher(world: World, code: string, receiver: Member): Voucher {
  const open = claims(world);
  const claim = open.get(code);
  if (!claim) throw new Refusal('领取链接已失效');
  const voucher = world.vouchers.find((v) => v.id === claim.voucher_id);
  const giver = world.member(claim.giver_id);
  // An annual card booked since the link was made stays with its bookings, as giving it would.
  if (!voucher || !giver || voucher.member_id !== giver.id || voucher.used || hasBookings(world, voucher)) {
    open.delete(code);
    throw new Refusal('领取链接已失效');
  }
  if (receiver.id === giver.id) throw new Refusal('不能领取自己转赠的卡券');
  // The link stays good: once the giver's order is cancelled or lapses, the voucher may go.
  if (waitingBookingOf(world, voucher)) throw new Refusal('该卡券有待支付的预约订单，暂不能领取');
  open.delete(code);
  voucher.member_id = receiver.id;
  voucher.from_member = giverName(giver);
  // The order stays the giver's: a received voucher was bought by nobody in this card bag.
  voucher.order_id = null;
  voucher.create_date = world.clock.nowStamp();
  for (const place of world.myCourses) if (place.voucher_id === voucher.id) place.member_id = receiver.id;
  return voucher;
}

/** A member-shop package is activated once; it then counts as used. */
export function activateVoucher(voucher: Voucher): void {
  if (voucher.type !== 4) throw new Refusal('该卡券无需激活');
  if (voucher.used) throw new Refusal('该卡券已激活');
  voucher.used = true;
}

/** Where an annual card may go, each at the difference of the two prices. */
function upgradeProducts(world: World, voucher: Voucher): { product: WorldProduct; price: number }[] {
  const current = world.product(voucher.commodity_id);
  if (voucher.type !== 3 || voucher.used || voucher.upgrade_id === 0 || !current) return [];
  return current.upgrade_ids
    .map((id) => world.product(id))
    .filter((p): p is WorldProduct => p !== undefined && p.sale_status === 0)
    .map((product) => ({ product, price: product.price - current.price }))
    .filter((t) => t.price > 0);
}

export function upgradeTargets(world: World, voucher: Voucher): UpgradeTarget[] {
  return upgradeProducts(world, voucher).map(({ product, price }) => ({
    id: product.id,
    name: product.name,
    commodity_url: picture.productLow(product.id),
    price: yuan(price),
  }));
}

/** The preview of an upgrade: one piece of the target at the price difference. */
export function upgradePreview(world: World, member: Member, voucher: Voucher, targetId: number): Preview {
  if (voucher.used) throw new Refusal('该卡券已使用，不能升级');
  const target = upgradeProducts(world, voucher).find((t) => t.product.id === targetId);
  if (!target) throw new Refusal('该卡券不能升级到所选商品');
  const line = { ...lineOf(world, target.product.skus[0].id, target.product.id, 1), unit_price: target.price };
  return keepPreview(world, member, [line], 'upgrade', voucher.id);
}
