/** One run from a cold start: the start-up screen, Discover's product taps, the offers tab's pages. */
import type { Browser } from 'playwright-core';
import { CHEAP_PHONE, openPage, topPage, until, type BenchPage, type Profile } from './browser';
import { loadNextPage, settle } from './lists';
import type { ResourceRow } from './probe';

export const AD_PAGE = 'pages/index/homepageAds';
export const DISCOVER = 'pages/index/index';
export const DETAILS = 'pages/indulgence/productDetails';
export const OFFERS = 'pages/indulgence/indulgence';

export interface StartupRun {
  firstFrame: number | null;
  adPainted: number | null;
  startupLongest: number;
  /** Scripts and styles the page had fetched by its first paint. */
  beforePaint: ResourceRow[];
  firstTap: number | null;
  laterTaps: number[];
  /** The same taps to the details' own data painted ("N人购买"). */
  firstTapData: number | null;
  laterTapsData: number[];
  offersPages: number[];
}

/** How many later taps each run makes, over the first few products of Discover. */
export const LATER_TAPS = 4;

/** A product's name as Discover shows it, where a thumb taps it. */
export const discoverProduct = (b: BenchPage, name: string) => topPage(b.page, DISCOVER).getByText(name, { exact: true }).first();

/** Taps the product `name` on Discover and tells the times from the finger lift to its painted title and to its painted data. */
export async function tapProduct(b: BenchPage, name: string): Promise<{ title: number | null; data: number | null }> {
  const id = `title-${Date.now()}`;
  await b.probe('watch', DETAILS, name, id);
  await b.probe('watch', DETAILS, '^\\d+人购买$', `${id}-data`, true);
  await discoverProduct(b, name).tap();
  const painted = await until(() => b.probe('painted', id));
  const data = await until(() => b.probe('painted', `${id}-data`));
  const lift = await b.probe('tapped');
  const since = (t: number | null) => (t !== null && lift !== null ? t - lift : null);
  return { title: since(painted), data: since(data) };
}

/** Back to Discover the way the phone's back key goes. */
export async function backToDiscover(b: BenchPage): Promise<void> {
  await b.page.goBack({ waitUntil: 'commit' });
  await topPage(b.page, DISCOVER).waitFor();
  await b.page.locator(`.page-host[data-page="${DETAILS}"]`).waitFor({ state: 'detached' });
}

/** From a cold start past the advertisement to a filled Discover, the pictures loaded. */
export async function toDiscover(b: BenchPage, base: string, names: string[]): Promise<void> {
  await b.page.goto(base);
  await topPage(b.page, AD_PAGE).getByText(/^跳过\d$/).tap();
  await discoverProduct(b, names[0]).waitFor();
  await b.quiet();
  await settle(b, 300);
}

/** `names`: Discover's products; the first few are tapped in turn. */
export async function startupRun(browser: Browser, base: string, names: string[], profile: Profile = CHEAP_PHONE): Promise<StartupRun> {
  const b = await openPage(browser, {}, profile);
  try {
    await b.page.goto(base);
    const adPainted = await until(() => b.probe('painted', 'ad'), 8000);
    const firstFrame = await b.probe('firstContentfulPaint');
    // Start-up ends a second after the advertisement is on screen, before its count-down ends.
    const end = (adPainted ?? 2500) + 1000;
    await until(async () => ((await b.probe('now')) >= end ? true : null));
    const startupLongest = await b.probe('longest', 0, end);
    const beforePaint = (await b.probe('resources')).filter((r) => firstFrame !== null && r.responseEnd <= firstFrame);

    await topPage(b.page, AD_PAGE).getByText(/^跳过\d$/).tap();
    await discoverProduct(b, names[0]).waitFor();
    await b.quiet();
    await settle(b, 300);
    const count = Math.min(names.length, LATER_TAPS);
    const first = await tapProduct(b, names[0]);
    const laterTaps: number[] = [];
    const laterTapsData: number[] = [];
    for (let i = 1; i <= LATER_TAPS; i++) {
      await backToDiscover(b);
      await settle(b, 300);
      const t = await tapProduct(b, names[i % count]);
      if (t.title !== null) laterTaps.push(t.title);
      if (t.data !== null) laterTapsData.push(t.data);
    }
    await backToDiscover(b);

    await b.page.locator('.tabbar').getByText('特惠').tap();
    await topPage(b.page, OFFERS).getByText('人已购').first().waitFor();
    await b.quiet();
    await settle(b, 300);
    const offersPages: number[] = [];
    for (let i = 0; i < 2; i++) {
      const load = await loadNextPage(b, OFFERS, '/api/Index/all_recommend');
      if (!load || load.added === 0) break;
      offersPages.push(load.longest);
      await settle(b, 300);
    }
    return { firstFrame, adPainted, startupLongest, beforePaint, firstTap: first.title, laterTaps, firstTapData: first.data, laterTapsData, offersPages };
  } finally {
    await b.close();
  }
}
