/*
 * Renders the list's end to an HTML string on the server side, with no DOM, and checks its
 * waiting, finished and failed looks.
 */
import { describe, expect, it } from 'vitest';
import { createSSRApp, h } from 'vue';
import { renderToString } from 'vue/server-renderer';
import ListState from './ListState.vue';

async function drawn(failed: boolean, waiting: boolean): Promise<string> {
  return renderToString(createSSRApp({ render: () => h(ListState, { failed, waiting }) }));
}

describe('the end of a course list', () => {
  // Each row also names the texts of the other two states, so a look that shows two at once fails.
  it.each<[string, boolean, boolean, string[], string[]]>([
    ['while its first answer is on its way', false, true, ['aria-busy="true"'], ['没有更多啦～', '点击重试']],
    ['once it came', false, false, ['没有更多啦～'], ['aria-busy', '点击重试']],
    ['when nothing came', true, false, ['点击重试'], ['没有更多啦～', 'aria-busy']],
  ])('%s', async (_, failed, waiting, has, hasNot) => {
    const html = await drawn(failed, waiting);
    for (const text of has) expect(html).toContain(text);
    for (const text of hasNot) expect(html).not.toContain(text);
  });
});
