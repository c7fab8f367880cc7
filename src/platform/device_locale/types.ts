import type { Observable } from "rxjs";

/**
 * The languages the user set on the device, most preferred first, as BCP 47 tags
 * (e.g. "en-US", "zh-Hant-HK"). Matching them to the app's languages is the localisation runtime's job.
 * The list may be empty when the device reports none.
 */
export interface DeviceLocale {
  getLocales(): readonly string[];
  /** Current list at once, then whenever the user changes the device languages. */
  watchLocales(): Observable<readonly string[]>;
}
