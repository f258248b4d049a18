import type { Http, HttpRequest, HttpResponse, UploadRequest } from '@/phone/platform';
import type { NativePlugins } from './plugins';
import type { NativeFiles } from './files';

export interface NativeHttpDeps {
  plugins: Pick<NativePlugins, 'http' | 'fileTransfer'>;
  files: NativeFiles;
  /** Files bundled with the app (settings.json) are read by the WebView itself. */
  local: Http;
  /** The WebView's own origin, "https://localhost" on Android, "capacitor://localhost" on iOS. */
  origin: string;
}

/** The body as text, however the plugin handed it over (it parses JSON answers itself). */
function bodyText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data === undefined || data === null) return '';
  try {
    return JSON.stringify(data);
  } catch {
    return '';
  }
}

/** A JSON body goes to the plugin as a value, which it writes out again as JSON. */
function bodyValue(req: HttpRequest): unknown {
  if (req.body === undefined) return undefined;
  const type = Object.entries(req.headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? '';
  if (!type.includes('json')) return req.body;
  try {
    return JSON.parse(req.body);
  } catch {
    return req.body;
  }
}

/** Resolves undefined once `ms` have passed, whatever the plugin does. */
function within<T>(work: Promise<T>, ms: number): Promise<T | undefined> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), ms);
    work.then(
      (v) => { clearTimeout(timer); resolve(v); },
      () => { clearTimeout(timer); resolve(undefined); },
    );
  });
}

interface TransferFailure { httpStatus?: unknown; body?: unknown; data?: { httpStatus?: unknown; body?: unknown } }

/**
 * Requests to the academy's service go through the phone's own HTTP stack: the service need not
 * allow the WebView's origin (CORS), and a plain-HTTP development service is not blocked as
 * mixed content. Uploads stream the picked file from disk with progress.
 */
export function createNativeHttp(deps: NativeHttpDeps): Http {
  const isLocal = (url: string) => url.startsWith(`${deps.origin}/`) || !/^https?:\/\//i.test(url);

  async function request(req: HttpRequest): Promise<HttpResponse | undefined> {
    if (isLocal(req.url)) return deps.local.request(req);
    const answer = await within(
      deps.plugins.http.request({
        url: req.url,
        method: req.method,
        headers: req.headers,
        data: bodyValue(req),
        responseType: 'text',
        connectTimeout: req.timeoutMs,
        readTimeout: req.timeoutMs,
      }),
      req.timeoutMs,
    );
    return answer ? { status: answer.status, body: bodyText(answer.data) } : undefined;
  }

  async function upload(req: UploadRequest): Promise<HttpResponse | undefined> {
    const path = deps.files.fileOf(req.filePath);
    if (!path) return undefined;
    const listener = req.onProgress
      ? await deps.plugins.fileTransfer
          .addListener('progress', (p) => {
            if (p.type === 'upload' && p.url === req.url && p.lengthComputable && p.contentLength > 0) {
              req.onProgress?.(Math.min(100, Math.round((p.bytes / p.contentLength) * 100)));
            }
          })
          .catch(() => undefined)
      : undefined;
    try {
      const done = await deps.plugins.fileTransfer.uploadFile({
        url: req.url,
        path,
        fileKey: req.field,
        headers: req.headers,
        mimeType: /\.png$/i.test(path) ? 'image/png' : 'image/jpeg',
        chunkedMode: false,
        progress: req.onProgress !== undefined,
        connectTimeout: req.timeoutMs,
        readTimeout: req.timeoutMs,
      });
      return { status: Number(done.responseCode) || 0, body: done.response ?? '' };
    } catch (e) {
      // A refusal by the service is still an answer: its status and body go to the caller.
      const failure = (e ?? {}) as TransferFailure;
      const status = Number(failure.httpStatus ?? failure.data?.httpStatus);
      if (!Number.isInteger(status) || status <= 0) return undefined;
      return { status, body: bodyText(failure.body ?? failure.data?.body) };
    } finally {
      void listener?.remove();
    }
  }

  return { request, upload };
}
