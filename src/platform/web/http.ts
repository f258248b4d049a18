/*
 * Sends requests with fetch and kept images as multipart forms, resolving to undefined on a
 * timeout or network failure but to status and body for an HTTP error such as 404.
 */
import type { Http, HttpRequest, HttpResponse, UploadRequest } from '@/phone/platform';
import { blobOf } from './files';

async function request(req: HttpRequest): Promise<HttpResponse | undefined> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), req.timeoutMs);
  try {
    const res = await fetch(req.url, { method: req.method, headers: req.headers, body: req.body, signal: abort.signal });
    // The body is awaited inside the try, so the timeout still covers reading it and a failure
    // there also gives undefined.
    return { status: res.status, body: await res.text() };
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

// XMLHttpRequest, not fetch, because the upload reports its progress.
function upload(req: UploadRequest): Promise<HttpResponse | undefined> {
  return new Promise((resolve) => {
    const blob = blobOf(req.filePath);
    // Only paths handed out by keepBlob are found; for others nothing is sent.
    if (!blob) return resolve(undefined);
    const form = new FormData();
    form.append(req.field, blob, blob instanceof File ? blob.name : 'image.jpg');
    const xhr = new XMLHttpRequest();
    xhr.open('POST', req.url);
    // A Content-Type among these would replace the browser's multipart one and lose its boundary.
    for (const [name, value] of Object.entries(req.headers ?? {})) xhr.setRequestHeader(name, value);
    xhr.timeout = req.timeoutMs;
    xhr.upload.onprogress = (e) => {
      // 512 of 2048 bytes reports 25.
      if (e.lengthComputable) req.onProgress?.(Math.round((e.loaded / e.total) * 100));
    };
    xhr.onload = () => resolve({ status: xhr.status, body: xhr.responseText });
    xhr.onerror = () => resolve(undefined);
    xhr.ontimeout = () => resolve(undefined);
    xhr.onabort = () => resolve(undefined);
    xhr.send(form);
  });
}

export const webHttp: Http = { request, upload };
