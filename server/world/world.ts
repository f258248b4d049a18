/** The in-memory world: every record the service holds, with id counters and lookups. */
import type { Clock } from './clock';
import type * as T from './types';

/**
 * The constructor takes these arrays by reference and does not copy them. A push or splice made
 * through the world therefore also changes the arrays of the object it was built from.
 */
export interface WorldData {
  members: T.Member[];
  products: T.WorldProduct[];
  cards: T.MemberCard[];
  orders: T.Order[];
  vouchers: T.Voucher[];
  schools: T.School[];
  classrooms: T.Classroom[];
  lessons: T.Lesson[];
  myCourses: T.MyCourse[];
  appointments: T.Appointment[];
  questionnaires: T.Questionnaire[];
  reviews: T.Review[];
  notices: T.Notice[];
  points: T.PointMove[];
  balanceMoves: T.BalanceMove[];
  commissions: T.Commission[];
  banks: T.Bank[];
  bankCards: T.BankCard[];
  addresses: T.Address[];
  cart: T.CartLine[];
  adverts: T.Advert[];
  sections: T.DiscoverSection[];
  shopCategories: T.Category[];
  channelCategories: T.Category[];
}

/**
 * Names of the collections whose records have a required numeric id. The others map to never and
 * drop out of the union, so nextId rejects them at compile time.
 */
type Keyed = { [K in keyof WorldData]: WorldData[K][number] extends { id: number } ? K : never }[keyof WorldData];

export class World implements WorldData {
  members!: T.Member[];
  products!: T.WorldProduct[];
  cards!: T.MemberCard[];
  orders!: T.Order[];
  vouchers!: T.Voucher[];
  schools!: T.School[];
  classrooms!: T.Classroom[];
  lessons!: T.Lesson[];
  myCourses!: T.MyCourse[];
  appointments!: T.Appointment[];
  questionnaires!: T.Questionnaire[];
  reviews!: T.Review[];
  notices!: T.Notice[];
  points!: T.PointMove[];
  balanceMoves!: T.BalanceMove[];
  commissions!: T.Commission[];
  banks!: T.Bank[];
  bankCards!: T.BankCard[];
  addresses!: T.Address[];
  cart!: T.CartLine[];
  adverts!: T.Advert[];
  sections!: T.DiscoverSection[];
  shopCategories!: T.Category[];
  channelCategories!: T.Category[];
  readonly previews = new Map<string, T.Preview>();
  /** Checked bookings by their key. */
  readonly bookingOffers = new Map<string, T.BookingOffer>();
  /** The members' questionnaire answers. */
  readonly answers: T.QuestionAnswer[] = [];
  /**
   * The last id given per collection, filled in by the first nextId call for it.
   */
  private readonly counters = new Map<string, number>();

  constructor(
    readonly clock: Clock,
    data: WorldData,
  ) {
    // Sets all the collection fields at once. The compiler cannot see that, hence the "!" on their
    // declarations.
    Object.assign(this, data);
  }

  /** A fresh id for a new record of a collection: one above the highest ever given. */
  nextId(collection: Keyed | 'notices'): number {
    // The records are scanned on the first call alone; after that the counter decides. With bank
    // cards 1 to 3 the first call gives 4, and if card 4 is then deleted the next call gives 5,
    // not 4 again. An empty collection starts at 1.
    let last = this.counters.get(collection);
    if (last === undefined) {
      const list = this[collection] as { id?: number; count?: number }[];
      // A record without an id is counted by its count field, and one with neither as 0.
      last = list.reduce((max, r) => Math.max(max, r.id ?? r.count ?? 0), 0);
    }
    this.counters.set(collection, last + 1);
    return last + 1;
  }

  member(id: number): T.Member | undefined {
    return this.members.find((m) => m.id === id);
  }

  memberByMobile(mobile: string): T.Member | undefined {
    return this.members.find((m) => m.mobile === mobile);
  }

  product(id: number): T.WorldProduct | undefined {
    return this.products.find((p) => p.id === id);
  }

  order(id: number): T.Order | undefined {
    return this.orders.find((o) => o.id === id);
  }

  lesson(id: number): T.Lesson | undefined {
    return this.lessons.find((l) => l.id === id);
  }

  classroom(id: number): T.Classroom | undefined {
    return this.classrooms.find((c) => c.id === id);
  }

  school(id: number): T.School | undefined {
    return this.schools.find((s) => s.id === id);
  }

  /** The product and its variant that a variant id names. */
  sku(skuId: number): { product: T.WorldProduct; index: number } | undefined {
    // Scans products in order, so the first one holding the variant wins. The index is the
    // variant's position in that product's skus, where 0 is a valid hit.
    for (const product of this.products) {
      const index = product.skus.findIndex((s) => s.id === skuId);
      if (index >= 0) return { product, index };
    }
    return undefined;
  }
}
