import { REQUEST_TIMEOUT } from '#core/settings';
import type { Http } from '#platform/types';
import type { Query } from './contract';
import { type QrCode, type QrStatus, readQrCode, readQrStatus } from './contract/douyin';
import { isRecord, parseJson, type Reader } from './decode';
import { encodeQuery } from './route-url';

// The Douyin open platform's web-authorisation QR endpoints. They are a third party: they are
// called with the platform's HTTP directly, without the app's session headers, and nothing of the
// session goes into them.

/** The permissions a new QR code asks for. */
export const QR_SCOPE = 'user_info,data.external.user,video.data.bind,video.list.bind';

const CUSTOMIZE_PARAMS = JSON.stringify({ comment_id: '', source: 'pc_auth', not_skip_confirm: 'true' });

export interface QrRequest {
  client_key: string;
  /** The redirect address, relayed as `next`. */
  next: string;
  /** A random value made for this code. */
  state: string;
}

function commonQuery(req: QrRequest, scope: string): Query {
  return {
    client_key: req.client_key,
    scope,
    next: req.next,
    state: req.state,
    jump_type: 'native',
    optional_scope_check: '',
    optional_scope_uncheck: '',
    customize_params: CUSTOMIZE_PARAMS,
  };
}

/** `data` of an open-platform answer; undefined when none arrived or it carried no `data` object. */
async function ask<T>(http: Http, url: string, reader: Reader<T>): Promise<T | undefined> {
  let text: string;
  try {
    text = (await http.request({ method: 'GET', url, headers: {}, timeout: REQUEST_TIMEOUT })).text;
  } catch {
    return undefined;
  }
  const parsed = parseJson(text);
  if (!parsed.ok || !isRecord(parsed.value)) return undefined;
  return reader(parsed.value.data);
}

export class DouyinOpen {
  constructor(
    private http: Http,
    /** The open platform's address, without a trailing "/". */
    private baseUrl: string,
  ) {}

  /** A new QR code: the picture as base64 PNG text and the token its polls name. */
  getQrcode(req: QrRequest): Promise<QrCode | undefined> {
    const query = encodeQuery(commonQuery(req, QR_SCOPE));
    return ask(this.http, `${this.baseUrl}/oauth/get_qrcode/?${query}`, readQrCode);
  }

  /** The scan's state so far. */
  checkQrcode(req: QrRequest & { scope: string; token: string; timestamp: number }): Promise<QrStatus | undefined> {
    const query = encodeQuery({ ...commonQuery(req, req.scope), token: req.token, timestamp: String(req.timestamp) });
    return ask(this.http, `${this.baseUrl}/oauth/check_qrcode/?${query}`, readQrStatus);
  }
}

/** An unguessable text of 32 hexadecimal digits, for `state`. */
export function randomState(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
