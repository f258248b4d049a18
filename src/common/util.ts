import type { Envelope, UploadAnswer } from './api/envelope';
import type { Endpoint } from './api/endpoint';
import type { ImageSource, Platform } from '@/phone/platform';
import { REQUEST_TIMEOUT_MS, UPLOAD_TIMEOUT_MS } from './timeouts';
import { createSession, type Session } from './session';
import { createAnswerCache, type AnswerCache } from './answerCache';

/** What `appReqeust` completes with: the decoded body, or its text when it is not JSON. */
export type Reply<D = unknown> = Envelope<D> | string;

/** How one request goes out. A plain boolean is the loading flag alone. */
export interface RequestOptions<D = unknown> {
  /** Shows the loading indicator while the request is under way. */
  loading?: boolean;
  /** The caller's own headers, sent beside Accept and Content-Type (the login's ip and bundle). */
  headers?: Record<string, string>;
  /** Sends the sign-in token as the `token` header (the default); false sends no token header. */
  token?: boolean;
  /** No message of the client's own: an empty body ends as "no answer" without "服务器异常". */
  quiet?: boolean;
  /**
   * For an endpoint that is remembered (`remember`): called with its last answer to these fields,
   * when there is one, before the fresh answer comes (which the request still resolves with).
   */
  remembered?: (answer: Envelope<D>) => void;
}

export type RequestOptionsArg<D = unknown> = boolean | RequestOptions<D>;

export interface Util {
  readonly appUrl: string;
  /** The stored sign-in, read by every request that carries the token. */
  readonly session: Session;
  appReqeust<D = unknown>(method: string, path: string, fields?: Record<string, unknown>, options?: RequestOptionsArg): Promise<Reply<D> | undefined>;
  /** `appReqeust` through an endpoint constant; a body that is not a JSON record reads as an empty envelope. */
  request<Req, D>(ep: Endpoint<Req, D>, fields: Req, options?: RequestOptionsArg<D>): Promise<Envelope<D> | undefined>;
  /** Calls the `remembered` of `options` with the last answer of a remembered endpoint to `fields`, if any. */
  remind<Req, D>(ep: Endpoint<Req, D>, fields: Req, options?: RequestOptionsArg<D>): Promise<void>;
  showToast(text: unknown, duration?: number): void;
  formatDate(date: Date): string;
  formatMonDate(date: Date): [string, string];
  uploadImg(sources?: ImageSource[]): Promise<string[]>;
  commentPic(): Promise<string[]>;
  uploadService(files: string[], path: string): Promise<UploadAnswer>;
}

const two = (n: number) => String(n).padStart(2, '0');

