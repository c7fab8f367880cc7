/*
 * Exercises RemoteConfigManager from set-up to what appears on the main page, with fakes for the
 * platform services and a recording page. Most cases build a manager through setUp or withRemote,
 * call one method and then read what the fakes recorded. One group fetches a configuration
 * document from a local server instead of using the fake configuration. The language is global
 * state, so it is reset before each test. Work that the manager does not hand back as a promise is
 * awaited with settle.
 */
import { enUS } from "date-fns/locale/en-US";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type Standin, startStandin } from "../../../../standin/server";
import { L10n, resetL10nForTests } from "../../../l10n/l10n";
import { setDefaultLocale } from "../../../l10n/messageLookup";
import { createFakeAnalytics } from "../../../platform/analytics";
import { createFakeClock } from "../../../platform/clock";
import { createFakeCrashReporter } from "../../../platform/crash_reporter";
import { type AppUpdateInfo, createFakeInAppUpdate } from "../../../platform/in_app_update";
import {
  createFakeRemoteConfig,
  createJsonDocumentRemoteConfig,
  type RemoteConfig,
} from "../../../platform/remote_config";
import { createFakeUrlLauncher } from "../../../platform/url_launcher";
import { AnalyticsManager } from "../analytics/analytics_manager";
import type { MainPageHost, PageBar } from "./main_page_host";
import { RemoteConfigManager } from "./remote_config_manager";

/**
 * Months count from zero in Date.UTC, so 5 is June: noon UTC on 1 June 2024. The fake clock starts
 * here and the notices are placed around it.
 */
const NOW = Date.UTC(2024, 5, 1, 12);
const HOUR = 3_600_000;

/**
 * Records each route replacement and each bar in order, so a test can check both what was shown
 * and what was not.
 */
function fakePage() {
  const replaced: { name: string; args: unknown }[] = [];
  const bars: PageBar[] = [];
  // mounted is typed as a plain boolean so that a test can set it to false, as if the page had
  // left the screen.
  const page = {
    mounted: true as boolean,
    navigator: { replace: (name: string, args?: unknown) => replaced.push({ name, args }) },
    showBar: (bar: PageBar) => bars.push(bar),
  } satisfies MainPageHost;
  return { page, replaced, bars };
}

/**
 * The AnalyticsManager is the real one around a fake sink, so tests see the final event names.
 * Nothing is fetched here: a test that needs configuration values calls setupRemoteConfig itself
 * or uses withRemote.
 */
function setUp(remoteConfig: RemoteConfig = createFakeRemoteConfig()) {
  const inAppUpdate = createFakeInAppUpdate();
  const analytics = createFakeAnalytics();
  const crashReporter = createFakeCrashReporter();
  const urlLauncher = createFakeUrlLauncher();
  const clock = createFakeClock(NOW);
  const manager = new RemoteConfigManager({
    remoteConfig,
    inAppUpdate,
    analytics: new AnalyticsManager(analytics),
    crashReporter,
    urlLauncher,
    clock,
  });
  // A function, so that it reads the records at the time of the assertion, including reports that
  // arrive after set-up.
  const reasons = () => crashReporter.records.map((r) => r.reason);
  return { manager, inAppUpdate, analytics, crashReporter, urlLauncher, clock, reasons, ...fakePage() };
}

/** A manager whose fetch activated these values. */
async function withRemote(values: Record<string, unknown>) {
  // Keys missing from values read as the compiled-in defaults, which setupRemoteConfig also sets.
  const parts = setUp(createFakeRemoteConfig(values));
  await parts.manager.setupRemoteConfig();
  return parts;
}

/**
 * A zero timer fires after the pending promise callbacks, so work started without being awaited,
 * such as a button's handler, has gone through its chain of resolved promises by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Without arguments the notice is current, from an hour before NOW to an hour after, with priority
 * 1. The fields are spread last, so a test names just what it changes; a message replaces the
 * whole set of texts and is not merged.
 */
function notice(
  fields: Partial<{ startAt: number; endAt: number; priority: number; url: string }>,
  message?: object,
) {
  return {
    message: message ?? {
      en: "Down for maintenance",
      id: "Sedang pemeliharaan",
      zh: "维护中",
      "zh-hant": "維護中",
    },
    startAt: NOW - HOUR,
    endAt: NOW + HOUR,
    priority: 1,
    url: "",
    ...fields,
  };
}

