/** A default or fetched value; every value is read back as an integer or a text. */
export type RemoteConfigValue = string | number | boolean;

export interface RemoteConfigSettings {
  /** A fetch that takes longer fails. */
  readonly fetchTimeoutMs: number;
  /** A fetch within this time of the last successful one keeps the values activated then. */
  readonly minimumFetchIntervalMs: number;
}

/**
 * Values that operators change without a release. Reads give the activated value of a key, else its
 * default, else the type's empty value; reads never fail.
 */
export interface RemoteConfig {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Replaces the defaults. */
  setDefaults(defaults: Readonly<Record<string, RemoteConfigValue>>): Promise<void>;
  /**
   * Fetches the current values and activates them; true when new values were activated. Rejects when the
   * fetch fails, and then the values read stay what they were.
   */
  fetchAndActivate(): Promise<boolean>;
  /** 0 when the value is absent or not an integer. */
  getInt(key: string): number;
  /** "" when the value is absent. */
  getString(key: string): string;
}
