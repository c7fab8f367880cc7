import type { Observable } from "rxjs";

/**
 * App links: addresses that open a place in the app ("/login?email=...", "/?action=juvscan&code=...").
 * The app reads their path and query only; whether a link may be followed is the caller's decision,
 * made against `linkHost`.
 */
export interface DeepLinks {
  /**
   * The link the app was opened with, undefined when it was opened plainly. Read once: later calls
   * answer the same link, and a reload of the page does not open it again.
   */
  getInitialLink(): Promise<URL | undefined>;
  /** Links that arrive while the app runs, from the moment of subscribing; the initial link is not replayed. */
  readonly links: Observable<URL>;
  /** The host an app link must come from to be trusted. */
  readonly linkHost: string;
}
