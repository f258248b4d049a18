/**
 * Who may use the /dev/ helpers: callers on this machine only, reaching it by a loopback name (so
 * a page whose own name was pointed at this machine cannot use them either), and, from a browser,
 * only the app's own pages.
 */
import type { FastifyRequest } from 'fastify';
import { configuredOrigin, type ServiceSettings } from '../settings';

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return v4 === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

function hostName(host: string): string {
  const bracket = /^\[([^\]]+)\](?::\d+)?$/.exec(host);
  if (bracket) return `[${bracket[1].toLowerCase()}]`;
  return host.replace(/:\d+$/, '').toLowerCase();
}

function allowedHost(host: string | undefined, settings: ServiceSettings): boolean {
  if (!host) return false;
  const name = hostName(host);
  if (name === 'localhost' || name === '[::1]' || isLoopback(name)) return true;
  return settings.publicOrigin !== undefined && name === new URL(settings.publicOrigin).hostname.toLowerCase();
}

/** The origins of the app's pages: the service's own (it serves the built app) and the configured ones. */
export function appOrigins(settings: ServiceSettings): Set<string> {
  const port = settings.port;
  return new Set([configuredOrigin(settings), `http://127.0.0.1:${port}`, `http://localhost:${port}`, `http://[::1]:${port}`, ...settings.appOrigins]);
}

/** Why the request may not use a /dev/ helper, or undefined when it may. */
export function devRefusal(request: FastifyRequest, settings: ServiceSettings): string | undefined {
  if (!isLoopback(request.socket.remoteAddress)) return '开发接口仅限本机使用';
  if (!allowedHost(request.headers.host, settings)) return '开发接口仅限本机地址访问';
  const origin = request.headers.origin;
  if (origin !== undefined && !appOrigins(settings).has(origin)) return '开发接口不对其他网页开放';
  return undefined;
}