beforeEach(async () => {
  // The other languages load without a table of app texts. That is enough here, because a notice
  // carries its own translations and loading still switches the language that selects among them.
  const english = async () => ({ table: undefined, dateLocale: enUS });
  resetL10nForTests({ loaders: { id: english, zh: english, zh_Hant: english } });
  await L10n.load("en");
});

describe("setting up", () => {
  it("applies the settings, sets every compiled-in default and fetches", async () => {
    const remoteConfig = createFakeRemoteConfig();
    const { manager, crashReporter } = setUp(remoteConfig);

    await manager.setupRemoteConfig();

    // The order matters: the settings and the defaults must be in place before the fetch, so that
    // a failed fetch still leaves values to read.
    expect(remoteConfig.calls).toEqual(["setConfigSettings", "setDefaults", "fetchAndActivate"]);
    expect(remoteConfig.settings).toEqual({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 3_600_000 });
    // Sorted, so that the order in which the defaults are declared does not matter.
    expect(Object.keys(remoteConfig.defaults).sort()).toEqual([
      "APP_ACTIVITIES_BACKGROUND_FETCH_PERIOD_IN_DAYS",
      "APP_ACTIVITIES_REFRESH_FETCH_PERIOD_IN_DAYS",
      "APP_ECOMPO_ENGLISH_USERS",
      "APP_HOME_VIDEO_URLS",
      "APP_LANDING_INDEX_INFO",
      "APP_MAINTENANCE_INFO",
      "APP_MARKETING_CTA",
      "APP_SUBJECT_ACCESS",
      "APP_UPDATE_INFO",
    ]);
    // Compared as raw text, because the default is stored as one line of JSON; this also fixes the
    // order of the members.
    expect(remoteConfig.defaults.APP_MAINTENANCE_INFO).toBe(
      '{"message":{"en":"JuvLumo server is in maintenance(12/9 - 12/10).","id":"Server JuvLumo sedang dalam pemeliharaan(12/9 - 12/10).","zh":"JuvLumo 服务器正在维护中（12/9 - 12/10）。","zh-hant":"JuvLumo 伺服器正在維護中（12/9 - 12/10）。"},"startAt":1639008000000,"endAt":1639008000000,"priority":0,"url":""}',
    );
    expect(JSON.parse(String(remoteConfig.defaults.APP_UPDATE_INFO)).android).toMatchObject({
      versionCode: 67,
      description: "test 456.",
      priority: 5,
    });
    expect(crashReporter.records).toEqual([]);
  });

  it("reads the compiled-in defaults when nothing was fetched", async () => {
    const { manager } = await withRemote({});

    expect(manager.getAppLandingIndexInfo()).toBe(0);
    expect(manager.appActivitiesRefreshFetchPeriodInDays).toBe(0);
    expect(manager.appActivitiesBackgroundFetchPeriodInDays).toBe(3);
    expect(manager.getAppHomeVideoUrls().urls).toEqual([]);
    // The compiled-in notice starts and ends at the same moment, and as the end is exclusive, its
    // window is empty.
    expect(manager.getAppMaintenanceInfo()).toBeUndefined();
    expect(manager.getAppMarketingHosts()).toEqual(["juvlumo.com", "www.juvlumo.com"]);
  });

  // One operation fails per row. The full list of calls shows that the later steps still run, and
  // the single reason shows that the failure is reported once.
  it.each([
    ["setConfigSettings", "RemoteConfig: setup configuration"],
    ["setDefaults", "RemoteConfig: set defaults"],
    ["fetchAndActivate", "RemoteConfig: fetch and activate"],
  ] as const)("reports a failing %s as %j and goes on", async (operation, reason) => {
    const remoteConfig = createFakeRemoteConfig({ APP_ACTIVITIES_BACKGROUND_FETCH_PERIOD_IN_DAYS: 9 });
    remoteConfig.failWith(operation, new Error("unavailable"));
    const { manager, reasons } = setUp(remoteConfig);

    // A failure must not reject, or the caller's start-up would stop at it.
    await expect(manager.setupRemoteConfig()).resolves.toBeUndefined();
    await settle();

    expect(reasons()).toEqual([reason]);
    expect(remoteConfig.calls).toEqual(["setConfigSettings", "setDefaults", "fetchAndActivate"]);
  });
});

