/**
 * The outside payment apps as the phone knows them: how to ask whether each is installed and the
 * address that opens Alipay's scanner. The pay hand-off and the web platform's simulated cashier
 * both read them from here.
 */

export interface OutsideApp {
  /** The Android package name. */
  androidPackage: string;
  /** The URL scheme, checked where there is no package (iOS). */
  scheme: string;
}

export const WECHAT: OutsideApp = Object.freeze({ androidPackage: 'com.tencent.mm', scheme: 'weixin://' });
const ALIPAY_ANDROID: OutsideApp = Object.freeze({ androidPackage: 'com.eg.android.AlipayGphone', scheme: 'alipays://' });
const ALIPAY_OTHER: OutsideApp = Object.freeze({ androidPackage: 'com.eg.ios.AlipayGphone', scheme: 'alipay://' });

const isAndroid = (platformName: string) => platformName === 'android';

/** The schemes of the outside payment apps ("weixin", "alipays", "alipay"). */
export const PAY_APP_SCHEMES: readonly string[] = [WECHAT, ALIPAY_ANDROID, ALIPAY_OTHER].map((a) => a.scheme.replace('://', ''));

/** Alipay as the platform of this name knows it. */
export function alipayApp(platformName: string): OutsideApp {
  return isAndroid(platformName) ? ALIPAY_ANDROID : ALIPAY_OTHER;
}

/** Whether an app asked about is Alipay, under either of its names. */
export function isAlipay(app: OutsideApp): boolean {
  return [ALIPAY_ANDROID, ALIPAY_OTHER].some((a) => a.scheme === app.scheme || a.androidPackage === app.androidPackage);
}

const SCANNER_PATH = 'platformapi/startapp?saId=10000007&clientVersion=3.7.0.0718&qrcode=';

/**
 * The address that opens Alipay's scanner on a payment code. The code is appended as the service
 * gave it: Alipay reads everything after "qrcode=", so encoding it would change the code.
 */
export function alipayLink(platformName: string, payCode: string): string {
  return `${alipayApp(platformName).scheme}${SCANNER_PATH}${payCode}`;
}

/** The payment code of an address made by `alipayLink`; undefined for any other address. */
export function payCodeOf(url: string): string | undefined {
  for (const app of [ALIPAY_ANDROID, ALIPAY_OTHER]) {
    const prefix = `${app.scheme}${SCANNER_PATH}`;
    if (url.startsWith(prefix)) return url.slice(prefix.length);
  }
  return undefined;
}
