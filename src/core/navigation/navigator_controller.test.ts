/*
 * Exercises the navigator controller directly, without rendering a view. The cases cover stack
 * changes with their results and observer calls, unknown names, back requests through nested
 * navigators, and tree listeners. Small helpers build controllers with a ready stack and an
 * observer log that is emptied after setup, so a case sees only the calls it causes itself.
 */
import { describe, expect, it, vi } from "vitest";
import { NavigatorController } from "./navigator_controller";
import { NavigatorObserver } from "./navigator_observer";
import { isFirstRoute, type Route, type RouteFactory, withName } from "./route";

/**
 * Names without a leading slash yield undefined, which sends the controller to its unknown-route
 * handling.
 */
const pages: RouteFactory = ({ name }) => (name.startsWith("/") ? { page: () => name } : undefined);

/** Writes each observer call as one line, routes by name. */
class LogObserver extends NavigatorObserver {
  /**
   * The same array for the observer's whole life, so a caller may hold on to it.
   */
  readonly log: string[] = [];
  override didPush(route: Route, previous: Route | undefined): void {
    this.log.push(`push ${route.name} over ${previous?.name}`);
  }
  override didPop(route: Route, previous: Route | undefined): void {
    this.log.push(`pop ${route.name} to ${previous?.name}`);
  }
  override didReplace(route: Route, old: Route): void {
    this.log.push(`replace ${old.name} by ${route.name}`);
  }
  override didRemove(route: Route, previous: Route | undefined): void {
    this.log.push(`remove ${route.name} above ${previous?.name}`);
  }
}

/**
 * The first name becomes the bottom route and the others are pushed on top in order; with no names
 * the stack stays empty.
 */
function navigator(...names: string[]): { nav: NavigatorController; log: string[] } {
  const observer = new LogObserver();
  const nav = new NavigatorController({ onGenerateRoute: pages, observers: [observer] });
  const [first, ...rest] = names;
  if (first) nav.pushInitial(first);
  for (const name of rest) void nav.push(name);
  // Emptied in place, because the array returned below must be the one the observer keeps writing
  // to.
  observer.log.length = 0;
  return { nav, log: observer.log };
}

/**
 * Bottom route first, top route last.
 */
const names = (nav: NavigatorController) => nav.routes.map((route) => route.name);

