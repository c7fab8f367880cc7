/*
 * Tests the main page's `InAppUpdateCheck` together with the real browser update source, with
 * fakes only around them. A test sets the state of the fake service worker, runs the check, and
 * reads the bars that the page was told to show. Pressing a bar's action then leads back to the
 * worker, and the outcome shows in its activation count, the analytics events and the crash
 * records.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { AnalyticsManager } from "../../core/utils/analytics/analytics_manager";
import { InAppUpdateCheck } from "../../core/utils/remote_config/in_app_update_check";
import type { MainPageHost, PageBar } from "../../core/utils/remote_config/main_page_host";
import { L10n } from "../../l10n/l10n";
import { createFakeAnalytics } from "../analytics";
import { createFakeCrashReporter } from "../crash_reporter";
import { createFakeAppServiceWorker } from "../service_worker/fake";
import { createBrowserInAppUpdate } from "./browser_in_app_update";

/** The main page's update check over the browser's update source, as the app wires them. */
function setUp() {
  const serviceWorker = createFakeAppServiceWorker();
  const analytics = createFakeAnalytics();
  const crashReporter = createFakeCrashReporter();
  const check = new InAppUpdateCheck({
    inAppUpdate: createBrowserInAppUpdate(serviceWorker),
    analytics: new AnalyticsManager(analytics),
    crashReporter,
  });
  const bars: PageBar[] = [];
  const page: MainPageHost = {
    mounted: true,
    navigator: { replace: () => undefined },
    // Bars are only collected, so a test can press an action later, after changing the worker's
    // state.
    showBar: (b) => bars.push(b),
  };
  return { serviceWorker, analytics, crashReporter, check, bars, page };
}

// The tests compare bar texts with English wording, so the language has to be loaded before they
// run.
beforeAll(() => L10n.load("en"));

/**
 * The action's work is not awaited by the test. A timer fires after the promise callbacks already
 * queued, which gives that work time to finish before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("a newer build waiting in the service worker, offered as the in-app update", () => {
  it("is offered with the update prompt and taken only when the parent chooses it", async () => {
    const { serviceWorker, analytics, check, bars, page } = setUp();
    // Registration is left as the fake starts it, which the "available" assertion below relies on.
    serviceWorker.setUpdateWaiting(true);

    await check.run(page);

    expect(check.storeServicesAvailability).toBe("available");
    expect(bars).toHaveLength(1);
    expect(bars[0]!.content()).toBe("Download Completed!");
    expect(bars[0]!.action.label()).toBe("Update Now");
    // Offered, not swapped in.
    expect(serviceWorker.activations).toBe(0);

    bars[0]!.action.onPressed();
    await settle();
    // The count goes from 0 to 1 only through the press, and the analytics event follows a
    // hand-over that succeeded.
    expect(serviceWorker.activations).toBe(1);
    expect(analytics.events.map((e) => e.name)).toEqual(["update_via_flexible_in_app_update"]);
  });

  it.each([
    ["no worker is registered (browser tests, no service workers)", false, true, "unavailable"],
    ["the worker has nothing waiting", true, false, "available"],
  ])("offers nothing when %s", async (_case, registered, waiting, availability) => {
    // The first row has a build waiting but no registration: the missing registration alone must
    // keep the bar away. The second row has a usable worker, so availability stays "available"
    // although nothing is offered.
    const { serviceWorker, check, bars, page } = setUp();
    serviceWorker.setRegistered(registered);
    serviceWorker.setUpdateWaiting(waiting);

    await check.run(page);

    expect(check.storeServicesAvailability).toBe(availability);
    expect(bars).toEqual([]);
    expect(serviceWorker.activations).toBe(0);
  });

  it("records a hand-over that fails instead of reporting success", async () => {
    const { serviceWorker, analytics, crashReporter, check, bars, page } = setUp();
    serviceWorker.setUpdateWaiting(true);
    await check.run(page);
    // Another tab took the build in the meantime.
    serviceWorker.setUpdateWaiting(false);

    // The bar was made while a build was waiting, but the press finds none. The failure must reach
    // the crash reporter under its reason, with no success event logged.
    bars[0]!.action.onPressed();
    await settle();

    expect(analytics.events).toEqual([]);
    expect(crashReporter.records.map((r) => r.reason)).toEqual(["androidCompleteFlexibleUpdate"]);
  });
});
