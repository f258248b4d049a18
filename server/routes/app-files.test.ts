/*
 * Checks how the server answers pages, assets and service paths once a built app folder is
 * configured. A temporary folder with an index.html and one script goes to testServer before the
 * first test. All tests share that one server, since none of them changes it.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { get, testServer } from '../test/helpers';

let app: FastifyInstance;
beforeAll(async () => {
  const dist = mkdtempSync(join(tmpdir(), 'bruvel-dist-'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Bruvel美发学院</title>');
  writeFileSync(join(dist, 'app.js'), 'console.log(1)');
  app = await testServer({ appDist: dist });
});
afterAll(() => app.close());

describe('the built app', () => {
  // The points page has no file extension, so it gets index.html with 200; a missing name ending
  // in .js must stay a 404 rather than receive a page.
  it.each([
    ['/', 200, /Bruvel美发学院/],
    ['/app.js', 200, /console/],
    ['/pages/me/points', 200, /Bruvel美发学院/],
    ['/missing.js', 404, /Not Found/],
  ])('GET %s answers %i', async (url, status, text) => {
    const res = await get(app, url);
    expect(res.statusCode).toBe(status);
    expect(res.body).toMatch(text);
  });

  it('keeps the service paths its own', async () => {
    expect((await get(app, '/api/Index/nothing')).json()).toEqual({ status: 0, msg: '接口不存在' });
    expect((await get(app, '/static/picture/logo/bruvel.svg')).headers['content-type']).toMatch(/^image\/svg\+xml/);
  });

  it('lets the app on another origin send its own headers', async () => {
    // A browser sends this preflight first and drops the real request unless each custom header,
    // such as token, is allowed.
    const res = await app.inject({
      method: 'OPTIONS',
      url: '/api/Login/verify',
      headers: { origin: 'http://127.0.0.1:5173', 'access-control-request-method': 'POST', 'access-control-request-headers': 'ip,bundle,content-type,token' },
    });
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(res.headers['access-control-allow-headers']).toMatch(/token/);
  });
});
