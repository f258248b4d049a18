/*
 * Runs ShoppingCartPage against a small in-memory cart service and follows selection, quantity
 * changes, checkout and deletion through to the requests, toasts and navigation they cause. The
 * cart helper builds the service, loads the page and shows it once, so a test starts from a
 * settled list. Tests that need a refusal or a delay replace one path's handler, and those holding
 * a promise's resolver choose when the page may go on. Since step, checkout and remove return
 * before their requests finish, settle has to come before checks on what was sent or answered.
 */
import { describe, expect, it } from 'vitest';
import type { HttpRequest, HttpResponse } from '@/phone/platform';
import { fakeContext, mount, settle } from '@/test/context';
import { ok, refused } from '@/test/factories/envelope';
import { cartLine } from '@/test/factories/orders';
import { ShoppingCartPage } from './shoppingCart';

const LIST = '/api/Cart/cart_list';
const CHANGE = '/api/Cart/change';
const DEL = '/api/Cart/del';

const LINES = [cartLine({ id: 1, price: '12.50', commodity_num: 2 }), cartLine({ id: 2, price: '3.00', commodity_num: 1 })];

type Handler = (fields: Record<string, unknown>) => unknown;

/** A cart service: `handlers` answer by path from the sent fields; a promise keeps the answer pending. */
function service(handlers: Record<string, Handler>) {
  // A path without a handler, or a handler giving undefined, yields no response at all, which the
  // page treats differently from a refusal: there is no message to show.
  return async (req: HttpRequest): Promise<HttpResponse | undefined> => {
    const handler = handlers[new URL(req.url).pathname];
    if (!handler) return undefined;
    // Awaiting the handler is what lets a test keep a request open, by returning a promise it
    // resolves later. A request without a body reaches the handler as an empty object.
    const body = await handler(req.body ? JSON.parse(req.body) : {});
    return body === undefined ? undefined : { status: 200, body: JSON.stringify(body) };
  };
}

async function cart(handlers: Record<string, Handler> = {}) {
  const f = fakeContext();
  // The caller's handlers are spread last, so they replace the default for the same path and leave
  // the others working.
  f.platform.responder = service({ [LIST]: () => ok(LINES), [CHANGE]: () => ok(null), [DEL]: () => ok(null, '删除成功'), ...handlers });
  const page = mount(new ShoppingCartPage(f.ctx));
  await page.onLoad();
  // The first showing only sets shownOnce, because onLoad has already asked for the list; a later
  // onTop asks again.
  page.onTop();
  await settle();
  return { ...f, page };
}

