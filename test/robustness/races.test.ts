// @vitest-environment happy-dom
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HOME_ROUTE, LOGIN_ROUTE } from '#app/routes';
import type HomePage from '#pages/index/index';
import type { SentRequest } from '#platform/sim';
import { startTestApp } from '#test/harness';
import type { AnswerSpec } from './answers';
import { argsFor } from './inputs';
import { overlayFaults, TOKEN } from './invariants';
import { catchProcessFaults, releaseProcessFaults } from './process-faults';
import { Run, runScenario } from './run';
import { type PageUnderTest, type Step, scenarioFor } from './scenario';
import { builtRoutes, numRuns, pageUnderTest } from './under-test';

// The races that matter, each over every built page: the session ending while several calls are
// on their way, and a double tap on every action. Answers mostly succeed here, to get deep.

const RUNS = numRuns(10);
const timeout = 30_000 + RUNS * 3_000;

beforeAll(catchProcessFaults);
afterAll(releaseProcessFaults);

/**
 * The session ends while calls are on their way: one login page, storage cleared, nothing left
 * showing, and with no page below it, nothing goes on.
 */
function sessionEnds(put: PageUnderTest) {
  return fc.asyncProperty(
    scenarioFor(put, 6),
    fc.integer({ min: 0, max: 6 }),
    fc.constantFrom<unknown>(600, '600'),
    fc.scheduler(),
    fc.gen(),
    async (scenario, from, code, s, g) => {
      const run = new Run(put, s);
      let ended: { asked: number; toasts: number; alone: boolean } | undefined;
      // Every call sent from the `from`-th on, until the session ends, answers 600.
      const end = (_path: string, n: number): AnswerSpec | undefined =>
        n >= from && !ended ? { kind: 'json', body: { code, msg: '登录已过期' } } : undefined;
      await run.start({ ...scenario, signedIn: true }, g, 'good', end);
      const { app } = run;
      const storage = app.platform.storage;
      const clear = storage.clear.bind(storage);
      storage.clear = () => {
        ended ??= {
          asked: app.app.router.asked.length,
          toasts: app.toasts.length,
          alone: app.stack.length === 1,
        };
        clear();
      };
      app.platform.storage.set('locationAuthDenied', 1);
      // The creator stays on the login page once it shows.
      run.halted = () => ended !== undefined;
      for (const step of scenario.steps) await run.step(step);
      await run.drain();
      await run.advance(130_000, true);
      if (!ended) return;
      expect(app.topRoute).toBe(LOGIN_ROUTE);
      expect(app.stack.filter((p) => p === LOGIN_ROUTE)).toHaveLength(1);
      expect(storage.keys()).toEqual([]);
      expect(overlayFaults(app.platform)).toEqual([]);
      // Pages below the one replaced stay, as after any redirect; with none, nothing goes on.
      if (!ended.alone) return;
      expect(app.app.router.asked.slice(ended.asked).map((a) => `${a.op} ${a.path}`)).toEqual([
        `redirectTo ${LOGIN_ROUTE}`,
      ]);
      expect(app.toasts.slice(ended.toasts)).toEqual([]);
      expect(app.platform.ui.modals).toEqual([]);
    },
  );
}

/** Seeds that once found a fault: each runs on every run, whatever the random seeds find. */
const FOUND: Array<[path: string, seed: number]> = [
  // A hidden tab reloading its list after the session ended showed the refusal over the login page.
  ['pages/mine/platform/DyAuth', -165863498],
];

describe('session end with several calls on their way', () => {
  it.each(builtRoutes)(
    '%s: one login page, storage cleared, nothing left showing, no continuation',
    async (path) => {
      await fc.assert(sessionEnds(await pageUnderTest(path)), { numRuns: RUNS });
    },
    timeout,
  );

  it.each(FOUND)(
    '%s with seed %i, which once found a fault',
    async (path, seed) => {
      await fc.assert(sessionEnds(await pageUnderTest(path)), { numRuns: 10, seed });
    },
    timeout,
  );
});

describe('a double tap sends a payment, a claim or a submission once', () => {
  it.each(builtRoutes)(
    '%s',
    async (path) => {
      const put = await pageUnderTest(path);
      if (put.surface.actions.length === 0) return;
      const doubles = fc.tuple(
        ...put.surface.actions.map((a) =>
          fc.record({ do: fc.constant('double' as const), name: fc.constant(a.name), args: argsFor(a) }),
        ),
      );
      await fc.assert(
        fc.asyncProperty(scenarioFor(put, 6), doubles, fc.scheduler(), fc.gen(), async (scenario, taps, s, g) => {
          const steps: Step[] = [...scenario.steps, ...taps];
          await runScenario(put, { ...scenario, signedIn: true, steps }, s, g, 'good');
        }),
        { numRuns: RUNS },
      );
    },
    timeout,
  );
});

describe('stale lists', () => {
  it('a search while the previous list is on its way shows the searched list only', async () => {
    const held: Array<() => void> = [];
    const feed = (name: string) => ({
      code: 200,
      data: { records: [{ id: name, taskId: name, taskName: name, taskCharge: 100 }], total: 1 },
    });
    const app = await startTestApp({
      token: TOKEN,
      answers: {
        '/api/user/getUser': { code: 200, data: { id: 1, phone: '13800000002' } },
        '/api/banner/list': { code: 200, data: [] },
        '/api/v2/clientRelease/get': { code: 200, data: {} },
        '/api/v3/task/taskQuery': (req: SentRequest) => {
          const name = (req.body as { name?: string }).name || 'first';
          return new Promise((resolve) => held.push(() => resolve(feed(name))));
        },
      },
    });
    const home = await app.open<HomePage>(HOME_ROUTE);
    await app.advance(1000);
    const before = held.length;
    home.setSearchName('火锅');
    home.search();
    await app.settle();
    expect(held.length).toBeGreaterThan(before);
    // The searched list arrives first, the list asked before the search after it.
    held.at(-1)?.();
    await app.settle();
    for (const release of held.slice(0, -1)) release();
    await app.settle();
    expect(home.state.dataList.map((i) => i.taskName)).toEqual(['火锅']);
    expect(app.platform.ui.view().slot?.kind).not.toBe('loading');
  });
});
