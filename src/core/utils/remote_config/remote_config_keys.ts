import type { RemoteConfigValue } from "../../../platform/remote_config";

export const APP_SUBJECT_ACCESS = "APP_SUBJECT_ACCESS";
export const APP_LANDING_INDEX_INFO = "APP_LANDING_INDEX_INFO";
export const APP_MAINTENANCE_INFO = "APP_MAINTENANCE_INFO";
export const APP_HOME_VIDEO_URLS = "APP_HOME_VIDEO_URLS";
export const APP_UPDATE_INFO = "APP_UPDATE_INFO";
export const APP_MARKETING_CTA = "APP_MARKETING_CTA";
export const APP_ECOMPO_ENGLISH_USERS = "APP_ECOMPO_ENGLISH_USERS";
export const APP_ACTIVITIES_REFRESH_FETCH_PERIOD_IN_DAYS = "APP_ACTIVITIES_REFRESH_FETCH_PERIOD_IN_DAYS";
export const APP_ACTIVITIES_BACKGROUND_FETCH_PERIOD_IN_DAYS =
  "APP_ACTIVITIES_BACKGROUND_FETCH_PERIOD_IN_DAYS";

/** The member of "APP_MARKETING_CTA" that lists the hosts marketing pages may come from. */
export const MARKETING_URL_HOSTS_MEMBER = "marketing-url";

// Start and end are equal, so the compiled-in notice is never shown.
const DEFAULT_MAINTENANCE_INFO = {
  message: {
    en: "JuvLumo server is in maintenance(12/9 - 12/10).",
    id: "Server JuvLumo sedang dalam pemeliharaan(12/9 - 12/10).",
    zh: "JuvLumo 服务器正在维护中（12/9 - 12/10）。",
    "zh-hant": "JuvLumo 伺服器正在維護中（12/9 - 12/10）。",
  },
  startAt: 1639008000000,
  endAt: 1639008000000,
  priority: 0,
  url: "",
};

const UPDATE_MESSAGE = {
  en: "New version available. Please update to the latest version.",
  id: "Tersedia versi baru. Harap perbarui ke versi terbaru.",
  zh: "新版本可用。请更新到最新版本。",
  "zh-hant": "新版本可用。請更新到最新版本。",
};

const DEFAULT_UPDATE_INFO = {
  ios: { versionCode: 67, description: "test 123.", message: UPDATE_MESSAGE, priority: 5 },
  android: { versionCode: 67, description: "test 456.", message: UPDATE_MESSAGE, priority: 5 },
};

// Deployment values: the maker's web sites and the children who see the English composition pilot.
const DEFAULT_MARKETING_HOSTS = ["juvlumo.com", "www.juvlumo.com"];
const DEFAULT_ECOMPO_ENGLISH_KID_IDS = [100001, 100002];

/** Set before the first fetch; JSON-valued keys hold one line of JSON text. */
export const REMOTE_CONFIG_DEFAULTS: Readonly<Record<string, RemoteConfigValue>> = Object.freeze({
  [APP_SUBJECT_ACCESS]: JSON.stringify({ country_codes: [192] }),
  [APP_LANDING_INDEX_INFO]: 0,
  [APP_MAINTENANCE_INFO]: JSON.stringify(DEFAULT_MAINTENANCE_INFO),
  [APP_UPDATE_INFO]: JSON.stringify(DEFAULT_UPDATE_INFO),
  [APP_ACTIVITIES_REFRESH_FETCH_PERIOD_IN_DAYS]: 0,
  [APP_ACTIVITIES_BACKGROUND_FETCH_PERIOD_IN_DAYS]: 3,
  [APP_MARKETING_CTA]: JSON.stringify({ [MARKETING_URL_HOSTS_MEMBER]: DEFAULT_MARKETING_HOSTS }),
  [APP_ECOMPO_ENGLISH_USERS]: JSON.stringify({ kidId: DEFAULT_ECOMPO_ENGLISH_KID_IDS }),
  [APP_HOME_VIDEO_URLS]: JSON.stringify({ urls: [] }),
});

export const REMOTE_CONFIG_SETTINGS = Object.freeze({
  fetchTimeoutMs: 60_000,
  minimumFetchIntervalMs: 3_600_000,
});
