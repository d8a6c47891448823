import { takeKeptPlace } from './keptPlace';
import { isRouteRegistered, openRoute, type RouteName, type RouteParams } from './routes';

/**
 * Opens again the pages kept before a reload of the page, bottom first, each over the one
 * before. Stops at a name nobody registered (a build that no longer has it).
 */
export function restoreKeptPlace(): void {
  for (const { route, params } of takeKeptPlace()) {
    if (!isRouteRegistered(route)) return;
    void openRoute(route as RouteName, params as RouteParams[RouteName]);
  }
}
