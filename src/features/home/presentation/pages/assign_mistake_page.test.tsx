/*
 * Mounts the real AssignMistakePage over stub services and plays the framed site by dispatching
 * message events on the app's window. openPage does the whole set-up and returns three helpers:
 * one posts a message from a chosen origin, the other two read the open routes and the value the
 * push resolved with. The sign-on and portal addresses have different origins, so the tests can
 * tell which of them the bridge listens to.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { createRootNavigator } from "../../../../app/root_navigator";
import { Routes } from "../../../../config/routes/route_names";
import { RoutePages } from "../../../../config/routes/route_pages";
import { right } from "../../../../core/either";
import { Subject } from "../../../../core/entities/enums/subject";
import { ParentPortalLoginResponse } from "../../../../core/entities/parent_report/parent_portal_login_response";
import { ParentReportRepository } from "../../../../core/repositories/parent_report_repository";
import { AnalyticsManager } from "../../../../core/utils/analytics/analytics_manager";
import { EnvironmentFileToken } from "../../../../di/facility_tokens";
import { ServiceLocator } from "../../../../di/locator";
import { L10n } from "../../../../l10n/l10n";
import { createFakeAnalytics } from "../../../../platform/analytics/fake";
import { createEnvironmentFile } from "../../../../platform/environment/environment_values";
import { hideFrameLoadNotices } from "../../../../platform/in_app_web_view/frame_load_notices";
import { renderWithAppTree } from "../../../../test/app_tree_test_support";
import { LanguageCubit } from "../../../main/presentation/cubit/language_cubit";
import AssignMistakePage, { PARENT_APP_HANDLER } from "./assign_mistake_page";

// The sign-on address is of another site than the mistake-history page it leads to.
const SIGN_ON = "https://sign-on.test";
const PORTAL = "https://portal.test";

// The texts have to be loaded before openPage runs, because it finds the frame by a title read
// from L10n.current.
beforeAll(async () => {
  hideFrameLoadNotices();
  await L10n.load("en");
});

async function openPage() {
  const locator = new ServiceLocator();
  locator.registerSingleton(AnalyticsManager, new AnalyticsManager(createFakeAnalytics()));
  locator.registerSingleton(
    EnvironmentFileToken,
    createEnvironmentFile({ PARENT_PORTAL_MISTAKE_HISTORY_URL: `${PORTAL}/portal/mistake-history` }),
  );
  // A right answer takes the page from its progress ring to the web view, so the frame exists only
  // after this promise has settled.
  locator.registerSingleton(ParentReportRepository, {
    getAssignMistakeUrl: async () => right(new ParentPortalLoginResponse(`${SIGN_ON}/sso?ticket=t`)),
  } as unknown as ParentReportRepository);
  const navigator = createRootNavigator();
  const pages = new RoutePages();
  pages.register(Routes.main, () => <p>main page</p>);
  pages.register(Routes.assignMistake, (args) => <AssignMistakePage {...args} />);
  renderWithAppTree({
    locator,
    navigator,
    pages,
    initialRoute: Routes.main,
    holders: [new LanguageCubit({ languageCode: "en" })],
  });
  // "open" marks a push that has not resolved yet, which keeps it apart from the undefined of a
  // page closed without a result.
  let result: unknown = "open";
  act(() => {
    void navigator
      .push(Routes.assignMistake, { parentId: 1, reportId: "r1", subject: Subject.Math, periodCode: "W1" })
      .then((value) => {
        result = value;
      });
  });
  const frame = await screen.findByTitle(L10n.current.txtMistakeHistory);
  // The framed page's window, as the app sees one of another site.
  const pageWindow = {};
  // The bridge drops calls from other windows, so the frame's contentWindow and the source of each
  // event must be the same object.
  Object.defineProperty(frame, "contentWindow", { configurable: true, value: pageWindow });
  const post = (origin: string, message: unknown) =>
    act(() => {
      // The message is wrapped in a list because the handler gets an argument list:
      // isPortalSuccess looks at its first entry.
      window.dispatchEvent(
        new MessageEvent("message", {
          source: pageWindow as Window,
          origin,
          data: { channel: "in-app-web-view", handler: PARENT_APP_HANDLER, args: [message] },
        }),
      );
    });
  // Both readers are functions, so a test sees the routes and the result at the moment it asks,
  // not those from when the page opened.
  const names = () => navigator.routes.map((route) => route.name);
  return { post, names, result: () => result };
}

describe("the mistake-history page's bridge", () => {
  it("stays open when the sign-on site, or any site but the portal's, reports success", async () => {
    const { post, names, result } = await openPage();
    // Both messages have a form that isPortalSuccess accepts, so only their origin can keep the
    // page open.
    post(SIGN_ON, "success");
    post("https://elsewhere.test", { type: "success" });
    // Lets pending promise callbacks run first; otherwise a page that had closed could still read
    // as "open" below.
    await act(async () => {});
    expect(names()).toEqual([Routes.main, Routes.assignMistake]);
    expect(result()).toBe("open");
  });

  it("closes with true when the portal's own page reports success", async () => {
    const { post, names, result } = await openPage();
    post(PORTAL, JSON.stringify({ type: "success" }));
    // The route's removal reaches `result` through the push's promise, which runs its callback
    // later than the post, hence the wait.
    await waitFor(() => expect(result()).toBe(true));
    expect(names()).toEqual([Routes.main]);
  });
});
