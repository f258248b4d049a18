/**
 * Everything the app needs of the phone, grouped by capability. Page models and the app
 * core reach the phone only through this interface; web, native and fake implement it.
 */

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  /** Sent as the request body as it stands (already JSON text). */
  body?: string;
  timeoutMs: number;
}

/** An answer arrived: its HTTP status and its body as text. */
export interface HttpResponse {
  status: number;
  body: string;
}

export interface UploadRequest {
  url: string;
  /** A path given by `media.pickImage`. */
  filePath: string;
  field: string;
  timeoutMs: number;
  /** Sent with the upload (the sign-in token). */
  headers?: Record<string, string>;
  onProgress?: (percent: number) => void;
}

export interface Http {
  /** Resolves with the answer, or with undefined when none came (network, time-out, refused). */
  request(req: HttpRequest): Promise<HttpResponse | undefined>;
  upload(req: UploadRequest): Promise<HttpResponse | undefined>;
}

export interface Storage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface ToastOptions {
  /** Milliseconds; 1500 when not given. */
  duration?: number;
  /** The platform's success mark over the text; a plain text when not given. */
  icon?: 'success';
}

export interface DialogOptions {
  title?: string;
  content: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
}

/** A question before an action: the action runs only on the confirm button. */
export interface ConfirmOptions {
  title?: string;
  content: string;
  /** "确定" when not given. */
  confirmText?: string;
  /** "取消" when not given. */
  cancelText?: string;
}

export interface Ui {
  toast(text: string, options?: ToastOptions): void;
  /** Shown while a request is under way; it never keeps a tap from the screen under it. */
  showLoading(): void;
  hideLoading(): void;
  /** A modal dialog: true on its confirm button; its cancel button or the back key give false. */
  dialog(options: DialogOptions): Promise<boolean>;
  /**
   * A confirmation dialog: true only on its confirm button. The cancel button, a tap on the
   * overlay and the back key close it with false (and the back key leaves the page as it is).
   */
  confirm(options: ConfirmOptions): Promise<boolean>;
}

export type ImageSource = 'album' | 'camera';

export interface Media {
  /** Resolves with the paths of the picked (compressed) images; rejects when cancelled. */
  pickImage(options: { sources?: ImageSource[]; count?: number }): Promise<string[]>;
  preview(urls: string[], current?: number): void;
  /** Rejects when the image could not be saved. */
  saveToAlbum(path: string): Promise<void>;
}

export interface Scanner {
  /** Resolves with the scanned text; rejects when cancelled. */
  scan(): Promise<string>;
}

export interface Clipboard {
  write(text: string): Promise<void>;
}

/** A drawing surface with queued operations, rendered by `draw` and exported to an image file. */
export interface DrawingSurface {
  readonly width: number;
  readonly height: number;
  setFillStyle(color: string): void;
  setFontSize(size: number): void;
  setTextBaseline(baseline: 'top' | 'alphabetic' | 'middle' | 'bottom'): void;
  fillRect(x: number, y: number, w: number, h: number): void;
  fillText(text: string, x: number, y: number): void;
  drawImage(src: string, x: number, y: number, w: number, h: number): void;
  beginPath(): void;
  arc(x: number, y: number, r: number, start: number, end: number): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  arcTo(x1: number, y1: number, x2: number, y2: number, r: number): void;
  closePath(): void;
  fill(): void;
  clip(): void;
  save(): void;
  restore(): void;
  translate(x: number, y: number): void;
  rotate(radians: number): void;
  /** Renders the queued operations; with `reserve` the surface keeps what it held. */
  draw(reserve?: boolean): Promise<void>;
  /** Exports a region to an image file and resolves with its path. */
  toImage(region: { x: number; y: number; width: number; height: number; destWidth: number; destHeight: number }): Promise<string>;
}

export interface Canvas {
  create(id: string, width: number, height: number): DrawingSurface;
}

export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline';

