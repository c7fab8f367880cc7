/*
 * Drives whenFirstPagePainted with a real NavigatorController that starts on the splash, and with
 * a paint function given by each test instead of afterNextPaint. Navigating and showing are
 * separate steps here: didShow tells the controller what is on screen, and it is called either on
 * each change or, with `lagging`, by the test itself.
 */
import { describe, expect, it } from "vitest";
import { Routes } from "../config/routes/route_names";
import { NavigatorController } from "../core/navigation/navigator_controller";
import { unknownRoutePage } from "../core/navigation/unknown_route_page";
import { whenFirstPagePainted } from "./first_page_painted";

/** A navigator whose view shows each stack the moment it changes, unless `lagging`. */
function splashNavigator({ lagging = false } = {}): NavigatorController {
  const navigator = new NavigatorController({ label: "root", onUnknownRoute: unknownRoutePage });
  navigator.pushInitial(Routes.splash);
  // Reports the splash as shown, so the first check already finds a route and has to pass over it
  // by name.
  navigator.didShow(navigator.routes);
  if (!lagging) navigator.subscribe(() => navigator.didShow(navigator.routes));
  return navigator;
}

/**
 * A zero-delay timer runs after the promise callbacks already queued, so a chain of resolved
 * promises has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the first page after the splash", () => {
  it.each([
    ["replaces the splash", (navigator: NavigatorController) => void navigator.replace(Routes.main)],
    [
      "is pushed over it",
      (navigator: NavigatorController) => void navigator.push(Routes.selectUpdateRelationship),
    ],
  ])("counts once it %s and has painted", async (_case, open) => {
    const navigator = splashNavigator();
    let paints = 0;
    let painted = false;
    void whenFirstPagePainted(navigator, async () => {
      paints += 1;
    }).then(() => {
      painted = true;
    });
    await settle();
    expect(painted).toBe(false);

    open(navigator);
    await settle();
    expect(painted).toBe(true);
    // Later navigation asks for no further paint.
    void navigator.push(Routes.login);
    await settle();
    // The first page that counted ended the subscription, so pushing the login page did not call
    // the paint function a second time.
    expect(paints).toBe(1);
  });

  it("waits until the view shows a page built in the background", async () => {
    const navigator = splashNavigator({ lagging: true });
    let painted = false;
    void whenFirstPagePainted(navigator, async () => undefined).then(() => {
      painted = true;
    });
    void navigator.replace(Routes.main, undefined, { inBackground: true });
    await settle();
    expect(painted).toBe(false);
    // Until this call the shown route was still the splash, although the navigator had already
    // moved to the main page.
    navigator.didShow(navigator.routes);
    await settle();
    expect(painted).toBe(true);
  });

  it("waits for the paint itself, not only the navigation", async () => {
    const navigator = splashNavigator();
    // Assigned only when whenFirstPagePainted calls the paint function, which the compiler cannot
    // see, hence the `!`. It can be called only after the navigation below.
    let paint!: () => void;
    let painted = false;
    void whenFirstPagePainted(navigator, () => new Promise((resolve) => (paint = resolve))).then(() => {
      painted = true;
    });
    void navigator.replace(Routes.main);
    await settle();
    expect(painted).toBe(false);
    paint();
    await settle();
    expect(painted).toBe(true);
  });
});
