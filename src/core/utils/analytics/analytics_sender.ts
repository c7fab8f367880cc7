import type { Analytics, AnalyticsParameters } from "../../../platform/analytics";

/**
 * Sends at once and never waits: callers go on whatever the analytics service does. A failure is neither
 * retried nor reported; it only reaches the debug console.
 */
export class AnalyticsSender {
  constructor(readonly analytics: Analytics) {}

  event(name: string, parameters?: AnalyticsParameters): void {
    this.#fireAndForget(() => this.analytics.logEvent(name, parameters), name);
  }

  screenView(screenName: string): void {
    this.#fireAndForget(() => this.analytics.logScreenView(screenName), `screen view ${screenName}`);
  }

  userId(id: string): void {
    this.#fireAndForget(() => this.analytics.setUserId(id), "user id");
  }

  #fireAndForget(send: () => Promise<void>, what: string): void {
    try {
      send().catch((error: unknown) => debugFailure(what, error));
    } catch (error) {
      debugFailure(what, error);
    }
  }
}

export function debugFailure(what: string, error: unknown): void {
  console.debug(`[analytics] ${what} failed:`, error instanceof Error ? error.message : String(error));
}
