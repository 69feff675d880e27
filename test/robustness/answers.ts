import fc from 'fast-check';
import { endpoints } from '#core/contract';
import { type Reader, readerInfo } from '#core/decode';
import { fail, hang, raw, type ScriptedFn, timeout, withStatus } from '#platform/sim';
import { numbers as baseNumbers, plainJson, texts } from './inputs';

// Answers of the service as they may really come: envelopes shaped after each endpoint's reader,
// with fields missing, null or of the wrong type, every kind of `code`, bodies that are not JSON,
// other status codes, transport failures, time-outs and calls that never end.

/** A generated answer, kept readable so that a failing case can be read off the report. */
export type AnswerSpec =
  | { kind: 'json'; body: unknown }
  | { kind: 'status'; status: number; body: unknown }
  | { kind: 'raw'; status: number; text: string }
  | { kind: 'fail' }
  | { kind: 'timeout' }
  | { kind: 'hang' };

/** 'good': mostly successful, well-formed answers, to get deep into a page; 'any': everything. */
export type AnswerMode = 'good' | 'any';

const wrongValue = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer({ min: -3, max: 1000 }),
  texts,
  fc.constant({}),
  fc.constant([]),
);

const epochNow = Date.UTC(2026, 11, 23, 2, 0, 0);

/** The texts and numbers a page compares answers with, taken from its source. */
export interface Vocabulary {
  key: string;
  texts: string[];
  numbers: number[];
}

export const NO_VOCABULARY: Vocabulary = { key: '', texts: [], numbers: [] };

const withVocabulary = <T>(base: fc.Arbitrary<T>, words: T[]): fc.Arbitrary<T> =>
  words.length ? fc.oneof({ weight: 2, arbitrary: base }, { weight: 1, arbitrary: fc.constantFrom(...words) }) : base;

// Readers of answers that do not come through the API client (uploads, the Douyin open platform):
// a call to a path outside the contract gets data of one of their shapes, or plain JSON.
const contract = import.meta.glob<Record<string, unknown>>('../../src/core/contract/*.ts', { eager: true });
const looseShapes: Array<Reader<unknown>> = Object.values(contract)
  .flatMap((m) => Object.values(m))
  .filter((v): v is Reader<unknown> => typeof v === 'function' && readerInfo(v as Reader<unknown>)?.kind === 'obj');

function rightValue(
  reader: Reader<unknown> | undefined,
  mode: AnswerMode,
  depth: number,
  vocab: Vocabulary,
): fc.Arbitrary<unknown> {
  const info = reader ? readerInfo(reader) : undefined;
  if (!info || depth > 5) return plainJson;
  const words = withVocabulary(texts, vocab.texts);
  const numbers = withVocabulary(baseNumbers, vocab.numbers);
  switch (info.kind) {
    case 'num':
      return fc.oneof(
        numbers,
        fc.constantFrom(epochNow + 3_600_000, epochNow - 60_000, epochNow + 86_400_000 * 3 + 61_000, 0),
      );
    case 'fen':
      return fc.oneof(
        fc.constantFrom(0, 1, 7, 10, 29, 57, 99, 100, 101, 110, 250, 1999, 30_000, 123_456_789),
        fc.integer({ min: -100, max: 1_000_000 }),
      );
    case 'numLike':
      return fc.oneof(numbers, fc.constantFrom('0', '1', '2', '3', '7', '8', '-1', '12', ''));
    case 'str':
      // A text `data` may itself be JSON that the page parses (the Douyin settings are).
      if (depth === 0 && looseShapes.length)
        return fc.oneof(
          { weight: 2, arbitrary: words },
          {
            weight: 1,
            arbitrary: fc
              .oneof(...looseShapes.map((r) => rightValue(r, 'good', 1, vocab)))
              .map((v) => JSON.stringify(v)),
          },
        );
      return words;
    case 'bool':
      return fc.boolean();
    case 'id':
      return fc.oneof(fc.integer({ min: 0, max: 5000 }), fc.constantFrom('1', '42', '0', 'abc', ''));
    case 'unknown':
      return plainJson;
    case 'oneOf':
      return fc.oneof(...info.options.map((r) => shapedValue(r, mode, depth + 1, vocab)));
    case 'list':
      return fc.array(shapedValue(info.item, mode, depth + 1, vocab), { maxLength: mode === 'good' ? 6 : 4 });
    case 'obj': {
      const model: Record<string, fc.Arbitrary<unknown>> = {};
      for (const [key, field] of Object.entries(info.shape)) model[key] = shapedValue(field, mode, depth + 1, vocab);
      return mode === 'good' ? fc.record(model) : fc.record(model, { requiredKeys: [] });
    }
  }
}

/** A value for a reader: mostly of the right shape, and in 'any' mode null or wrong now and then. */
function shapedValue(
  reader: Reader<unknown> | undefined,
  mode: AnswerMode,
  depth: number,
  vocab: Vocabulary,
): fc.Arbitrary<unknown> {
  const right = rightValue(reader, mode, depth, vocab);
  if (mode === 'good') return right;
  return fc.oneof(
    { weight: 6, arbitrary: right },
    { weight: 1, arbitrary: fc.constant(null) },
    { weight: 1, arbitrary: wrongValue },
  );
}

