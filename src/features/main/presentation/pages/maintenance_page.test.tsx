/*
 * Mounts the maintenance page in a real navigator and checks that back leaves it in place, that
 * See More follows the address, and what a click on it does. The showNotice helper builds the
 * whole scene with fake platform services and hands back the navigator and those fakes, which the
 * tests then inspect. Each call makes new fakes, so launches and error records do not carry over
 * between tests.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { createRootNavigator } from "../../../../app/root_navigator";
import { Routes } from "../../../../config/routes/route_names";
import { RoutePages } from "../../../../config/routes/route_pages";
import { AnalyticsManager } from "../../../../core/utils/analytics/analytics_manager";
import { Facility } from "../../../../di/facility_tokens";
import { ServiceLocator } from "../../../../di/locator";
import { L10n } from "../../../../l10n/l10n";
import { createFakeAnalytics } from "../../../../platform/analytics/fake";
import { createFakeCrashReporter } from "../../../../platform/crash_reporter/fake";
import { createFakeUrlLauncher } from "../../../../platform/url_launcher/fake";
import { renderWithAppTree } from "../../../../test/app_tree_test_support";
import { OnMaintenancePage } from "./maintenance_page";

// The tests find the buttons by their English labels, "Close" and "See More", so the texts must be
// loaded before the first render.
beforeAll(async () => {
  await L10n.load("en");
});

/** The maintenance page replaces the top of a stack that has a page below it, as the notice does. */
function showNotice(message: string, url: string) {
  const urlLauncher = createFakeUrlLauncher();
  const crashReporter = createFakeCrashReporter();
  const analytics = new AnalyticsManager(createFakeAnalytics());
  const locator = new ServiceLocator();
  // The page looks both services up by these tokens when See More is clicked, so the test has to
  // read the same instances it registers here.
  locator.registerSingleton(Facility.urlLauncher, urlLauncher);
  locator.registerSingleton(Facility.crashReporter, crashReporter);
  const pages = new RoutePages();
  pages.register(Routes.accountDashboard, () => <p>dashboard</p>);
  pages.register(Routes.main, () => <p>main</p>);
  pages.register(Routes.onMaintenance, (args) => <OnMaintenancePage {...args} />);
  const navigator = createRootNavigator();
  renderWithAppTree({
    locator,
    navigator,
    pages,
    initialRoute: Routes.accountDashboard,
    analytics: () => analytics,
  });
  // The pushes run in separate act calls, so main is on the stack before it is replaced. The
  // result is accountDashboard with onMaintenance on top, which gives a back press somewhere to go
  // if the guard fails.
  act(() => {
    void navigator.push(Routes.main);
  });
  act(() => {
    void navigator.replace(Routes.onMaintenance, { message, url });
  });
  // Waits 10 ms inside act, so that promises started by a click or a navigation, and the renders
  // they cause, finish before the assertions.
  const settle = () => act(() => new Promise((done) => setTimeout(done, 10)));
  return { navigator, urlLauncher, crashReporter, settle };
}

const top = (navigator: ReturnType<typeof createRootNavigator>) => navigator.currentRoute?.name;

describe("the maintenance page", () => {
  it("keeps the app on it when the back button is pressed", async () => {
    const { navigator, settle } = showNotice("Down for maintenance.", "");
    await settle();
    act(() => {
      navigator.handleBack();
    });
    await settle();
    expect(top(navigator)).toBe(Routes.onMaintenance);
    expect(screen.getByText("Down for maintenance.")).toBeTruthy();
  });

  it.each([
    ["with an address", "https://status.example.com", true],
    ["without an address", "", false],
  ])("%s shows See More: %s", async (_case, url, shown) => {
    showNotice("Down.", url);
    // Close is rendered with or without an address, so finding it proves the page is up; without
    // this wait, a missing See More could just mean nothing was drawn yet.
    await screen.findByText("Close");
    expect(screen.queryByText("See More") !== null).toBe(shown);
  });

  it("still shows its buttons when the notice has no text in the app's language", async () => {
    showNotice("", "https://status.example.com");
    expect(await screen.findByText("Close")).toBeTruthy();
    expect(screen.getByText("See More")).toBeTruthy();
  });

  it("opens the address of See More", async () => {
    const { urlLauncher, crashReporter, settle } = showNotice("Down.", "https://status.example.com/now");
    fireEvent.click(await screen.findByText("See More"));
    await settle();
    expect(urlLauncher.launched.map((launch) => launch.url)).toEqual(["https://status.example.com/now"]);
    expect(crashReporter.records).toEqual([]);
  });

  it("only reports an address that cannot be opened, and stays", async () => {
    // The fake launcher refuses this scheme, which takes openMaintenanceInfo past launchExternal
    // to recordError.
    const { navigator, urlLauncher, crashReporter, settle } = showNotice("Down.", "intent://status");
    fireEvent.click(await screen.findByText("See More"));
    await settle();
    expect(urlLauncher.launched).toEqual([]);
    // String() on an Error puts "Error: " before its message; fatal is false because the app goes
    // on running.
    expect(crashReporter.records.map((r) => [String(r.error), r.fatal])).toEqual([
      ["Error: Url can not launch: intent://status", false],
    ]);
    expect(top(navigator)).toBe(Routes.onMaintenance);
  });
});
