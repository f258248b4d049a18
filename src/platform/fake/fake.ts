import type {
  ConfirmOptions, DialogOptions, DrawingSurface, HttpRequest, HttpResponse, LinkShare, Platform, Reminder,
  ReminderPermission, ShareScene, SystemInfo, UploadRequest,
} from '@/phone/platform';
import { FakeSurface } from './surface';
import { VERSION_CODE, VERSION_NAME } from '@/common/version';

/** What a scripted HTTP responder answers: a response, no answer, or a pending promise. */
export type Responder = (req: HttpRequest) => HttpResponse | undefined | Promise<HttpResponse | undefined>;
/**
 * Separate from Responder, so scripting service answers with answer() leaves uploads untouched.
 */
export type UploadResponder = (req: UploadRequest) => HttpResponse | undefined | Promise<HttpResponse | undefined>;

/**
 * One list holds all kinds, so tests can check their order: toasts fill text and duration, dialogs
 * and confirmations fill dialog, and the loading events carry only their kind.
 */
export interface UiEvent {
  kind: 'toast' | 'showLoading' | 'hideLoading' | 'dialog' | 'confirm';
  text?: string;
  duration?: number;
  icon?: 'success';
  dialog?: DialogOptions | ConfirmOptions;
}

/**
 * The in-memory platform of unit tests: records what the app did to the phone and answers
 * from scripts. Every field is public so a test can script and inspect it directly.
 */
export class FakePlatform implements Platform {
  readonly name = 'fake' as const;
  requests: HttpRequest[] = [];
  uploads: UploadRequest[] = [];
  /**
   * Until a test scripts something, every request gets undefined, meaning no answer.
   */
  responder: Responder = () => undefined;
  uploadResponder: UploadResponder = () => undefined;
  store = new Map<string, string>();
  ui_events: UiEvent[] = [];
  /**
   * Answers of the next dialogs and confirmations, in order: true is the confirm button, false any
   * other way of closing (cancel, overlay, back); true when the script runs out.
   */
  dialogAnswers: boolean[] = [];
  /**
   * One entry per pick: a list of paths is returned, an Error is thrown, and an empty queue counts
   * as the user cancelling.
   */
  picks: (string[] | Error)[] = [];
  /**
   * One entry per scan, with the same rules as picks, except that an empty string is a valid
   * result and is returned.
   */
  scans: (string | Error)[] = [];
  saved: string[] = [];
  saveFails = false;
  clipboardText: string | undefined;
  clipboardFails = false;
  opened: string[] = [];
  /**
   * May hold Android package names or schemes; isInstalled accepts a match on either.
   */
  installed = new Set<string>();
  shares: ({ type: 'link' } & LinkShare | { type: 'image'; scene: ShareScene; imagePath: string })[] = [];
  surfaces: FakeSurface[] = [];
  depth = 0;
  backHandler: (() => void) | undefined;
  sys: SystemInfo = { platform: 'android', brand: 'Xiaomi', model: 'Redmi', screenWidth: 375, screenHeight: 812, pixelRatio: 2 };
  cache = 0;
  resumeHandlers: (() => void)[] = [];

  http = {
    request: async (req: HttpRequest) => {
      // Recorded before the responder runs, so a request that gets no answer or a failure still
      // shows up in sent().
      this.requests.push(req);
      return this.responder(req);
    },
    upload: async (req: UploadRequest) => {
      this.uploads.push(req);
      return this.uploadResponder(req);
    },
  };

  storage = {
    // A missing key reads as null, while a stored empty string comes back as it is.
    get: async (key: string) => this.store.get(key) ?? null,
    set: async (key: string, value: string) => void this.store.set(key, value),
    remove: async (key: string) => void this.store.delete(key),
  };

  ui = {
    // The duration recorded is 1500 when none is given, and the icon key is left out altogether
    // unless set, so exact comparisons of events need not mention it.
    toast: (text: string, options?: { duration?: number; icon?: 'success' }) =>
      void this.ui_events.push({ kind: 'toast', text, duration: options?.duration ?? 1500, ...(options?.icon ? { icon: options.icon } : {}) }),
    showLoading: () => void this.ui_events.push({ kind: 'showLoading' }),
    hideLoading: () => void this.ui_events.push({ kind: 'hideLoading' }),
    dialog: async (dialog: DialogOptions) => {
      this.ui_events.push({ kind: 'dialog', dialog });
      // The ?? keeps a scripted false; with || it would turn into the default true.
      return this.dialogAnswers.shift() ?? true;
    },
    confirm: async (dialog: ConfirmOptions) => {
      this.ui_events.push({ kind: 'confirm', dialog });
      return this.dialogAnswers.shift() ?? true;
    },
  };

  media = {
    pickImage: async () => {
      const next = this.picks.shift();
      // Throws the scripted Error itself, or 'cancelled' when nothing is queued.
      if (!next || next instanceof Error) throw next ?? new Error('cancelled');
      return next;
    },
    preview: () => undefined,
    saveToAlbum: async (path: string) => {
      // An empty path fails even when saveFails is off, and nothing is added to saved.
      if (this.saveFails || !path) throw new Error('save failed');
      this.saved.push(path);
    },
  };

