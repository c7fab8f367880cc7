/** The arguments of the maintenance page's route. */
export interface OnMaintenanceArgs {
  readonly message: string;
  readonly url: string;
}

export const ON_MAINTENANCE_ROUTE = "/onMaintenance";

/**
 * A bar at the bottom of the page. It stays until its action is used or `durationMs` has passed; the page
 * hides it before running the action. Texts are functions read at render time, so that they follow the
 * app's language.
 */
export interface PageBar {
  readonly content: () => string;
  readonly durationMs: number;
  readonly action: { readonly label: () => string; readonly onPressed: () => void };
}

/** What the maintenance and update checks need of the main page. */
export interface MainPageHost {
  /** False once the main page has left the screen. */
  readonly mounted: boolean;
  /** The navigator the main page is on. */
  readonly navigator: { replace(name: string, args?: unknown): unknown };
  showBar(bar: PageBar): void;
}
