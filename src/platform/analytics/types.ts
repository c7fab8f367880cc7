/** Event parameter values are whole numbers or texts; lists go as their JSON text. */
export type AnalyticsParameters = Readonly<Record<string, string | number>>;

/**
 * Usage analytics. Never rejects for a failure of the service: events are fire-and-forget.
 * Callers must not send passwords, tokens or secrets as parameters or properties.
 * Collection is on until switched off.
 */
export interface Analytics {
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
  /** null clears it. */
  setUserId(id: string | null): Promise<void>;
  /** null clears it. */
  setUserProperty(name: string, value: string | null): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
}
