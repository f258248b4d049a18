/** Shared steps of the course roads: sign-in, a signed-in page, pictures to pick, screenshots with axe. */
import { mkdirSync } from 'node:fs';
import QRCode from 'qrcode';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { axeFindings, topPage, type App, settled } from './harness';
import { seedSession, signInOnce } from './session';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read loosely in tests
type Answer = { status: number; msg: string; data: any };

export async function api(app: App, path: string, fields: Record<string, unknown> = {}, token = ''): Promise<Answer> {
  const res = await fetch(`${app.base}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(fields) });
  return (await res.json()) as Answer;
}

/** Signs a number in through the service's own road, once per number and service (one SMS a minute). */
export const signIn = signInOnce;

/** The app on Discover for a signed-in member; `sent` counts the requests to a service path. */
export async function openAs(app: App, mobile: string) {
  const session = await signIn(app, mobile);
  const page = await app.newPage();
  await seedSession(page, session, 'once');
  const paths: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST') paths.push(new URL(r.url()).pathname);
  });
  await page.goto(app.base);
  await topPage(page, 'pages/index/homepageAds').getByText(/^跳过\d$/).click();
  await topPage(page, 'pages/index/index').getByText('全部推荐').first().waitFor();
  return { page, token: session.token, sent: (path: string) => paths.filter((p) => p === path).length };
}

let picture: Buffer | undefined;

/** Picks a picture: `tap` opens the picker (through the source sheet when `source` is given). */
export async function photo(page: Page, tap: () => Promise<void>, source?: '拍照' | '相册') {
  picture ??= await QRCode.toBuffer('Bruvel 学员照片', { type: 'png', width: 240 });
  const chooser = page.waitForEvent('filechooser');
  await tap();
  if (source) await page.locator('.van-action-sheet').getByText(source, { exact: true }).click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: picture });
  await page.locator('.van-toast').filter({ hasText: '上传成功' }).last().waitFor();
}

export async function shot(page: Page, name: string) {
  mkdirSync('e2e/artifacts/shots', { recursive: true });
  await page.screenshot({ path: `e2e/artifacts/shots/${name}.png` });
}

/** A screenshot once toasts and pop-ups have settled, and nothing critical or serious for axe. */
export async function look(page: Page, name: string) {
  await settled(page);
  await shot(page, name);
  expect(await axeFindings(page), name).toEqual([]);
}

export const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text }).last().waitFor();
