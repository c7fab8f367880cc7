/** The worker that keeps the built app on the device, so that the app opens without network. */
export interface AppServiceWorker {
  /**
   * Registers the worker, once, when the page's fetches have fallen quiet and the browser is idle; the
   * app calls it after its first page has painted. Later calls return the first call's promise,
   * which settles when the registration has started. Never rejects; where the browser has no service
   * workers, or the registration fails, the app goes on without one. The worker's install stores what a
   * start reads besides the build (the environment file), so one visit is enough for an offline start.
   */
  register(): Promise<void>;
  /** True once the worker is registered for this page. */
  readonly registered: boolean;
  /** True when a newer build has been installed and waits for the app to take it. */
  readonly updateWaiting: boolean;
  /** Lets the waiting build take over; the page then reloads with it. Rejects when none is waiting. */
  activateWaitingUpdate(): Promise<void>;
}