describe("with the stand-in's configuration document", () => {
  let standin: Standin;
  beforeAll(async () => {
    standin = await startStandin();
  });
  afterAll(() => standin.close());

  // A function, because the server's address exists only once beforeAll has run, which is after
  // this block's body has been evaluated.
  const documentConfig = () =>
    createJsonDocumentRemoteConfig({ documentUrl: `${standin.url}/remote-config.json` });

  it("reads the published values", async () => {
    const { manager, crashReporter } = setUp(documentConfig());
    await manager.setupRemoteConfig();

    // The compiled-in default is 0, so a 1 proves that the value came from the document.
    expect(manager.appActivitiesRefreshFetchPeriodInDays).toBe(1);
    expect(manager.getAppHomeVideoUrls().urls).toHaveLength(5);
    expect(manager.getAppMaintenanceInfo()).toBeUndefined(); // the seeded notice is long over
    expect(crashReporter.records).toEqual([]);
  });

  it("keeps the defaults and reports the failure when the document cannot be fetched", async () => {
    // The server keeps running but answers this request with 503, so the fetch itself fails.
    standin.control.add({ match: "GET /remote-config.json", action: { kind: "fail", status: 503 } });
    const { manager, reasons } = setUp(documentConfig());
    await manager.setupRemoteConfig();

    expect(reasons()).toEqual(["RemoteConfig: fetch and activate"]);
    // 0 is the default and not the published 1, so nothing of the document was taken over.
    expect(manager.appActivitiesRefreshFetchPeriodInDays).toBe(0);
    expect(manager.appActivitiesBackgroundFetchPeriodInDays).toBe(3);
  });
});

describe("reading values", () => {
  // The rows accept 0 and 3 but not 4 or -1, and a value out of range becomes 0 instead of being
  // clamped: 4 gives 0, not 3. Numeric text is converted, so "2" gives 2, while the fraction 2.7
  // gives 0 and is not cut to 2.
  it.each([
    [3, 3],
    [0, 0],
    [4, 0],
    [-1, 0],
    ["2", 2],
    ["two", 0],
    [2.7, 0],
  ])("landing index %j reads %d", async (value, expected) => {
    const { manager } = await withRemote({ APP_LANDING_INDEX_INFO: value });
    expect(manager.getAppLandingIndexInfo()).toBe(expected);
  });

  // One wrong entry spoils the whole list: in the last row the valid first address is dropped
  // together with the number 2.
  it.each([
    ["text that is not JSON", "not json"],
    ["a JSON array", "[]"],
    ["a list with a number", '{"urls":["https://v.example.org/1",2]}'],
  ])("home videos: %s gives no videos and is reported", async (_case, value) => {
    const { manager, reasons } = await withRemote({ APP_HOME_VIDEO_URLS: value });

    expect(manager.getAppHomeVideoUrls().urls).toEqual([]);
    // The report may arrive after the getter has returned, so the reasons are read one task later.
    await settle();
    expect(reasons()).toEqual(["GetAppHomeVideoUrls"]);
  });

  it("home videos keep their order", async () => {
    const urls = ["https://v.example.org/2", "https://v.example.org/1"];
    const { manager } = await withRemote({ APP_HOME_VIDEO_URLS: { urls } });
    expect(manager.getAppHomeVideoUrls().urls).toEqual(urls);
  });

  it("marketing hosts are compared in lower case, and a broken value allows none", async () => {
    // The entry has capitals and a space on either side, so it must be trimmed as well as lowered.
    const good = await withRemote({ APP_MARKETING_CTA: { "marketing-url": [" Offers.JuvLumo.com "] } });
    // A bare text is not taken as a list of one.
    const broken = await withRemote({ APP_MARKETING_CTA: { "marketing-url": "juvlumo.com" } });

    expect(good.manager.getAppMarketingHosts()).toEqual(["offers.juvlumo.com"]);
    // Empty, and not the compiled-in hosts: a broken value closes the list instead of falling back
    // to the defaults.
    expect(broken.manager.getAppMarketingHosts()).toEqual([]);
    await settle();
    expect(broken.reasons()).toEqual(["GetAppMarketingHosts"]);
  });
});

