import { preloadController } from '#app/registry';
import { findRoute } from '#app/routes';
import { ROUTE_PATH } from '#core/route-to';
import { whenIdle } from '#platform/web/idle';
import { preloadView } from './views';

// Pages a tap on the first screen opens most often: their modules are fetched once the first screen
// is up and the browser has nothing else to do, so the tap does not wait for the network.
const NEXT_PAGES = [ROUTE_PATH.freeDetail];

export function warmUpNextPages(): void {
  const run = () => {
    for (const path of NEXT_PAGES) {
      const route = findRoute(path);
      if (!route) continue;
      preloadController(route);
      preloadView(route);
    }
  };
  void whenIdle(3000).then(run);
}
