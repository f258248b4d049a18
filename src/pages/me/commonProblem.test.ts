/*
 * Checks the fixed help entries and that toggling a heading changes that entry alone.
 */
import { describe, expect, it } from 'vitest';
import { fakeContext, mount } from '@/test/context';
import { CommonProblemPage } from './commonProblem';

describe('the common problems', () => {
  it('hold three entries in order, all closed; a heading opens and closes its own', () => {
    const page = mount(new CommonProblemPage(fakeContext().ctx));
    expect(page.list.map((p) => [p.title, p.open])).toEqual([['其他', false], ['积分规则', false], ['分销规则', false]]);
    expect(page.list.every((p) => p.text.length > 0)).toBe(true);
    page.toggle(1);
    page.toggle(2);
    page.toggle(2);
    // No entry has index 9, so this is ignored; entry 2 was toggled twice and ends closed.
    page.toggle(9);
    expect(page.list.map((p) => p.open)).toEqual([false, true, false]);
  });
});
