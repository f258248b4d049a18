import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

/** What a phone build is made with: the service it talks to and the WeChat registration. */
export interface NativeSettings {
  /** Bundled as settings.json beside the web build, read at start like on the web. */
  service: { appUrl: string; chatUrl: string };
  /** The WeChat open-platform app id; empty: sharing uses the system share sheet. */
  wechat: { appId: string; universalLink: string };
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/**
 * Reads native/settings.json; the environment overrides each value, so a release pipeline
 * sets the real service and WeChat app id without editing the file.
 */
export function nativeSettings(env: NodeJS.ProcessEnv = process.env, file = resolve('native/settings.json')): NativeSettings {
  const raw = JSON.parse(readFileSync(file, 'utf8')) as { service?: Record<string, unknown>; wechat?: Record<string, unknown> };
  const appId = text(env.WECHAT_APP_ID ?? raw.wechat?.appId);
  if (appId && !/^wx[0-9a-f]{16}$/i.test(appId)) throw new Error(`WeChat app id "${appId}" is not of the form wx + 16 hex digits`);
  return {
    service: {
      appUrl: text(env.APP_URL ?? raw.service?.appUrl),
      chatUrl: text(env.CHAT_URL ?? raw.service?.chatUrl),
    },
    wechat: { appId, universalLink: text(env.WECHAT_UNIVERSAL_LINK ?? raw.wechat?.universalLink) },
  };
}
