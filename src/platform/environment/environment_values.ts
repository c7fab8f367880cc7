/*
 * Copies the parsed pairs into a map of its own, so later changes to the input do not reach the
 * lookups, which share that map.
 */
import type { EnvironmentFile, EnvironmentKey } from "./types";

/** The parsed file as the app reads it. */
export function createEnvironmentFile(
  values: ReadonlyMap<string, string> | Record<string, string>,
): EnvironmentFile {
  const entries = new Map(values instanceof Map ? values : Object.entries(values));
  const find = (key: EnvironmentKey) => entries.get(key);
  return {
    get(key) {
      const value = find(key);
      // Only an absent key throws; a key set to nothing returns "".
      if (value === undefined) throw new Error(`Environment key "${key}" is not set`);
      return value;
    },
    find,
    isDev: find("ENVIRONMENT") === "dev",
  } satisfies EnvironmentFile;
}
