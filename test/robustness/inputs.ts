/*
 * Describes, as fast-check arbitraries, the values that reach a page from its user, its route, its
 * storage and the device. `texts` is the common pool that the JSON, argument, query and scan
 * generators draw from. `argsFor` and `queryFor` build on what was read from the page under test,
 * while the other generators are the same for all pages. Only `applyDevice` has an effect: it
 * loads one generated setup into a simulated platform.
 */
import fc from 'fast-check';
import type { Pick, SimPlatform } from '#platform/sim';
import type { Stored } from '#platform/types';
import type { Action, Param, ParamKind } from './surface';

// Outside input other than answers: texts a creator types, route queries, storage left by
// others, picked files, scanned codes and what the phone's facilities report. None of these
// texts carries floating-point residue itself, so any residue on a screen comes from the page.

export const texts = fc.oneof(
  {
    weight: 5,
    arbitrary: fc.constantFrom(
      '',
      ' ',
      'abc',
      '张三的探店',
      '0',
      '1',
      '2',
      '42',
      '-1',
      '10.5',
      '0.01',
      '13800000001',
      '123456',
      'null',
      'undefined',
      '{"id":1}',
      '[1,2]',
      'https://example.com/a.png',
      'https://v.douyin.com/iRNBho6u/',
      'http://example.com/x?y=1&z=%20',
      'javascript:alert(1)',
      'file:///etc/passwd',
      'intent://scan#Intent;end',
      'snssdk1128://openRecord?share=1',
      'douyin://aweme/detail/1',
      '%E4%B8%AD',
      '%',
      '<img src=x onerror=1>',
      '\n\t',
      'a'.repeat(300),
      '😀🎬',
      '2026-12-23 10:00:00',
    ),
  },
  { weight: 1, arbitrary: fc.string({ maxLength: 6 }) },
);

/**
 * 0.5 and 1.25 are exact in binary, so they bring in no rounding residue. 2 ** 31 is one past the
 * largest signed 32-bit integer, and 1e21 is where JavaScript starts printing numbers with an
 * exponent.
 */
export const numbers = fc.oneof(
  fc.constantFrom(0, 1, 2, 3, 7, -1, 10, 100, 0.5, 1.25, 12345, 2 ** 31, 1e21),
  fc.integer({ min: -10, max: 1000 }),
);

/** Small JSON of integers, texts, booleans, null, lists and objects. */
export const plainJson: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    fc.integer({ min: -5, max: 100000 }),
    texts,
    fc.array(tie('value'), { maxLength: 3 }),
    fc.dictionary(fc.constantFrom('id', 'name', 'url', 'code', 'data', 'list', 'status'), tie('value'), {
      maxKeys: 3,
    }),
  ),
})).value;

function argOf(type: ParamKind): fc.Arbitrary<unknown> {
  switch (type.kind) {
    case 'number':
      // An index runs from -1 to 6 to fall on both sides of a list. Lists shaped for a reader in
      // answers.ts hold at most 6 items, with indexes 0 to 5, so 6 is past their end.
      return type.index ? fc.integer({ min: -1, max: 6 }) : numbers;
    case 'string':
      return texts;
    case 'boolean':
      return fc.boolean();
    case 'literal':
      return fc.constantFrom(...type.values);
    case 'unknown':
      return fc.oneof(fc.integer({ min: -1, max: 6 }), texts, fc.boolean());
  }
}

function paramArb(p: Param): fc.Arbitrary<unknown> {
  // An omitted argument becomes `undefined` and keeps its place in the tuple, so the arguments
  // after it don't shift. A default value in the method's signature still applies.
  return p.optional ? fc.option(argOf(p.type), { nil: undefined, freq: 3 }) : argOf(p.type);
}

/**
 * Yields one argument list in parameter order: a number and an optional text may give `[3,
 * undefined]`, and an action without parameters gives `[]`.
 */
export function argsFor(action: Action): fc.Arbitrary<unknown[]> {
  return fc.tuple(...action.params.map(paramArb));
}

/**
 * Query values are strings, so generated JSON is serialised first: the number 7 becomes "7" and
 * null becomes "null".
 */
const queryValues = fc.oneof(
  { weight: 4, arbitrary: fc.constantFrom('1', '7', '42', '0', '100', '12.5') },
  { weight: 3, arbitrary: texts },
  {
    weight: 1,
    arbitrary: plainJson.map((v) => JSON.stringify(v) ?? ''),
  },
);

