export { createFakePreferences, type FakePreferences, type PreferencesCall } from "./fake";
export {
  createLocalStoragePreferences,
  defaultPreferencesPrefix,
  type LocalStoragePreferencesOptions,
} from "./local_storage_preferences";
export type { Preferences } from "./types";
