/*
 * Checks that shipment steps become timeline nodes one for one without being sorted, and that a
 * node's position alone decides how it is drawn.
 */
import { describe, expect, it } from 'vitest';
import { nodeFlags, traceNodes } from './logistics.rules';

describe('the timeline of a shipment', () => {
  it('makes one main node per step, in the order sent', () => {
    const nodes = traceNodes([
      { context: '派送中', time: '2025-03-10 08:15:00' },
      { context: '已揽件', time: '2025-03-09 16:20:00' },
    ]);
    expect(nodes).toEqual([
      { statusName: '派送中', createTime: '2025-03-10 08:15:00', status: 'COMPLETE', phone: '', acceptStation: '', isMainNode: true },
      { statusName: '已揽件', createTime: '2025-03-09 16:20:00', status: 'COMPLETE', phone: '', acceptStation: '', isMainNode: true },
    ]);
    expect(traceNodes([])).toEqual([]);
  });

  // With one step, index 0 is also the last index, so both flags are true. With three, index 0 is
  // the newest, index 2 has no line, and index 1 carries neither flag.
  it.each([
    ['one step: newest and without a line', 1, [{ isNewest: true, isFirst: true }]],
    ['three steps: the first dark, only the last without a line', 3, [{ isNewest: true, isFirst: false }, { isNewest: false, isFirst: false }, { isNewest: false, isFirst: true }]],
  ])('%s', (_name, count, flags) => {
    expect(Array.from({ length: count }, (_, i) => nodeFlags(i, count))).toEqual(flags);
  });
});