export interface LinkShare {
  scene: ShareScene;
  title: string;
  summary: string;
  href: string;
  imageUrl: string;
}

export interface Share {
  /** A web page (share type 0) to a WeChat chat or Moments. */
  link(share: LinkShare): Promise<void>;
  /** An image alone (share type 2). */
  image(share: { scene: ShareScene; imagePath: string }): Promise<void>;
}

export interface Apps {
  /** Whether an outside app is installed: the Android package name, or the URL scheme elsewhere. */
  isInstalled(app: { androidPackage: string; scheme: string }): Promise<boolean>;
  open(url: string): Promise<void>;
}

export interface WebView {
  /** Whether the chat page can be embedded in the screen (an iframe on the web). */
  readonly embeddable: boolean;
  /**
   * Where it cannot (the phone shell): shows the page in a web view of its own over the app and
   * resolves once the user has closed it, so the screen that opened it can go back.
   */
  open(url: string): Promise<void>;
}

export interface SystemInfo {
  /** "android", "ios", or another platform's name ("web"). */
  platform: string;
  brand: string;
  model: string;
  screenWidth: number;
  screenHeight: number;
  pixelRatio: number;
}

export interface System {
  info(): SystemInfo;
}

export interface AppInfo {
  /** The version name shown to the user (common/version). */
  version(): string;
  /** The build number the stores compare (common/version). */
  build(): number;
  /** Bytes held in the app's cache. */
  cacheSize(): Promise<number>;
  clearCache(): Promise<void>;
  /** Calls the handler each time the app comes back to the front, e.g. from a payment app. */
  onResume(handler: () => void): void;
}

/** The phone's status bar over the page. */
export interface StatusBar {
  /** The text of the bar in black or white, as the page on top declares; undefined: the system's. */
  setTextStyle(style: 'black' | 'white' | undefined): void;
}

/** The system back key (Android's, or the browser's back). */
export interface BackKey {
  /** Called when the user presses back while pages lie under the top one. */
  onBack(handler: () => void): void;
  /** How many pages lie under the top one; at 0 the back key leaves the app. */
  setDepth(depth: number): void;
}

/** Whether the device reports a network (not whether the service answers). */
export interface Network {
  online(): boolean;
  /** Calls the handler each time the device's network goes or comes back, with the new state. */
  onChange(handler: (online: boolean) => void): void;
}

/** A notification the phone shows at a moment, even while the app is closed. */
export interface Reminder {
  /** Stable for the same class and moment: setting it again replaces it. */
  id: number;
  /** When it shows, in milliseconds since 1970. */
  at: number;
  title: string;
  body: string;
  /** The page a tap on it opens. */
  open: string;
}

/** Whether the phone lets the app show notifications: not asked yet, allowed, or refused. */
export type ReminderPermission = 'prompt' | 'granted' | 'denied';

export interface Reminders {
  permission(): Promise<ReminderPermission>;
  /** Asks the member (the phone's own question); resolves with the answer. */
  ask(): Promise<ReminderPermission>;
  /** Afterwards the phone holds exactly these reminders of the app (an empty list removes all). */
  set(list: Reminder[]): Promise<void>;
  /** The reminders the phone holds. */
  held(): Promise<Reminder[]>;
  /** Calls the handler with the page of a reminder the member tapped. */
  onOpen(handler: (page: string) => void): void;
}

export interface Platform {
  readonly name: 'web' | 'native' | 'fake';
  http: Http;
  storage: Storage;
  ui: Ui;
  media: Media;
  scanner: Scanner;
  clipboard: Clipboard;
  canvas: Canvas;
  share: Share;
  apps: Apps;
  webView: WebView;
  system: System;
  appInfo: AppInfo;
  backKey: BackKey;
  statusBar: StatusBar;
  network: Network;
  reminders: Reminders;
}

export class NotAvailable extends Error {
  constructor(what: string) {
    super(`${what} is not available yet on this platform`);
    this.name = 'NotAvailable';
  }
}
