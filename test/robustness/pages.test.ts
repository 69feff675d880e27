// @vitest-environment happy-dom
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isBuilt, loadController } from '../../src/app/registry';
import { routes } from '../../src/app/routes';
import { loadView } from '../../src/web/views';
import { catchProcessFaults, numRuns, type PageUnderTest, releaseProcessFaults, runScenario, scenarioFor } from './run';
import { surfaceOf } from './surface';

// Every registered route whose page is built, under generated answers, orders and input.
// `npm run test:deep` runs many more cases than the default.

const RUNS = numRuns(15);
const built = routes.filter(isBuilt);

async function pageUnderTest(path: string): Promise<PageUnderTest> {
  const route = routes.find((r) => r.path === path)!;
  const Cls = await loadController(route);
  return { route, Cls, surface: surfaceOf(route, Cls), View: await loadView(route) };
}

beforeAll(catchProcessFaults);
afterAll(releaseProcessFaults);

describe('every built page survives bad answers, races and outside input', () => {
  it.each(built.map((r) => r.path))(
    '%s',
    async (path) => {
      const put = await pageUnderTest(path);
      await fc.assert(
        fc.asyncProperty(
          scenarioFor(put),
          fc.constantFrom('any' as const, 'good' as const),
          fc.scheduler(),
          fc.gen(),
          async (scenario, mode, s, g) => {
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
});
