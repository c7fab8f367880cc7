/*
 * Records analytics calls in memory for tests to read back. Each method stores its input first and
 * then runs maybeFail, so a call that rejects has still been recorded.
 */
import type { Analytics, AnalyticsParameters } from "./types";

export interface RecordedAnalyticsEvent {
  readonly name: string;
  readonly parameters: AnalyticsParameters | undefined;
}

export interface FakeAnalytics extends Analytics {
  readonly events: readonly RecordedAnalyticsEvent[];
  readonly screenViews: readonly string[];
  /**
   * undefined until setUserId is first called; null once it has been cleared.
   */
  readonly userId: string | null | undefined;
  readonly userProperties: ReadonlyMap<string, string | null>;
  readonly collectionEnabled: boolean;
  /** From now on every call rejects with this error, after recording. */
  failWith(error: Error): void;
}

export function createFakeAnalytics(): FakeAnalytics {
  const events: RecordedAnalyticsEvent[] = [];
  const screenViews: string[] = [];
  const userProperties = new Map<string, string | null>();
  let userId: string | null | undefined;
  let collectionEnabled = true;
  let failure: Error | undefined;
  // Throws inside async methods, so callers see a rejected promise, not a synchronous error.
  const maybeFail = () => {
    if (failure) throw failure;
  };

  return {
    events,
    screenViews,
    userProperties,
    // A getter, because a plain property would keep the value from creation time.
    get userId() {
      return userId;
    },
    get collectionEnabled() {
      return collectionEnabled;
    },
    async logEvent(name, parameters) {
      events.push({ name, parameters: parameters ? { ...parameters } : undefined });
      maybeFail();
    },
    async logScreenView(screenName) {
      screenViews.push(screenName);
      maybeFail();
    },
    async setUserId(id) {
      userId = id;
      maybeFail();
    },
    async setUserProperty(name, value) {
      userProperties.set(name, value);
      maybeFail();
    },
    async setCollectionEnabled(enabled) {
      // Only the flag changes: events are still recorded while collection is off.
      collectionEnabled = enabled;
      maybeFail();
    },
    failWith(error) {
      // Stays in force for later calls; no method here resets it.
      failure = error;
    },
  } satisfies FakeAnalytics;
}
