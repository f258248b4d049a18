import type { Ui } from '@/phone/platform';
import { hideLoading, showLoading } from './loading';
import { announce } from './announcer';

type VantUi = typeof import('./vantUi');
let mod: Promise<VantUi> | undefined;
// Calls run in the order they were made, even while the module is still loading.
let chain: Promise<unknown> = Promise.resolve();

function later<T>(fn: (ui: VantUi) => T | Promise<T>): Promise<T> {
  mod ??= import('./vantUi');
  const next = chain.then(() => mod!).then(fn);
  chain = next.catch(() => undefined);
  return next;
}

export const webUi: Ui = {
  toast: (text, options) => {
    announce(text);
    void later((ui) => ui.toast(text, options?.duration ?? 1500, options?.icon));
  },
  // The indicator is our own small element: it needs neither Vant nor the module's loading.
  showLoading,
  hideLoading,
  dialog: (options) => later((ui) => ui.dialog(options)),
  confirm: (options) => later((ui) => ui.confirm(options)),
};