describe("maintenance notice", () => {
  // The window includes its start and excludes its end. A notice ending at NOW is over, one ending
  // at NOW + 1 is still current, and equal bounds leave no moment at all.
  it.each([
    ["starts now", true, NOW, NOW + HOUR],
    ["ends a millisecond from now", true, NOW - HOUR, NOW + 1],
    ["ends now", false, NOW - HOUR, NOW],
    ["has not started", false, NOW + 1, NOW + HOUR],
    ["has start equal to end", false, NOW, NOW],
    ["has no window at all", false, undefined, undefined],
  ])("a notice that %s is current: %s", async (_case, current, startAt, endAt) => {
    // startAt and endAt come after the spread, so the row with undefined bounds really removes the
    // ones that notice() supplies.
    const { manager } = await withRemote({ APP_MAINTENANCE_INFO: { ...notice({}), startAt, endAt } });
    expect(manager.getAppMaintenanceInfo() !== undefined).toBe(current);
  });

  it("a notice without a message is ignored and reported", async () => {
    // The window and the priority would both bring up the maintenance page, so the missing message
    // is the one thing that prevents it.
    const { manager, reasons, page, replaced } = await withRemote({
      APP_MAINTENANCE_INFO: { startAt: NOW - HOUR, endAt: NOW + HOUR, priority: 1 },
    });

    manager.checkMaintenance(page);
    await settle();
    expect(replaced).toEqual([]);
    expect(reasons()).toEqual(["GetAppMaintenanceInfo"]);
  });

  it("priority 1 puts the maintenance page in place of the current route", async () => {
    const { manager, page, replaced, bars } = await withRemote({
      APP_MAINTENANCE_INFO: notice({ priority: 1, url: "https://status.example.org/" }),
    });

    // The check works synchronously, so its effect can be asserted without waiting.
    manager.checkMaintenance(page);
    expect(replaced).toEqual([
      {
        name: "/onMaintenance",
        args: { message: "Down for maintenance", url: "https://status.example.org/" },
      },
    ]);
    expect(bars).toEqual([]);
  });

  it.each([
    ["", "Dismiss"],
    ["https://status.example.org/", "See More"],
  ])("priority 0 with url %j shows a bar until the notice ends, with %j", async (url, label) => {
    // The clock stands at NOW, so the bar's duration is (NOW + 90000) - NOW = 90000 ms.
    const { manager, page, replaced, bars } = await withRemote({
      APP_MAINTENANCE_INFO: notice({ priority: 0, url, endAt: NOW + 90_000 }),
    });

    manager.checkMaintenance(page);
    expect(replaced).toEqual([]);
    expect(bars).toHaveLength(1);
    expect(bars[0]!.content()).toBe("Down for maintenance");
    // The label depends on the url alone: an empty one leaves nothing to open, so the button just
    // dismisses.
    expect(bars[0]!.action.label()).toBe(label);
    expect(bars[0]!.durationMs).toBe(90_000);
  });

  // Both notices are current, so it is the priority that keeps them off the screen.
  it.each([2, -1])("priority %d shows nothing", async (priority) => {
    const { manager, page, replaced, bars } = await withRemote({
      APP_MAINTENANCE_INFO: notice({ priority }),
    });

    manager.checkMaintenance(page);
    expect([...replaced, ...bars]).toEqual([]);
  });

  it("See More opens the address outside the app, and reports an address nothing can open", async () => {
    const { manager, page, bars, urlLauncher, crashReporter } = await withRemote({
      APP_MAINTENANCE_INFO: notice({ priority: 0, url: "https://status.example.org/" }),
    });
    manager.checkMaintenance(page);

    // The handler returns nothing to await, hence the settle after each press. The first press
    // launches; the second comes after the fake has been told to fail.
    bars[0]!.action.onPressed();
    await settle();
    urlLauncher.failLaunches();
    bars[0]!.action.onPressed();
    await settle();

    // Just the first press appears here; the failed one shows up as a crash report instead.
    expect(urlLauncher.launched).toEqual([{ url: "https://status.example.org/", target: "external" }]);
    expect(crashReporter.records).toHaveLength(1);
    // This report is made without a reason, so the address in the error's text is what identifies
    // it.
    expect(crashReporter.records[0]).toMatchObject({ fatal: false, reason: undefined });
    expect(String(crashReporter.records[0]!.error)).toContain(
      "Url can not launch: https://status.example.org/",
    );
  });

  // The last row has no text of its own in the notice and gets the one for zh.
  it.each([
    ["en", "Down for maintenance"],
    ["id", "Sedang pemeliharaan"],
    ["zh", "维护中"],
    ["zh_Hant", "維護中"],
    ["zh_HK", "维护中"],
  ])("the message follows the app language %s", async (locale, text) => {
    const { manager, page, replaced } = await withRemote({ APP_MAINTENANCE_INFO: notice({ priority: 1 }) });
    // The language changes after the configuration was fetched, which shows that the text is
    // chosen when the check runs and not when the value arrives.
    await L10n.load(locale);

    manager.checkMaintenance(page);
    expect(replaced[0]?.args).toMatchObject({ message: text });
  });

  it("falls back to English for a language without a table and for a text left empty", async () => {
    // Three ways lead to English: id has an empty text, the notice has no zh-hant member, and fr
    // is not among its languages.
    const { manager, page, replaced } = await withRemote({
      APP_MAINTENANCE_INFO: notice({ priority: 1 }, { en: "Down", id: "", zh: "维护中" }),
    });

    await L10n.load("id");
    manager.checkMaintenance(page);
    await L10n.load("zh_Hant");
    manager.checkMaintenance(page);
    setDefaultLocale("fr");
    manager.checkMaintenance(page);

    expect(replaced.map((r) => (r.args as { message: string }).message)).toEqual(["Down", "Down", "Down"]);
  });

  it("the bar's text follows a change of language while it is shown", async () => {
    const { manager, page, bars } = await withRemote({ APP_MAINTENANCE_INFO: notice({ priority: 0 }) });
    manager.checkMaintenance(page);

    // The bar already exists when the language changes. Its content is a function, so the same bar
    // gives the new text on the next read.
    await L10n.load("zh");
    expect(bars[0]!.content()).toBe("维护中");
  });
});

