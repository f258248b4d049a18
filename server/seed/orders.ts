/**
 * Orders: the demo student's in every status, and the purchases of the distributors' teams that
 * their commissions and sales figures come from.
 */
import { dateTime, type Clock } from '../world/clock';
import type { Member, Order, OrderKind, OrderLine, OrderStatus, Shipment, WorldProduct } from '../world/types';

/** [product id, variant position, quantity] */
type LineSpec = [number, number, number];

/**
 * Shared by this seed, the distributor's monthly sales and the long lists. Totals, receiver, dates
 * and shipment are not given here: seedOrders derives them from these few fields.
 */
export interface OrderSpec {
  id: number;
  member: number;
  status: OrderStatus;
  lines: LineSpec[];
  /** Days before the start day that it was ordered. */
  ago: number;
  /**
   * When absent, seedOrders picks 'goods' if every line is of type 1, else 'virtual'. The long
   * lists only repeat student orders that leave it out.
   */
  kind?: OrderKind;
  payType?: number;
  cardId?: number;
  /**
   * Each point takes 100 off the total, in the units of the SKU price, and never more than the
   * total.
   */
  points?: number;
  subject?: number;
  /** How many of its steps the carrier has recorded so far (all when not given). */
  steps?: number;
}

/**
 * Notices point at some of these ids, such as 1002, 1006 and 1007, so renumbering breaks them. The
 * long lists repeat those of status 4, 5 or 6 with payType 2 and no kind, and need at least one
 * such order.
 */
export const studentOrders: OrderSpec[] = [
  { id: 1001, member: 1, status: -2, lines: [[6, 0, 1]], ago: 30, payType: 2 },
  { id: 1002, member: 1, status: 0, lines: [[1, 0, 1]], ago: 0, payType: 2 },
  { id: 1003, member: 1, status: 1, lines: [[30, 0, 1]], ago: 1, payType: 3 },
  { id: 1004, member: 1, status: 2, lines: [[4, 0, 1]], ago: 2, payType: 2 },
  { id: 1005, member: 1, status: 5, lines: [[21, 0, 1]], ago: 20, payType: 2 },
  { id: 1006, member: 1, status: 3, lines: [[3, 1, 1], [2, 0, 2]], ago: 4, payType: 2, steps: 3 },
  { id: 1007, member: 1, status: 4, lines: [[5, 1, 1]], ago: 9, payType: 2 },
  { id: 1008, member: 1, status: 5, lines: [[9, 2, 2]], ago: 15, payType: 2, steps: 1 },
  { id: 1009, member: 1, status: 6, lines: [[7, 0, 3]], ago: 25, payType: 2 },
  { id: 1010, member: 1, status: 7, lines: [[10, 1, 1]], ago: 35, payType: 2 },
  { id: 1011, member: 1, status: 10, lines: [[12, 0, 1]], ago: 45, payType: 2 },
  { id: 1012, member: 1, status: 6, lines: [[22, 0, 1]], ago: 60, payType: 2 },
  { id: 1013, member: 1, status: 5, lines: [[41, 0, 1]], ago: 80, payType: 7, cardId: 1 },
  { id: 1014, member: 1, status: 5, lines: [[23, 0, 1]], ago: 12, payType: 2 },
  { id: 1015, member: 1, status: 5, lines: [[24, 0, 1]], ago: 11, payType: 6, points: 598 },
  { id: 1016, member: 1, status: 5, lines: [[51, 0, 1]], ago: 50, payType: 3 },
  { id: 1017, member: 1, status: 5, lines: [[62, 0, 1]], ago: 100, payType: 2, kind: 'recharge' },
  { id: 1018, member: 1, status: 5, lines: [[26, 0, 1]], ago: 90, payType: 2 },
];

/**
 * 'goods' must stay first: teamOrders skips it by starting at index 1 when it deals out the other
 * five kinds.
 */
const kinds: OrderKind[] = ['goods', 'virtual', 'upgrade', 'recharge', 'reschedule', 'booking'];
const teamProducts: LineSpec[] = [[21, 0, 1], [4, 0, 1], [42, 0, 1], [62, 0, 1], [22, 0, 1], [26, 0, 1], [6, 1, 2], [41, 0, 1]];

/** Purchases of members 7 to 20 over the last fourteen months, spread for the statistics. */
function teamOrders(): OrderSpec[] {
  return Array.from({ length: 36 }, (_, i) => {
    const line = teamProducts[i % teamProducts.length];
    const product = line[0];
    const kind = product < 20 ? 'goods' : kinds[1 + (i % 5)];
    // 37 shares no factor with 420, so the 36 orders fall on 36 different days. For i = 12 the
    // product is 22, the kind 'upgrade', the member 19 and the day 444 % 420 = 24 back.
    return { id: 1101 + i, member: 7 + (i % 14), status: product < 20 ? 4 : 5, lines: [line], ago: (i * 37) % 420, kind, payType: 2 };
  });
}

