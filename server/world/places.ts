/**
 * A member's place in a course: every course voucher has one, made when the voucher is made, and
 * the card bag passes its id to the booking screen.
 */
import type { MyCourse, Voucher } from './types';
import type { World } from './world';

export function openPlace(world: World, voucher: Voucher): MyCourse | undefined {
  if (voucher.type !== 2) return undefined;
  const held = world.myCourses.find((c) => c.id === voucher.my_course_id);
  if (held) return held;
  const place: MyCourse = {
    id: world.nextId('myCourses'),
    member_id: voucher.member_id,
    commodity_id: voucher.commodity_id,
    voucher_id: voucher.id,
    year_card: false,
    state: 1,
  };
  world.myCourses.push(place);
  voucher.my_course_id = place.id;
  return place;
}

/** Seed vouchers written without their place get one. */
export function openPlaces(world: World): void {
  for (const voucher of world.vouchers) openPlace(world, voucher);
}

/** The place an annual card made in a course, made on its first booking there. */
export function yearCardPlace(world: World, memberId: number, commodityId: number, voucherId: number): MyCourse {
  const held = world.myCourses.find((c) => c.year_card && c.member_id === memberId && c.commodity_id === commodityId && c.voucher_id === voucherId);
  if (held) return held;
  const place: MyCourse = { id: world.nextId('myCourses'), member_id: memberId, commodity_id: commodityId, voucher_id: voucherId, year_card: true, state: 1 };
  world.myCourses.push(place);
  return place;
}