function decode(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

/** JSON with the keys of every record in order, so { a, b } and { b, a } are one key. */
export function stableJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(stableJson).join(',')}]`;
  if (value && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>)
      .filter(([, v]) => v !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${stableJson(v)}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

function withQuery(url: string, fields: Record<string, unknown>): string {
  const pairs = Object.entries(fields)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  return pairs.length ? `${url}${url.includes('?') ? '&' : '?'}${pairs.join('&')}` : url;
}

export function createUtil(
  platform: Platform,
  appUrl: string,
  stored: Session = createSession(platform.storage),
  answers: AnswerCache = createAnswerCache(),
): Util {
  const { ui, http } = platform;
  // Signing out also forgets the catalogue's remembered answers: a shared phone keeps none of them.
  const session: Session = {
    ...stored,
    async clear() {
      await stored.clear();
      await answers.forget();
    },
  };
  // An answer may lack its msg: an empty bubble tells the user nothing, so none is shown.
  const showToast = (text: unknown, duration = 1500) => {
    if (typeof text === 'string' && text !== '') ui.toast(text, { duration });
  };

  async function appReqeust<D>(method: string, path: string, fields: Record<string, unknown> = {}, options: RequestOptionsArg = false) {
    const { loading = false, headers = {}, token = true, quiet = false } = typeof options === 'boolean' ? { loading: options } : options;
    if (loading) ui.showLoading();
    const verb = method.toUpperCase() === 'GET' ? 'GET' : 'POST';
    const sent: Record<string, string> = { ...headers };
    // Sent also when empty; the session's token wins over a header of the same name.
    if (token) sent.token = await session.token();
    let res: Awaited<ReturnType<typeof http.request>>;
    try {
      res = await http.request({
        method: verb,
        url: verb === 'GET' ? withQuery(appUrl + path, fields) : appUrl + path,
        headers: { ...sent, Accept: 'application/json', 'Content-Type': 'application/json' },
        body: verb === 'POST' ? JSON.stringify(fields) : undefined,
        timeoutMs: REQUEST_TIMEOUT_MS,
      });
    } catch {
      res = undefined;
    }
    if (!res) {
      if (loading) ui.hideLoading();
      return undefined;
    }
    const body = res.body === '' ? null : decode(res.body);
    if (body === null || body === false || body === 0) {
      // Ends as "no answer", so the screen stays as it was and a guard waiting on it lets go.
      if (!quiet) showToast('服务器异常');
      if (loading) ui.hideLoading();
      return undefined;
    }
    if (loading) ui.hideLoading();
    return body as Reply<D>;
  }

  // A remembered answer is the member's own (a product's share address carries the member), so
  // each member has their own.
  const answerKey = async (ep: Endpoint<never, unknown>, fields: unknown) =>
    `${await session.memberId()} ${ep.method} ${ep.path} ${stableJson(fields ?? {})}`;

  async function remind<Req, D>(ep: Endpoint<Req, D>, fields: Req, options: RequestOptionsArg<D> = false) {
    const early = typeof options === 'object' ? options.remembered : undefined;
    if (!ep.remember || !early) return;
    const hit = answers.recall(await answerKey(ep as Endpoint<never, unknown>, fields));
    if (hit) early(hit as Envelope<D>);
  }

  async function request<Req, D>(ep: Endpoint<Req, D>, fields: Req, options: RequestOptionsArg<D> = false) {
    const key = ep.remember ? answerKey(ep as Endpoint<never, unknown>, fields) : undefined;
    void remind(ep, fields, options);
    const reply = await appReqeust<D>(ep.method, ep.path, (fields ?? {}) as Record<string, unknown>, options as RequestOptionsArg);
    if (reply === undefined) return undefined;
    const answer = typeof reply === 'object' && reply !== null && !Array.isArray(reply) ? reply : ({} as Envelope<D>);
    // Only a good answer is kept: a refusal or a hiccup must not push out what was last seen.
    if (key && answer.status === 200) answers.keep(await key, answer);
    return answer;
  }

  function uploadImg(sources?: ImageSource[]) {
    return platform.media.pickImage({ sources: sources ?? ['album', 'camera'], count: 1 });
  }

  async function uploadService(files: string[], path: string): Promise<UploadAnswer> {
    // Nothing to send: the caller's wait ends at once, as for a failed upload, without a message.
    if (!files.length) throw new Error('no file');
    ui.showLoading();
    let loadingShown = true;
    const hide = () => {
      if (loadingShown) ui.hideLoading();
      loadingShown = false;
    };
    const res = await http.upload({
      url: appUrl + path,
      filePath: files[0],
      field: 'file',
      // The member's own uploads (the avatar) need the member.
      headers: { token: await session.token() },
      timeoutMs: UPLOAD_TIMEOUT_MS,
      onProgress: (p) => p >= 100 && hide(),
    });
    hide();
    if (!res) {
      showToast('上传失败');
      throw new Error('上传失败');
    }
    if (res.status !== 200) throw new Error('状态码异常');
    const answer = decode(res.body);
    if (typeof answer !== 'object' || answer === null) throw new Error('invalid upload answer');
    const up = answer as UploadAnswer;
    showToast(up.msg);
    return up;
  }

  return {
    appUrl,
    session,
    appReqeust,
    request,
    remind,
    showToast,
    formatDate: (d) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`,
    formatMonDate: (d) => [two(d.getMonth() + 1), two(d.getDate())],
    uploadImg,
    commentPic: () => uploadImg(),
    uploadService,
  };
}
