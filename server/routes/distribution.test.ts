/*
 * Drives the distributor and salesman endpoints through a test server and checks that the figures
 * on one screen match the rows, months and wallet behind another. Before each test a new server is
 * started and the staff distributor signed in; ask posts as him unless given another token, and
 * allPages collects whole lists through ask. Money arrives as decimal text and is compared in
 * whole cents. Some tests read or change app.service.world directly, to set a figure against its
 * source or to settle an order. The expected ids and counts rest on the seeded world, so a change
 * to the seed has to be carried over here.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { body, post, testServer, tokenOf, type Answer } from '../test/helpers';
import { settlePayment } from '../world/paid';

/* eslint-disable @typescript-eslint/no-explicit-any -- answers are read loosely in tests */

const staff = '13900000003';
/**
 * The superior of the staff distributor and the top of the larger tree; used to see a change from
 * above.
 */
const dealer = '13900000004';
/**
 * A customer who does not distribute, for the refusals at the end.
 */
const student = '13900000001';

/**
 * Replaced before each test. The tests that unbind or cancel members count on this, since others
 * expect the seeded relations to be intact.
 */
let app: FastifyInstance;
let token: string;
beforeEach(async () => {
  app = await testServer();
  token = await tokenOf(app, staff);
});
afterEach(() => app.close());

/**
 * Picks the area from the name: the two unbinding calls live under Salesman, the rest under
 * Distributor. The default token is read at call time, so it is the current test's. Only the body
 * comes back; a test of the HTTP status has to use post itself.
 */
const ask = async (name: string, fields: object = {}, as = token): Promise<Answer> => {
  const area = name === 'relieve' || name === 'channel_relieve' ? 'Salesman' : 'Distributor';
  return body(await post(app, `/api/${area}/${name}`, fields, as));
};

/** Every page of a paged list until the first empty one, and the page sizes seen. */
async function allPages(name: string, fields: object = {}, as = token): Promise<{ sizes: number[]; rows: any[] }> {
  const sizes: number[] = [];
  const rows: any[] = [];
  // The limit stops the walk if a list never runs out. Such a list would also lack the closing 0
  // in its sizes.
  for (let page = 1; page <= 10; page++) {
    // page comes after the spread, so it overrides a page given in fields.
    const data = (await ask(name, { ...fields, page }, as)).data as any[];
    // Recorded before the break, so a complete walk ends in 0: fifteen rows read as [10, 5, 0].
    sizes.push(data.length);
    if (data.length === 0) break;
    rows.push(...data);
  }
  return { sizes, rows };
}

/**
 * Rounding removes the floating-point error of the product: 1.15 * 100 is 114.99999999999999 and
 * becomes 115.
 */
const cents = (text: string) => Math.round(Number(text) * 100);
/**
 * Adds whole cents, so sums can be compared exactly. Negative amounts count with their sign, and
 * an empty list gives 0.
 */
const sumCents = (texts: string[]) => texts.reduce((s, t) => s + cents(t), 0);
// The test calendar stands on 2025-03-10.
const [march, february] = ['202503', '202502'];

