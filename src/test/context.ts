import { reactive } from 'vue';
import { FakePlatform } from '@/platform/fake/fake';
import { createUtil } from '@/common/util';
import type { PageContext, PageModel, Verbs } from '@/app/page';
import { PageTimers } from '@/app/timers';
import { HandOver } from '@/app/handOver';

export const APP_URL = 'http://svc.test';

/** Verbs that only record what a page asked for. */
export class RecordedVerbs implements Verbs {
  calls: [verb: keyof Verbs, arg: string | number | undefined][] = [];
  open(a: string) { this.calls.push(['open', a]); }
  replace(a: string) { this.calls.push(['replace', a]); }
  restart(a: string) { this.calls.push(['restart', a]); }
  switchTab(a: string) { this.calls.push(['switchTab', a]); }
  back(n?: number) { this.calls.push(['back', n ?? 1]); }
}

/** A page context on the fake platform, for testing one model alone. */
export function fakeContext(platform = new FakePlatform(), handOver = new HandOver()) {
  const nav = new RecordedVerbs();
  const timers = new PageTimers();
  let pullDownStopped = 0;
  let pullDownStarted = 0;
  const util = createUtil(platform, APP_URL);
  const ctx: PageContext = {
    util,
    session: util.session,
    nav,
    ui: platform.ui,
    platform,
    settings: { appUrl: APP_URL, chatUrl: `${APP_URL}/chat` },
    timers,
    handOver,
    stopPullDownRefresh: () => void (pullDownStopped += 1),
    startPullDownRefresh: () => void (pullDownStarted += 1),
  };
  return { ctx, platform, nav, timers, pullDownStops: () => pullDownStopped, pullDownStarts: () => pullDownStarted };
}

/** Makes a model reactive as the navigator does, so tests see what the view sees. */
export function mount<M extends PageModel>(model: M): M {
  return reactive(model) as M;
}

/** Lets pending promise continuations run (answers, storage reads). */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
}
