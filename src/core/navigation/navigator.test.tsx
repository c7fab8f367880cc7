/*
 * Renders the navigator with real React components and checks what the user would see against what
 * its controller reports. The small pages at the top expose navigator state as text or buttons,
 * and the route factories map names to them. Tests either click those buttons or call the
 * controller inside `act`, so that React has applied the change before the assertions run. Where a
 * controller call is prefixed with `void`, its result is dropped on purpose: a promise returned
 * from a synchronous `act` callback would turn that `act` into one that must be awaited.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Suspense, use, useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { Navigator } from "./navigator";
import { useNavigator, useRootNavigator, useRoute } from "./navigator_context";
import { NavigatorController } from "./navigator_controller";
import { NavigatorKey } from "./navigator_key";
import type { RouteFactory } from "./route";
import { usePopGuard } from "./use_pop_guard";

/**
 * The count lives in component state, so it shows whether a page stayed mounted: a remounted page
 * would read 0 again. Once "/detail" is pushed over "/home" both pages hold an "open detail"
 * button, so a lookup by that text would find two.
 */
function Counter({ label }: { label: string }): React.ReactNode {
  const [count, setCount] = useState(0);
  const nav = useNavigator();
  return (
    <div>
      <button type="button" onClick={() => setCount(count + 1)}>
        {label} {count}
      </button>
      <button type="button" onClick={() => void nav.push("/detail")}>
        open detail
      </button>
    </div>
  );
}

/**
 * Both tabs stay mounted with a navigator each, and switching just flips `hidden` and `active`.
 * The stack of the tab left behind therefore survives the switch.
 */
function Tabs(): React.ReactNode {
  const [tab, setTab] = useState<"a" | "b">("a");
  return (
    <div>
      <button type="button" onClick={() => setTab(tab === "a" ? "b" : "a")}>
        switch tab
      </button>
      {(["a", "b"] as const).map((name) => (
        <div key={name} hidden={tab !== name}>
          <Navigator initialRoute={`/${name}`} onGenerateRoute={tabRoutes} active={tab === name} />
        </div>
      ))}
    </div>
  );
}

/**
 * Prints the labels of the innermost and the root navigator under a test id made from the route's
 * name, such as "who-/a/detail".
 */
function WhoAmI(): React.ReactNode {
  const route = useRoute();
  const inner = useNavigator();
  const root = useRootNavigator();
  return (
    <span data-testid={`who-${route.name}`}>
      {inner.label}/{root.label}
    </span>
  );
}

/**
 * Refuses to be popped and counts how often the guard's callback was called, so a test can tell a
 * refused back from one that never arrived.
 */
function Guarded(): React.ReactNode {
  const [asked, setAsked] = useState(0);
  usePopGuard(false, () => setAsked((value) => value + 1));
  return <span data-testid="asked">{asked}</span>;
}

function TabHome({ tab }: { tab: string }): React.ReactNode {
  const nav = useNavigator();
  return (
    <>
      <WhoAmI />
      <button type="button" onClick={() => void nav.push(`/${tab}/detail`)}>
        push in {tab}
      </button>
    </>
  );
}

/**
 * Serves both tabs: "/a" gives the home page with tab "a", whose button pushes "/a/detail", and a
 * name ending in "detail" gives the page without a button.
 */
const tabRoutes: RouteFactory = ({ name }) => ({
  page: () => (name.endsWith("detail") ? <WhoAmI /> : <TabHome tab={name.slice(1)} />),
});

/**
 * Answers `undefined` for a name it does not know. The pages "/home" and "/detail" share one
 * component and differ in label and transition.
 */
const routes: RouteFactory = ({ name }) => {
  switch (name) {
    case "/home":
      return { page: () => <Counter label="home" /> };
    case "/detail":
      return { page: () => <Counter label="detail" />, transition: "slideFromRight" };
    case "/tabs":
      return { page: () => <Tabs /> };
    case "/guarded":
      return { page: () => <Guarded /> };
    default:
      return undefined;
  }
};

