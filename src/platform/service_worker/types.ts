/** The worker that keeps the built app on the device, so that the app opens without network. */
export interface AppServiceWorker {
  /**
   * Registers the worker once the page has painted, once: later calls return the first call's promise,
   * which settles when the registration has started. Never rejects; where the browser has no service
   * workers, or the registration fails, the app goes on without one.
   *
   * `startFiles` are files the start-up read before any worker existed (the environment file, a name
   * next to the page): when the first worker takes the page, they are fetched once more through it, so
   * that the next start finds them with no network.
   */
  register(startFiles?: readonly string[]): Promise<void>;
  /** True once the worker is registered for this page. */
  readonly registered: boolean;
  /** True when a newer build has been installed and waits for the app to take it. */
  readonly updateWaiting: boolean;
  /** Lets the waiting build take over; the page then reloads with it. Rejects when none is waiting. */
  activateWaitingUpdate(): Promise<void>;
}
