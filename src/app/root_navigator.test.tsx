/*
 * Renders the root navigator over a plain main page and checks what a user meets on opening a
 * table route that has no page. `showMain` passes a page table holding only the main page, so the
 * other names pushed here end at the unable-to-load page. Its `open` pushes a name and waits for
 * that page, and `names` reads the route stack to show that going back leaves the main page alone.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { Routes } from "../config/routes/route_names";
import { RoutePages } from "../config/routes/route_pages";
import { AnalyticsManager } from "../core/utils/analytics/analytics_manager";
import { ServiceLocator } from "../di/locator";
import { L10n } from "../l10n/l10n";
import { createFakeAnalytics } from "../platform/analytics/fake";
import { renderWithAppTree } from "../test/app_tree_test_support";
import { createRootNavigator } from "./root_navigator";

beforeAll(async () => {
  // The expectations read `L10n.current`, so the texts must be loaded before the first test.
  await L10n.load("en");
  // The page's code is fetched at its first push; fetched here, the pushes need not wait for it.
  await import("../features/main/presentation/pages/unable_to_load/unable_to_load_page");
});

function showMain() {
  const locator = new ServiceLocator();
  const analytics = createFakeAnalytics();
  locator.registerSingleton(AnalyticsManager, new AnalyticsManager(analytics));
  const navigator = createRootNavigator();
  const pages = new RoutePages();
  pages.register(Routes.main, () => <p>main page</p>);
  renderWithAppTree({ locator, navigator, pages, initialRoute: Routes.main });
  const names = () => navigator.routes.map((route) => route.name);
  const open = async (name: string) => {
    // `void` keeps the push's result from `act`, which would turn asynchronous if its callback
    // returned a promise.
    act(() => void navigator.push(name));
    return screen.findByTestId("unable-to-load-page");
  };
  return { navigator, analytics, names, open };
}

describe("a table route whose page is not built yet", () => {
  it("says the data cannot be loaded, under a bar whose back button returns", async () => {
    const { names, open, analytics } = showMain();
    const page = await open(Routes.juvScanSelection);
    expect(within(page).getByRole("alert").textContent).toBe(L10n.current.txtUnableToLoadData);
    expect(screen.getByRole("heading", { name: L10n.current.txtError })).toBeTruthy();
    expect(names()).toEqual([Routes.main, Routes.juvScanSelection]);
    expect(analytics.screenViews).toContain(Routes.juvScanSelection);

    fireEvent.click(screen.getByTestId("app-bar-back"));
    expect(names()).toEqual([Routes.main]);
    expect(screen.queryByTestId("unable-to-load-page")).toBeNull();
  });

  it("is left by the back key, and opens again each time", async () => {
    const { navigator, names, open } = showMain();
    // The repeated name shows that leaving the page does not keep the same route from opening
    // again.
    for (const name of [Routes.pdfViewer, Routes.pdfViewer, Routes.spellingLumoSettings]) {
      await open(name);
      let handled = false;
      act(() => {
        // Kept in an outer variable because `act` does not hand back the callback's result
        // directly.
        handled = navigator.handleBack();
      });
      expect(handled).toBe(true);
      expect(names()).toEqual([Routes.main]);
    }
  });

  it("a name outside the table fails the push", () => {
    const { navigator } = showMain();
    expect(() => navigator.push("/nowhere")).toThrow('root: no route named "/nowhere"');
  });
});
