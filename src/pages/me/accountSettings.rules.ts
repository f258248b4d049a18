/** The settings menu: its rows and the cache size as the menu writes it. */
import type { PageAddress } from '@/app/pageTable';

export interface SettingsRow {
  title: string;
  value: string;
  /** The page the row opens; rows without one do nothing when tapped. */
  page?: PageAddress;
  /** A grey gap stands above the row. */
  gapAbove?: boolean;
  /** A thin line stands under the row. */
  lineUnder?: boolean;
}

export const VERSION_ROW = 6;
/** The row "上课提醒" stands in a group of its own after this row (收货地址). */
export const REMINDER_AFTER = 1;
export const REFUSED_TEXT = '通知未开启：请在手机的“设置 › 通知”中允许Bruvel美发学院发送通知';
export const CACHE_ROW = 7;

export function settingsRows(): SettingsRow[] {
  return [
    { title: '账户信息', value: '', page: 'pages/me/accountInfo', lineUnder: true },
    { title: '收货地址', value: '', page: 'pages/me/shippingAddress' },
    { title: '常见问题', value: '', page: 'pages/me/commonProblem', gapAbove: true, lineUnder: true },
    { title: '服务协议与隐私政策', value: '', lineUnder: true },
    { title: '联系客服', value: '', page: 'pages/me/service', lineUnder: true },
    { title: '关于Bruvel', value: '' },
    { title: '新版本检测', value: '', gapAbove: true, lineUnder: true },
    { title: '清除缓存', value: '' },
  ];
}

export const versionText = (versionName: string): string => `Bruvel${versionName}`;

const KB = 1024;
const MB = 1024 * KB;
const GB = 1024 * MB;

/** Bytes as the menu shows them: 512B, 1.50KB, 2.00MB; anything that is no size reads 0B. */
export function cacheText(bytes: number): string {
  const n = Number.isFinite(bytes) && bytes > 0 ? Math.floor(bytes) : 0;
  if (n === 0) return '0B';
  if (n < KB) return `${n}B`;
  if (n < MB) return `${(n / KB).toFixed(2)}KB`;
  if (n < GB) return `${(n / MB).toFixed(2)}MB`;
  return `${(n / GB).toFixed(2)}GB`;
}