const carriers = ['顺丰速运', '中通快递', '圆通速递'];

function shipment(clock: Clock, spec: OrderSpec): Shipment | null {
  // One line with a product id of 20 or more is enough to leave the whole order without a
  // shipment.
  if (spec.lines.some(([p]) => p >= 20) || ![3, 4, 5, 6, 7, 10].includes(spec.status)) return null;
  const d = -spec.ago;
  // Newest first; the slices below depend on that order, cutting from the front to drop the latest
  // steps.
  const steps = [
    { context: '【上海市】您的快件已由本人签收，感谢使用，期待再次为您服务', time: clock.stamp(d + 3, '15:42') },
    { context: '【上海市】快件已到达浦东新区张江营业点，快递员正在派送中', time: clock.stamp(d + 3, '08:15') },
    { context: '【上海市】快件已到达上海转运中心', time: clock.stamp(d + 2, '22:30') },
    { context: '【苏州市】快件已从苏州分拨中心发出', time: clock.stamp(d + 1, '19:05') },
    { context: '【苏州市】商家已发货，快递员已揽件', time: clock.stamp(d + 1, '16:20') },
  ];
  return {
    deliver_no: `SF${String(1400000000000 + spec.id * 7919)}`,
    deliver_name: carriers[spec.id % carriers.length],
    // A shipment still on its way has not reached the receiver yet.
    steps: spec.steps ? steps.slice(-spec.steps) : spec.status === 3 ? steps.slice(1) : steps,
  };
}

/**
 * The one position picks both the attribute values and the SKU, each falling back to its first
 * entry when the position is out of range.
 */
function line(products: WorldProduct[], [id, position, num]: LineSpec): OrderLine {
  const product = products.find((p) => p.id === id);
  if (!product) throw new Error(`seed order names unknown product ${id}`);
  const attrs: Record<string, string> = {};
  for (const attr of product.attrs) attrs[attr.name] = (attr.values[position] ?? attr.values[0]).name;
  const sku = product.skus[position] ?? product.skus[0];
  return { commodity_id: id, sku_id: sku.id, name: product.name, type: product.type, unit_price: sku.price, num, attrs };
}

/** `extra`: orders seeded elsewhere (the distributor's sales of this month and the last). */
export function seedOrders(clock: Clock, products: WorldProduct[], members: Member[], extra: OrderSpec[] = []): Order[] {
  // Ids are not checked for clashes. The student's take 1001 to 1018 and the team's 1101 to 1136,
  // so `extra` must stay clear of both.
  return [...studentOrders, ...teamOrders(), ...extra].map((spec): Order => {
    const lines = spec.lines.map((l) => line(products, l));
    const total = lines.reduce((sum, l) => sum + l.unit_price * l.num, 0);
    const physical = lines.every((l) => l.type === 1);
    const paid = ![-2, 0, 1].includes(spec.status);
    // payType 7 takes the whole total from the card, so such a spec must not carry points too, or
    // actual_payment would go negative.
    const balance = spec.payType === 7 ? total : 0;
    const integral = spec.points ? Math.min(total, spec.points * 100) : 0;
    const buyer = members.find((m) => m.id === spec.member);
    // The last two digits of the id spread orders of one day 61 seconds apart: 1005 is created at
    // 11:13:05. The latest possible, 12:48:39, is paid five minutes on, still inside the 10:00 to
    // 13:00 window that placer checks.
    const created = clock.at(-spec.ago, '11:08') + (spec.id % 100) * 61000;
    return {
      id: spec.id,
      order_no: `BR${clock.stamp(-spec.ago).slice(0, 10).replaceAll('-', '')}${String(spec.id).padStart(6, '0')}`,
      member_id: spec.member,
      kind: spec.kind ?? (physical ? 'goods' : 'virtual'),
      type: physical ? 1 : 2,
      status: spec.status,
      lines,
      receiver: physical && buyer ? { name: buyer.real_name || buyer.name || '', phone: buyer.mobile, address: receiverAddress(buyer) } : null,
      total_price: total,
      balance_price: balance,
      integral_price: integral,
      actual_payment: total - balance - integral,
      awarded_point: Math.floor(total / 1000),
      pay_type: spec.payType ?? 2,
      pay_url: '',
      card_id: spec.cardId ?? null,
      points_used: spec.points ?? 0,
      create_date: dateTime(created),
      pay_time: paid ? dateTime(created + 5 * 60000) : '',
      shipment: shipment(clock, spec),
      subject_id: spec.subject ?? null,
    };
  });
}


function receiverAddress(member: Member): string {
  // The house number comes from the id, so member 8 lives at 108.
  return member.id === 1 ? '上海市上海市浦东新区张江路88弄6号1201室' : `${member.region?.name ?? '上海市上海市浦东新区'}人民路${100 + member.id}号`;
}