describe("the staff distributor's figures agree across his screens", () => {
  it('the summary counts what the lists hold and names the wallet figures', async () => {
    const summary = (await ask('my_distrutor_info')).data;
    const me = app.service.world.member(3)!;
    expect(summary).toMatchObject({ is_staff: 1, id: 3, name: '陈志强', bank: 2, distributor_income: '3686.50' });
    expect(summary.bank).toBe(app.service.world.bankCards.filter((c) => c.member_id === 3).length);
    // The world keeps the wallet in cents, so '3686.50' must equal 368650 there.
    expect(cents(summary.distributor_income)).toBe(me.income);

    const orders = await allPages('get_order_list', { month: march });
    expect(orders.sizes).toEqual([10, 5, 0]);
    expect(summary.order_num).toBe(orders.rows.length);
    // income is the month's commission, checked against the March rows; distributor_income above
    // is the wallet.
    expect(cents(summary.income)).toBe(sumCents(orders.rows.map((o) => o.income)));
    // Pairs a list with the summary field that must equal its full length, not the length of its
    // first page.
    for (const [list, figure] of [
      ['distributor_member', 'total_children_num'],
      ['current_month', 'new_member'],
      ['get_expire', 'expire_num'],
    ]) {
      expect((await allPages(list)).rows.length, list).toBe(summary[figure]);
    }
    // Fixed numbers as well, because the loop above would also pass if lists and figures were all
    // empty and zero.
    expect([summary.total_children_num, summary.new_member, summary.expire_num]).toEqual([14, 3, 3]);

    const overview = (await ask('get_data')).data;
    expect(overview).toMatchObject({ order_num: summary.order_num, total: summary.total, income: summary.income });
    expect(overview.order_amounts[0]).toMatchObject({ year: '2025' });
    // The newest month comes first, and months are text without a leading zero: '3', not '03'.
    expect(overview.order_amounts[0].list[0]).toEqual({ month: '3', order_amount: summary.total, income: summary.income });
  });

  it('yearly totals are the sums of their months, and the month blocks read the same months', async () => {
    const team = (await ask('total_statistics')).data as any[];
    const settled = (await ask('member_statistics')).data as any[];
    // This history names its totals total_order and total_income, where the two statistics answers
    // have a single total, hence the separate loop.
    const history = (await ask('get_data')).data.order_amounts as any[];
    expect(team.map((y) => y.name)).toEqual(['2025', '2024']);
    for (const year of [...team, ...settled]) expect(cents(year.total)).toBe(sumCents(year.list.map((m: any) => m.income)));
    for (const year of history) {
      expect(cents(year.total_order)).toBe(sumCents(year.list.map((m: any) => m.order_amount)));
      expect(cents(year.total_income)).toBe(sumCents(year.list.map((m: any) => m.income)));
    }
    // Decimal totals, so the running sum of the years is worth rounding.
    expect(team.some((y) => !y.total.endsWith('.00'))).toBe(true);

    const months = (await ask('income_info')).data;
    // A missing year or month gives undefined instead of throwing, so it shows up as a difference
    // in the comparison below.
    const monthOf = (years: any[], year: string, month: string) => years.find((y) => y.name === year)?.list.find((m: any) => m.month === month)?.income;
    // The two total_income fields are read from total_statistics, the two plain income fields from
    // member_statistics.
    expect(months).toEqual({
      current_month_total_income: monthOf(team, '2025', '3'),
      last_month_total_income: monthOf(team, '2025', '2'),
      current_month_income: monthOf(settled, '2025', '3'),
      last_month_income: monthOf(settled, '2025', '2'),
    });
  });

  it("the data overview's history holds every sale of the sales lists", async () => {
    const history = (await ask('get_data')).data;
    const [thisMonth, lastMonth] = [await allPages('get_order_list', { month: march }), await allPages('get_order_list', { month: february })];
    const feb = history.order_amounts[0].list.find((m: any) => m.month === '2');
    expect(cents(feb.income)).toBe(sumCents(lastMonth.rows.map((o) => o.income)));
    expect(cents(history.total_distributor_income)).toBe(sumCents(history.order_amounts.map((y: any) => y.total_income)));
    // March alone has fifteen rows, so this demands at least one in February and keeps the
    // comparison above from being 0 against 0.
    expect(thisMonth.rows.length + lastMonth.rows.length).toBeGreaterThan(15);
  });
});

describe('figures that follow the world', () => {
  it("a customer's paid order joins this month's list, sales and income at once", async () => {
    // Must be read before the order is settled, as the checks below are differences from it.
    const before = (await ask('my_distrutor_info')).data;
    // The student, a customer of the staff distributor, pays her order of today.
    const order = app.service.world.order(1002)!;
    settlePayment(app.service.world, order);
    const after = (await ask('my_distrutor_info')).data;
    // The commission is a tenth of the price, rounded to a whole cent: a price of 12345 gives
    // 1235.
    const commission = Math.round(order.total_price / 10);
    expect(after.order_num).toBe(before.order_num + 1);
    expect(cents(after.total)).toBe(cents(before.total) + order.total_price);
    expect(cents(after.income)).toBe(cents(before.income) + commission);
    expect(cents(after.distributor_income)).toBe(cents(before.distributor_income) + commission);
    expect((await allPages('get_order_list', { month: march })).rows.map((o) => o.order_no)).toContain(order.order_no);
    expect((await ask('get_data')).data).toMatchObject({ order_num: after.order_num, income: after.income });
  });
});

describe('the sales ranking', () => {
  it('ranks the twelve members of the tree who bought this month, biggest first, ten a page', async () => {
    const { sizes, rows } = await allPages('sales_rank');
    expect(sizes).toEqual([10, 2, 0]);
    const amounts = rows.map((r) => cents(r.income));
    // The copy matters: sort works in place, so sorting amounts itself would compare the array
    // with itself and pass in any order.
    expect(amounts).toEqual([...amounts].sort((a, b) => b - a));
    expect(amounts.every((a) => a > 0)).toBe(true);
    // The member list serves as the tree, so the ranking may hold only ids that also appear there.
    const tree = new Set((await allPages('distributor_member')).rows.map((m) => m.id));
    expect(rows.every((r) => tree.has(r.id))).toBe(true);
    // Members without purchases this month are not ranked.
    expect(rows.map((r) => r.id)).not.toContain(44);
  });
});

