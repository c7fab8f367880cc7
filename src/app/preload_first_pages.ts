import { Routes } from "../config/routes/route_names";
import { routePages } from "../config/routes/route_pages";

/**
 * Fetches the code of the page every start passes through, the main page, while the start-up still
 * runs. A fetch that fails is tried again when the page shows.
 */
export function preloadFirstPages(): void {
  routePages.preload(Routes.main).catch(() => undefined);
}