  scanner = {
    scan: async () => {
      const next = this.scans.shift();
      if (next === undefined || next instanceof Error) throw next ?? new Error('cancelled');
      return next;
    },
  };

  clipboard = {
    write: async (text: string) => {
      // A refused write leaves the earlier clipboardText in place.
      if (this.clipboardFails) throw new Error('clipboard refused');
      this.clipboardText = text;
    },
  };

  canvas = {
    create: (id: string, width: number, height: number): DrawingSurface => {
      const surface = new FakeSurface(id, width, height);
      // Kept in creation order; creating the same id twice gives two separate surfaces.
      this.surfaces.push(surface);
      return surface;
    },
  };

  share = {
    link: async (share: LinkShare) => void this.shares.push({ type: 'link', ...share }),
    image: async (share: { scene: ShareScene; imagePath: string }) => void this.shares.push({ type: 'image', ...share }),
  };

  apps = {
    isInstalled: async (app: { androidPackage: string; scheme: string }) =>
      this.installed.has(app.androidPackage) || this.installed.has(app.scheme),
    // Shares the opened list with webView.open, so a test sees the addresses of both in one
    // sequence.
    open: async (url: string) => void this.opened.push(url),
  };

  webView = { embeddable: true, open: async (url: string) => void this.opened.push(url) };

  /**
   * Reads sys at call time, so a test can replace it after the platform was built.
   */
  system = { info: () => this.sys };

  appInfo = {
    version: () => VERSION_NAME,
    build: () => VERSION_CODE,
    cacheSize: async () => this.cache,
    clearCache: async () => void (this.cache = 0),
    // Handlers add up and resume() runs them in the order registered, unlike backKey, where a
    // later handler replaces the former.
    onResume: (handler: () => void) => void this.resumeHandlers.push(handler),
  };

  /** The app comes back to the front (from an outside app). */
  resume(): void {
    this.resumeHandlers.forEach((h) => h());
  }

  /** The status-bar styles set, in order. */
  barStyles: ('black' | 'white' | undefined)[] = [];
  statusBar = { setTextStyle: (style: 'black' | 'white' | undefined) => void this.barStyles.push(style) };

  private isOnline = true;
  private networkHandlers: ((online: boolean) => void)[] = [];
  network = {
    online: () => this.isOnline,
    onChange: (handler: (online: boolean) => void) => void this.networkHandlers.push(handler),
  };

  /** The device loses or finds its network, as a test scripts it. */
  setOnline(online: boolean): void {
    if (online === this.isOnline) return;
    this.isOnline = online;
    this.networkHandlers.forEach((h) => h(online));
  }

  /** The phone's word on notifications, and what it answers when asked. */
  reminderPermission: ReminderPermission = 'prompt';
  reminderAnswer: ReminderPermission = 'granted';
  /** How many times the member was asked. */
  reminderAsks = 0;
  /** The reminders held, and each list set, in order. */
  scheduled: Reminder[] = [];
  reminderSets: Reminder[][] = [];
  reminderOpen: ((page: string) => void) | undefined;
  reminders = {
    permission: async () => this.reminderPermission,
    ask: async () => {
      this.reminderAsks += 1;
      this.reminderPermission = this.reminderAnswer;
      return this.reminderPermission;
    },
    set: async (list: Reminder[]) => {
      this.scheduled = [...list];
      this.reminderSets.push(this.scheduled);
    },
    held: async () => this.scheduled,
    onOpen: (handler: (page: string) => void) => void (this.reminderOpen = handler),
  };

  backKey = {
    onBack: (handler: () => void) => void (this.backHandler = handler),
    // Stores the depth exactly as given, so a test sees the number the app passed.
    setDepth: (depth: number) => void (this.depth = depth),
  };

  /** The texts of the toasts shown so far. */
  toasts(): string[] {
    return this.ui_events.filter((e) => e.kind === 'toast').map((e) => e.text ?? '');
  }

  /** Scripts JSON answers by path: `answer({ '/api/User/my': { status: 200 } })`. */
  answer(byPath: Record<string, unknown>): void {
    // Replaces the former responder as a whole: paths scripted by an earlier call are gone unless
    // given again. The query string plays no part in the match.
    this.responder = (req) => {
      const path = new URL(req.url).pathname;
      if (!(path in byPath)) return undefined;
      const body = byPath[path];
      // The HTTP status is 200 for every scripted path, so a refusal lives in the body's own
      // status. A string is sent unchanged, which lets a test answer with broken JSON.
      return { status: 200, body: typeof body === 'string' ? body : JSON.stringify(body) };
    };
  }

  /** The decoded JSON bodies sent to a path. */
  sent(path: string): Record<string, unknown>[] {
    // A request without a body is read from its query string, where values are text: ?id=5 gives {
    // id: '5' }, while a JSON body keeps the number 5.
    return this.requests
      .filter((r) => new URL(r.url).pathname === path)
      .map((r) => (r.body ? JSON.parse(r.body) : Object.fromEntries(new URL(r.url).searchParams)));
  }
}