describe('the sales orders by month', () => {
  it('cover every kind of order in the two months, one a deduction shown as sent', async () => {
    const rows = [...(await allPages('get_order_list', { month: march })).rows, ...(await allPages('get_order_list', { month: february })).rows];
    // Comparing sets demands that each of the six types occurs at least once and that no other
    // does.
    expect(new Set(rows.map((o) => o.type))).toEqual(new Set([1, 2, 3, 4, 5, 6]));
    const deductions = rows.filter((o) => o.grade_type === 104);
    expect(deductions).toHaveLength(1);
    expect(deductions[0].income).toMatch(/^-\d+\.\d\d$/);
    // Its commission stands beside it, so the returned order nets to nothing.
    const pair = rows.filter((o) => o.order_no === deductions[0].order_no);
    // The pair is sought over both months' rows, so it is found even if the deduction and its
    // commission fall in different months.
    expect(sumCents(pair.map((o) => o.income))).toBe(0);
  });

  it('answer only the month asked for, newest first', async () => {
    // The third month lies in the previous year, so a filter that looked at the month number alone
    // would not pass.
    for (const month of [march, february, '202412']) {
      const { rows } = await allPages('get_order_list', { month });
      // Needed because every() is true for an empty list and would hide a month that answers
      // nothing.
      expect(rows.length, month).toBeGreaterThan(0);
      // Brings the date into the form of the request: '2025-03-10' is cut to '2025-03' and becomes
      // '202503'.
      expect(rows.every((o) => o.create_date.slice(0, 7).replace('-', '') === month), month).toBe(true);
      const dates = rows.map((o) => o.create_date);
      expect(dates).toEqual([...dates].sort().reverse());
    }
    // A well-formed month without sales answers an empty list; the malformed ones below are
    // refused.
    expect((await ask('get_order_list', { page: 1, month: '203001' })).data).toEqual([]);
  });

  // '202513' has six digits and fails on its month alone; the others already fail on their form.
  it.each([['2025-03'], ['20253'], ['202513'], [''], ['abcdef']])('refuses the month %j', async (month) => {
    const answer = await ask('get_order_list', { page: 1, month });
    expect(answer.status).toBe(0);
    expect(answer.msg).toBeTruthy();
  });
});

describe('the member lists', () => {
  it('page the five lists by ten; the weak relations of the staff distributor are none', async () => {
    const sizes: Record<string, number[]> = {};
    for (const list of ['distributor_member', 'current_month', 'get_expire', 'get_weak_relate', 'get_customer']) sizes[list] = (await allPages(list)).sizes;
    // Ten direct customers fill a page exactly, and the empty page after it ends the list. With
    // the four in member 9's team they make the fourteen of distributor_member.
    expect(sizes).toEqual({
      distributor_member: [10, 4, 0],
      current_month: [3, 0],
      get_expire: [3, 0],
      get_weak_relate: [0],
      get_customer: [10, 0],
    });
  });

  it("show a member's own team size, and his team is the members below him", async () => {
    const all = (await allPages('distributor_member')).rows;
    const salesman = all.find((m) => m.id === 9);
    expect(salesman).toMatchObject({ name: '吴婷婷', num: 4, time: expect.stringMatching(/^\d{4}-\d\d-\d\d$/), mobile: expect.stringMatching(/^1\d{10}$/) });
    const team = (await ask('get_team', { page: 1, query_id: 9 })).data as any[];
    // Sorted by id because the order of a team is not what is tested here. The four ids match the
    // num of 4 above.
    expect(team.map((m) => m.id).sort((a, b) => a - b)).toEqual([17, 18, 45, 46]);
    expect((await ask('get_member_detail', { id: 9 })).data).toMatchObject({ is_salesman: 1, total_children_num: 4, recommend_name: '陈志强' });
    expect((await ask('get_team', { page: 1, query_id: 44 })).data).toEqual([]);
  });

  it('never show a member outside the asking distributor\'s tree', async () => {
    // 12 is the channel dealer's own customer, 4 the staff distributor's superior.
    for (const id of [12, 4, 99999]) {
      // The id that belongs to nobody must fail with the same status as the two members outside
      // the tree.
      expect((await ask('get_member_detail', { id })).status, `detail ${id}`).toBe(0);
      expect((await ask('get_team', { page: 1, query_id: id })).status, `team ${id}`).toBe(0);
    }
    // Searching does not refuse a name from outside the tree; it finds nothing.
    expect((await ask('search', { key: '何俊杰' })).data).toEqual([]);
  });
});

