import { markRaw, reactive, shallowReactive, type Component } from 'vue';
import type { Platform } from '@/phone/platform';
import type { Util } from '@/common/util';
import type { Settings } from '@/common/settings';
import { EmptyPage, type PageContext, type PageEntry, type PageModel, type PageModule, type Verbs } from './page';
import type { Address } from './pageTable';
import type { TabAddress } from './tabs';
import { parseAddress, type Query } from './query';
import { PageTimers } from './timers';
import { FirstRequests } from './firstRequests';
import { Warmup } from './warmup';
import { HandOver } from './handOver';
import { FIRST_ANSWERS_WAIT_MS } from '@/common/timeouts';
import { reportFault } from '@/common/faults';
import { UnloadedModel } from './unloaded';
import UnloadedPage from './UnloadedPage.vue';

/** The user pulled the page down: the indicator shows until the page puts it away. */
export function startRefresh(page: PageInstance): void {
  page.refreshing = true;
  try {
    page.model.onPullDownRefresh?.();
  } catch (e) {
    reportFault('page', page.entry.path, e);
  }
}

/** One open page: its model, its view and what the shell needs to host it. */
export interface PageInstance {
  id: number;
  entry: PageEntry;
  query: Query;
  model: PageModel;
  view: Component;
  timers: PageTimers;
  /** The pull-down refresh indicator is showing. */
  refreshing: boolean;
  /** It came on top by going back to it (the focus returns to where the member left it). */
  cameBack?: boolean;
}

export interface NavigatorDeps {
  platform: Platform;
  util: Util;
  find: (path: string) => PageEntry | undefined;
  settings: Settings;
  /**
   * Runs a task when the device has nothing better to do (requestIdleCallback in a browser).
   * Without it no page's likely next pages are fetched ahead.
   */
  idle?: (task: () => void) => void;
}

/** A page drawn out of sight: its view, its model, and what the shell calls once it is laid out. */
export interface Rehearsal {
  view: Component;
  model: PageModel;
  drawn: () => void;
}

/**
 * The page stack and the five verbs. Tab pages are created on first use and kept alive until
 * a restart; every other page lives from its opening to its closing. Verbs run one after the
 * other, in the order they were asked for, because opening a page waits for its chunk; but a
 * page that is asked for starts loading its chunk, and its first requests, at once.
 */
export class Navigator implements Verbs {
  /** The stack, bottom first; its first entry is a tab page whenever a tab is shown. */
  readonly stack: PageInstance[] = shallowReactive([]);
  /** Tab pages alive, shown or not. */
  readonly tabs: PageInstance[] = shallowReactive([]);
  private queue: Promise<void> = Promise.resolve();
  private nextId = 1;
  private readonly warmup?: Warmup;
  /** A page drawn once out of sight (`rehearse`), which the shell hosts hidden until it is drawn. */
  readonly rehearsal = shallowReactive<{ current?: Rehearsal }>({});
  /** Each page's chunk, asked for once: a page opened again needs no new import. */
  private readonly modules = new Map<PageEntry, Promise<PageModule>>();
  /** The app's one hand-over between pages. */
  private readonly handOver = new HandOver();

  constructor(private readonly deps: NavigatorDeps) {
    if (deps.idle) this.warmup = new Warmup(deps.idle, deps.find, (entry) => this.load(entry), (entry) => this.rehearse(entry));
    deps.platform.backKey.onBack(() => this.back(1));
    // Back from an outside app the page on top is shown again (a result screen re-checks).
    deps.platform.appInfo.onResume(() => this.enqueue(async () => this.showTop()));
  }

  /** The network is back: the page on top loads again what its first load missed. */
  reconnected(): void {
    const top = this.top;
    if (top) this.guard(() => top.model.reconnected());
  }

  get top(): PageInstance | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The instances the shell hosts: kept tabs first, then the other pages of the stack. */
  get hosted(): PageInstance[] {
    return [...this.tabs, ...this.stack.filter((p) => !p.entry.tab)];
  }

  /** Resolves when every verb asked for so far has run. */
  idle(): Promise<void> {
    return this.queue;
  }

