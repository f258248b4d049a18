/*
 * Renders the photo box to HTML and lists its buttons, pictures and texts in document order. Each
 * case compares that whole list, so a control that appears where it should not fails the test just
 * as a missing one does.
 */
import { describe, expect, it } from 'vitest';
import { createSSRApp, defineComponent, h } from 'vue';
import { renderToString } from 'vue/server-renderer';
import PhotoBox from './PhotoBox.vue';

/** What a person and a screen reader meet in the box: texts, pictures and named controls. */
async function parts(props: Record<string, unknown>) {
  const app = createSSRApp({ render: () => h(PhotoBox, { alt: '身份证人像面', ...props }) });
  // Drawn as an `i`, a tag the pattern below does not look for, so the spinner adds no entry.
  app.component('VanLoading', defineComponent({ setup: () => () => h('i') }));
  const html = await renderToString(app);
  const found: string[] = [];
  // Takes only the text directly after an opening tag, up to the next tag; text following a child
  // element is not collected.
  for (const [, tag, attrs, text] of html.matchAll(/<(button|img|span|div)([^>]*)>([^<]*)/g)) {
    const label = /aria-label="([^"]*)"/.exec(attrs)?.[1];
    const alt = /alt="([^"]*)"/.exec(attrs)?.[1];
    // The label wins over the button's own text, which is why a tappable box is listed under its
    // caption or, without one, its `alt`.
    if (tag === 'button') found.push(`button:${label ?? text.trim()}`);
    else if (tag === 'img') found.push(`img:${alt}`);
    else if (text.trim()) found.push(text.trim());
  }
  return found;
}

describe('photo box', () => {
  // A failed upload keeps its picture and gains a retry button. Delete needs both `removable` and
  // a picture, and `tappable: false` removes the surrounding button but not the image.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['empty', { placeholder: '上传身份证人像面' }, ['button:上传身份证人像面', '上传身份证人像面']],
    ['empty without caption', {}, ['button:身份证人像面']],
    ['uploading', { src: 'blob:a', state: 'uploading' }, ['button:身份证人像面', 'img:身份证人像面', '上传中']],
    ['failed', { src: 'blob:a', state: 'failed' }, ['button:身份证人像面', 'img:身份证人像面', '上传失败', 'button:重试']],
    ['done', { src: '/s/a.jpg', state: 'done' }, ['button:身份证人像面', 'img:身份证人像面']],
    ['done with delete', { src: '/s/a.jpg', state: 'done', removable: true, deleteLabel: '删除该图片' }, ['button:身份证人像面', 'img:身份证人像面', 'button:删除该图片']],
    ['on file, no longer tappable', { src: '/s/a.jpg', tappable: false }, ['img:身份证人像面']],
    ['empty and removable shows no delete', { removable: true }, ['button:身份证人像面']],
  ])('%s', async (_label, props, expected) => {
    expect(await parts(props)).toEqual(expected);
  });
});
