/*
 * Checks the logistics page from its query to the timeline, the failed state with its retry, and
 * the copying of the tracking number. open() sets the answer, loads the page for an order and
 * settles, so a test starts with the first request finished. Confirmation dialogs are answered
 * from a queue that has to be filled before copy() is called.
 */
import { describe, expect, it } from 'vitest';
import { fakeContext, mount, settle } from '@/test/context';
import { ok } from '@/test/factories/envelope';
import { shipment, shipmentStep } from '@/test/factories/listings';
import { LogisticsPage } from './logistics';

const DELIVER = '/api/Order/deliver';

/**
 * The query has an order by default; passing {} gives the page none.
 */
async function open(answer: unknown, query: Record<string, string> = { order_id: '1006' }) {
  const f = fakeContext();
  f.platform.answer({ [DELIVER]: answer });
  const page = mount(new LogisticsPage(f.ctx));
  page.onLoad(query);
  await settle();
  return { ...f, page };
}

describe('the logistics screen', () => {
  it('asks for the order’s shipment and shows its carrier, number and one node per step, newest first', async () => {
    const steps = [shipmentStep({ context: '派送中', time: '2025-03-10 08:15:00' }), shipmentStep({ context: '已到达转运中心' }), shipmentStep({ context: '已揽件' })];
    const { page, platform } = await open(ok(shipment({ jsonArray: steps })));
    expect(platform.sent(DELIVER)).toEqual([{ order_id: '1006' }]);
    expect([page.deliver_name, page.code]).toEqual(['顺丰速运', 'SF1400007960474']);
    // traceNodes maps the steps one to one without sorting, so the newest comes first only because
    // the service sends it first. Every node is complete and a main node, whatever its text.
    expect(page.tracesData.map((n) => [n.statusName, n.isMainNode, n.status])).toEqual([
      ['派送中', true, 'COMPLETE'],
      ['已到达转运中心', true, 'COMPLETE'],
      ['已揽件', true, 'COMPLETE'],
    ]);
    expect(page.tracesData[0].createTime).toBe('2025-03-10 08:15:00');
  });

  // Missing or malformed steps do not make the load fail: the shipment itself came, and its number
  // is worth showing.
  it.each([
    ['without steps', ok({ deliver_no: 'SF1', deliver_name: '顺丰速运' })],
    ['with steps that are no list', ok({ deliver_no: 'SF1', deliver_name: '顺丰速运', jsonArray: 'none' })],
    ['with null steps', ok({ deliver_no: 'SF1', deliver_name: '顺丰速运', jsonArray: null })],
  ])('a shipment %s shows its number over an empty timeline', async (_name, answer) => {
    const { page } = await open(answer);
    expect([page.code, page.tracesData]).toEqual(['SF1', []]);
  });

  // Each row stops at a different check in getDeliver: the status, the missing answer, and data
  // that is a list and not a record.
  it.each([
    ['a refusal', { status: 0, msg: '暂无物流信息' }],
    ['no answer', undefined],
    ['a list in place of the shipment', ok([{}, {}])],
  ])('%s shows the failed state, without a toast; the retry brings the shipment', async (_name, answer) => {
    const { page, platform } = await open(answer);
    expect([page.deliver_name, page.code, page.tracesData, page.firstLoad.failed]).toEqual(['', '', [], true]);
    expect(platform.toasts()).toEqual([]);
    platform.answer({ [DELIVER]: ok(shipment()) });
    // The retry needs no query, as the page keeps the order's id from onLoad.
    page.retry();
    await settle();
    expect([page.code, page.firstLoad.failed]).toEqual(['SF1400007960474', false]);
  });

  it('asks nothing without an order', async () => {
    const { platform } = await open(ok(shipment()), {});
    // The load returns before any request when the id is empty.
    expect(platform.requests).toEqual([]);
  });

  it('"复制" shows the number and copies it only when confirmed', async () => {
    const { page, platform } = await open(ok(shipment()));
    // One entry for each dialog: the first is declined, the second confirmed.
    platform.dialogAnswers = [false, true];
    page.copy();
    // The first dialog has to finish before the next copy(), or the busy key would swallow the
    // second call.
    await settle();
    expect([platform.clipboardText, platform.toasts()]).toEqual([undefined, []]);
    page.copy();
    await settle();
    expect(platform.ui_events.filter((e) => e.kind === 'confirm').map((e) => e.dialog)).toEqual([
      { content: 'SF1400007960474', confirmText: '复制内容' },
      { content: 'SF1400007960474', confirmText: '复制内容' },
    ]);
    expect([platform.clipboardText, platform.toasts()]).toEqual(['SF1400007960474', ['复制成功']]);
  });

  it('a burst of taps on "复制" asks once', async () => {
    const { page, platform } = await open(ok(shipment()));
    platform.dialogAnswers = [true];
    page.copy();
    // The first call still holds BusyKey.copy while its dialog is open, so this one is dropped and
    // a single queued answer is enough.
    page.copy();
    await settle();
    expect(platform.ui_events.filter((e) => e.kind === 'confirm')).toHaveLength(1);
  });
});