/** A page that waits for `ready` before it can be built. */
function SlowPage({ ready }: { ready: Promise<void> }): React.ReactNode {
  // Suspends until the promise resolves. The promise has to be made outside the component, since
  // one created during render would be new on each attempt and never finish.
  use(ready);
  return <span>slow page</span>;
}

/**
 * Finds a page by the route name on its wrapper element, and throws when it is missing so that the
 * failure names the page.
 */
function pageOf(name: string): HTMLElement {
  const page = document.querySelector<HTMLElement>(`[data-route="${name}"]`);
  if (!page) throw new Error(`no page ${name}`);
  return page;
}

describe("Navigator view", () => {
  it("keeps covered pages mounted and hidden, so their state survives", () => {
    const controller = new NavigatorController();
    render(<Navigator controller={controller} initialRoute="/home" onGenerateRoute={routes} />);
    // Raises the count to 1 before the page is covered; the final check for "home 1" proves that
    // the state was kept.
    fireEvent.click(screen.getByText("home 0"));
    fireEvent.click(screen.getByText("open detail"));
    expect(pageOf("/home").hasAttribute("data-covered")).toBe(true);
    expect(pageOf("/home").getAttribute("aria-hidden")).toBe("true");
    expect(pageOf("/detail").getAttribute("data-enter")).toBe("slideFromRight");
    act(() => void controller.pop());
    expect(pageOf("/home").hasAttribute("data-covered")).toBe(false);
    expect(screen.getByText("home 1")).toBeTruthy();
  });

  it("keeps the page before a background replacement on screen until the new one is built", async () => {
    // The promise's executor runs at once, so `release` is set before anything can call it.
    let release!: () => void;
    const ready = new Promise<void>((resolve) => (release = resolve));
    // Adds the slow page and leaves every other name to `routes`.
    const factory: RouteFactory = (settings) =>
      settings.name === "/slow" ? { page: () => <SlowPage ready={ready} /> } : routes(settings);
    const controller = new NavigatorController();
    // A page replaced at once would give way to the fallback while it waits.
    render(
      <Suspense fallback={<span>waiting</span>}>
        <Navigator controller={controller} initialRoute="/home" onGenerateRoute={factory} />
      </Suspense>,
    );
    expect(controller.shownRoute?.name).toBe("/home");

    // The controller moves to the new route straight away, while the screen stays behind:
    // `currentRoute` is "/slow" but `shownRoute` is still "/home", and the outer fallback must not
    // appear.
    await act(async () => void controller.replace("/slow", undefined, { inBackground: true }));
    expect(controller.currentRoute?.name).toBe("/slow");
    expect(screen.queryByText("waiting")).toBeNull();
    expect(screen.getByText("home 0")).toBeTruthy();
    expect(controller.shownRoute?.name).toBe("/home");

    // Resolving the promise lets the suspended page finish; the async `act` waits for that render,
    // after which the two routes agree again.
    await act(async () => release());
    expect(screen.getByText("slow page")).toBeTruthy();
    expect(screen.queryByText("home 0")).toBeNull();
    expect(controller.shownRoute?.name).toBe("/slow");
  });

  it("shows a plain replacement and a push over a background one at once", async () => {
    const controller = new NavigatorController();
    render(<Navigator controller={controller} initialRoute="/home" onGenerateRoute={routes} />);
    await act(async () => void controller.replace("/guarded"));
    expect(controller.shownRoute?.name).toBe("/guarded");
    expect(controller.rendersInBackground(controller.routes)).toBe(false);
    // Both calls share one `act`, so the push comes before the background replacement has been
    // rendered. The push must win: the whole stack is shown at once, not held back with the
    // replacement.
    await act(async () => {
      void controller.replace("/home", undefined, { inBackground: true });
      void controller.push("/detail");
    });
    expect(controller.rendersInBackground(controller.routes)).toBe(false);
    expect(controller.shownRoute?.name).toBe("/detail");
    expect(screen.getByText("detail 0")).toBeTruthy();
  });

  // "/home" declares no transition, so this covers a first route without one of its own.
  it("shows the first route without an entrance transition", () => {
    render(<Navigator initialRoute="/home" onGenerateRoute={routes} />);
    expect(pageOf("/home").hasAttribute("data-enter")).toBe(false);
  });

  it("keeps the page under a dialog visible", () => {
    const controller = new NavigatorController();
    render(<Navigator controller={controller} initialRoute="/home" onGenerateRoute={routes} />);
    act(() => {
      // The route object is passed in directly, so the name "dialog" needs no entry in `routes`.
      // Its `modal` options are what set it apart from a page that covers the one below.
      void controller.pushRoute({
        name: "dialog",
        page: () => <span>dialog body</span>,
        modal: { barrierDismissible: true, blocksBack: false },
      });
    });
    expect(screen.getByText("dialog body")).toBeTruthy();
    expect(pageOf("/home").hasAttribute("data-covered")).toBe(false);
  });

  it("binds its key while mounted", () => {
    const key = new NavigatorKey("test");
    const view = render(<Navigator navigatorKey={key} initialRoute="/home" onGenerateRoute={routes} />);
    // The key reaches the controller that the view made for itself, as no `controller` is passed
    // here.
    expect(key.current?.currentRoute?.name).toBe("/home");
    view.unmount();
    expect(key.current).toBeUndefined();
  });

  it("gives nested views their innermost and their root navigator", () => {
    const root = new NavigatorController({ label: "root" });
    render(<Navigator controller={root} initialRoute="/tabs" onGenerateRoute={routes} />);
    // The tab's navigator is given no label and reports "navigator", while the outer one reports
    // the "root" set above.
    expect(screen.getByTestId("who-/a").textContent).toBe("navigator/root");
  });

  // Builds "/home" and "/tabs" in the root, then one detail page in each tab, ending on tab b. The
  // first back removes "/b/detail" and leaves "/a/detail" in the hidden tab; the second finds
  // nothing to pop in b and takes "/tabs" off the root.
  it("sends back to the visible tab's navigator, then to the root", () => {
    const root = new NavigatorController({ label: "root" });
    render(<Navigator controller={root} initialRoute="/home" onGenerateRoute={routes} />);
    act(() => void root.push("/tabs"));
    fireEvent.click(screen.getByText("push in a"));
    fireEvent.click(screen.getByText("switch tab"));
    fireEvent.click(screen.getByText("push in b"));
    act(() => void root.handleBack());
    expect(screen.queryByTestId("who-/b/detail")).toBeNull();
    // Lookup by test id ignores visibility, so this finds the page although its tab is hidden.
    expect(screen.getByTestId("who-/a/detail")).toBeTruthy();
    expect(root.currentRoute?.name).toBe("/tabs");
    // Tab b is at its first page; the hidden tab a is skipped.
    act(() => void root.handleBack());
    expect(root.currentRoute?.name).toBe("/home");
  });

  it("asks a page's pop guard on back", () => {
    const root = new NavigatorController();
    render(<Navigator controller={root} initialRoute="/home" onGenerateRoute={routes} />);
    act(() => void root.push("/guarded"));
    act(() => void root.handleBack());
    // Back reached the guard exactly once, and the route stayed on top.
    expect(screen.getByTestId("asked").textContent).toBe("1");
    expect(root.currentRoute?.name).toBe("/guarded");
  });

  it("listens to the browser's back button when asked to", async () => {
    const root = new NavigatorController();
    const view = render(
      <Navigator controller={root} initialRoute="/home" onGenerateRoute={routes} listensToBrowserBack />,
    );
    act(() => void root.push("/detail"));
    // A listener of the test's own tells when the event has been delivered, since going back in
    // the session history completes asynchronously.
    const popped = vi.fn();
    window.addEventListener("popstate", popped);
    await act(async () => {
      window.history.back();
      // Waiting inside `act` keeps it open until popstate arrives, so the state updates it causes
      // are applied before the route is checked.
      await vi.waitFor(() => expect(popped).toHaveBeenCalled());
    });
    expect(root.currentRoute?.name).toBe("/home");
    // The window is shared by the tests in this file, so the listener is taken off again and the
    // view unmounted.
    window.removeEventListener("popstate", popped);
    view.unmount();
  });
});
