import type { SystemInfo } from '@/phone/platform';
import type { DeviceInfo } from '@capacitor/device';

interface Screen { innerWidth: number; innerHeight: number; devicePixelRatio: number }

/** The phone as the login and the payment hand-off see it: "android" or "ios", and its maker. */
export function nativeSystemInfo(device: DeviceInfo | undefined, screen: Screen, shellPlatform: string): SystemInfo {
  return {
    platform: device?.platform ?? shellPlatform,
    // The maker is what the login sends as the device brand ("Xiaomi", "HUAWEI", "Apple").
    brand: device?.manufacturer ?? '',
    model: device?.model ?? '',
    screenWidth: screen.innerWidth,
    screenHeight: screen.innerHeight,
    pixelRatio: screen.devicePixelRatio || 1,
  };
}
