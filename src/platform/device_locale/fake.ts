/*
 * Holds the language list in a BehaviorSubject, so a new watcher gets the current list at once and
 * later ones as they are set.
 */
import { BehaviorSubject } from "rxjs";
import type { DeviceLocale } from "./types";

export interface FakeDeviceLocale extends DeviceLocale {
  /** As if the user changed the device languages. */
  setLocales(locales: readonly string[]): void;
}

export function createFakeDeviceLocale(locales: readonly string[] = ["en-US"]): FakeDeviceLocale {
  const locales$ = new BehaviorSubject<readonly string[]>([...locales]);
  return {
    getLocales: () => locales$.getValue(),
    watchLocales: () => locales$.asObservable(),
    // Emits even when the list equals the current one.
    setLocales: (next) => locales$.next([...next]),
  } satisfies FakeDeviceLocale;
}
