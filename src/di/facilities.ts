/*
 * Declares the contract shared by the browser and fake facility sets; it holds types only and adds
 * no runtime code. The property names do double duty: the maker table, the token list and the
 * token types are all keyed by them, so renaming one reaches into each of those. The type of each
 * property comes from a types module under the platform folder, which keeps callers independent of
 * the implementation chosen.
 */
import type { Analytics } from "../platform/analytics/types";
import type { AppExit } from "../platform/app_exit/types";
import type { AppLog } from "../platform/app_log/types";
import type { AppBadge } from "../platform/badge/types";
import type { LocalAuthentication } from "../platform/biometrics/types";
import type { DeviceClipboard } from "../platform/clipboard/types";
import type { Clock } from "../platform/clock/types";
import type { CrashReporter } from "../platform/crash_reporter/types";
import type { CustomerMessaging } from "../platform/customer_messaging/types";
import type { DeepLinks } from "../platform/deep_links/types";
import type { DeviceInfo } from "../platform/device_info/types";
import type { DeviceLocale } from "../platform/device_locale/types";
import type { EffectSounds } from "../platform/effect_sounds/types";
import type { EnvironmentLoader } from "../platform/environment/types";
import type { InAppUpdate } from "../platform/in_app_update/types";
import type { Preferences } from "../platform/preferences/types";
import type { PushMessaging } from "../platform/push_messaging/types";
import type { RemoteConfig } from "../platform/remote_config/types";
import type { DeviceScreen } from "../platform/screen/types";
import type { SecureStore } from "../platform/secure_store/types";
import type { SoundState } from "../platform/sound_state/types";
import type { UrlLauncher } from "../platform/url_launcher/types";

/**
 * The device facilities of one run: the browser's in the app, fakes in tests. Start-up needs some of
 * them before any service is registered (the crash reporter, the environment loader), so they are
 * made first and handed to the registration.
 */
export interface AppFacilities {
  /**
   * The browser's crash reporter, analytics and customer messaging are built over this log, so
   * replacing it changes the log all three are given.
   */
  readonly appLog: AppLog;
  readonly crashReporter: CrashReporter;
  readonly analytics: Analytics;
  readonly remoteConfig: RemoteConfig;
  readonly secureStore: SecureStore;
  readonly preferences: Preferences;
  readonly clock: Clock;
  readonly screen: DeviceScreen;
  readonly deviceLocale: DeviceLocale;
  readonly urlLauncher: UrlLauncher;
  readonly clipboard: DeviceClipboard;
  readonly inAppUpdate: InAppUpdate;
  readonly deviceInfo: DeviceInfo;
  readonly pushMessaging: PushMessaging;
  readonly customerMessaging: CustomerMessaging;
  readonly badge: AppBadge;
  readonly environmentLoader: EnvironmentLoader;
  readonly localAuthentication: LocalAuthentication;
  readonly deepLinks: DeepLinks;
  readonly appExit: AppExit;
  readonly soundState: SoundState;
  readonly effectSounds: EffectSounds;
}

/**
 * Derived from the interface, so it follows it by itself: adding a property extends this union,
 * and the browser's maker table then requires an entry for the new name.
 */
export type FacilityName = keyof AppFacilities;
