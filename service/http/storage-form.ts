// The object storage's post form, read as it arrives: the fields that come before the file (the
// key and the policy) first, so they can be checked before the file is read at all; then the
// file, never more of it than the caller allows. As at the real storage, `file` is the last field.

/** The most the fields before the file may take. */
export const FORM_FIELDS_LIMIT = 64 * 1024;

export type FormRead<T> = { ok: true; value: T } | { ok: false; why: 'malformed' | 'too-large' };

export interface StorageForm {
  /** The text fields before the file, by name. */
  fields: ReadonlyMap<string, string>;
  /** The file part's name, when it carries one. */
  fileName: string;
  /** Reads the file, refusing it once it grows past `limit` bytes (nothing more is read then). */
  readFile(limit: number): Promise<FormRead<Uint8Array<ArrayBuffer>>>;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

function concat(chunks: Uint8Array[], size: number): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}

function view(bytes: Uint8Array): Buffer {
  return Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}

function indexOf(haystack: Uint8Array, needle: Uint8Array, from = 0): number {
  return view(haystack).indexOf(needle, from);
}

function lastIndexOf(haystack: Uint8Array, needle: Uint8Array): number {
  return view(haystack).lastIndexOf(needle);
}

/** The boundary a multipart content type names. */
export function boundaryOf(contentType: string): string | undefined {
  if (!/^multipart\/form-data/i.test(contentType)) return undefined;
  const m = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return m?.[1] ?? m?.[2];
}

function disposition(headers: string): { name: string; fileName: string | undefined } {
  const line = /content-disposition:([^\r\n]*)/i.exec(headers)?.[1] ?? '';
  const name = /\bname="([^"]*)"/i.exec(line)?.[1] ?? '';
  const fileName = /\bfilename="([^"]*)"/i.exec(line)?.[1];
  return { name, fileName };
}

/**
 * Reads the form up to the start of its file: its fields and a reader of the file. Malformed
 * when the body is no multipart form or has no file; too large when the fields run past their limit.
 */
export async function readStorageForm(request: Request): Promise<FormRead<StorageForm>> {
  const boundary = boundaryOf(request.headers.get('content-type') ?? '');
  const body = request.body;
  if (!boundary || !body) return { ok: false, why: 'malformed' };
  const reader = body.getReader();
  const opening = encoder.encode(`--${boundary}\r\n`);
  const delimiter = encoder.encode(`\r\n--${boundary}`);
  const headersEnd = encoder.encode('\r\n\r\n');
  let buffer = new Uint8Array(0);
  const more = async (): Promise<boolean> => {
    const { done, value } = await reader.read();
    if (done || !value) return false;
    buffer = concat([buffer, value], buffer.length + value.length);
    return true;
  };
  const fail = (why: 'malformed' | 'too-large'): FormRead<StorageForm> => {
    void reader.cancel().catch(() => {});
    return { ok: false, why };
  };

  while (buffer.length < opening.length) if (!(await more())) return fail('malformed');
  if (indexOf(buffer, opening) !== 0) return fail('malformed');
  let at = opening.length;
  const fields = new Map<string, string>();
  for (;;) {
    let end = indexOf(buffer, headersEnd, at);
    while (end < 0) {
      if (buffer.length > FORM_FIELDS_LIMIT) return fail('too-large');
      if (!(await more())) return fail('malformed');
      end = indexOf(buffer, headersEnd, at);
    }
    const part = disposition(decoder.decode(buffer.subarray(at, end)));
    const start = end + headersEnd.length;
    if (part.name === 'file') {
      const first = buffer.slice(start);
      return {
        ok: true,
        value: { fields, fileName: part.fileName ?? '', readFile: (limit) => readRest(first, limit) },
      };
    }
    let close = indexOf(buffer, delimiter, start);
    while (close < 0) {
      if (buffer.length > FORM_FIELDS_LIMIT) return fail('too-large');
      if (!(await more())) return fail('malformed');
      close = indexOf(buffer, delimiter, start);
    }
    fields.set(part.name, decoder.decode(buffer.subarray(start, close)));
    at = close + delimiter.length;
    while (buffer.length < at + 2) if (!(await more())) return fail('malformed');
    // "--" ends the form: it had no file.
    if (buffer[at] === 0x2d && buffer[at + 1] === 0x2d) return fail('malformed');
    at += 2;
  }

  /** The rest of the body, whose end is the closing delimiter: the file's bytes before it. */
  async function readRest(first: Uint8Array, limit: number): Promise<FormRead<Uint8Array<ArrayBuffer>>> {
    const chunks: Uint8Array[] = [first];
    let size = first.length;
    // Room for the closing delimiter after the file, and the line ends around it.
    const most = limit + delimiter.length + 8;
    for (;;) {
      if (size > most) {
        void reader.cancel().catch(() => {});
        return { ok: false, why: 'too-large' };
      }
      const { done, value } = await reader.read();
      if (done || !value) break;
      chunks.push(value);
      size += value.length;
    }
    const rest = concat(chunks, size);
    const close = lastIndexOf(rest, delimiter);
    if (close < 0) return { ok: false, why: 'malformed' };
    if (close > limit) return { ok: false, why: 'too-large' };
    return { ok: true, value: rest.slice(0, close) };
  }
}
