/*
 * Drives a real navigator, with an observer taken from the analytics manager, against a fake
 * analytics service and reads back the screen views it recorded. The cases cover which navigation
 * steps report a view, which stay silent, and what happens when the service fails.
 */
import { describe, expect, it, vi } from "vitest";
import { createFakeAnalytics } from "../../../platform/analytics";
import { NavigatorController } from "../../navigation/navigator_controller";
import { AnalyticsManager } from "./analytics_manager";

/**
 * Builds a fresh service and navigator per test, so recorded views do not carry over. `dialog`
 * makes a route with modal settings, which the observer does not count as a page.
 */
function setUp() {
  const analytics = createFakeAnalytics();
  const navigator = new NavigatorController({
    onGenerateRoute: () => ({ page: () => null }),
    observers: [new AnalyticsManager(analytics).getAnalyticsObserver],
  });
  const dialog = () => ({ page: () => null, modal: { barrierDismissible: true, blocksBack: false } });
  return { analytics, navigator, dialog };
}

describe("analytics route observer", () => {
  it("reports pages pushed and the page that is visible again after a pop", () => {
    const { analytics, navigator } = setUp();

    navigator.pushInitial("/main");
    void navigator.push("/notifications");
    void navigator.push("/notification-details");
    navigator.pop();

    expect(analytics.screenViews).toEqual([
      "/main",
      "/notifications",
      "/notification-details",
      "/notifications",
    ]);
  });

  it("reports nothing for dialogs, routes without a name or replacements", () => {
    const { analytics, navigator, dialog } = setUp();
    navigator.pushInitial("/main");

    // Popping the dialog uncovers "/main" again, yet adds no second view, because the popped route
    // was not a page.
    void navigator.pushRoute(dialog());
    navigator.pop();
    void navigator.pushRoute({ page: () => null, anonymous: true });
    void navigator.replace("/onMaintenance");

    expect(analytics.screenViews).toEqual(["/main"]);
  });

  it("keeps navigating when the analytics service fails, noting it on the debug console only", async () => {
    const { analytics, navigator } = setUp();
    analytics.failWith(new Error("offline"));
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});

    navigator.pushInitial("/main");
    void navigator.push("/accounts");

    expect(navigator.currentRoute?.name).toBe("/accounts");
    // A rejected send reaches the console only after the current code has run, hence the wait. Two
    // calls: one per page pushed.
    await vi.waitFor(() => expect(debug).toHaveBeenCalledTimes(2));
    debug.mockRestore();
  });
});
