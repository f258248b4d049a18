import type { BackKey } from '@/phone/platform';
import type { NativePlugins } from './plugins';

/** The page's dialogs close on the back key, as they do on the browser's back. */
export interface DialogBack {
  /** Whether a dialog is open and takes the back key. */
  held(): boolean;
  /** Tells the open dialog that back was pressed. */
  close(): void;
}

/**
 * Android's back key: an open dialog closes first; then one page back while pages lie under
 * the top one; on the entry page and on the tab pages it leaves the app, which goes to the
 * background as any Android app does.
 */
export function createNativeBackKey(app: NativePlugins['app'], dialog: DialogBack): BackKey {
  let handler: (() => void) | undefined;
  let depth = 0;
  // Listening replaces the shell's own back handling (which would step back in the WebView).
  void app
    .addListener('backButton', () => {
      if (dialog.held()) dialog.close();
      else if (depth > 0 && handler) handler();
      else void app.minimizeApp().catch(() => undefined);
    })
    .catch(() => undefined);
  return {
    onBack(h) {
      handler = h;
    },
    setDepth(next) {
      depth = Math.max(0, next);
    },
  };
}
