/** The customer chat's address and what its frame may do. */

export const CHAT_PATH = '/chat/h5/v2/index.html';

/**
 * The chat page of the provider at `base`, with the provider's keys in their fixed order. Only an
 * http(s) base and a 32-digit hexadecimal account make an address; anything else gives none, so
 * no other page is ever framed. The robot's name travels percent-encoded.
 */
export function chatAddress(base: string, sysnum: string | undefined, title: string | undefined): string | undefined {
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  if (!sysnum || !/^[0-9a-f]{32}$/i.test(sysnum)) return undefined;
  const root = `${url.origin}${url.pathname.replace(/\/+$/, '')}`;
  const query = [
    ['sysnum', sysnum],
    ['source', '2'],
    ['top_bar_flag', '1'],
    ['title_flag', '2'],
    ['custom_title', title ?? ''],
  ]
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');
  return `${root}${CHAT_PATH}?${query}`;
}

/**
 * The frame's sandbox: the chat runs its scripts and sends its form. A chat of another origin may
 * also keep its own origin (its storage and connection); one of the app's own origin may not, or
 * its scripts could reach into the app and lift the sandbox.
 */
export function chatSandbox(chat: string, appOrigin: string): string {
  let chatOrigin: string;
  try {
    chatOrigin = new URL(chat).origin;
  } catch {
    return 'allow-scripts allow-forms';
  }
  return chatOrigin === appOrigin ? 'allow-scripts allow-forms' : 'allow-scripts allow-forms allow-same-origin';
}
