/*
 * Drives a real NavigatorController with a RouteObserver attached and checks the order of the
 * callbacks that pages receive. Tests start from `setUp`, whose log already holds "home didPush",
 * because subscribing calls `didPush` at once. Routes then come and go, and the log is compared
 * whole, so an extra or misplaced callback fails as well.
 */
import { describe, expect, it } from "vitest";
import { NavigatorController } from "./navigator_controller";
import type { RouteAware } from "./route_observer";
import { RouteObserver } from "./route_observer";

function recorder(log: string[], tag: string): RouteAware {
  return {
    didPush: () => log.push(`${tag} didPush`),
    didPop: () => log.push(`${tag} didPop`),
    didPushNext: () => log.push(`${tag} didPushNext`),
    didPopNext: () => log.push(`${tag} didPopNext`),
  };
}

describe("RouteObserver", () => {
  function setUp() {
    const observer = new RouteObserver();
    const nav = new NavigatorController({
      onGenerateRoute: () => ({ page: () => null }),
      observers: [observer],
    });
    nav.pushInitial("/home");
    const log: string[] = [];
    const home = recorder(log, "home");
    observer.subscribe(home, nav.currentRoute!);
    return { observer, nav, log, home };
  }

  it("tells a page when a page above it comes and goes", () => {
    const { observer, nav, log } = setUp();
    void nav.push("/detail");
    // The detail page can subscribe only once its route exists, so the push has already told home
    // `didPushNext` before "detail didPush" is logged.
    observer.subscribe(recorder(log, "detail"), nav.currentRoute!);
    nav.pop();
    expect(log).toEqual([
      "home didPush",
      "home didPushNext",
      "detail didPush",
      "detail didPop",
      "home didPopNext",
    ]);
  });

  it("ignores dialogs over the page", () => {
    const { nav, log } = setUp();
    void nav.pushRoute({ page: () => null, modal: { barrierDismissible: true, blocksBack: false } });
    nav.pop();
    expect(log).toEqual(["home didPush"]);
  });

  it("stops after unsubscribe", () => {
    const { observer, nav, log, home } = setUp();
    observer.unsubscribe(home);
    void nav.push("/detail");
    nav.pop();
    expect(log).toEqual(["home didPush"]);
  });
});
