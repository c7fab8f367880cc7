/*
 * Checks that a detail page has a main landmark when shown on the root navigator and adds none
 * when nested in a tab's navigator. Both tests mount their content as the main route of the full
 * app tree through one helper, which also fills the shared service locator.
 */
import { act, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { createRootNavigator } from "../../app/root_navigator";
import { Routes } from "../../config/routes/route_names";
import { RoutePages } from "../../config/routes/route_pages";
import { Navigator } from "../../core/navigation/navigator";
import { AnalyticsManager } from "../../core/utils/analytics/analytics_manager";
import { sl } from "../../di/locator";
import { L10n } from "../../l10n/l10n";
import { createFakeAnalytics } from "../../platform/analytics/fake";
import { renderWithAppTree } from "../../test/app_tree_test_support";
import { DetailPageFrame } from "./detail_page_scaffold";

beforeAll(async () => {
  await L10n.load("en");
});
// The locator is shared between tests and the helper registers a manager each time, so each test
// must remove its own.
afterEach(() => sl.unregister(AnalyticsManager));

const detailPage = <DetailPageFrame appBar={<header>bar</header>} body={<p>words</p>} />;

async function showOnRootPage(content: ReactNode): Promise<void> {
  sl.registerSingleton(AnalyticsManager, new AnalyticsManager(createFakeAnalytics()));
  const pages = new RoutePages();
  pages.register(Routes.main, () => content);
  renderWithAppTree({ locator: sl, navigator: createRootNavigator(), pages, initialRoute: Routes.main });
  // Waits 20 ms inside `act`, so that updates made just after mounting are applied before the
  // assertions.
  await act(() => new Promise((done) => setTimeout(done, 20)));
}

describe("a day's detail page frame", () => {
  it("holds the document's main landmark above the tabs", async () => {
    await showOnRootPage(detailPage);
    expect(screen.getByText("words")).toBeTruthy();
    expect(screen.getAllByRole("main")).toHaveLength(1);
  });

  it("adds no second main landmark inside the phone tab's navigator", async () => {
    // The inner navigator differs from the root one, which selects the tab frame. No main page
    // surrounds it here, so the expected count is 0, not 1.
    await showOnRootPage(
      <Navigator
        initialRoute="tab/"
        onGenerateRoute={() => ({ page: () => detailPage, transition: "none" })}
      />,
    );
    expect(screen.getByText("words")).toBeTruthy();
    expect(screen.queryAllByRole("main")).toHaveLength(0);
  });
});
