/*
 * Simulates the phone's network: a request, upload or download is first recorded in `sent` and
 * then answered in one of two ways. `scripted` turns a prepared value into a response, and
 * `viaService` hands a web `Request` to the service function in the same process. Failures of the
 * transport are thrown as `TransportError`, whereas an error status is an ordinary response.
 * Uploads read from the shared file store and downloads add to it.
 */
import type {
  Clock,
  DownloadRequest,
  DownloadResult,
  Http,
  HttpRequest,
  HttpResponse,
  UploadRequest,
} from '#platform/types';
import { TransportError } from '#platform/types';
import type { SimFiles } from './files';

/** One request as the simulated phone sent it. */
export interface SentRequest {
  method: 'GET' | 'POST';
  url: string;
  /** The path without the service address and query, e.g. "/api/user/getUser". */
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** The parsed JSON body, the text when it is not JSON, or the form fields of an upload. */
  body: unknown;
  kind: 'request' | 'upload' | 'download';
}

/**
 * The marker is a symbol private to this module, so a plain JSON answer with fields such as `text`
 * or `status` is not mistaken for a raw one.
 */
const RAW = Symbol('raw');

/** A scripted answer other than a JSON body. */
export interface RawAnswer {
  [RAW]: true;
  status?: number;
  text?: string;
  fail?: string;
  hang?: boolean;
  /** No answer: the request fails with a time-out once its time-out has passed on the clock. */
  timeout?: boolean;
}

export const raw = (text: string, status = 200): RawAnswer => ({ [RAW]: true, text, status });
export const fail = (errMsg = 'request:fail'): RawAnswer => ({ [RAW]: true, fail: errMsg });
/**
 * Unlike `timeout`, this never settles, however far the clock moves.
 */
export const hang = (): RawAnswer => ({ [RAW]: true, hang: true });
export const timeout = (): RawAnswer => ({ [RAW]: true, timeout: true });
/**
 * Gives a JSON body a status of its own, since a plain scripted value is sent with 200.
 */
export const withStatus = (body: unknown, status: number): RawAnswer => ({
  [RAW]: true,
  text: JSON.stringify(body),
  status,
});

function isRaw(v: unknown): v is RawAnswer {
  // The null check matters because `typeof null` is "object" and `in` throws on null.
  return typeof v === 'object' && v !== null && RAW in v;
}

export type Scripted = unknown;
export type ScriptedFn = (req: SentRequest) => Scripted | Promise<Scripted>;
export type Answers = Record<string, Scripted | ScriptedFn>;
export type ServiceFetch = (req: Request) => Response | Promise<Response>;

function pathOf(url: string): { path: string; query: Record<string, string> } {
  // The base address only lets a relative URL be parsed; the host is dropped from the result.
  const u = new URL(url, 'http://app.local');
  const query: Record<string, string> = {};
  u.searchParams.forEach((v, k) => {
    // A repeated key keeps its last value: "?a=1&a=2" gives `a` as "2".
    query[k] = v;
  });
  return { path: u.pathname, query };
}

