import type { Http } from '@/phone/platform';
import { SETTINGS_TIMEOUT_MS } from './timeouts';

export interface Settings {
  /** The academy service's base address, scheme and host, no trailing slash. */
  appUrl: string;
  /** The outside customer-service chat page. */
  chatUrl: string;
  /** The academy's account number with the chat provider: 32 hexadecimal digits. */
  chatSysnum?: string;
  /** The chat robot's display name. */
  chatTitle?: string;
  /** Alipay is simulated by a cashier that marks orders paid on the dev service. */
  simulatePayment?: boolean;
}

const DEFAULT_SERVICE = 'http://127.0.0.1:8787';
/** The stand-in chat's account: any well-formed number does. */
const DEV_CHAT_SYSNUM = '0123456789abcdef0123456789abcdef';

// Build-time defaults for development; settings.json beside the built app overrides them.
export const defaultSettings: Settings = {
  appUrl: import.meta.env?.VITE_APP_URL ?? DEFAULT_SERVICE,
  chatUrl: import.meta.env?.VITE_CHAT_URL ?? `${DEFAULT_SERVICE}/dev/chat`,
  chatSysnum: import.meta.env?.VITE_CHAT_SYSNUM ?? DEV_CHAT_SYSNUM,
  chatTitle: import.meta.env?.VITE_CHAT_TITLE ?? '小B',
  simulatePayment: import.meta.env?.DEV === true,
};

const stripSlash = (url: string) => url.replace(/\/+$/, '');

function validUrl(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? stripSlash(value) : undefined;
  } catch {
    return undefined;
  }
}

/** Reads settings.json at `address`; a missing file or a bad value keeps the default. */
export async function loadSettings(http: Http, address: string, defaults: Settings = defaultSettings): Promise<Settings> {
  // A file that does not come soon gives way to the defaults: a white screen helps nobody.
  const res = await http.request({ method: 'GET', url: address, headers: { Accept: 'application/json' }, timeoutMs: SETTINGS_TIMEOUT_MS });
  let file: Record<string, unknown> = {};
  if (res && res.status === 200) {
    try {
      const parsed: unknown = JSON.parse(res.body);
      if (parsed && typeof parsed === 'object') file = parsed as Record<string, unknown>;
    } catch {
      // not JSON: keep the defaults
    }
  }
  return {
    appUrl: validUrl(file.appUrl) ?? stripSlash(defaults.appUrl),
    chatUrl: validUrl(file.chatUrl) ?? defaults.chatUrl,
    chatSysnum: typeof file.chatSysnum === 'string' && /^[0-9a-f]{32}$/i.test(file.chatSysnum) ? file.chatSysnum : defaults.chatSysnum,
    chatTitle: typeof file.chatTitle === 'string' && file.chatTitle.trim() ? file.chatTitle.trim().slice(0, 40) : defaults.chatTitle,
    simulatePayment: typeof file.simulatePayment === 'boolean' ? file.simulatePayment : defaults.simulatePayment,
  };
}
