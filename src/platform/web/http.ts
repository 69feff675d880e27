/*
 * Carries the app's requests over the browser's network calls and turns transport failures into
 * `TransportError`. A plain request first tries an answer left by the first screen and goes to
 * fetch when there is none or it failed. Uploads read their file from the store in `files`, and
 * downloads put theirs into it, so a downloaded path can be uploaded or saved later. An HTTP error
 * status is not a failure here: it is returned in the result for the caller to judge.
 */
import { decodeOnce } from '#platform/decode';
import type { DownloadRequest, DownloadResult, Http, HttpRequest, HttpResponse, UploadRequest } from '#platform/types';
import { TransportError } from '#platform/types';
import { takeAnswer } from './early-answers';
import { fileAt, keepFile } from './files';

/**
 * The time limit runs until fetch settles, which is when the response headers arrive; `finally`
 * then clears the timer.
 */
function fetchWithTimeout(url: string, init: RequestInit, timeout: number): Promise<Response> {
  const controller = new AbortController();
  const timer = window.setTimeout(() => controller.abort(), timeout);
  return fetch(url, { ...init, signal: controller.signal })
    .catch((e: unknown) => {
      // The timer is the only thing that aborts this signal, so an AbortError means the time ran
      // out.
      const timedOut = e instanceof DOMException && e.name === 'AbortError';
      throw new TransportError(timedOut ? 'request:fail timeout' : 'request:fail');
    })
    .finally(() => window.clearTimeout(timer));
}

export class WebHttp implements Http {
  async request(req: HttpRequest): Promise<HttpResponse> {
    // The same request made by the first screen before the app ran: its answer serves.
    const early = takeAnswer(req);
    if (early) {
      const answer = await early.catch(() => undefined);
      if (answer) return answer;
    }
    const res = await fetchWithTimeout(
      req.url,
      { method: req.method, headers: req.headers, ...(req.body !== undefined ? { body: req.body } : {}) },
      req.timeout,
    );
    let text: string;
    // The connection can still break after the headers have come, while the body is being read.
    try {
      text = await res.text();
    } catch {
      throw new TransportError('request:fail');
    }
    return { status: res.status, text };
  }

  upload(req: UploadRequest): Promise<HttpResponse> {
    const file = fileAt(req.filePath);
    // The path must come from `keepFile`. The method is not async, so a missing file is returned
    // as a rejection instead of being thrown.
    if (!file) return Promise.reject(new TransportError('uploadFile:fail file not found'));
    const form = new FormData();
    for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v);
    form.append(req.name, file.blob, file.name);
    // XMLHttpRequest reports upload progress; fetch does not.
    return new Promise((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      xhr.open('POST', req.url);
      xhr.timeout = req.timeout;
      for (const [k, v] of Object.entries(req.headers ?? {})) xhr.setRequestHeader(k, v);
      // A total of 0 tells the listener that the size is unknown.
      xhr.upload.onprogress = (e) => req.onProgress?.({ sent: e.loaded, total: e.lengthComputable ? e.total : 0 });
      xhr.onload = () => resolve({ status: xhr.status, text: xhr.responseText });
      xhr.onerror = () => reject(new TransportError('uploadFile:fail'));
      xhr.ontimeout = () => reject(new TransportError('uploadFile:fail timeout'));
      xhr.send(form);
    });
  }

  async download(req: DownloadRequest): Promise<DownloadResult> {
    req.onProgress?.({ state: 'start', received: 0, total: 0 });
    const res = await fetchWithTimeout(req.url, { method: 'GET' }, req.timeout ?? 60000);
    // A missing or non-numeric length becomes 0, again meaning unknown.
    const total = Number(res.headers.get('Content-Length') ?? 0) || 0;
    const chunks: Uint8Array[] = [];
    let received = 0;
    try {
      const reader = res.body?.getReader();
      if (reader) {
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          received += value.length;
          req.onProgress?.({ state: 'progress', received, total });
        }
      }
    } catch {
      throw new TransportError('downloadFile:fail');
    }
    // With no declared length the bytes received serve as the total, so the last report reads as
    // complete.
    req.onProgress?.({ state: 'done', received, total: total || received });
    const type = res.headers.get('Content-Type') ?? 'application/octet-stream';
    // A path `/files/a.zip?v=2` gives `a.zip`, as `pathname` drops the query; one ending in a
    // slash gives an empty last part and falls back to `download`.
    const name = new URL(req.url, window.location.href).pathname.split('/').pop() || 'download';
    const path = keepFile(new Blob(chunks as BlobPart[], { type }), decodeOnce(name));
    return { status: res.status, tempFilePath: path };
  }
}
