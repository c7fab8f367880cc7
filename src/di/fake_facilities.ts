/*
 * Builds a complete set of facilities for tests, with fakes standing in for the browser's
 * versions. The set is a plain object whose default members are all made at once, in contrast to
 * the browser's getters, which wait for a first read. A test may hand in its own members, which
 * win over the defaults, or just the environment files for the default loader. Each call runs the
 * factories again rather than reusing an earlier set.
 */
import { createFakeAnalytics, type FakeAnalytics } from "../platform/analytics/fake";
import { createFakeAppExit, type FakeAppExit } from "../platform/app_exit/fake";
import { createRingBufferAppLog } from "../platform/app_log/ring_buffer_app_log";
import type { AppLog } from "../platform/app_log/types";
import { createFakeAppBadge, type FakeAppBadge } from "../platform/badge/fake";
import { createFakeLocalAuthentication, type FakeLocalAuthentication } from "../platform/biometrics/fake";
import { createFakeClipboard, type FakeClipboard } from "../platform/clipboard/fake";
import { createFakeClock, type FakeClock } from "../platform/clock/fake";
import { createFakeCrashReporter, type FakeCrashReporter } from "../platform/crash_reporter/fake";
import { createFakeCustomerMessaging, type FakeCustomerMessaging } from "../platform/customer_messaging/fake";
import { createFakeDeepLinks, type FakeDeepLinks } from "../platform/deep_links/fake";
import { createFakeDeviceInfo, type FakeDeviceInfo } from "../platform/device_info/fake";
import { createFakeDeviceLocale, type FakeDeviceLocale } from "../platform/device_locale/fake";
import { createFakeEffectSounds, type FakeEffectSounds } from "../platform/effect_sounds/fake";
import { createFakeEnvironmentLoader, type FakeEnvironmentLoader } from "../platform/environment/fake";
import { createFakeInAppUpdate, type FakeInAppUpdate } from "../platform/in_app_update/fake";
import { createFakePreferences, type FakePreferences } from "../platform/preferences/fake";
import { createFakePushMessaging, type FakePushMessaging } from "../platform/push_messaging/fake";
import { createFakeRemoteConfig, type FakeRemoteConfig } from "../platform/remote_config/fake";
import { createFakeDeviceScreen, type FakeDeviceScreen } from "../platform/screen/fake";
import { createFakeSecureStore, type FakeSecureStore } from "../platform/secure_store/fake";
import { createFakeSoundState, type FakeSoundState } from "../platform/sound_state/fake";
import { createFakeUrlLauncher, type FakeUrlLauncher } from "../platform/url_launcher/fake";
import type { AppFacilities } from "./facilities";

/** Every facility as its fake, so that a test can inspect what the app did with it. */
export interface FakeFacilities extends AppFacilities {
  /**
   * The one member without a fake type: by default tests get the same ring buffer log that the
   * browser set makes.
   */
  readonly appLog: AppLog;
  /**
   * From here on each property narrows the inherited one to its fake's type. The set still fits
   * wherever AppFacilities is expected, while a test reaches the fake's own members without a
   * cast.
   */
  readonly crashReporter: FakeCrashReporter;
  readonly analytics: FakeAnalytics;
  readonly remoteConfig: FakeRemoteConfig;
  readonly secureStore: FakeSecureStore;
  readonly preferences: FakePreferences;
  readonly clock: FakeClock;
  readonly screen: FakeDeviceScreen;
  readonly deviceLocale: FakeDeviceLocale;
  readonly urlLauncher: FakeUrlLauncher;
  readonly clipboard: FakeClipboard;
  readonly inAppUpdate: FakeInAppUpdate;
  readonly deviceInfo: FakeDeviceInfo;
  readonly pushMessaging: FakePushMessaging;
  readonly customerMessaging: FakeCustomerMessaging;
  readonly badge: FakeAppBadge;
  readonly environmentLoader: FakeEnvironmentLoader;
  readonly localAuthentication: FakeLocalAuthentication;
  readonly deepLinks: FakeDeepLinks;
  readonly appExit: FakeAppExit;
  readonly soundState: FakeSoundState;
  readonly effectSounds: FakeEffectSounds;
}

/** The environment file the fakes load unless a test gives its own. */
export const FAKE_ENVIRONMENT_TEXT = [
  "BASE_URL=http://127.0.0.1:9/main-api/",
  "LAPI_BASE_URL=http://127.0.0.1:9/lapi/",
  "OAUTH_BASE_URL=http://127.0.0.1:9/oauth-api/",
  "OAUTH_LOGIN_URL=http://127.0.0.1:9/oauth/",
  "OAUTH_MOBILE_SERVICE_BASE_URL=http://127.0.0.1:9/mobile-service/",
  "OAUTH_USER_MICROSERVICE_BASE_URL=http://127.0.0.1:9/user-service/",
  "STATIC_CONTENT_BASE_URL=http://127.0.0.1:9/static/",
  "CLIENT_ID=test-client",
  "CLIENT_SECRET=test-secret",
  "CDP_API_KEY=test-cdp-key",
  "CIO_REGION=EU",
  "CIO_SITE_ID=test-site",
  "CONTENT_AUDIO_URL=http://127.0.0.1:9/audio/",
  "CONTENT_AUDIO_API_KEY=test-audio-key",
  "PARENT_PORTAL_MISTAKE_HISTORY_URL=http://127.0.0.1:9/portal/",
  "ENVIRONMENT=prod",
].join("\n");

/**
 * Overrides are shallow: a given member replaces the whole fake, and nothing is merged into it.
 * The other fakes are not told of it; a test's own appLog, for instance, is not passed to the fake
 * crash reporter.
 */
export function createFakeFacilities(
  overrides: Partial<FakeFacilities> & { readonly environmentFiles?: Record<string, string> } = {},
): FakeFacilities {
  // environmentFiles is only an input for the default loader, so it is split off here to keep it
  // out of the returned set.
  const { environmentFiles, ...given } = overrides;
  // Files given by a test replace both defaults rather than adding to them: passing only ".env"
  // leaves "dev.env" out of the map, and an empty object hands the loader no files. When none are
  // given, both names hold the same text.
  const files = environmentFiles ?? { ".env": FAKE_ENVIRONMENT_TEXT, "dev.env": FAKE_ENVIRONMENT_TEXT };
  // The spread of given members comes last so that they win; the defaults they replace have been
  // made by then and are dropped. A key present with the value undefined wins as well. When
  // environmentLoader itself is given, environmentFiles has no effect on the result.
  return {
    appLog: createRingBufferAppLog(),
    crashReporter: createFakeCrashReporter(),
    analytics: createFakeAnalytics(),
    remoteConfig: createFakeRemoteConfig(),
    secureStore: createFakeSecureStore(),
    preferences: createFakePreferences(),
    clock: createFakeClock(),
    screen: createFakeDeviceScreen({ width: 390, height: 844 }),
    deviceLocale: createFakeDeviceLocale(),
    urlLauncher: createFakeUrlLauncher(),
    clipboard: createFakeClipboard(),
    inAppUpdate: createFakeInAppUpdate(),
    deviceInfo: createFakeDeviceInfo(),
    pushMessaging: createFakePushMessaging(),
    customerMessaging: createFakeCustomerMessaging(),
    badge: createFakeAppBadge(),
    environmentLoader: createFakeEnvironmentLoader(files),
    localAuthentication: createFakeLocalAuthentication(),
    deepLinks: createFakeDeepLinks(),
    appExit: createFakeAppExit(),
    soundState: createFakeSoundState(),
    effectSounds: createFakeEffectSounds(),
    ...given,
  };
}