  open(address: Address): void {
    const first = this.early(address);
    this.enqueue(async () => {
      const { entry, query } = this.resolve(address);
      if (entry.tab) return this.doSwitchTab(entry, first);
      const page = await this.create(entry, query, first);
      this.hideTop();
      this.stack.push(page);
      this.showTop();
    }, first);
  }

  replace(address: Address): void {
    const first = this.early(address);
    this.enqueue(async () => {
      const { entry, query } = this.resolve(address);
      if (entry.tab) return this.doSwitchTab(entry, first);
      const page = await this.create(entry, query, first);
      // A tab page stays alive among the tabs; any other page closes.
      const old = this.stack.pop();
      if (old?.entry.tab) this.guard(() => old.model.onHide?.());
      else if (old) this.close(old);
      this.stack.push(page);
      this.showTop();
    }, first);
  }

  restart(address: Address): void {
    const first = this.early(address, true);
    this.enqueue(async () => {
      const { entry, query } = this.resolve(address);
      const page = await this.create(entry, query, first);
      this.hideTop();
      for (const p of [...this.stack].reverse()) if (!p.entry.tab) this.close(p);
      for (const t of this.tabs) this.close(t);
      this.stack.splice(0);
      this.tabs.splice(0);
      if (entry.tab) this.tabs.push(page);
      this.stack.push(page);
      this.showTop();
    }, first);
  }

  switchTab(address: TabAddress): void {
    const first = this.early(address);
    this.enqueue(async () => {
      const { entry } = this.resolve(address);
      if (!entry.tab) throw new Error(`${entry.path} is not a tab page`);
      await this.doSwitchTab(entry, first);
    }, first);
  }

  back(n = 1): void {
    this.enqueue(async () => {
      const count = Math.min(Math.max(1, Math.floor(n) || 1), this.stack.length - 1);
      if (count <= 0) return;
      this.hideTop();
      for (let i = 0; i < count; i += 1) {
        const page = this.stack.pop();
        if (page) this.close(page);
      }
      this.showTop(true);
    });
  }

  private async doSwitchTab(entry: PageEntry, first?: FirstRequests): Promise<void> {
    const current = this.top;
    if (current?.entry === entry && this.stack.length === 1) return;
    let page = this.tabs.find((t) => t.entry === entry);
    if (!page) {
      page = await this.create(entry, {}, first);
      this.tabs.push(page);
    }
    this.hideTop();
    for (const p of [...this.stack].reverse()) if (!p.entry.tab) this.close(p);
    this.stack.splice(0, this.stack.length, page);
    this.showTop();
  }

  private resolve(address: string): { entry: PageEntry; query: Query } {
    const { path, query } = parseAddress(address);
    const entry = this.deps.find(path);
    if (!entry) throw new Error(`no page at ${path}`);
    return { entry, query: entry.tab ? {} : query };
  }

  /**
   * A page was asked for: its chunk starts loading now, not when the verbs before it are done, and
   * its first requests go out (a tab page that is alive already makes none). `fresh`: the verb
   * creates the page even when it is an alive tab (restart).
   */
  private early(address: string, fresh = false): FirstRequests | undefined {
    let resolved: { entry: PageEntry; query: Query };
    try {
      resolved = this.resolve(address);
    } catch {
      return undefined; // the verb itself reports it
    }
    const { entry, query } = resolved;
    if (entry.tab && !fresh && this.tabs.some((t) => t.entry === entry)) return undefined;
    this.load(entry).catch(() => undefined);
    const first = entry.prefetch?.first;
    if (!first) return undefined;
    const requests = new FirstRequests(this.deps.util);
    this.guard(() => first(query, requests.sender));
    return requests;
  }

  /** A chunk that failed to load is asked for again next time. */
  private load(entry: PageEntry): Promise<PageModule> {
    let mod = this.modules.get(entry);
    if (!mod) {
      mod = entry.load();
      this.modules.set(entry, mod);
      mod.catch(() => this.modules.delete(entry));
    }
    return mod;
  }

