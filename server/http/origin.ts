/** The origin the browser reached the service at, for the absolute picture addresses. */
import type { FastifyRequest } from 'fastify';
import type { ServiceSettings } from '../settings';

// A Host header is outside input: only a plain host name or address with a port is taken.
const hostPattern = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

export function originOf(request: FastifyRequest, settings: ServiceSettings): string {
  if (settings.publicOrigin) return settings.publicOrigin;
  const host = request.host;
  if (typeof host === 'string' && hostPattern.test(host)) return `${request.protocol}://${host}`;
  return `http://${settings.host}:${settings.port}`;
}

/**
 * Makes every picture address of an answer absolute: texts that are /static/ paths, and /static/
 * addresses in the attributes of rich text.
 */
export function absolute<T>(value: T, origin: string): T {
  if (typeof value === 'string') {
    if (value.startsWith('/static/')) return (origin + value) as T;
    if (value.includes('"/static/')) return value.replace(/(=\s*")\/static\//g, `$1${origin}/static/`) as T;
    return value;
  }
  if (Array.isArray(value)) return value.map((v) => absolute(v, origin)) as T;
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = absolute(v, origin);
    return out as T;
  }
  return value;
}

/** An address the app sends back (an uploaded picture) is kept as the service's own path. */
export function ownPath(address: string): string {
  const m = /^https?:\/\/[^/]+(\/static\/.*)$/.exec(address);
  return m ? m[1] : address;
}