describe("NavigatorController stack", () => {
  it("resolves push with the value given to pop", async () => {
    const { nav, log } = navigator("/home");
    // Not awaited here: the promise settles only once the route leaves, while the stack has
    // already changed when `push` returns.
    const result = nav.push<string>("/pick", { initial: 1 });
    expect(nav.currentRoute?.args).toEqual({ initial: 1 });
    expect(nav.pop("chosen")).toBe(true);
    await expect(result).resolves.toBe("chosen");
    expect(log).toEqual(["push /pick over /home", "pop /pick to /home"]);
  });

  it("never pops the first route", async () => {
    const { nav } = navigator("/home");
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);
    // With no guard or blocking modal, `maybePop` falls through to `pop`, which refuses a stack of
    // one.
    expect(nav.maybePop()).toBe(false);
    expect(names(nav)).toEqual(["/home"]);
  });

  it("replaces the top route, completing it without a value", async () => {
    const { nav, log } = navigator("/splash");
    const splash = nav.currentRoute!;
    const first = nav.push("/login");
    // Only /login gives way. Its promise resolves to undefined, while `next` belongs to /main and
    // waits for the later pop with 3.
    const next = nav.replace("/main");
    expect(names(nav)).toEqual(["/splash", "/main"]);
    await expect(first).resolves.toBeUndefined();
    nav.pop(3);
    await expect(next).resolves.toBe(3);
    // /splash never left the stack, so it still has its navigator.
    expect(splash.isActive).toBe(true);
    expect(log).toEqual(["push /login over /splash", "replace /login by /main", "pop /main to /splash"]);
  });

  it("pushes and removes the routes below down to the one the predicate accepts", async () => {
    const { nav, log } = navigator("/main", "/a", "/b");
    // Taken before the call, as /a is no longer in `routes` afterwards.
    const [, a] = nav.routes;
    nav.pushAndRemoveUntil("/c", undefined, withName("/main"));
    expect(names(nav)).toEqual(["/main", "/c"]);
    await expect(a!.popped).resolves.toBeUndefined();
    // Removal runs from the top down: with [/main, /a, /b, /c], /b goes while /a is below it, then
    // /a while /main is. /main is accepted and ends the loop.
    expect(log).toEqual(["push /c over /b", "remove /b above /a", "remove /a above /main"]);
  });

  it("removes every other route when the predicate accepts none", () => {
    const { nav } = navigator("/main", "/a");
    nav.pushAndRemoveUntil("/login", { username: "x" }, () => false);
    expect(names(nav)).toEqual(["/login"]);
    // /login was pushed on top but moves to index 0 once both routes below it are gone.
    expect(nav.currentRoute?.isFirst).toBe(true);
  });

  it.each([
    ["a route on the stack", withName("/a"), ["/main", "/a"]],
    ["the first route", isFirstRoute, ["/main"]],
    ["a missing name, stopping at the first route", withName("/nowhere"), ["/main"]],
  ])("pops until %s", (_label, predicate, expected) => {
    const { nav } = navigator("/main", "/a", "/b", "/c");
    // For the missing name, /c, /b and /a are popped, and then `pop` returns false on /main, which
    // ends the loop.
    nav.popUntil(predicate);
    expect(names(nav)).toEqual(expected);
  });

  it("removes a route below the top with its own result", async () => {
    const { nav, log } = navigator("/main", "/a", "/b");
    const a = nav.routes[1]!;
    // /a is not on top, so this reports a remove instead of a pop, and /b stays current.
    nav.removeRoute(a, "gone");
    await expect(a.popped).resolves.toBe("gone");
    expect(names(nav)).toEqual(["/main", "/b"]);
    expect(log).toEqual(["remove /a above /main"]);
  });

  it("ignores removal of a route that already left", () => {
    const { nav, log } = navigator("/main", "/a");
    const a = nav.currentRoute!;
    nav.pop();
    // The route is no longer found in the stack, so no observer is told and its result is not
    // completed again.
    nav.removeRoute(a);
    expect(names(nav)).toEqual(["/main"]);
    expect(log).toEqual(["pop /a to /main"]);
  });

  it("keeps the request's settings on the route unless the route is anonymous", () => {
    const nav = new NavigatorController({
      // An anonymous route drops both the requested name and the arguments, hence the undefined
      // pair expected below.
      onGenerateRoute: ({ name }) => ({ page: () => null, anonymous: name === "/secret" }),
    });
    nav.pushInitial("/main", { tab: 2 });
    void nav.push("/secret", { a: 1 });
    expect(nav.routes.map((route) => [route.name, route.args])).toEqual([
      ["/main", { tab: 2 }],
      [undefined, undefined],
    ]);
  });

  it("builds a route's page once", () => {
    // The route caches the built node, so the second `buildPage` returns it without calling the
    // builder.
    const page = vi.fn(() => "page");
    const nav = new NavigatorController({ onGenerateRoute: () => ({ page }) });
    nav.pushInitial("/main");
    nav.currentRoute!.buildPage();
    nav.currentRoute!.buildPage();
    expect(page).toHaveBeenCalledTimes(1);
  });
});

describe("unknown route names", () => {
  it("get the default unknown-route page", () => {
    const nav = new NavigatorController({ onGenerateRoute: pages });
    nav.pushInitial("nowhere");
    // The fallback page is still created with the request's settings, so the route keeps the name
    // asked for.
    expect(nav.currentRoute?.name).toBe("nowhere");
    expect(nav.currentRoute?.buildPage()).toBeTruthy();
  });

  it("throw when the controller is told to, leaving the stack unchanged", () => {
    const nav = new NavigatorController({ onGenerateRoute: pages, onUnknownRoute: "throw", label: "hub" });
    nav.pushInitial("/home");
    // The error is thrown synchronously rather than as a rejected promise, and before the stack is
    // touched, so the call is wrapped in a function.
    expect(() => nav.push("nowhere")).toThrow('hub: no route named "nowhere"');
    expect(() => nav.replace("nowhere")).toThrow();
    expect(names(nav)).toEqual(["/home"]);
  });
});

