// @vitest-environment happy-dom
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { catchProcessFaults, releaseProcessFaults } from './process-faults';
import { runScenario } from './run';
import { scenarioFor } from './scenario';
import { builtRoutes, numRuns, pageUnderTest } from './under-test';

// Every registered route whose page is built, under generated answers, orders and input.
// `npm run test:deep` runs many more cases than the default.

const RUNS = numRuns(15);

beforeAll(catchProcessFaults);
afterAll(releaseProcessFaults);

describe('every built page survives bad answers, races and outside input', () => {
  it.each(builtRoutes)(
    '%s',
    async (path) => {
      // Loaded once per route, outside the property, so all runs and shrinking steps of a test
      // share the same class and surface.
      const put = await pageUnderTest(path);
      await fc.assert(
        fc.asyncProperty(
          scenarioFor(put),
          fc.constantFrom('any' as const, 'good' as const),
          fc.scheduler(),
          fc.gen(),
          async (scenario, mode, s, g) => {
            // No expectation follows, so a fault has to arrive as a rejection of this call.
            // `fc.assert` then shrinks the scenario and reports the smallest failing one.
            await runScenario(put, scenario, s, g, mode);
          },
        ),
        { numRuns: RUNS },
      );
    },
    30_000 + RUNS * 3_000,
  );
});

describe('the harness reads a page as its creator meets it', () => {
  it('offers the public actions with their parameter kinds, not lifecycle handlers or private helpers', async () => {
    const login = await pageUnderTest('pages/mine/login/login');
    const actions = Object.fromEntries(login.surface.actions.map((a) => [a.name, a.params.map((p) => p.type.kind)]));
    // The whole object is compared, so adding a public action to the login page, or changing a
    // parameter's kind, means updating this list.
    expect(actions).toEqual({
      setPhone: ['string'],
      setCode: ['string'],
      toggleAgreement: [],
      openAgreement: [],
      openPrivacy: [],
      getCode: [],
      login: [],
    });
  });

  it('offers the actions and getters of the parts a page takes in, named by their field', async () => {
    const checkout = await pageUnderTest('pages/mine/oderForm/paymentpage/paymentpage');
    const names = checkout.surface.actions.map((a) => a.name);
    // Other actions may be present as well, so the exclusion of `payment.set` needs its own check
    // below.
    expect(names).toEqual(
      expect.arrayContaining(['choose', 'pay', 'payment.open', 'payment.close', 'payment.input', 'payment.sendCode']),
    );
    expect(names).not.toContain('payment.set');
    // The kind picks the generator in `argOf`: "string" draws from `texts`. If the action were
    // missing, the chain would give `undefined` and the check would fail.
    expect(checkout.surface.actions.find((a) => a.name === 'payment.input')?.params[0]?.type.kind).toBe('string');
  });
});
