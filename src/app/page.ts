import { markRaw, type Component } from 'vue';
import type { Platform } from '@/phone/platform';
import type { Util } from '@/common/util';
import type { Session } from '@/common/session';
import type { Query } from './query';
import type { PageTimers } from './timers';
import type { Settings } from '@/common/settings';
import type { RetriedLoad } from '@/common/firstLoad';
import { Busy, BusyKey } from '@/common/busy';
import type { Address, BarText, PageAddress } from './pageTable';
import type { TabAddress } from './tabs';
import type { HandOver } from './handOver';

/**
 * The five navigation verbs. Addresses are full paths from the root, with a query string where
 * the page reads one: 'pages/me/points', `pages/me/orderList?typeId=${id}`, or `pageUrl(...)`.
 * A tab page takes no query.
 */
export interface Verbs {
  open(address: Address): void;
  replace(address: Address): void;
  restart(address: Address): void;
  switchTab(address: TabAddress): void;
  back(n?: number): void;
}

/** The phone as a page model sees it: every request goes through the service client instead. */
export type ModelPlatform = Omit<Platform, 'http'>;

/** What a page model gets: the service client, the sign-in, the verbs, the phone and its own timers. */
export interface PageContext {
  util: Util;
  session: Session;
  nav: Verbs;
  ui: Platform['ui'];
  platform: ModelPlatform;
  settings: Settings;
  timers: PageTimers;
  /** What the page that opens another hands it (the product a list shows). */
  handOver: HandOver;
  /** Puts the page's pull-down refresh indicator away. */
  stopPullDownRefresh(): void;
  /** Shows the indicator as a pull-down would, without calling the page's refresh. */
  startPullDownRefresh(): void;
}

/**
 * The base of every page model. Models do no work in their constructors: the navigator makes
 * the model reactive first, then calls `onLoad`, so every later `this` is the reactive one.
 */
export abstract class PageModel {
  protected readonly ctx: PageContext;

  /**
   * The page's busy guard: every action that sends or opens runs through it. Its holds run on the
   * page's own timers, so a closed page's hold never fires.
   */
  readonly busy: Busy = new Busy((fn, ms) => this.ctx.timers.setTimeout(fn, ms));

  constructor(ctx: PageContext) {
    // The context is shared machinery, never state to track.
    this.ctx = markRaw(ctx);
  }

  /**
   * The navigator's call each time the page comes on top: the page it opened is gone, so the
   * next opening tap may open another; then the page's own `onShow`.
   */
  onTop(): void {
    this.busy.release(BusyKey.open);
    this.onShow?.();
  }

  /**
   * The screen's first load, where it fills itself from the service (common/firstLoad): a
   * `FirstLoad`, or the `PagedList` of a screen whose first load is page 1 of its list.
   */
  firstLoad?: RetriedLoad;

  /**
   * The navigator's call when the network is back, to the page on top: it loads again what its
   * first load missed. A page with a load of its own beside the first (a sheet's) adds that one.
   */
  reconnected(): void {
    void this.firstLoad?.retry();
  }

  // Lifecycle, called by the navigator. Named apart from state fields (the login's `show` is
  // its dialog flag) so that every screen keeps the state names of its table.
  onLoad?(query: Query): void | Promise<void>;
  onShow?(): void;
  onHide?(): void;
  onUnload?(): void;
  onPullDownRefresh?(): void;
  /**
   * For a page that `rehearse`s: the state of a complete screen without data (every section
   * drawn, empty), for its drawing out of sight. Nothing is sent; the model is then dropped.
   */
  onRehearse?(): void;
  onReachBottom?(): void;
  onPageScroll?(top: number): void;
}

/** The model of a page whose screen holds nothing of its own yet. */
export class EmptyPage extends PageModel {}

/** What a page's lazy chunk exports: its view and, for built screens, its model's factory. */
export interface PageModule {
  default: Component;
  createModel?: (ctx: PageContext) => PageModel;
}

/**
 * What a page does before its chunk has loaded, exported as `prefetch` by its `x.prefetch.ts`
 * (found by the registry like the views, and part of the first chunk, so keep it to endpoint
 * constants and the calls themselves).
 */
export interface PagePrefetch {
  /**
   * Starts the page's first requests the moment the page is asked for, in parallel with its chunk.
   * The model then sends its requests as it always does; those that are the same (endpoint,
   * fields, options) take these answers instead of going out again. Reads only: a page that is
   * asked for may still not be shown.
   */
  first?(query: Query, util: Util): void;
  /**
   * The page is shown once the answers of `first` are in (for a short while at most), so a screen
   * that is little more than those answers draws once, complete, instead of empty and then again.
   */
  wait?: boolean;
  /** Pages likely opened from this one: their chunks are fetched while the device is idle. */
  next?: readonly PageAddress[];
  /** Code the page needs soon after it shows (the sanitiser): fetched with its chunk while idle. */
  warm?: readonly (() => Promise<unknown>)[];
  /**
   * Once its chunk is fetched ahead, the page is drawn once out of sight in an idle moment (its
   * model's `onRehearse` state), so the first real opening finds its styles and layout worked out
   * and is as quick as the later ones.
   */
  rehearse?: boolean;
}

/** One page of the registry. */
export interface PageEntry {
  /** The page address, "pages/me/points". */
  path: PageAddress;
  /** The declared window title; a screen's own bar may show another caption. */
  title: string | undefined;
  pullDown: boolean;
  /** Status-bar text style; undefined keeps the platform's default. */
  barText: BarText | undefined;
  tab: boolean;
  load: () => Promise<PageModule>;
  prefetch?: PagePrefetch;
}
