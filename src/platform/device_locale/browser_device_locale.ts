/*
 * Reads the browser's preferred languages and turns "languagechange" events into a stream that
 * starts with the current list and skips unchanged ones.
 */
import { distinctUntilChanged, fromEvent, map, type Observable, startWith } from "rxjs";
import type { DeviceLocale } from "./types";

export function createBrowserDeviceLocale(win: Window = window): DeviceLocale {
  function getLocales(): readonly string[] {
    const { languages, language } = win.navigator;
    // An empty `languages` falls back to the single `language`; with neither, the list is empty.
    const tags = languages?.length ? languages : language ? [language] : [];
    return [...tags];
  }

  return {
    getLocales,
    watchLocales: (): Observable<readonly string[]> =>
      fromEvent(win, "languagechange").pipe(
        startWith(undefined),
        map(getLocales),
        distinctUntilChanged((a, b) => a.length === b.length && a.every((tag, i) => tag === b[i])),
      ),
  } satisfies DeviceLocale;
}