  /**
   * Draws page `entry` once out of sight with its model's `onRehearse` state, then drops it; only
   * while the page on top names it as a next page (the user may have moved on to a busy screen).
   * False when it was not drawn.
   */
  private async rehearse(entry: PageEntry): Promise<boolean> {
    const mod = await this.load(entry);
    if (!mod.createModel || this.rehearsal.current || !this.top?.entry.prefetch?.next?.includes(entry.path)) return false;
    const timers = new PageTimers();
    const { platform, settings, util } = this.deps;
    const ctx: PageContext = {
      util, session: util.session, nav: this, ui: platform.ui, platform, settings, timers, handOver: this.handOver,
      stopPullDownRefresh: () => undefined,
      startPullDownRefresh: () => undefined,
    };
    const model = reactive(mod.createModel(ctx)) as PageModel;
    this.guard(() => model.onRehearse?.());
    try {
      await new Promise<void>((drawn) => {
        this.rehearsal.current = { view: markRaw(mod.default), model, drawn };
      });
    } finally {
      this.rehearsal.current = undefined;
      timers.cancelAll();
    }
    return true;
  }

  private async create(entry: PageEntry, query: Query, first?: FirstRequests): Promise<PageInstance> {
    const timers = new PageTimers();
    const { platform, settings } = this.deps;
    const util = first?.receiver ?? this.deps.util;
    const instance = shallowReactive({
      id: this.nextId++,
      entry,
      query,
      timers,
      refreshing: false,
    }) as PageInstance;
    const ctx: PageContext = {
      util,
      session: util.session,
      nav: this,
      ui: platform.ui,
      platform,
      settings,
      timers,
      handOver: this.handOver,
      stopPullDownRefresh: () => {
        instance.refreshing = false;
      },
      startPullDownRefresh: () => {
        instance.refreshing = true;
      },
    };
    let mod: PageModule;
    try {
      mod = await this.load(entry);
    } catch (e) {
      // The page still opens, saying its code did not come, with a retry (also when the network returns).
      reportFault('chunk', entry.path, e);
      instance.view = markRaw(UnloadedPage);
      instance.model = reactive(new UnloadedModel(ctx, () => this.reload(instance, ctx))) as PageModel;
      return instance;
    }
    this.mount(instance, ctx, mod);
    // Shown with its first answers, in one drawing; a slow answer holds it only briefly.
    if (first && entry.prefetch?.wait) await first.answered(FIRST_ANSWERS_WAIT_MS);
    return instance;
  }

  private mount(instance: PageInstance, ctx: PageContext, mod: PageModule): void {
    instance.view = markRaw(mod.default);
    const model = reactive(mod.createModel ? mod.createModel(ctx) : new EmptyPage(ctx)) as PageModel;
    instance.model = model;
    this.guard(() => model.onLoad?.(instance.query), instance.entry.path);
  }

  /** A page whose code did not load asks for it again; once it comes, the page is what it should be. */
  private async reload(instance: PageInstance, ctx: PageContext): Promise<void> {
    let mod: PageModule;
    try {
      mod = await this.load(instance.entry);
    } catch (e) {
      reportFault('chunk', instance.entry.path, e);
      return;
    }
    if (!this.stack.includes(instance) && !this.tabs.includes(instance)) return;
    this.mount(instance, ctx, mod);
    if (this.top === instance) this.guard(() => instance.model.onTop(), instance.entry.path);
  }

  private showTop(back = false): void {
    const top = this.top;
    if (top) top.cameBack = back;
    this.deps.platform.backKey.setDepth(Math.max(0, this.stack.length - 1));
    if (top) this.deps.platform.statusBar.setTextStyle(top.entry.barText);
    if (top) this.guard(() => top.model.onTop());
    if (top) this.warmup?.after(top.entry);
  }

  private hideTop(): void {
    const top = this.top;
    if (top) this.guard(() => top.model.onHide?.());
  }

  private close(page: PageInstance): void {
    page.timers.cancelAll();
    this.guard(() => page.model.onUnload?.());
  }

  /** A fault in one page's lifecycle must not stop the navigator; it is reported. */
  private guard(fn: () => unknown, where = this.top?.entry.path ?? 'navigator'): void {
    try {
      const out = fn();
      if (out instanceof Promise) out.catch((e) => reportFault('page', where, e));
    } catch (e) {
      reportFault('page', where, e);
    }
  }

  /** Runs `op` after the verbs before it; the first requests it did not take are forgotten after it. */
  private enqueue(op: () => Promise<void>, first?: FirstRequests): void {
    this.queue = this.queue
      .then(op)
      .catch((e) => reportFault('page', 'navigation', e))
      .finally(() => first?.close());
  }
}
