import type { Clock } from "../../../platform/clock";
import type { CrashReporter } from "../../../platform/crash_reporter";
import type { InAppUpdate, StoreServicesAvailability } from "../../../platform/in_app_update";
import type { RemoteConfig } from "../../../platform/remote_config";
import type { UrlLauncher } from "../../../platform/url_launcher";
import { AppHomeVideoUrls } from "../../entities/app_config/app_home_video_urls";
import { AppMaintenanceInfo } from "../../entities/app_config/app_maintenance_info";
import { asJsonObject, asString, readValues } from "../../json/json_reader";
import { parseJson } from "../../json/parse_json";
import type { AnalyticsManager } from "../analytics/analytics_manager";
import { InAppUpdateCheck } from "./in_app_update_check";
import type { MainPageHost } from "./main_page_host";
import { showMaintenanceNotice } from "./maintenance_check";
import { isNoticeCurrent } from "./maintenance_notice";
import {
  APP_ACTIVITIES_BACKGROUND_FETCH_PERIOD_IN_DAYS,
  APP_ACTIVITIES_REFRESH_FETCH_PERIOD_IN_DAYS,
  APP_HOME_VIDEO_URLS,
  APP_LANDING_INDEX_INFO,
  APP_MAINTENANCE_INFO,
  APP_MARKETING_CTA,
  MARKETING_URL_HOSTS_MEMBER,
  REMOTE_CONFIG_DEFAULTS,
  REMOTE_CONFIG_SETTINGS,
} from "./remote_config_keys";
import { reportCaught } from "./report_caught";

export interface RemoteConfigManagerDeps {
  readonly remoteConfig: RemoteConfig;
  readonly inAppUpdate: InAppUpdate;
  readonly analytics: AnalyticsManager;
  readonly crashReporter: CrashReporter;
  readonly urlLauncher: UrlLauncher;
  readonly clock: Clock;
}

const UPDATE_CHECK_DELAY_MS = 5_000;
const LAST_LANDING_INDEX = 3;

/**
 * Values that operators change without a release, and the two checks the main page runs when it opens.
 * No failure here reaches the parent: errors go to the crash reporter and the app goes on with the
 * defaults, with no notice or with no update. Values are fetched once per start.
 */
export class RemoteConfigManager {
  readonly #deps: RemoteConfigManagerDeps;
  readonly #updateCheck: InAppUpdateCheck;

  constructor(deps: RemoteConfigManagerDeps) {
    this.#deps = deps;
    this.#updateCheck = new InAppUpdateCheck(deps);
  }

  /** "unknown" until the update check has asked the device. */
  get storeServicesAvailability(): StoreServicesAvailability {
    return this.#updateCheck.storeServicesAvailability;
  }

  /** Awaited at start-up; never rejects. */
  async setupRemoteConfig(): Promise<void> {
    const { remoteConfig, crashReporter } = this.#deps;
    try {
      await remoteConfig.setConfigSettings(REMOTE_CONFIG_SETTINGS);
    } catch (error) {
      reportCaught(crashReporter, error, "RemoteConfig: setup configuration");
    }
    // Not awaited: the defaults are in place before any read, and a failure only leaves reads empty.
    remoteConfig
      .setDefaults(REMOTE_CONFIG_DEFAULTS)
      .catch((error: unknown) => reportCaught(crashReporter, error, "RemoteConfig: set defaults"));
    try {
      await remoteConfig.fetchAndActivate();
    } catch (error) {
      reportCaught(crashReporter, error, "RemoteConfig: fetch and activate");
    }
  }

  /** The main page calls this when it opens: the maintenance check now, the update check 5 s later. */
  checkRemoteConfig(page: MainPageHost): void {
    this.checkMaintenance(page);
    this.#deps.clock.setTimeout(() => void this.checkForInAppUpdate(page), UPDATE_CHECK_DELAY_MS);
  }

  checkMaintenance(page: MainPageHost): void {
    const notice = this.getAppMaintenanceInfo();
    if (notice) showMaintenanceNotice(notice, page, this.#deps);
  }

  checkForInAppUpdate(page: MainPageHost): Promise<void> {
    return this.#updateCheck.run(page);
  }

  /** The main page's tab to open after a start-up sign-in: 0 to 3, anything else 0. */
  getAppLandingIndexInfo(): number {
    const index = this.#deps.remoteConfig.getInt(APP_LANDING_INDEX_INFO);
    return index >= 0 && index <= LAST_LANDING_INDEX ? index : 0;
  }

  get appActivitiesRefreshFetchPeriodInDays(): number {
    return this.#deps.remoteConfig.getInt(APP_ACTIVITIES_REFRESH_FETCH_PERIOD_IN_DAYS);
  }

  get appActivitiesBackgroundFetchPeriodInDays(): number {
    return this.#deps.remoteConfig.getInt(APP_ACTIVITIES_BACKGROUND_FETCH_PERIOD_IN_DAYS);
  }

  /** An unreadable value gives no videos. */
  getAppHomeVideoUrls(): AppHomeVideoUrls {
    try {
      return AppHomeVideoUrls.fromJson(this.#readJsonObject(APP_HOME_VIDEO_URLS));
    } catch (error) {
      reportCaught(this.#deps.crashReporter, error, "GetAppHomeVideoUrls");
      return new AppHomeVideoUrls([]);
    }
  }

  /** The notice whose window holds the current time; none when there is none or it cannot be read. */
  getAppMaintenanceInfo(): AppMaintenanceInfo | undefined {
    let notice: AppMaintenanceInfo;
    try {
      notice = AppMaintenanceInfo.fromJson(this.#readJsonObject(APP_MAINTENANCE_INFO));
    } catch (error) {
      reportCaught(this.#deps.crashReporter, error, "GetAppMaintenanceInfo");
      return undefined;
    }
    return isNoticeCurrent(notice, this.#deps.clock.now()) ? notice : undefined;
  }

  /**
   * The hosts that marketing pages of push messages may come from, lower case. An unreadable value allows
   * none, so that a broken configuration never opens an address it did not mean to.
   */
  getAppMarketingHosts(): readonly string[] {
    try {
      const cta = this.#readJsonObject(APP_MARKETING_CTA);
      return readValues(cta, MARKETING_URL_HOSTS_MEMBER, asString).map((host) => host.trim().toLowerCase());
    } catch (error) {
      reportCaught(this.#deps.crashReporter, error, "GetAppMarketingHosts");
      return [];
    }
  }

  #readJsonObject(key: string): Record<string, unknown> {
    return asJsonObject(parseJson(this.#deps.remoteConfig.getString(key)), key);
  }
}
