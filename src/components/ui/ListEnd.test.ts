/*
 * Renders the line under a paged list from a set of state flags and compares the plain text left
 * once the markup is gone. The table fixes which state wins when several could apply, and the last
 * test checks that a slot takes the place of the empty text.
 */
import { describe, expect, it } from 'vitest';
import { createSSRApp, defineComponent, h } from 'vue';
import { renderToString } from 'vue/server-renderer';
import ListEnd from './ListEnd.vue';

type Flags = { loading: boolean; finished: boolean; empty: boolean; failed?: boolean };

async function shown(list: Flags, props: Record<string, unknown> = {}, emptySlot?: string) {
  const app = createSSRApp({
    // Without slot text no slots object is passed at all, so the component falls back to its
    // `emptyText`.
    render: () => h(ListEnd, { list, ...props }, emptySlot ? { empty: () => h('p', emptySlot) } : undefined),
  });
  app.component('VanLoading', defineComponent({ setup: () => () => h('i', 'spinner') }));
  const html = await renderToString(app);
  // Each tag turns into a space and runs of spaces shrink to one, which gives the single gap in
  // "spinner 加载中…".
  return html.replace(/<!--[^>]*-->/g, '').replace(/<[^>]+>/g, ' ').replace(/\s+/g, ' ').trim();
}

/**
 * Flags left out are false, so `at({})` is a list at rest with more pages to come.
 */
const at = (s: Partial<Flags>): Flags => ({ loading: false, finished: false, empty: false, ...s });
const texts = { emptyText: '空空如也~', endText: '没有更多啦～' };

describe('the line under a paged list', () => {
  // Loading and a failed first page both win over `endAlways`, and empty wins over finished: with
  // both set and no `emptyText`, nothing is shown even though an end text was given.
  it.each<[string, Flags, Record<string, unknown>, string]>([
    ['loading', at({ loading: true }), texts, 'spinner 加载中…'],
    ['loading with the screen\'s text', at({ loading: true }), { ...texts, loadingText: '正在加载' }, 'spinner 正在加载'],
    ['more to come', at({}), texts, ''],
    ['ended', at({ finished: true }), texts, '没有更多啦～'],
    ['empty', at({ empty: true, finished: true }), texts, '空空如也~'],
    ['empty without an empty text', at({ empty: true, finished: true }), { endText: '已经到底啦' }, ''],
    ['ended without an end text', at({ finished: true }), { emptyText: '空' }, ''],
    ['end text shown always', at({}), { ...texts, endAlways: true }, '没有更多啦～'],
    ['end text always, yet loading', at({ loading: true }), { ...texts, endAlways: true }, 'spinner 加载中…'],
    ['first page failed', at({ failed: true }), { ...texts, endAlways: true }, '内容没有加载出来 点击重试'],
    ['first page asked again', at({ failed: false, loading: true }), texts, 'spinner 加载中…'],
  ])('%s', async (_label, list, props, expected) => {
    expect(await shown(list, props)).toBe(expected);
  });

  it('the empty slot replaces the empty text', async () => {
    expect(await shown(at({ empty: true, finished: true }), texts, '分享海报，获取更多客户')).toBe('分享海报，获取更多客户');
  });
});
