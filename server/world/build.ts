/** Builds the world from the seed files: the same world at every start. */
import { addresses, cartRows } from '../seed/addresses';
import { seedProducts } from '../seed/catalogue';
import { adverts, seedChannelCategories, sections, shopCategories } from '../seed/home';
import { salesSpecs, teamMembers } from '../seed/distribution';
import { fileIdentities, seedPlaceVouchers, seedTeachers } from '../seed/classmates';
import { seedMembers } from '../seed/members';
import { DISTRIBUTOR, longLists, REVIEWED, STUDENT, type ListLengths, type LongLists } from '../seed/longLists';
import { seedNotices } from '../seed/notices';
import { seedOrders } from '../seed/orders';
import { seedReviews } from '../seed/reviews';
import { classrooms, myCourses, questionnaires, schools, seedAppointments, seedLessons } from '../seed/schools';
import { memberCards, seedVouchers } from '../seed/vouchers';
import { bankCards, banks, seedBalanceMoves, seedPoints } from '../seed/wallet';
import { Clock } from './clock';
import { commissionsOf } from './commission';
import { thisMonth, treeOf } from './distribution';
import { salesOrders } from './distribution-figures';
import { ordersOf } from './orders';
import { productReviews } from './reviews';
import { myCourseRecords, studyRecords } from './study';
import type { CartLine } from './types';
import { openPlaces } from './places';
import { World } from './world';

export interface WorldOptions {
  /** How many notices the student has (SEED_NOTICES); the seeded 25 when not given. */
  seedNotices?: number;
  /** How many channel categories the offers tab has (SEED_CATEGORIES); the seeded four when not given. */
  seedCategories?: number;
  /** How long the demo members' longest lists are (SEED_LONG_LISTS); as seeded when not given. */
  seedLongLists?: number;
}

const none: LongLists = { orders: [], members: [], points: [], appointments: [], balanceMoves: [], myCourses: [], reviews: [] };

/** The length of each list `longLists` grows, as a screen counts it. */
function listLengths(world: World): ListLengths {
  const student = world.member(STUDENT)!;
  const distributor = world.member(DISTRIBUTOR)!;
  const sales = salesOrders(world, distributor, thisMonth(world));
  return {
    orders: ordersOf(world, student, 100).length,
    points: world.points.filter((p) => p.member_id === STUDENT).length,
    sales: sales.length,
    team: treeOf(world, distributor).length,
    studied: studyRecords(world, student, 1).length,
    missed: studyRecords(world, student, 2).length,
    completed: myCourseRecords(world, student, 2).length,
    balance: world.balanceMoves.filter((m) => m.member_id === DISTRIBUTOR).length,
    reviews: productReviews(world, [REVIEWED], 0).length,
    listedSales: world.orders.filter((o) => sales.some((s) => s.order_no === o.order_no)).map((o) => o.id),
  };
}

/** `now` is a setting so tests can fix the calendar. */
export function createWorld(now: () => number = Date.now, options: WorldOptions = {}): World {
  const seeded = worldOf(now, options, none);
  if (options.seedLongLists === undefined) return seeded;
  // The seed's own lengths tell how much each list lacks.
  const records = { points: seedPoints(seeded.clock), appointments: seedAppointments(seeded.clock), balanceMoves: seedBalanceMoves(seeded.clock), myCourses, reviews: seedReviews(seeded.clock) };
  return worldOf(now, options, longLists(seeded.clock, options.seedLongLists, listLengths(seeded), records));
}

function worldOf(now: () => number, options: WorldOptions, grown: LongLists): World {
  const clock = new Clock(now);
  const clone = <T>(v: T): T => structuredClone(v);
  const members = [...seedMembers(clock), ...teamMembers(clock), ...grown.members];
  members.push(...seedTeachers(clock));
  fileIdentities(members);
  const products = seedProducts();
  const lessons = seedLessons(clock);
  const orders = seedOrders(clock, products, members, [...salesSpecs(clock), ...grown.orders]);
  const cart: CartLine[] = cartRows.map(({ position, ...row }) => {
    const product = products.find((p) => p.id === row.commodity_id);
    if (!product) throw new Error(`seed cart names unknown product ${row.commodity_id}`);
    return { ...row, sku_id: product.skus[position].id };
  });
  const world = new World(clock, {
    members,
    products,
    cards: clone(memberCards),
    orders,
    vouchers: [...seedVouchers(clock), ...seedPlaceVouchers(clock)],
    schools: clone(schools),
    classrooms: clone(classrooms),
    lessons,
    myCourses: [...clone(myCourses), ...grown.myCourses],
    appointments: [...seedAppointments(clock), ...grown.appointments],
    questionnaires: clone(questionnaires),
    reviews: [...seedReviews(clock), ...grown.reviews],
    notices: seedNotices(clock, lessons, options.seedNotices),
    points: [...seedPoints(clock), ...grown.points],
    balanceMoves: [...seedBalanceMoves(clock), ...grown.balanceMoves],
    commissions: commissionsOf(orders, members),
    banks: clone(banks),
    bankCards: clone(bankCards),
    addresses: clone(addresses),
    cart,
    adverts: clone(adverts),
    sections: clone(sections),
    shopCategories: clone(shopCategories),
    channelCategories: seedChannelCategories(options.seedCategories),
  });
  // Every course voucher holds a place, as buying one makes it.
  openPlaces(world);
  return world;
}