describe('the member search', () => {
  // The phone number is wrapped in a function because this table is built before beforeEach has
  // set app. The key '9' must find id 9 alone, not members whose id or phone merely contains a 9.
  it.each([
    ['the id', '9', [9]],
    ['the whole phone number', () => app.service.world.member(17)!.mobile, [17]],
    ['a part of the name', '雅', [41]],
    ['a name below his salesman', '韩子轩', [18]],
    ['no match', '不存在的人', []],
  ])('finds by %s', async (_, key, ids) => {
    const answer = await ask('search', { key: typeof key === 'function' ? key() : key });
    expect(answer.status).toBe(200);
    expect((answer.data as any[]).map((m) => m.id)).toEqual(ids);
  });

  it('refuses an empty key', async () => {
    expect((await ask('search', { key: '' })).status).toBe(0);
    expect((await ask('search', {})).status).toBe(0);
  });
});

describe('relations that change the world', () => {
  it('unbinding takes the staff distributor and his tree out of his superior\'s team, once', async () => {
    const dealerToken = await tokenOf(app, dealer);
    // Taken before the unbinding, while the dealer's tree still holds the staff distributor.
    const before = (await ask('my_distrutor_info', {}, dealerToken)).data.total_children_num;
    const answer = await ask('relieve');
    expect(answer).toMatchObject({ status: 200, msg: '解绑成功' });
    expect((await ask('my_distrutor_info')).data.is_staff).toBe(0);
    // Fifteen is the staff distributor himself plus the fourteen members below him.
    expect((await ask('my_distrutor_info', {}, dealerToken)).data.total_children_num).toBe(before - 15);
    expect(await ask('relieve')).toMatchObject({ status: 0, msg: '您当前没有上级' });
    // A channel dealer has no superior to leave.
    expect((await ask('relieve', {}, dealerToken)).status).toBe(0);
  });

  it("cancelling a salesman makes him an ordinary member and hands his customers to his superior", async () => {
    const answer = await ask('channel_relieve', { salesman_member_id: 9 });
    expect(answer).toMatchObject({ status: 200, msg: '已取消业务人员身份' });
    // He stays visible in the tree, but his own team is now empty.
    expect((await ask('get_member_detail', { id: 9 })).data).toMatchObject({ is_salesman: 0, total_children_num: 0 });
    expect(app.service.world.member(9)!.customer_type_id).toBe(3);
    const direct = (await allPages('get_customer')).rows.map((m) => m.id);
    expect(direct).toEqual(expect.arrayContaining([9, 17, 18, 45, 46]));
    // Still fourteen: the four customers moved up to the superior, and none left the tree.
    expect((await ask('my_distrutor_info')).data.total_children_num).toBe(14);
    expect((await ask('channel_relieve', { salesman_member_id: 9 })).status).toBe(0);
    // He can still sign in; it is the distributor screens that now turn him away.
    const salesmanToken = await tokenOf(app, app.service.world.member(9)!.mobile);
    expect((await ask('my_distrutor_info', {}, salesmanToken)).msg).toBe('您还不是分销商');
  });

  it.each([
    ['an ordinary member', 7],
    ['a member outside the tree', 12],
    ['no member', 0],
  ])('refuses to cancel %s', async (_, id) => {
    expect((await ask('channel_relieve', { salesman_member_id: id })).status).toBe(0);
  });
});

describe('who may ask', () => {
  // A signed-in member is refused inside the envelope with status 0, while a request without a
  // token gets HTTP 401. The second check calls post because ask would drop that code.
  it.each(['my_distrutor_info', 'income_info', 'get_data', 'total_statistics'])('%s refuses a member who does not distribute, and asks a stranger to sign in', async (name) => {
    expect(await ask(name, {}, await tokenOf(app, student))).toMatchObject({ status: 0, msg: '您还不是分销商' });
    expect((await post(app, `/api/Distributor/${name}`, {})).statusCode).toBe(401);
  });

  it("answers the channel dealer his own tree, his staff distributor's included", async () => {
    const dealerToken = await tokenOf(app, dealer);
    const summary = (await ask('my_distrutor_info', {}, dealerToken)).data;
    expect(summary.is_staff).toBe(0);
    // Ids 3, 9 and 17 stand for three levels: the staff distributor, his salesman and that
    // salesman's customer. Other members may appear too, as only the listed ones are required.
    expect((await allPages('distributor_member', {}, dealerToken)).rows.map((m) => m.id)).toEqual(expect.arrayContaining([3, 9, 17, 12, 20]));
    expect((await allPages('get_weak_relate', {}, dealerToken)).rows.map((m) => m.id)).toEqual([15]);
  });
});
