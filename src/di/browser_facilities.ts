/*
 * Builds the set of browser facilities behind getters, so that asking for the set makes none of
 * them. A table pairs each facility name with a maker; the first read of a property runs its maker
 * and keeps the result in a map private to that set. Makers receive the set itself, so one that
 * needs the log reads it through the same getter and shares the one instance. A log given by the
 * caller is put in the map beforehand and takes the place of the default.
 */
import { createAppLogAnalytics } from "../platform/analytics/app_log_analytics";
import { createBrowserAppExit } from "../platform/app_exit/browser_app_exit";
import { createRingBufferAppLog } from "../platform/app_log/ring_buffer_app_log";
import type { AppLog } from "../platform/app_log/types";
import { createBrowserAppBadge } from "../platform/badge/browser_app_badge";
import { createWebAuthnLocalAuthentication } from "../platform/biometrics/web_authn_local_authentication";
import { createBrowserClipboard } from "../platform/clipboard/browser_clipboard";
import { createSystemClock } from "../platform/clock/system_clock";
import { createAppLogCrashReporter } from "../platform/crash_reporter/app_log_crash_reporter";
import { createAppLogCustomerMessaging } from "../platform/customer_messaging/app_log_customer_messaging";
import { createBrowserDeepLinks } from "../platform/deep_links/browser_deep_links";
import { createBrowserDeviceInfo } from "../platform/device_info/browser_device_info";
import { createBrowserDeviceLocale } from "../platform/device_locale/browser_device_locale";
import { createWebAudioEffectSounds } from "../platform/effect_sounds/web_audio_effect_sounds";
import { createFetchEnvironmentLoader } from "../platform/environment/fetch_environment_loader";
import { createBrowserInAppUpdate } from "../platform/in_app_update/browser_in_app_update";
import { createLocalStoragePreferences } from "../platform/preferences/local_storage_preferences";
import { createEventSourcePushMessaging } from "../platform/push_messaging/event_source_push_messaging";
import { createJsonDocumentRemoteConfig } from "../platform/remote_config/json_document_remote_config";
import { createBrowserScreen } from "../platform/screen/browser_screen";
import { createIndexedDbSecureStore } from "../platform/secure_store/indexed_db_secure_store";
import { createBrowserSoundState } from "../platform/sound_state/browser_sound_state";
import { createBrowserUrlLauncher } from "../platform/url_launcher/browser_url_launcher";
import type { AppFacilities } from "./facilities";

export interface BrowserFacilitiesOptions {
  /** Where the platform log goes; a log of its own unless the entry point gives one. */
  readonly appLog?: AppLog;
}

/**
 * The mapped type demands a maker for every facility and checks what it returns, so a name added
 * to AppFacilities fails to compile until it has a maker below.
 */
type Makers = { readonly [N in keyof AppFacilities]: (made: AppFacilities) => AppFacilities[N] };

const makers: Makers = {
  appLog: () => createRingBufferAppLog(),
  // Destructuring the argument reads the appLog getter, which makes the log if nothing has yet. A
  // maker must not depend, even indirectly, on its own facility: the result is stored only after
  // the maker returns, so such a loop would recurse without end.
  crashReporter: ({ appLog }) => createAppLogCrashReporter({ log: appLog }),
  analytics: ({ appLog }) => createAppLogAnalytics({ log: appLog }),
  remoteConfig: () => createJsonDocumentRemoteConfig(),
  secureStore: () => createIndexedDbSecureStore(),
  preferences: () => createLocalStoragePreferences(),
  clock: () => createSystemClock(),
  screen: () => createBrowserScreen(),
  deviceLocale: () => createBrowserDeviceLocale(),
  urlLauncher: () => createBrowserUrlLauncher(),
  clipboard: () => createBrowserClipboard(),
  inAppUpdate: () => createBrowserInAppUpdate(),
  deviceInfo: () => createBrowserDeviceInfo(),
  pushMessaging: () => createEventSourcePushMessaging(),
  customerMessaging: ({ appLog }) => createAppLogCustomerMessaging({ log: appLog }),
  badge: () => createBrowserAppBadge(),
  environmentLoader: () => createFetchEnvironmentLoader(),
  localAuthentication: () => createWebAuthnLocalAuthentication(),
  deepLinks: () => createBrowserDeepLinks(),
  appExit: () => createBrowserAppExit(),
  soundState: () => createBrowserSoundState(),
  effectSounds: () => createWebAudioEffectSounds(),
};

/**
 * The browser's facilities, each made on first use: a page that never reads the clipboard never
 * touches it, and the push stream opens only when the app listens.
 */
export function createBrowserFacilities(options: BrowserFacilitiesOptions = {}): AppFacilities {
  const made = new Map<keyof AppFacilities, unknown>();
  if (options.appLog) made.set("appLog", options.appLog);
  const facilities = {} as AppFacilities;
  for (const name of Object.keys(makers) as (keyof AppFacilities)[]) {
    // The properties are enumerable, so spreading the set reads every getter and thereby makes
    // every facility.
    Object.defineProperty(facilities, name, {
      enumerable: true,
      get() {
        // A maker that throws stores nothing, and the next read tries again. Reading crashReporter
        // first, for example, stores appLog and then the reporter; a later read of analytics finds
        // that same log.
        if (!made.has(name)) made.set(name, makers[name](facilities));
        return made.get(name);
      },
    });
  }
  // Freezing fixes the properties but not the map the getters close over, so facilities can still
  // be made afterwards.
  return Object.freeze(facilities);
}