describe('the cart', () => {
  it('totals 12.50 × 2 and 3.00 × 1 at 28.00, and turns "全选" on when every line is selected one by one', async () => {
    const { page } = await cart();
    expect([page.TotalPrice, page.isSelect]).toEqual(['0.00', false]);
    page.select(page.cartList[0]);
    expect([page.TotalPrice, page.isSelect, page.cart_id]).toEqual(['25.00', false, [1]]);
    page.select(page.cartList[1]);
    expect([page.TotalPrice, page.isSelect, page.cart_id]).toEqual(['28.00', true, [1, 2]]);
    page.select(page.cartList[0]);
    expect([page.isSelect, page.cart_id]).toEqual([false, [2]]);
    page.selectAll();
    expect([page.isSelect, page.cart_id]).toEqual([true, [1, 2]]);
    page.selectAll();
    expect([page.isSelect, page.cart_id, page.TotalPrice]).toEqual([false, [], '0.00']);
  });

  it('shows a step at once and sends the changes one at a time, the latest quantity last', async () => {
    const pending: (() => void)[] = [];
    // Each change request adds its resolver to pending, so the requests are answered by hand in
    // the order they were sent.
    const { page, platform } = await cart({ [CHANGE]: () => new Promise((resolve) => pending.push(() => resolve(ok(null)))) });
    page.selectAll();
    // The first step starts send, which takes quantity 3 before its first await. The second step
    // only raises the line to 4, because sending is already set. The total counts the shown
    // quantities: 4 × 12.50 + 2 × 3.00 = 56.00.
    page.step(page.cartList[0], 1);
    page.step(page.cartList[0], 1);
    page.step(page.cartList[1], 1);
    expect([page.cartList.map((l) => l.commodity_num), page.TotalPrice]).toEqual([[4, 2], '56.00']);
    await settle();
    expect(platform.sent(CHANGE)).toEqual([{ cart_id: 1, commodity_num: 3 }]);
    pending[0]();
    await settle();
    pending[1]();
    await settle();
    expect(platform.sent(CHANGE)).toEqual([{ cart_id: 1, commodity_num: 3 }, { cart_id: 1, commodity_num: 4 }, { cart_id: 2, commodity_num: 2 }]);
  });

  it('restores the former quantity and total when a change is refused', async () => {
    const { page, platform } = await cart({ [CHANGE]: () => refused('库存不足') });
    page.selectAll();
    // The line shows 3 until the refusal, then goes back to the confirmed 2. Shown and confirmed
    // quantities match again, so the send loop ends instead of repeating the refused change.
    page.step(page.cartList[0], 1);
    await settle();
    expect([page.cartList[0].commodity_num, page.TotalPrice]).toEqual([2, '28.00']);
    expect(platform.toasts()).toEqual(['库存不足']);
  });

  it('keeps the stepper within 1 to 99', async () => {
    const { page, platform } = await cart({ [LIST]: () => ok([cartLine({ id: 1, commodity_num: 1 }), cartLine({ id: 2, commodity_num: 99 })]) });
    // Stepping to 0 or to 100 makes stepped return undefined, and step leaves before it changes
    // the line or starts a request.
    page.step(page.cartList[0], -1);
    page.step(page.cartList[1], 1);
    await settle();
    expect([page.cartList.map((l) => l.commodity_num), platform.sent(CHANGE)]).toEqual([[1, 99], []]);
  });

  it('checks out the selected lines once the changes are in', async () => {
    let answer: () => void = () => undefined;
    const { page, nav } = await cart({ [CHANGE]: () => new Promise((resolve) => (answer = () => resolve(ok(null)))) });
    // Ticked in reverse on purpose: the ids are collected in list order, so the address still
    // carries 1,2, with the comma encoded as %2C.
    page.select(page.cartList[1]);
    page.select(page.cartList[0]);
    page.step(page.cartList[0], 1);
    // Checkout waits for the pending change before it opens the order, so the order is made from
    // quantities the service has taken. The second call falls within the same busy key and adds no
    // second navigation.
    page.checkout();
    page.checkout();
    await settle();
    expect(nav.calls).toEqual([]);
    answer();
    await settle();
    expect(nav.calls).toEqual([['open', 'pages/indulgence/confirmOrder?typeTwo=1&ids=1%2C2']]);
  });

  it('gives "未选择商品" for checkout and delete without a selection, the empty cart too', async () => {
    const { page, platform } = await cart({ [LIST]: () => ok([]) });
    page.checkout();
    page.toggleEditing();
    page.remove();
    expect(platform.toasts()).toEqual(['未选择商品', '未选择商品']);
    // The "全选" mark stays off here only because allSelected also asks for at least one line; every
    // alone is true for an empty list.
    expect([page.loaded, page.TotalPrice, page.isSelect]).toEqual([true, '0.00', false]);
  });

  it('keeps the selection across 编辑 and 完成', async () => {
    const { page } = await cart();
    page.select(page.cartList[0]);
    page.toggleEditing();
    page.toggleEditing();
    expect([page.isEditing, page.cart_id]).toEqual([0, [1]]);
  });

  it('deletes the selected lines after the confirmation and starts over with nothing selected', async () => {
    let lines = LINES;
    const { page, platform } = await cart({
      [LIST]: () => ok(lines),
      [DEL]: (fields) => {
        lines = lines.filter((l) => !(fields.cart_id as number[]).includes(l.id));
        return ok(null, '删除成功');
      },
    });
    page.toggleEditing();
    page.select(page.cartList[0]);
    // The second call meets the busy key while the first is still under way, hence one dialog and
    // one request. The selection is cleared before the reload, which would otherwise restore ticks
    // from cart_id.
    page.remove();
    page.remove();
    await settle(30);
    expect(platform.ui_events.filter((e) => e.kind === 'confirm').map((e) => [e.dialog?.content, (e.dialog as { confirmText?: string }).confirmText])).toEqual([['是否删除该商品', '删除']]);
    expect(platform.sent(DEL)).toEqual([{ cart_id: [1] }]);
    expect([page.cartList.map((l) => l.id), page.cart_id, page.isSelect, page.TotalPrice]).toEqual([[2], [], false, '0.00']);
    page.remove();
    expect(platform.toasts()).toEqual(['未选择商品']);
  });

  it('keeps list and selection when the deletion is refused', async () => {
    const { page, platform } = await cart({ [DEL]: () => refused('删除失败') });
    page.select(page.cartList[0]);
    // The refused answer ends remove before cart_id is cleared and before the list is asked again,
    // so the member can try again with the same ticks.
    page.remove();
    await settle();
    expect(platform.toasts()).toEqual(['删除失败']);
    expect([page.cartList.length, page.cart_id]).toEqual([2, [1]]);
  });

  it('keeps the lines and the selection when the list is refused on showing again, and shows why', async () => {
    let answer: unknown = ok(LINES);
    const { page, platform } = await cart({ [LIST]: () => answer });
    page.select(page.cartList[0]);
    // The handler reads this variable at each request, so only the reload is refused. getList
    // returns before it assigns the lines, and the first answer stays on screen.
    answer = refused('登录已失效');
    page.onTop();
    await settle();
    expect([page.cartList.map((l) => [l.id, l.isSelect]), page.TotalPrice, page.loaded]).toEqual([[[1, true], [2, false]], '25.00', true]);
    expect(platform.toasts()).toEqual(['登录已失效']);
  });

  it('shows the cart as it is when shown again, keeping the selection of the lines still there', async () => {
    let lines = LINES;
    const { page } = await cart({ [LIST]: () => ok(lines) });
    page.selectAll();
    lines = [LINES[1]];
    page.onTop();
    await settle();
    expect([page.cartList.map((l) => [l.id, l.isSelect]), page.TotalPrice, page.isSelect]).toEqual([[[2, true]], '3.00', true]);
  });
});
