import { nextTick } from 'vue';
import { allowMultipleToast, closeDialog, showConfirmDialog, showDialog, showToast, type ToastWrapperInstance } from 'vant';
import 'vant/es/toast/style';
import 'vant/es/dialog/style';
// Vant's theme and the dialogs' rules, not in the first screen's sheet.
import '@/styles/widgets.css';
import type { ConfirmOptions, DialogOptions } from '@/phone/platform';
import { openModal } from '@/common/modal';
import { holdBack } from './backKey';

// Loaded on first use so the first screen does not carry the dialogs. (The loading indicator is
// not a toast: see loading.ts.) Each message closes the one before it.
allowMultipleToast();
let message: ToastWrapperInstance | undefined;

// Vant draws every pop-up as role="dialog" without a name, and its dialogs point aria-labelledby
// at their text rather than at an element. A dialog gets the name of its title or text. A toast
// is read out by the page's one live line (a line made with its text may go unheard), so Vant's
// own is shown only: no dialog, no tab stop.
const drawnOnly = { role: 'presentation', tabindex: -1, 'aria-hidden': 'true' } as object;
const named = (label: string) => ({ 'aria-label': label }) as object;
/** The class of the dialogs drawn here, to find the one open. */
const DIALOG_CLASS = 'app-dialog';

export function toast(text: string, duration: number, icon?: 'success') {
  message?.close();
  message = showToast({ message: text, duration, type: icon ?? 'text', forbidClick: false, ...drawnOnly });
}

/**
 * Shows a Vant dialog and resolves true only on its confirm button. Vant settles its own promise
 * for the two buttons alone; closing by the overlay or by the back key calls `beforeClose`
 * without an action, so that is where every way of closing is heard. While the dialog is open
 * the back key closes it and leaves the page where it is.
 */
function ask(options: Parameters<typeof showDialog>[0], withCancel: boolean): Promise<boolean> {
  const release = holdBack();
  const opener = document.activeElement;
  return new Promise((resolve) => {
    let settled = false;
    let modal: ReturnType<typeof openModal> | undefined;
    const settle = (confirmed: boolean) => {
      if (settled) return;
      settled = true;
      release();
      modal?.close();
      resolve(confirmed);
    };
    const show = withCancel ? showConfirmDialog : showDialog;
    show({
      ...options,
      className: DIALOG_CLASS,
      ...named(options.title || String(options.message ?? '')),
      closeOnPopstate: true,
      beforeClose: (action?: string) => {
        settle(action === 'confirm');
        return true;
      },
    }).then(
      () => settle(true),
      () => settle(false),
    );
    // Modal while it is up; Escape closes it as the back key does, unconfirmed.
    void nextTick(() => {
      const el = document.querySelector<HTMLElement>(`.${DIALOG_CLASS}[role="dialog"]`);
      if (!el || settled) return;
      modal = openModal(el, {
        opener,
        cancel: () => {
          settle(false);
          closeDialog();
        },
      });
      modal.settled('.van-dialog__footer button');
    });
  });
}

export function dialog(o: DialogOptions): Promise<boolean> {
  return ask(
    {
      title: o.title,
      message: o.content,
      confirmButtonText: o.confirmText ?? '确定',
      cancelButtonText: o.cancelText ?? '取消',
      confirmButtonColor: 'var(--accent)',
    },
    o.showCancel !== false,
  );
}

export function confirm(o: ConfirmOptions): Promise<boolean> {
  return ask(
    {
      title: o.title,
      message: o.content,
      confirmButtonText: o.confirmText ?? '确定',
      cancelButtonText: o.cancelText ?? '取消',
      confirmButtonColor: 'var(--accent)',
      closeOnClickOverlay: true,
      // The overlay closes the dialog as its cancel button does: a control, so it has a name.
      // (Vant's options type omits the pop-up's overlay props, which its dialog passes on.)
      ...({ overlayProps: named(o.cancelText ?? '取消') } as object),
    },
    true,
  );
}
