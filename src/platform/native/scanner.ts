import type { Scanner, Ui } from '@/phone/platform';
import type { NativePlugins } from './plugins';
import type { Away } from './away';
import type {
  CapacitorBarcodeScannerAndroidScanningLibrary, CapacitorBarcodeScannerCameraDirection,
  CapacitorBarcodeScannerScanOrientation, CapacitorBarcodeScannerTypeHintALLOption,
} from '@capacitor/barcode-scanner';

const DENIED = 'OS-PLUG-BARC-0007';
export const SCANNER_DENIED_TEXT = '请在系统设置中允许使用相机';

const codeOf = (e: unknown) => (e && typeof e === 'object' && 'code' in e ? String((e as { code: unknown }).code) : '');

/**
 * The full-screen camera scanner. On Android it decodes with ZXing, so it works on phones
 * without Google's services; on iOS with the system's own camera.
 */
export function createNativeScanner(scanner: NativePlugins['scanner'], ui: Ui, away: Away): Scanner {
  return {
    async scan() {
      let text: string;
      try {
        const result = await away.during(() =>
          scanner.scanBarcode({
            hint: 17 as CapacitorBarcodeScannerTypeHintALLOption,
            scanInstructions: '将二维码放入框内，即可自动扫描',
            scanButton: false,
            cameraDirection: 1 as CapacitorBarcodeScannerCameraDirection,
            scanOrientation: 1 as CapacitorBarcodeScannerScanOrientation,
            cancelButtonAccessibilityLabel: '取消',
            torchButtonOnAccessibilityLabel: '关闭手电筒',
            torchButtonOffAccessibilityLabel: '打开手电筒',
            android: { scanningLibrary: 'zxing' as CapacitorBarcodeScannerAndroidScanningLibrary },
          }),
        );
        text = typeof result?.ScanResult === 'string' ? result.ScanResult : '';
      } catch (e) {
        if (codeOf(e) === DENIED) ui.toast(SCANNER_DENIED_TEXT, { duration: 2000 });
        throw new Error(`not scanned: ${codeOf(e) || 'failed'}`, { cause: e });
      }
      // Closing the scanner without a code is a cancel, like the back key in it.
      if (!text) throw new Error('cancelled');
      return text;
    },
  };
}
