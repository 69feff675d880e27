// Readers that turn any JSON into typed values. A reader never throws: a value of the wrong
// type reads as undefined, so a bad answer reaches a page as missing fields.

export type Reader<T> = (value: unknown) => T | undefined;
export type Read<R> = R extends Reader<infer T> ? T : never;

/** What a reader accepts, so that tools can build answers of the right and the wrong shape. */
export type ReaderInfo =
  | { kind: 'num' | 'numLike' | 'fen' | 'str' | 'bool' | 'id' | 'unknown' }
  | { kind: 'obj'; shape: Shape }
  | { kind: 'list'; item: Reader<unknown> }
  | { kind: 'oneOf'; options: Array<Reader<unknown>> };

const infos = new WeakMap<Reader<unknown>, ReaderInfo>();

function described<R extends Reader<unknown>>(reader: R, info: ReaderInfo): R {
  infos.set(reader, info);
  return reader;
}

/** The shape a reader accepts; undefined for a reader written by hand. */
export function readerInfo(reader: Reader<unknown>): ReaderInfo | undefined {
  return infos.get(reader);
}

export const num: Reader<number> = (v) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

/** A number that may arrive as text ("200"), as `code` and a few counters do. */
export const numLike: Reader<number> = (v) => {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
};

/** An integer amount of fen. */
export const fen: Reader<number> = (v) => (typeof v === 'number' && Number.isSafeInteger(v) ? v : undefined);

export const str: Reader<string> = (v) => (typeof v === 'string' ? v : undefined);

export const bool: Reader<boolean> = (v) => (typeof v === 'boolean' ? v : undefined);

/** Identifiers arrive as numbers or texts and are passed back unchanged. */
export const id: Reader<number | string> = (v) =>
  (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'string' ? v : undefined;

/** Any JSON value, kept as it is (for values passed on unchanged). */
export const unknownValue: Reader<unknown> = (v) => v;

export function list<T>(item: Reader<T>): Reader<T[]> {
  return described<Reader<T[]>>(
    (v) => {
      if (!Array.isArray(v)) return undefined;
      const out: T[] = [];
      for (const entry of v) {
        const read = item(entry);
        if (read !== undefined) out.push(read);
      }
      return out;
    },
    { kind: 'list', item },
  );
}

export type Shape = Record<string, Reader<unknown>>;
export type ObjectOf<S extends Shape> = { [K in keyof S]?: Read<S[K]> };

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function obj<S extends Shape>(shape: S): Reader<ObjectOf<S>> {
  return described<Reader<ObjectOf<S>>>(
    (v) => {
      if (!isRecord(v)) return undefined;
      const out: Record<string, unknown> = {};
      for (const key of Object.keys(shape)) {
        const read = shape[key]!(v[key]);
        if (read !== undefined) out[key] = read;
      }
      return out as ObjectOf<S>;
    },
    { kind: 'obj', shape },
  );
}

export function oneOf<A, B>(a: Reader<A>, b: Reader<B>): Reader<A | B> {
  return described<Reader<A | B>>(
    (v) => {
      const first = a(v);
      return first !== undefined ? first : b(v);
    },
    { kind: 'oneOf', options: [a, b] },
  );
}

described(num, { kind: 'num' });
described(numLike, { kind: 'numLike' });
described(fen, { kind: 'fen' });
described(str, { kind: 'str' });
described(bool, { kind: 'bool' });
described(id, { kind: 'id' });
described(unknownValue, { kind: 'unknown' });

/** Parses JSON text without throwing. */
export function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}
