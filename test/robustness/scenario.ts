/*
 * Builds the fast-check arbitraries for one page's runs. `scenarioFor` lays down a fixed backbone
 * of steps and splices in extras drawn from `stepArb`; both take the page's actions from
 * `put.surface`. Nothing here touches the app: `Run` in run.ts carries out each `Step` by its `do`
 * tag, while the other `Scenario` fields shape how a run starts and ends.
 */
import fc from 'fast-check';
import type { PageClass } from '#app/page';
import type { RouteRecord } from '#app/routes';
import { routes } from '#app/routes';
import type { Stored } from '#platform/types';
import type { AnyView } from '#web/views';
import { argsFor, type DeviceSetup, deviceSetup, plainJson, queryFor, storageLeft, texts } from './inputs';
import type { Surface } from './surface';

// What one run does to a page, as data that fast-check generates and shrinks: the lifecycle,
// every action with generated arguments, and generated steps in between.

export interface PageUnderTest {
  route: RouteRecord;
  Cls: PageClass;
  surface: Surface;
  /** The page's view, drawn from the state at every check where a document exists. */
  View?: AnyView | undefined;
}

/**
 * Plain data without callbacks, so a failing run can be printed and shrunk. A new variant also
 * needs a case in `Run.step`: its switch has no default and would pass over an unknown `do`.
 */
export type Step =
  | { do: 'act'; name: string; args: unknown[]; confirm: boolean; wait: boolean }
  | { do: 'double'; name: string; args: unknown[] }
  | { do: 'release'; count: number }
  | { do: 'away'; ms: number; release: number }
  | { do: 'modal'; confirm: boolean }
  | { do: 'wait'; ms: number }
  | { do: 'pull' }
  | { do: 'bottom' }
  | { do: 'back' }
  | { do: 'link'; argument: string }
  | { do: 'touch'; pick: number; text: string }
  | { do: 'wake'; bindData: unknown };

/**
 * `storage` is written after the app starts but before the page opens. `modalAnswers` is used in
 * rotation: with [true, false], the third modal gets true.
 */
export interface Scenario {
  signedIn: boolean;
  query: Record<string, string>;
  storage: Record<string, Stored>;
  device: DeviceSetup;
  steps: Step[];
  modalAnswers: boolean[];
  /** The creator leaves at the end without answering a modal still asking. */
  leaveModals: boolean;
}

// Links from outside while the page is open: the launch argument of a new intent, and the
// install-attribution wake-up data.
const deepLink = fc.oneof(
  fc.constantFrom(
    'kestrun://pages/mine/wallet/wallet',
    'kestrun:///pages/calendar/free/free?id=7',
    'kestrun://pages/index/wvIndex?url=javascript:alert(1)',
    'kestrun://pages/mine/wallet/loose/Withdraw?money=100',
    'kestrun://../../../etc',
    'kestrun://pages/calendar/free/free?id=%',
    'kestrun://',
    'pages/mine/mine',
  ),
  fc.tuple(fc.constantFrom(...routes.map((r) => r.path)), texts).map(([p, v]) => `kestrun://${p}?id=${v}`),
  texts.map((t) => `kestrun://${t}`),
);
/**
 * Besides JSON with plausible and odd ids, this yields a string that does not parse ('x') and a
 * value that is not a string (42).
 */
const wakeData = fc.oneof(
  fc.constantFrom<unknown>('{"recordId":42}', '{"recordId":"0"}', '{"recordId":-1}', '{"recordId":"../x"}', 'x', 42),
  plainJson.map((v) => JSON.stringify({ recordId: v })),
);

/**
 * `fc.oneof` gives its options equal weight, so pushing one twice doubles its odds. With pull, a
 * view and five actions there are 8 + 1 + 2 + 10 = 21 options, and a touch comes up 2 times in 21.
 */
const stepArb = (put: PageUnderTest): fc.Arbitrary<Step> => {
  const acts = put.surface.actions;
  const options: Array<fc.Arbitrary<Step>> = [
    fc.record({ do: fc.constant('release' as const), count: fc.integer({ min: 1, max: 4 }) }),
    fc.record({
      do: fc.constant('away' as const),
      ms: fc.constantFrom(3000, 5000),
      release: fc.integer({ min: 0, max: 3 }),
    }),
    fc.record({ do: fc.constant('modal' as const), confirm: fc.boolean() }),
    fc.record({ do: fc.constant('wait' as const), ms: fc.constantFrom(300, 1000, 2500) }),
    fc.constant({ do: 'bottom' as const }),
    fc.constant({ do: 'back' as const }),
    fc.record({ do: fc.constant('link' as const), argument: deepLink }),
    fc.record({ do: fc.constant('wake' as const), bindData: wakeData }),
  ];
  if (put.route.pull) options.push(fc.constant({ do: 'pull' as const }));
  if (put.View)
    options.push(
      fc.record({ do: fc.constant('touch' as const), pick: fc.nat(), text: texts }),
      fc.record({ do: fc.constant('touch' as const), pick: fc.nat(), text: texts }),
    );
  for (const a of acts) {
    options.push(
      fc.record({
        do: fc.constant('act' as const),
        name: fc.constant(a.name),
        args: argsFor(a),
        confirm: fc.boolean(),
        wait: fc.boolean(),
      }),
    );
    // The arguments are drawn once, because `Run.step` makes both taps with the same ones.
    options.push(fc.record({ do: fc.constant('double' as const), name: fc.constant(a.name), args: argsFor(a) }));
  }
  return fc.oneof(...options);
};

/** The lifecycle every run goes through, with every action once, and generated steps in between. */
export function scenarioFor(put: PageUnderTest, maxExtra = 16): fc.Arbitrary<Scenario> {
  // Slot i holds the step for action i; the shuffled order below relies on that.
  const everyAction = fc.tuple(
    ...put.surface.actions.map((a) =>
      fc.record({
        do: fc.constant('act' as const),
        name: fc.constant(a.name),
        args: argsFor(a),
        confirm: fc.boolean(),
        wait: fc.boolean(),
      }),
    ),
  );
  // A minimum length equal to the full length turns the subarray into a permutation: order [2, 0,
  // 1] runs the third action, then the first, then the second.
  const fixed = fc
    .tuple(
      fc.shuffledSubarray(
        put.surface.actions.map((_, i) => i),
        { minLength: put.surface.actions.length },
      ),
      everyAction,
    )
    .map(([order, acts]): Step[] => [
      { do: 'away', ms: 3000, release: 0 },
      ...(put.route.pull ? [{ do: 'pull' as const }] : []),
      { do: 'bottom' },
      ...order.map((i) => acts[i]!),
    ]);
  const extras = fc.array(fc.tuple(fc.nat(), stepArb(put)), { maxLength: maxExtra });
  const steps = fc.tuple(fixed, extras).map(([base, more]) => {
    // Copied because `splice` would change the generated array itself.
    const out = [...base];
    // The modulus is one more than the length so that a step can also land at the end. With 5
    // steps, a position of 13 becomes 13 % 6 = 1, before the second step. The list grows with each
    // insertion, so later positions are reduced against the longer one.
    for (const [at, step] of more) out.splice(at % (out.length + 1), 0, step);
    return out;
  });
  return fc.record({
    signedIn: fc.oneof({ weight: 9, arbitrary: fc.constant(true) }, { weight: 1, arbitrary: fc.constant(false) }),
    query: queryFor(put.surface.queryKeys),
    storage: storageLeft,
    device: deviceSetup,
    steps,
    modalAnswers: fc.array(fc.boolean(), { minLength: 1, maxLength: 4 }),
    leaveModals: fc.boolean(),
  });
}
