/**
 * Mounts a view in the DOM of a test file that runs under happy-dom (`// @vitest-environment
 * happy-dom` at its top), to tap it as a finger would and read what it shows. Vant's components
 * are not registered in unit tests: those that only decorate (the spinner, sheets opened on
 * demand) draw nothing, and those that only hold content (tabs) draw their content in place.
 */
import { createApp, h, nextTick, type Component, type FunctionalComponent } from 'vue';

const nothing: FunctionalComponent = () => null;
const content: FunctionalComponent = (_, { slots }) => h('div', slots.default?.());
const stand = { 'van-loading': nothing, 'van-action-sheet': nothing, 'van-popup': nothing, 'van-tabs': content, 'van-tab': content };

export function mountView(view: Component, props: Record<string, unknown> = {}) {
  const host = document.createElement('div');
  document.body.append(host);
  const app = createApp({ render: () => h(view, props) });
  for (const [name, drawn] of Object.entries(stand)) app.component(name, drawn);
  app.mount(host);
  return {
    host,
    /** The visible text, spaces run together. */
    text: () => (host.textContent ?? '').replace(/\s+/g, ' ').trim(),
    /** The buttons whose text (or accessible name) is `name`. */
    buttons: (name: string) =>
      [...host.querySelectorAll<HTMLElement>('button, [role="button"]')].filter((b) => (b.getAttribute('aria-label') ?? b.textContent ?? '').trim() === name),
    /** Taps an element and lets the view redraw. */
    tap: async (el: Element | undefined) => {
      if (!el) throw new Error('nothing to tap');
      (el as HTMLElement).click();
      await nextTick();
    },
    unmount: () => {
      app.unmount();
      host.remove();
    },
  };
}
