import { onBeforeUnmount, watch, type ComponentPublicInstance, type Ref } from 'vue';

/**
 * Vant's picker draws each column as a list of buttons, which is neither a list nor a choice to a
 * screen reader. Each column becomes a listbox of options, the one in the middle selected; an
 * option is pressed with Enter or Space (app/keyboard.ts) and the column turns to it, as a tap does.
 * Columns come and go with the choice (a province's cities), so they are kept marked as they change.
 */
export function usePickerRoles(picker: Ref<ComponentPublicInstance | undefined>, names: (column: number) => string): void {
  const mark = (root: Element) => {
    root.querySelectorAll('.van-picker-column > ul').forEach((list, column) => {
      if (list.getAttribute('role') !== 'listbox') list.setAttribute('role', 'listbox');
      if (list.getAttribute('aria-label') !== names(column)) list.setAttribute('aria-label', names(column));
      for (const item of list.children) {
        if (item.getAttribute('role') !== 'option') item.setAttribute('role', 'option');
        const selected = String(item.classList.contains('van-picker-column__item--selected'));
        if (item.getAttribute('aria-selected') !== selected) item.setAttribute('aria-selected', selected);
      }
    });
  };
  let watcher: MutationObserver | undefined;
  watch(
    () => picker.value?.$el as Element | undefined,
    (root) => {
      watcher?.disconnect();
      // (Drawn on the server, in tests, there is no element to mark.)
      if (typeof Element === 'undefined' || !(root instanceof Element)) return;
      mark(root);
      watcher = new MutationObserver(() => mark(root));
      watcher.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
    },
    { immediate: true, flush: 'post' },
  );
  onBeforeUnmount(() => watcher?.disconnect());
}