function parseBody(text: string | undefined): unknown {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

const SERVICE_ORIGIN = 'http://127.0.0.1:8787';
const DEFAULT_DOWNLOAD_TIMEOUT = 60000;

/**
 * The simulated network: every request is recorded, then answered from the script (by path) or
 * by the stand-in service called in-process.
 */
export class SimHttp implements Http {
  readonly sent: SentRequest[] = [];
  answers: Answers;
  /** Answers every path that has no scripted answer (before the stand-in is asked). */
  fallback: ScriptedFn | undefined;

  constructor(
    answers: Answers,
    private files: SimFiles,
    private service?: ServiceFetch,
    private clock?: Clock,
  ) {
    this.answers = answers;
  }

  private isScripted(path: string): boolean {
    // Without a service everything counts as scripted, so an unknown path fails with a message
    // naming it. Once a fallback is set, the service is no longer reached at all.
    return !this.service || this.answers[path] !== undefined || this.fallback !== undefined;
  }

  private record(req: Omit<SentRequest, 'path' | 'query'>): SentRequest {
    const entry = { ...req, ...pathOf(req.url) };
    this.sent.push(entry);
    return entry;
  }

  private async scripted(req: SentRequest, ms: number): Promise<HttpResponse> {
    // The time-out runs from the moment the request went out, however late the script answers.
    const deadline = (this.clock?.now() ?? 0) + ms;
    const entry = req.path in this.answers ? this.answers[req.path] : this.fallback;
    if (entry === undefined) throw new TransportError(`request:fail no answer for ${req.path}`);
    // A function gets the recorded request and may answer late or differ from call to call.
    const value = typeof entry === 'function' ? await (entry as ScriptedFn)(req) : entry;
    if (isRaw(value)) {
      if (value.hang) return new Promise<HttpResponse>(() => {});
      if (value.timeout) return this.timedOut(deadline);
      if (value.fail !== undefined) throw new TransportError(value.fail);
      return { status: value.status ?? 200, text: value.text ?? '' };
    }
    // A plain value travels as JSON with status 200, so `{ code: 500 }` is a successful response
    // whose body reports the error.
    return { status: 200, text: JSON.stringify(value) };
  }

  private timedOut(deadline: number): Promise<HttpResponse> {
    const clock = this.clock;
    // With no clock no time can pass, so the call stays open.
    if (!clock) return new Promise<HttpResponse>(() => {});
    return new Promise<HttpResponse>((_, reject) => {
      // Only the rest of the time-out is waited: if the limit is 120,000 ms and the script took
      // 50,000, the call fails after another 70,000.
      clock.setTimeout(() => reject(new TransportError('request:fail timeout')), deadline - clock.now());
    });
  }

  private absolute(url: string): string {
    // `Request` needs an absolute URL here, so a bare path gets a local origin; the service
    // function is called directly.
    return /^https?:\/\//.test(url) ? url : SERVICE_ORIGIN + url;
  }

  private async viaService(init: { url: string; method: string; headers: Record<string, string>; body?: BodyInit }) {
    if (!this.service) throw new TransportError('request:fail no service');
    try {
      // The `await` is needed: without it a rejected promise would leave this block before the
      // catch could turn it into a `TransportError`.
      return await this.service(new Request(this.absolute(init.url), init));
    } catch (e) {
      throw new TransportError(`request:fail ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  async request(req: HttpRequest): Promise<HttpResponse> {
    const sent = this.record({
      method: req.method,
      url: req.url,
      headers: req.headers,
      body: parseBody(req.body),
      kind: 'request',
    });
    // The request is recorded before it is answered, so failed and hanging calls appear in `sent`
    // too. The time-out applies only to scripted answers.
    if (this.isScripted(sent.path)) return this.scripted(sent, req.timeout);
    const res = await this.viaService({
      url: req.url,
      method: req.method,
      headers: req.headers,
      ...(req.body !== undefined ? { body: req.body } : {}),
    });
    return { status: res.status, text: await res.text() };
  }

  async upload(req: UploadRequest): Promise<HttpResponse> {
    // A missing file is no error yet: the record then holds the path in place of name and size,
    // and a scripted upload still gets its answer, with progress 0 of 0.
    const file = this.files.get(req.filePath);
    const sent = this.record({
      method: 'POST',
      url: req.url,
      headers: req.headers ?? {},
      body: { ...req.formData, [req.name]: file ? { name: file.name, size: file.size } : req.filePath },
      kind: 'upload',
    });
    if (this.isScripted(sent.path)) {
      const res = await this.scripted(sent, req.timeout);
      req.onProgress?.({ sent: file?.size ?? 0, total: file?.size ?? 0 });
      return res;
    }
    // The service needs real content, so only this way fails on a missing file.
    if (!file) throw new TransportError('uploadFile:fail file not found');
    const form = new FormData();
    for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v);
    form.append(req.name, new Blob([file.bytes as BlobPart], { type: file.type }), file.name);
    const res = await this.viaService({ url: req.url, method: 'POST', headers: req.headers ?? {}, body: form });
    // Progress counts the stated `size`, which can be larger than the bytes put in the form.
    req.onProgress?.({ sent: file.size, total: file.size });
    return { status: res.status, text: await res.text() };
  }

  async download(req: DownloadRequest): Promise<DownloadResult> {
    const sent = this.record({ method: 'GET', url: req.url, headers: {}, body: undefined, kind: 'download' });
    // The start is reported before any answer, so a failed download reports a start but no end.
    req.onProgress?.({ state: 'start', received: 0, total: 0 });
    let status: number;
    let bytes: Uint8Array;
    if (this.isScripted(sent.path)) {
      const res = await this.scripted(sent, req.timeout ?? DEFAULT_DOWNLOAD_TIMEOUT);
      status = res.status;
      // The length counts UTF-8 bytes, not characters: "余额" is 6.
      bytes = new TextEncoder().encode(res.text);
    } else {
      const res = await this.viaService({ url: req.url, method: 'GET', headers: {} });
      status = res.status;
      bytes = new Uint8Array(await res.arrayBuffer());
    }
    req.onProgress?.({ state: 'progress', received: bytes.length, total: bytes.length });
    req.onProgress?.({ state: 'done', received: bytes.length, total: bytes.length });
    // The last path segment names the file. A path ending in "/" gives an empty segment, which
    // `||` replaces and `??` would keep.
    const name = sent.path.split('/').pop() || 'download';
    // The body is stored whatever the status, so a 404 also yields a file and the caller has to
    // look at `status`.
    const path = this.files.add({ name, size: bytes.length, type: 'application/octet-stream', bytes });
    return { status, tempFilePath: path };
  }
}
