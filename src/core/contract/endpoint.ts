import { list, numLike, obj, type Reader, str } from '#core/decode';

// One service endpoint: its method, the shape of what is sent, and the reader of its answer's `data`.

export interface Endpoint<M extends 'GET' | 'POST', Req, Data> {
  method: M;
  data: Reader<Data>;
  /** Carries the request type only; never set. */
  readonly request?: Req;
}

export type Query = Record<string, string | number | boolean | undefined>;

export function get<Req extends Query = Query>() {
  return <Data>(data: Reader<Data>): Endpoint<'GET', Req, Data> => ({ method: 'GET', data });
}

/** A POST endpoint; its body is a JSON object, or a bare text sent as it stands. */
export function post<Req extends object | string = Record<string, unknown>>() {
  return <Data>(data: Reader<Data>): Endpoint<'POST', Req, Data> => ({ method: 'POST', data });
}

/** What every answer decodes to. `error` is set when no answer arrived (a transport failure). */
export interface Answer<Data> {
  code?: number;
  msg?: string;
  data?: Data;
  /** The body's text when it was not JSON. */
  text?: string;
  /** The platform's error text of a transport failure. */
  error?: string;
}

export const readCode = numLike;
export const readMsg = str;

/** The paged list inside `data`. */
export interface Paged<T> {
  records?: T[];
  total?: number;
}

/** The reader of a paged answer's `data`: its `records`, each read by `item`, and its `total`. */
export function paged<T>(item: Reader<T>): Reader<Paged<T>> {
  return obj({ records: list(item), total: numLike });
}
