import { allowMultipleToast, showConfirmDialog, showDialog, showLoadingToast, showToast, type ToastWrapperInstance } from 'vant';
import 'vant/es/toast/style';
import 'vant/es/dialog/style';
import type { DialogOptions } from '../platform';

// Loaded on first use so the first screen does not carry the dialogs.
// The loading indicator and the message are two toasts, so that putting the indicator away
// never takes a message with it (the service client hides it after "服务器异常").
allowMultipleToast();
let message: ToastWrapperInstance | undefined;
let loading: ToastWrapperInstance | undefined;

export function toast(text: string, duration: number) {
  message?.close();
  message = showToast({ message: text, duration, forbidClick: false });
}

export function showLoading() {
  loading?.close();
  loading = showLoadingToast({ message: '', forbidClick: true, duration: 0, loadingType: 'spinner' });
}

export function hideLoading() {
  loading?.close();
  loading = undefined;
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
