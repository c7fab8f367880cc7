/*
 * Checks which routes are left when a scan link opens the scanner from different starting stacks.
 * Each case builds a real navigator with the given names, calls navigateToJuvScanPage and compares
 * the route names from bottom to top.
 */
import { describe, expect, it } from "vitest";
import { Authenticated } from "../../../../authentication/authentication_state";
import { adult, kid } from "../../../../authentication/authentication_test_support";
import { Routes } from "../../../../config/routes/route_names";
import { NavigatorController } from "../../../../core/navigation/navigator_controller";
import { AnalyticsManager } from "../../../../core/utils/analytics/analytics_manager";
import { createFakeAnalytics } from "../../../../platform/analytics/fake";
import { navigateToJuvScanPage } from "./main_guards";

const signedIn = new Authenticated(adult([kid(3)]), kid(3));

/**
 * The first name becomes the initial route and the rest are pushed in order, so the list must not
 * be empty. The pushes are not awaited; the tests rely on the route list being up to date at once.
 */
function stackOf(names: readonly string[]) {
  const navigator = new NavigatorController({ onGenerateRoute: () => ({ page: () => null }) });
  navigator.pushInitial(names[0]!);
  for (const name of names.slice(1)) void navigator.push(name);
  return navigator;
}

describe("navigateToJuvScanPage", () => {
  it.each([
    [[Routes.main], [Routes.main, Routes.scanner]],
    [
      [Routes.main, Routes.scanner],
      [Routes.main, Routes.scanner],
    ],
    [
      [Routes.main, Routes.scanner, Routes.scannerTutorial],
      [Routes.main, Routes.scanner],
    ],
    // Only the scanner pages on top go: one under another page stays.
    [
      [Routes.main, Routes.scanner, Routes.pdfViewer, Routes.scannerTutorial],
      [Routes.main, Routes.scanner, Routes.pdfViewer, Routes.scanner],
    ],
    [
      [Routes.main, Routes.juvScanSelection],
      [Routes.main, Routes.juvScanSelection, Routes.scanner],
    ],
  ])("on %j leaves %j", (before, after) => {
    // Removal stops at the first route that is not a scanner page. With main, scanner, pdfViewer,
    // scannerTutorial, only the tutorial goes, since pdfViewer ends the search and protects the
    // scanner below it.
    const navigator = stackOf(before);
    const analytics = new AnalyticsManager(createFakeAnalytics());
    navigateToJuvScanPage(
      { navigator, analytics, authManager: { currentKidId: 3 } },
      signedIn,
      "https://x.test/?action=juvscan",
    );
    expect(navigator.routes.map((route) => route.name)).toEqual(after);
    // The new scanner must carry the link even when a scanner was already on top, which shows that
    // the old route was replaced and not just uncovered.
    expect(navigator.currentRoute?.args).toEqual({ linkFromDeepLink: "https://x.test/?action=juvscan" });
  });
});