describe("back requests", () => {
  // Two tab navigators share the root's /main as host route; a starts active and b inactive.
  function nested() {
    const root = new NavigatorController({ onGenerateRoute: pages, label: "root" });
    root.pushInitial("/main");
    const tabA = new NavigatorController({ onGenerateRoute: pages, label: "a" });
    const tabB = new NavigatorController({ onGenerateRoute: pages, label: "b" });
    tabA.pushInitial("/a-home");
    tabB.pushInitial("/b-home");
    const handleA = root.attachChild(tabA, root.currentRoute, true);
    const handleB = root.attachChild(tabB, root.currentRoute, false);
    return { root, tabA, tabB, handleA, handleB };
  }

  it("pop the innermost navigator of the visible branch first, then outer ones", () => {
    const { root, tabA, tabB } = nested();
    void tabA.push("/a-detail");
    void tabB.push("/b-detail");
    void root.push("/settings");
    // The tabs' page is covered: the root pops first.
    expect(root.handleBack()).toBe(true);
    expect(names(root)).toEqual(["/main"]);
    // Then the active tab; the inactive one keeps its page.
    expect(root.handleBack()).toBe(true);
    expect(names(tabA)).toEqual(["/a-home"]);
    expect(names(tabB)).toEqual(["/b-home", "/b-detail"]);
    // Nothing left to pop anywhere visible.
    expect(root.handleBack()).toBe(false);
  });

  it("follow the active tab when it changes", () => {
    const { root, tabB, handleA, handleB } = nested();
    void tabB.push("/b-detail");
    // The flags are independent: activating one tab does not deactivate the other, so both are
    // set.
    handleA.setActive(false);
    handleB.setActive(true);
    expect(root.handleBack()).toBe(true);
    expect(names(tabB)).toEqual(["/b-home"]);
  });

  it("skip a detached navigator", () => {
    const { root, tabA, handleA } = nested();
    void tabA.push("/a-detail");
    handleA.detach();
    // /a-detail could still be popped, but the root no longer knows that navigator and has only
    // /main itself.
    expect(root.handleBack()).toBe(false);
    expect(tabA.parent).toBeUndefined();
  });

  it("are swallowed by a modal route that blocks back, even over a nested navigator", () => {
    const { root, tabA } = nested();
    void tabA.push("/a-detail");
    // The alert becomes the root's top route. Tab a is hosted by /main, so it is not offered the
    // request at all.
    void root.pushRoute({
      name: "alert",
      page: () => null,
      modal: { barrierDismissible: false, blocksBack: true },
    });
    // True although nothing was popped: a blocked request counts as handled.
    expect(root.handleBack()).toBe(true);
    expect(root.currentRoute?.name).toBe("alert");
    expect(names(tabA)).toEqual(["/a-home", "/a-detail"]);
  });

  it("close a modal route that does not block back", async () => {
    const { root } = nested();
    const sheet = root.pushRoute({
      page: () => null,
      modal: { barrierDismissible: false, blocksBack: false },
    });
    expect(root.handleBack()).toBe(true);
    // A back request carries no result, so the sheet completes with undefined.
    await expect(sheet).resolves.toBeUndefined();
    expect(names(root)).toEqual(["/main"]);
  });

  it("go to a refusing pop guard instead of popping; an explicit pop still pops", () => {
    const { nav } = navigator("/main", "/game");
    const game = nav.currentRoute!;
    const onBlocked = vi.fn();
    let allowed = false;
    // The guard reads `allowed` anew on each request, so flipping the variable later is enough to
    // let the route go.
    const remove = game.addPopGuard({ canPop: () => allowed, onBlocked });
    expect(nav.handleBack()).toBe(true);
    expect(onBlocked).toHaveBeenCalledTimes(1);
    expect(nav.currentRoute).toBe(game);
    allowed = true;
    expect(nav.maybePop()).toBe(true);
    expect(names(nav)).toEqual(["/main"]);
    // The route has already left; removing its guard now only deletes it from the route's own set.
    remove();
  });
});

describe("tree listeners", () => {
  it("hear changes of nested navigators", () => {
    const root = new NavigatorController({ onGenerateRoute: pages });
    root.pushInitial("/main");
    const tab = new NavigatorController({ onGenerateRoute: pages });
    tab.pushInitial("/tab");
    root.attachChild(tab, root.currentRoute, true);
    const heard = vi.fn();
    const own = vi.fn();
    // Subscribed after setup, so the initial pushes and the attaching are not counted.
    root.subscribeTree(heard);
    root.subscribe(own);
    void tab.push("/tab/detail");
    expect(heard).toHaveBeenCalledTimes(1);
    // A nested change climbs through the parents' tree listeners only; plain subscribers hear
    // about their own navigator's stack.
    expect(own).not.toHaveBeenCalled();
    expect(tab.root).toBe(root);
  });
});