describe("in-app update", () => {
  // The base says that an update exists but allows neither flow, so each row names just the fields
  // that open a path.
  const update = (info: Partial<AppUpdateInfo>): Partial<AppUpdateInfo> => ({
    updateAvailability: "updateAvailable",
    immediateUpdateAllowed: false,
    flexibleUpdateAllowed: false,
    installStatus: "unknown",
    ...info,
  });

  it("runs 5 s after the maintenance check, which runs at once", async () => {
    const { manager, page, replaced, inAppUpdate, clock } = await withRemote({
      APP_MAINTENANCE_INFO: notice({ priority: 1 }),
    });
    inAppUpdate.setUpdateInfo(update({ immediateUpdateAllowed: true }));

    manager.checkRemoteConfig(page);
    // The page has been replaced before the clock moves at all, so the maintenance check does not
    // wait for the delay.
    expect(replaced).toHaveLength(1);
    // One millisecond short of 5000 nothing may have been asked of the store; the single step that
    // follows reaches the limit exactly.
    clock.advance(4_999);
    await settle();
    expect(inAppUpdate.calls).toEqual([]);
    clock.advance(1);
    await settle();
    // The update check still runs after the route was replaced, because the fake page stays
    // mounted.
    expect(inAppUpdate.calls).toEqual([
      "checkStoreServicesAvailability",
      "checkForUpdate",
      "performImmediateUpdate",
    ]);
  });

  // Each row gives the update state, the store calls expected after the two queries, the number of
  // bars and the logged events. Starting a flexible update logs nothing, since its event belongs
  // to the completed install.
  it.each([
    [
      "immediate when both are allowed",
      update({ immediateUpdateAllowed: true, flexibleUpdateAllowed: true }),
      ["performImmediateUpdate"],
      0,
      ["update_via_immediate_in_app_update"],
    ],
    [
      "flexible when only that is allowed",
      update({ flexibleUpdateAllowed: true }),
      ["startFlexibleUpdate"],
      1,
      [],
    ],
    [
      "flexible again after a failed download",
      update({ flexibleUpdateAllowed: true, installStatus: "failed" }),
      ["startFlexibleUpdate"],
      1,
      [],
    ],
    [
      "the prompt for a finished download",
      update({ flexibleUpdateAllowed: true, installStatus: "downloaded" }),
      [],
      1,
      [],
    ],
    [
      "nothing while installing",
      update({ flexibleUpdateAllowed: true, installStatus: "installing" }),
      [],
      0,
      [],
    ],
    ["nothing when neither is allowed", update({}), [], 0, []],
    [
      "nothing without an update",
      update({ updateAvailability: "updateNotAvailable", immediateUpdateAllowed: true }),
      [],
      0,
      [],
    ],
    [
      "the prompt for an update in progress that has downloaded",
      update({ updateAvailability: "developerTriggeredUpdateInProgress", installStatus: "downloaded" }),
      [],
      1,
      [],
    ],
  ])("chooses %s", async (_case, info, flows, prompts, events) => {
    // No configuration is fetched here: the update check depends on the store's answers alone.
    const { manager, page, bars, inAppUpdate, analytics } = setUp();
    inAppUpdate.setUpdateInfo(info);

    await manager.checkForInAppUpdate(page);

    // The whole list is compared, so an extra store call, such as a second download for a finished
    // one, would fail the row.
    expect(inAppUpdate.calls).toEqual(["checkStoreServicesAvailability", "checkForUpdate", ...flows]);
    expect(bars).toHaveLength(prompts);
    expect(analytics.events.map((e) => e.name)).toEqual(events);
  });

  it("the prompt installs the download and then logs it", async () => {
    const { manager, page, bars, inAppUpdate, analytics } = setUp();
    inAppUpdate.setUpdateInfo(update({ flexibleUpdateAllowed: true }));
    await manager.checkForInAppUpdate(page);

    expect(bars[0]!.content()).toBe("Download Completed!");
    expect(bars[0]!.action.label()).toBe("Update Now");
    expect(bars[0]!.durationMs).toBe(60_000);
    // Pressing the button starts the install without returning a promise, so the test waits a task
    // before looking at the calls.
    bars[0]!.action.onPressed();
    await settle();

    expect(inAppUpdate.calls.at(-1)).toBe("completeFlexibleUpdate");
    // The event appears after the install call has resolved; starting the download added none
    // before it.
    expect(analytics.events.map((e) => e.name)).toEqual(["update_via_flexible_in_app_update"]);
  });

  it("does nothing once the main page has gone", async () => {
    const { manager, page, bars, inAppUpdate } = setUp();
    inAppUpdate.setUpdateInfo(update({ immediateUpdateAllowed: true, flexibleUpdateAllowed: true }));
    // Set before the check starts, yet both queries are still expected below: mounted is consulted
    // after the store has answered.
    page.mounted = false;

    await manager.checkForInAppUpdate(page);
    expect(inAppUpdate.calls).toEqual(["checkStoreServicesAvailability", "checkForUpdate"]);
    expect(bars).toEqual([]);
  });

  // The second column is what the manager remembers. A query that throws is stored as "unknown",
  // the same value as before the first check.
  it.each([
    ["unavailable", "unavailable"],
    ["unknown", "unknown"],
    ["an error", "unknown"],
  ] as const)("makes no update check when the store services answer %s", async (answer, stored) => {
    const { manager, page, inAppUpdate } = setUp();
    if (answer === "an error") inAppUpdate.failWith("checkStoreServicesAvailability", new Error("platform"));
    else inAppUpdate.setAvailability(answer);
    expect(manager.storeServicesAvailability).toBe("unknown");

    await manager.checkForInAppUpdate(page);
    expect(inAppUpdate.calls).toEqual(["checkStoreServicesAvailability"]);
    expect(manager.storeServicesAvailability).toBe(stored);
  });

  // Each row names the store call that fails and the reason under which that stage reports it, so
  // a report tells how far the check had come.
  it.each([
    ["checkForUpdate", update({ immediateUpdateAllowed: true }), "androidCheckForInAppUpdate"],
    ["performImmediateUpdate", update({ immediateUpdateAllowed: true }), "androidPerformImmediateUpdate"],
    ["startFlexibleUpdate", update({ flexibleUpdateAllowed: true }), "androidPerformFlexibleUpdate"],
  ] as const)(
    "a failing %s is reported as %j, without a prompt or an event",
    async (operation, info, reason) => {
      const { manager, page, bars, inAppUpdate, analytics, reasons } = setUp();
      inAppUpdate.setUpdateInfo(info);
      inAppUpdate.failWith(operation, new Error("store"));

      // The failure is reported but not passed on, so a caller need not handle a rejection.
      await expect(manager.checkForInAppUpdate(page)).resolves.toBeUndefined();
      await settle();
      expect(reasons()).toEqual([reason]);
      // For the flexible flow this holds because the prompt comes after the awaited download call,
      // which a failure skips.
      expect(bars).toEqual([]);
      expect(analytics.events).toEqual([]);
    },
  );

  it("a failing install from the prompt is reported and not logged", async () => {
    const { manager, page, bars, inAppUpdate, analytics, reasons } = setUp();
    // A finished download leads straight to the prompt, so completing the install is the one step
    // that can fail here.
    inAppUpdate.setUpdateInfo(update({ flexibleUpdateAllowed: true, installStatus: "downloaded" }));
    inAppUpdate.failWith("completeFlexibleUpdate", new Error("store"));
    await manager.checkForInAppUpdate(page);

    bars[0]!.action.onPressed();
    await settle();
    // One report and no event: the logging follows the install call inside the same try block, so
    // the failure skips it.
    expect(reasons()).toEqual(["androidCompleteFlexibleUpdate"]);
    expect(analytics.events).toEqual([]);
  });
});
