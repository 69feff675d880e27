import { isBuilt, loadController } from '#app/registry';
import { routes } from '#app/routes';
import { loadView } from '#web/views';
import type { PageUnderTest } from './scenario';
import { surfaceOf } from './surface';

// The pages the harness covers: every registered route whose page is built, found as the app
// finds them, so that a new page comes under the harness the moment its controller exists.

export const builtRoutes = routes.filter(isBuilt).map((r) => r.path);

export async function pageUnderTest(path: string): Promise<PageUnderTest> {
  const route = routes.find((r) => r.path === path);
  if (!route) throw new Error(`no route ${path}`);
  const Cls = await loadController(route);
  return { route, Cls, surface: surfaceOf(route, Cls), View: await loadView(route) };
}

/** Runs per page: a few by default, many under `npm run test:deep` (ROBUSTNESS_RUNS). */
export function numRuns(fallback: number): number {
  const env = Number(process.env.ROBUSTNESS_RUNS);
  return Number.isInteger(env) && env > 0 ? env : fallback;
}