const codes = fc.oneof(
  { weight: 12, arbitrary: fc.constant(200) },
  { weight: 2, arbitrary: fc.constant('200') },
  { weight: 3, arbitrary: fc.constantFrom(500, 501, '500', '501') },
  { weight: 1, arbitrary: fc.constantFrom(600, '600') },
  { weight: 2, arbitrary: fc.constantFrom(0, 400, 401, 404, 601, -1, 200.5, null, 'abc', true, '') },
);

const msgs = fc.oneof(
  { weight: 4, arbitrary: texts },
  { weight: 1, arbitrary: fc.constantFrom(null, 42, false, undefined) },
);

function readerOf(path: string): Reader<unknown> | undefined {
  return (endpoints as Record<string, { data: Reader<unknown> } | undefined>)[path]?.data;
}

function dataFor(path: string, mode: AnswerMode, vocab: Vocabulary): fc.Arbitrary<unknown> {
  const reader = readerOf(path);
  if (reader || looseShapes.length === 0) return shapedValue(reader, mode, 0, vocab);
  return fc.oneof(plainJson, ...looseShapes.map((r) => shapedValue(r, mode, 0, vocab)));
}

function envelope(path: string, mode: AnswerMode, vocab: Vocabulary): fc.Arbitrary<unknown> {
  const data = dataFor(path, mode, vocab);
  if (mode === 'good')
    return fc.oneof(
      { weight: 6, arbitrary: fc.record({ code: fc.constant(200), msg: texts, data }) },
      { weight: 1, arbitrary: fc.record({ code: fc.constantFrom(500, 501), msg: texts }) },
    );
  return fc.record({ code: codes, msg: msgs, data }, { requiredKeys: [] });
}

const notJson = fc.constantFrom(
  '',
  '<html><body>502 Bad Gateway</body></html>',
  '{"code":200,"data":',
  'null',
  '[]',
  '"ok"',
  '123',
  'undefined',
);

const cache = new Map<string, fc.Arbitrary<AnswerSpec>>();

/** Every kind of answer to a call of `path`. */
export function answerFor(path: string, mode: AnswerMode, vocab: Vocabulary = NO_VOCABULARY): fc.Arbitrary<AnswerSpec> {
  const key = `${mode} ${path} ${vocab.key}`;
  const hit = cache.get(key);
  if (hit) return hit;
  const json = envelope(path, mode, vocab).map((body): AnswerSpec => ({ kind: 'json', body }));
  const arb: fc.Arbitrary<AnswerSpec> =
    mode === 'good'
      ? json
      : fc.oneof(
          { weight: 14, arbitrary: json },
          {
            weight: 2,
            arbitrary: fc
              .record({ status: fc.constantFrom(500, 404, 302, 0, 503), body: envelope(path, mode, vocab) })
              .map((r): AnswerSpec => ({ kind: 'status', ...r })),
          },
          {
            weight: 2,
            arbitrary: fc
              .record({ status: fc.constantFrom(200, 500, 502), text: notJson })
              .map((r): AnswerSpec => ({ kind: 'raw', ...r })),
          },
          { weight: 2, arbitrary: fc.constant<AnswerSpec>({ kind: 'fail' }) },
          { weight: 1, arbitrary: fc.constant<AnswerSpec>({ kind: 'timeout' }) },
          { weight: 1, arbitrary: fc.constant<AnswerSpec>({ kind: 'hang' }) },
        );
  cache.set(key, arb);
  return arb;
}

export function toScripted(spec: AnswerSpec): unknown {
  switch (spec.kind) {
    case 'json':
      return spec.body;
    case 'status':
      return withStatus(spec.body, spec.status);
    case 'raw':
      return raw(spec.text, spec.status);
    case 'fail':
      return fail('request:fail net::ERR_CONNECTION_RESET');
    case 'timeout':
      return timeout();
    case 'hang':
      return hang();
  }
}

/** What one run served, in the order asked. */
export interface Served {
  path: string;
  spec: AnswerSpec;
}

/**
 * A fallback for every path: each call gets a generated answer, and the scheduler decides when
 * it arrives, so answers come in any order and late.
 */
export function scheduledAnswers(
  g: fc.GeneratorValue,
  s: fc.Scheduler,
  mode: AnswerMode,
  served: Served[],
  vocab: Vocabulary,
  override?: (path: string, n: number) => AnswerSpec | undefined,
): ScriptedFn {
  return (req) => {
    const forced = override?.(req.path, served.length);
    const spec = forced ?? g(answerFor, req.path, mode, vocab);
    served.push({ path: req.path, spec });
    return s.schedule(Promise.resolve(toScripted(spec)), `${req.method} ${req.path}`);
  };
}
