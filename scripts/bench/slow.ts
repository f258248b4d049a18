/**
 * One run on a slow network from a cold start: the start-up screen, taps to product details (a
 * product never seen, and one seen before), Discover → the offers tab → a category, and a booking
 * road (school → course → booking screen), each timed from the finger lift to what it draws.
 */
import type { Browser, Locator } from 'playwright-core';
import { openPage, topPage, until, type BenchPage, type Profile } from './browser';
import { settle } from './lists';
import type { SignIn } from './service';
import { AD_PAGE, backToDiscover, DETAILS, discoverProduct, OFFERS } from './startup';

const SCHOOLS = 'pages/reserve/subscribe';
const COURSES = 'pages/reserve/reserve';
const BOOKING = 'pages/reserve/appointmentPage';

export interface SlowFacts {
  names: string[];
  offers: { categories: string[]; firstProducts: string[] } | null;
  booking: { school: string; course: string } | null;
}

export interface DetailsTap {
  /** The name painted (what the screen knows from the list). */
  frame: number | null;
  /** "N人购买" painted: the product's own data. */
  data: number | null;
  /** From the end of the details answer to its data painted (negative: drawn before it came). */
  afterAnswer: number | null;
  /** Layout shifts of the details page from the tap until a moment after the data. */
  shift: number;
}

export interface SlowRun {
  firstFrame: number | null;
  adPainted: number | null;
  unseen: DetailsTap[];
  seen: DetailsTap | null;
  offersTab: number | null;
  offersCategory: number | null;
  schools: number | null;
  courses: number | null;
  bookingScreen: number | null;
}

interface Watch {
  page: string;
  text: string;
  pattern?: boolean;
}

let watchIds = 0;

/** Taps `target` and tells, for each watch, the time from the finger lift to its paint. */
async function timedTap(b: BenchPage, target: Locator, watches: Watch[]): Promise<{ lift: number | null; paints: (number | null)[] }> {
  const ids = watches.map(() => `w${++watchIds}`);
  for (const [i, w] of watches.entries()) await b.probe('watch', w.page, w.text, ids[i], w.pattern);
  await target.tap();
  const paints: (number | null)[] = [];
  for (const id of ids) paints.push(await until(() => b.probe('painted', id), 15000));
  const lift = await b.probe('tapped');
  return { lift, paints: paints.map((p) => (p !== null && lift !== null ? p - lift : null)) };
}

async function tapDetails(b: BenchPage, name: string): Promise<DetailsTap> {
  const { lift, paints } = await timedTap(b, discoverProduct(b, name), [
    { page: DETAILS, text: name },
    { page: DETAILS, text: '^\\d+人购买$', pattern: true },
  ]);
  const [frame, data] = paints;
  await b.quiet();
  await settle(b, 500);
  if (lift === null) return { frame, data, afterAnswer: null, shift: 0 };
  const answers = (await b.probe('resources')).filter((r) => r.url.includes('/api/Commodity/detail') && r.responseEnd > lift);
  const answered = answers.length ? answers[answers.length - 1].responseEnd - lift : null;
  const afterAnswer = data !== null && answered !== null ? data - answered : null;
  return { frame, data, afterAnswer, shift: await b.probe('shifted', lift, await b.probe('now'), DETAILS) };
}

export async function slowRun(browser: Browser, base: string, facts: SlowFacts, member: SignIn, profile: Profile): Promise<SlowRun> {
  const b = await openPage(browser, { token: member.token, id: member.id }, profile);
  const run: SlowRun = {
    firstFrame: null, adPainted: null, unseen: [], seen: null, offersTab: null, offersCategory: null, schools: null, courses: null, bookingScreen: null,
  };
  try {
    await b.page.goto(base, { timeout: 60000 });
    run.adPainted = await until(() => b.probe('painted', 'ad'), 20000);
    run.firstFrame = await b.probe('firstContentfulPaint');
    await topPage(b.page, AD_PAGE).getByText(/^跳过\d$/).tap({ timeout: 20000 });
    await discoverProduct(b, facts.names[0]).waitFor({ timeout: 20000 });
    await b.quiet();
    await settle(b, 300);

    const [first, second] = facts.names;
    run.unseen.push(await tapDetails(b, first));
    await backToDiscover(b);
    await settle(b, 300);
    if (second) {
      run.unseen.push(await tapDetails(b, second));
      await backToDiscover(b);
      await settle(b, 300);
    }
    run.seen = await tapDetails(b, first);
    await backToDiscover(b);
    await b.quiet();
    await settle(b, 300);

    if (facts.offers) {
      const { categories, firstProducts } = facts.offers;
      run.offersTab = (await timedTap(b, b.page.locator('.tabbar').getByText('特惠'), [{ page: OFFERS, text: firstProducts[0] }])).paints[0];
      await b.quiet();
      await settle(b, 300);
      const strip = topPage(b.page, OFFERS).getByRole('tab', { name: categories[1] });
      run.offersCategory = (await timedTap(b, strip, [{ page: OFFERS, text: firstProducts[1] }])).paints[0];
      await b.quiet();
      await settle(b, 300);
    }

    if (facts.booking) {
      const { school, course } = facts.booking;
      run.schools = (await timedTap(b, b.page.locator('.tabbar').getByText('预约', { exact: true }), [{ page: SCHOOLS, text: school }])).paints[0];
      await b.quiet();
      await settle(b, 300);
      run.courses = (await timedTap(b, topPage(b.page, SCHOOLS).getByRole('button', { name: school }), [{ page: COURSES, text: course }])).paints[0];
      await b.quiet();
      await settle(b, 300);
      const row = topPage(b.page, COURSES).getByRole('button', { name: new RegExp(course) }).first();
      run.bookingScreen = (await timedTap(b, row, [{ page: BOOKING, text: course }])).paints[0];
    }
    return run;
  } finally {
    await b.close();
  }
}
