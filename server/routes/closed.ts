/**
 * Every endpoint of the tables that has no route of its own yet answers "暂未开放", with the
 * method its callers use (both methods for the names no screen requests).
 */
import { endpointTables } from '../../src/common/api/tables';
import { refuse } from '../http/envelope';
import type { Router } from '../http/route';
import { uploadPaths } from './uploads';

export const notOpenYet = '暂未开放';

export function closedRoutes(router: Router): void {
  const endpoints = Object.values(endpointTables).flatMap((table) => Object.values(table));
  const uploads = new Set(uploadPaths());
  const wanted: [method: 'GET' | 'POST', path: string][] = [];
  for (const e of endpoints) {
    if (e.method === 'GET' || e.method === 'POST') wanted.push([e.method, e.path]);
  }
  for (const e of endpoints) {
    if (e.method !== '-') continue;
    wanted.push(['GET', e.path]);
    if (!uploads.has(e.path)) wanted.push(['POST', e.path]);
  }
  for (const [method, path] of wanted) {
    const key = `${method} ${path}`;
    if (router.registered.has(key)) continue;
    router.registered.add(key);
    router.app.route({ method, url: path, handler: async () => refuse(notOpenYet) });
  }
}
