import { closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant';
import 'vant/es/toast/style';
import 'vant/es/dialog/style';
import type { DialogOptions } from '../platform';

// Loaded on first use so the first screen does not carry the dialogs.
export function toast(text: string, duration: number) {
  showToast({ message: text, duration, forbidClick: false });
}

export function showLoading() {
  showLoadingToast({ message: '', forbidClick: true, duration: 0, loadingType: 'spinner' });
}

export function hideLoading() {
  closeToast();
}

export async function dialog(o: DialogOptions): Promise<boolean> {
  const options = {
    title: o.title,
    message: o.content,
    confirmButtonText: o.confirmText ?? '确定',
    cancelButtonText: o.cancelText ?? '取消',
    confirmButtonColor: '#DB0056',
  };
  try {
    if (o.showCancel === false) await showDialog(options);
    else await showConfirmDialog(options);
    return true;
  } catch {
    return false;
  }
}
