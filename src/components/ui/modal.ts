import { inject, nextTick, onBeforeUnmount, watch, type ComponentPublicInstance } from 'vue';
import { openModal, type ModalHandle } from '@/common/modal';
import { PAGE_SHOWN } from '@/app/pageShown';

type Target = Element | ComponentPublicInstance | null | undefined;

export interface ModalUse {
  /** Whether it is open. */
  show: () => boolean;
  /** What Escape does: the sheet's own cancel or close. */
  cancel: () => void;
  /** An element inside the pop-up (or its component): the layer is the dialog that holds it. */
  target: () => Target;
  /** Where a keyboard user's focus lands once it stands still; its first control by default. */
  first?: string;
}

function dialogOf(target: Target): HTMLElement | null {
  const el = target instanceof Element ? target : target?.$el;
  if (!(el instanceof Element)) return null;
  return el.closest<HTMLElement>('[role="dialog"]');
}

/**
 * Makes a sheet or dialog of a view modal (`common/modal.ts`): every pop-up of the app opens
 * through here. A sheet over a page that is no longer on top lets go, and takes hold again when
 * its page comes back with it still open. Bind the pop-up's `@opened` to `opened`.
 */
export function useModal(use: ModalUse): { opened: () => void } {
  const pageShown = inject(PAGE_SHOWN, undefined);
  let handle: ModalHandle | undefined;

  watch(
    () => use.show() && pageShown?.value !== false,
    async (open) => {
      if (typeof document === 'undefined') return;
      if (!open) {
        handle?.close();
        handle = undefined;
        return;
      }
      // The opener is the control with the focus before the pop-up draws (Vant may focus it).
      const opener = document.activeElement;
      await nextTick();
      const el = dialogOf(use.target());
      if (!el || handle || !use.show()) return;
      handle = openModal(el, { cancel: use.cancel, opener });
    },
    { immediate: true },
  );
  onBeforeUnmount(() => {
    handle?.close();
    handle = undefined;
  });
  return { opened: () => handle?.settled(use.first) };
}
