/*
 * Runs raw query values through tabIndex and then filterOf, the order onLoad uses: typeId '9'
 * matches no tab's filter, so tab 2 supplies its own, 1.
 */
import { expect, it } from 'vitest';
import { filterOf, tabIndex } from './orderList.rules';

it.each([
  [{ typeId: '3', tab: '3' }, 3, 3],
  [{ typeId: '100', tab: '0' }, 0, 100],
  [{ typeId: '0', tab: '1' }, 1, 0],
  [{ typeId: undefined, tab: '4' }, 4, 4],
  [{ typeId: '9', tab: '2' }, 2, 1],
  [{ typeId: '', tab: 'x' }, 0, 100],
  [{ typeId: '4', tab: '7' }, 0, 4],
])('opens %o on tab %s with filter %s', (query, tab, filter) => {
  const index = tabIndex(query.tab);
  expect(index).toBe(tab);
  expect(filterOf(query.typeId, index)).toBe(filter);
});