/** A route query over the keys the page reads and a few it does not. */
export function queryFor(keys: string[]): fc.Arbitrary<Record<string, string>> {
  const model: Record<string, fc.Arbitrary<string>> = {};
  // The set keeps `id` and `type` from being listed twice when the page reads them itself.
  for (const key of new Set([...keys, 'id', 'type'])) model[key] = queryValues;
  // With no required keys, each key may be missing, and the query may be empty.
  return fc.record(model, { requiredKeys: [] }) as fc.Arbitrary<Record<string, string>>;
}

/** Keys that pages read but no page writes, as something outside might have left them. */
export const storageLeft: fc.Arbitrary<Record<string, Stored>> = fc.record(
  {
    IndexType: fc.constantFrom<Stored>(1, 2, '1', 'x', null, [1]),
    index: fc.constantFrom<Stored>(0, 1, 3, '2', -1, null),
    typeId: fc.constantFrom<Stored>([2], [3], [2, 3], [], '2', null, { a: 1 }),
    dyInfo: fc.constantFrom<Stored>({ id: 1, nickname: '小鹿' }, {}, 'x', null, []),
    DarenInfo: fc.constantFrom<Stored>({ headimgurl: 'https://example.com/a.png', nickname: '达人' }, {}, null, 3),
  },
  { requiredKeys: [] },
);

/**
 * Plain data without file paths. Paths come from `applyDevice`, so the same setup can be applied
 * again to another platform when a case is replayed or shrunk.
 */
export interface DeviceSetup {
  picks: Array<Array<{ name: string; size: number; duration?: number }> | undefined>;
  scans: Array<string | undefined>;
  shareAnswer: 'ok' | 'cancel' | 'fail';
  clipboardFails: boolean;
  locationOn: boolean;
  hasPosition: boolean;
  douyin: { authCode?: string; errMsg?: string };
}

/**
 * Name, size and duration are drawn independently, so an image may carry a duration and a video
 * may lack one. Sizes go from an empty file to 300 MB.
 */
const picked = fc.record(
  {
    name: fc.constantFrom('clip.mp4', 'shop.png', 'IMG_0001.JPG', 'x', '视频.mov'),
    size: fc.constantFrom(0, 1, 2048, 10 * 1024 * 1024, 300 * 1024 * 1024),
    duration: fc.constantFrom(0, 5, 15, 61, 600),
  },
  { requiredKeys: ['name', 'size'] },
);

export const deviceSetup: fc.Arbitrary<DeviceSetup> = fc.record({
  picks: fc.array(fc.option(fc.array(picked, { minLength: 1, maxLength: 3 }), { nil: undefined, freq: 4 }), {
    maxLength: 4,
  }),
  scans: fc.array(
    fc.option(fc.oneof(texts, fc.constantFrom('https://kestrun.example.com/qr?uuid=ab12', 'uuid=', '=x=y')), {
      nil: undefined,
      freq: 4,
    }),
    { maxLength: 3 },
  ),
  shareAnswer: fc.constantFrom('ok', 'cancel', 'fail'),
  clipboardFails: fc.boolean(),
  locationOn: fc.boolean(),
  hasPosition: fc.boolean(),
  douyin: fc.constantFrom({ authCode: 'sim-auth-code' }, { errMsg: 'authorize:fail cancel' }, {}),
});

export function applyDevice(platform: SimPlatform, setup: DeviceSetup): void {
  // An `undefined` entry passes through as `undefined`, so the order and number of picks stay as
  // generated.
  platform.picks = setup.picks.map(
    (files): Pick =>
      files?.map((f) => {
        // The type follows the extension, ignoring case: "clip.mp4" and "视频.mov" both become
        // video/mp4, while all else, "x" included, becomes image/png.
        const type = /\.(mp4|mov)$/i.test(f.name) ? 'video/mp4' : 'image/png';
        const path = platform.files.add({ name: f.name, size: f.size, type });
        // A missing duration leaves the key out entirely instead of setting it to `undefined`.
        return { path, name: f.name, size: f.size, ...(f.duration !== undefined ? { duration: f.duration } : {}) };
      }),
  );
  // Copied, so changes to the platform's list during a run don't alter the generated setup.
  platform.scans = [...setup.scans];
  platform.shareAnswer = setup.shareAnswer;
  platform.clipboardFails = setup.clipboardFails;
  platform.locationOn = setup.locationOn;
  // The position is only ever removed here. Otherwise the platform keeps the one it already has.
  if (!setup.hasPosition) platform.position = undefined;
  platform.douyinAnswer = setup.douyin;
}
