import { RemoteConfigValues } from "./remote_config_values";
import type { RemoteConfig, RemoteConfigSettings, RemoteConfigValue } from "./types";

type Operation = "setConfigSettings" | "setDefaults" | "fetchAndActivate";

export interface FakeRemoteConfig extends RemoteConfig {
  /** Every asynchronous call in order, including the ones told to fail. */
  readonly calls: readonly Operation[];
  readonly settings: RemoteConfigSettings | undefined;
  readonly defaults: Readonly<Record<string, RemoteConfigValue>>;
  /** What the next successful fetch activates. */
  setRemoteValues(values: Readonly<Record<string, unknown>>): void;
  /** From now on the operation rejects with this error, after recording; nothing changes. */
  failWith(operation: Operation, error: Error): void;
  heal(): void;
}

/** Reads values by the same rules as the app's implementation. */
export function createFakeRemoteConfig(
  remoteValues: Readonly<Record<string, unknown>> = {},
): FakeRemoteConfig {
  const values = new RemoteConfigValues();
  const calls: Operation[] = [];
  const failures = new Map<Operation, Error>();
  let remote = remoteValues;
  let settings: RemoteConfigSettings | undefined;
  let defaults: Readonly<Record<string, RemoteConfigValue>> = {};
  const record = (operation: Operation) => {
    calls.push(operation);
    const failure = failures.get(operation);
    if (failure) throw failure;
  };

  return {
    calls,
    get settings() {
      return settings;
    },
    get defaults() {
      return defaults;
    },
    async setConfigSettings(next) {
      record("setConfigSettings");
      settings = next;
    },
    async setDefaults(next) {
      record("setDefaults");
      defaults = { ...next };
      values.setDefaults(next);
    },
    async fetchAndActivate() {
      record("fetchAndActivate");
      values.activate(remote);
      return true;
    },
    getInt: (key) => values.getInt(key),
    getString: (key) => values.getString(key),
    setRemoteValues(next) {
      remote = next;
    },
    failWith(operation, error) {
      failures.set(operation, error);
    },
    heal() {
      failures.clear();
    },
  } satisfies FakeRemoteConfig;
}
