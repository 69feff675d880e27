import { REQUEST_TIMEOUT } from '#core/settings';
import type { Http, Storage, SystemInfo } from '#platform/types';
import { TransportError } from '#platform/types';
import {
  type Answer,
  type DataOf,
  endpoints,
  type GetPath,
  type Path,
  type PostPath,
  type Query,
  type RequestOf,
  readCode,
  readMsg,
} from './contract';
import { isRecord, parseJson, type Reader } from './decode';
import { encodeQuery } from './route-url';
import { serviceHeaders } from './service-headers';
import { readToken } from './session';

export const SESSION_END_CODE = 600;

/** Decodes an answer body: the envelope's `code` and `msg`, and `data` through its reader. */
export function decodeAnswer<T>(text: string, data: Reader<T>): Answer<T> {
  const parsed = parseJson(text);
  if (!parsed.ok) return { text };
  const body = parsed.value;
  if (!isRecord(body)) return {};
  const answer: Answer<T> = {};
  const code = readCode(body.code);
  if (code !== undefined) answer.code = code;
  const msg = readMsg(body.msg);
  if (msg !== undefined) answer.msg = msg;
  const read = data(body.data);
  if (read !== undefined) answer.data = read;
  return answer;
}

/** True when the answer body's `code` is 600, as a number or as text. */
export function isSessionEnd(text: string): boolean {
  const parsed = parseJson(text);
  return parsed.ok && isRecord(parsed.value) && readCode(parsed.value.code) === SESSION_END_CODE;
}

export interface ApiDeps {
  http: Http;
  storage: Storage;
  system: SystemInfo;
  baseUrl: () => string;
  /** Clears the session and shows the login page. */
  onSessionEnd: () => void;
}

function never<T>(): Promise<T> {
  return new Promise<T>(() => {});
}

/**
 * The one client through which pages call the service. Each call completes once, with the
 * decoded answer (a transport failure sets `error`); on session end it never completes, and no
 * call that was on its way then completes either.
 */
export class ApiClient {
  private epoch = 0;

  constructor(private deps: ApiDeps) {}

  headers(): Record<string, string> {
    return serviceHeaders(readToken(this.deps.storage), this.deps.system.osName);
  }

  get<P extends GetPath>(path: P, params?: RequestOf<P>): Promise<Answer<DataOf<P>>> {
    const query = encodeQuery(params as Query | undefined);
    const sep = path.includes('?') ? '&' : '?';
    return this.send(path, 'GET', query ? `${path}${sep}${query}` : path, undefined);
  }

  post<P extends PostPath>(path: P, body?: RequestOf<P>): Promise<Answer<DataOf<P>>> {
    const text = typeof body === 'string' ? body : JSON.stringify(body ?? {});
    return this.send(path, 'POST', path, text);
  }

  /**
   * POSTs to `path` followed by one more path element, `segment`, encoded as a single segment
   * (an id never adds or climbs path levels). An empty or dot segment is refused unsent.
   */
  postAt<P extends PostPath>(path: P, segment: string | number, body?: RequestOf<P>): Promise<Answer<DataOf<P>>> {
    const element = String(segment);
    if (element === '' || element === '.' || element === '..')
      return Promise.resolve({ error: 'request:fail bad path' });
    const text = typeof body === 'string' ? body : JSON.stringify(body ?? {});
    return this.send(path, 'POST', `${path}${encodeURIComponent(element)}`, text);
  }

  private async send<P extends Path>(
    path: P,
    method: 'GET' | 'POST',
    target: string,
    body: string | undefined,
  ): Promise<Answer<DataOf<P>>> {
    const epoch = this.epoch;
    const headers = this.headers();
    if (method === 'POST') headers['Content-Type'] = 'application/json;charset=UTF-8';
    let text: string;
    try {
      const res = await this.deps.http.request({
        method,
        url: this.deps.baseUrl() + target,
        headers,
        body,
        timeout: REQUEST_TIMEOUT,
      });
      text = res.text;
    } catch (err) {
      if (epoch !== this.epoch) return never();
      return { error: err instanceof TransportError ? err.errMsg : 'request:fail' };
    }
    if (epoch !== this.epoch) return never();
    if (isSessionEnd(text)) {
      this.epoch += 1;
      this.deps.onSessionEnd();
      return never();
    }
    const reader = endpoints[path].data as Reader<DataOf<P>>;
    return decodeAnswer(text, reader);
  }
}
