import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createRootNavigator } from "../../../../app/root_navigator";
import { AuthenticationBloc } from "../../../../authentication/authentication_bloc";
import { AuthenticationLogoutRequested } from "../../../../authentication/authentication_event";
import { Authenticated } from "../../../../authentication/authentication_state";
import {
  adult,
  createAuthenticationFakes,
  kid,
} from "../../../../authentication/authentication_test_support";
import { Routes } from "../../../../config/routes/route_names";
import { RoutePages, routePages } from "../../../../config/routes/route_pages";
import { AnalyticsManager } from "../../../../core/utils/analytics/analytics_manager";
import { Facility } from "../../../../di/facility_tokens";
import { ServiceLocator } from "../../../../di/locator";
import { L10n } from "../../../../l10n/l10n";
import { createFakeAnalytics } from "../../../../platform/analytics/fake";
import type { FakeInAppWebViewController, InAppWebViewProps } from "../../../../platform/in_app_web_view";
import { MainCubit } from "../../../main/presentation/cubit/main_cubit";
import "../../student_portal_route";
import { renderWithAppTree } from "../../../../test/app_tree_test_support";

const PORTAL = "https://portal.test/student-portal/sso?ticket=t1";
const LESSONS = "https://portal.test/student-portal/lessons";

/**
 * The test DOM loads no frame pages, so the web view is a stand-in driven through a fake controller:
 * the test decides when the view exists and when a page has loaded.
 */
const webView = vi.hoisted(() => ({
  createOnMount: true,
  props: undefined as InAppWebViewProps | undefined,
  controller: undefined as FakeInAppWebViewController | undefined,
  create: (() => undefined) as () => void,
  cacheClears: 0,
}));

vi.mock("../../../../platform/in_app_web_view", async (importOriginal) => {
  const actual = await importOriginal<typeof import("../../../../platform/in_app_web_view")>();
  const { useEffect } = await import("react");
  function StandInWebView(props: InAppWebViewProps): ReactNode {
    webView.props = props;
    useEffect(() => {
      webView.create = () => {
        const controller = actual.createFakeInAppWebViewController({ history: [props.initialUrl] });
        webView.controller = controller;
        props.onWebViewCreated?.(controller);
      };
      if (webView.createOnMount) webView.create();
      // Created once per view, as the real one.
    }, []);
    return <div data-testid="web-view" />;
  }
  return {
    ...actual,
    InAppWebView: StandInWebView,
    clearWebViewCache: async () => {
      webView.cacheClears += 1;
    },
  };
});

beforeAll(async () => {
  await L10n.load("en");
  // The page's code is loaded here once, so that a test's wait for the page covers its showing and not the
  // first transform of its module on a busy machine.
  await import("./student_portal_page");
});

beforeEach(() => {
  webView.createOnMount = true;
  webView.props = undefined;
  webView.controller = undefined;
  webView.cacheClears = 0;
});

/** The portal (through its real route registration) pushed over a stand-in dashboard. */
async function showPortal() {
  const analytics = createFakeAnalytics();
  const manager = new AnalyticsManager(analytics);
  const locator = new ServiceLocator();
  locator.registerSingleton(AnalyticsManager, manager);
  locator.registerSingleton(Facility.analytics, analytics);
  const pages = new RoutePages();
  pages.register(Routes.accountDashboard, () => <p>dashboard</p>);
  pages.register(Routes.studentPortal, routePages.builderFor(Routes.studentPortal)!);
  const navigator = createRootNavigator();
  const authentication = new AuthenticationBloc(createAuthenticationFakes({}).deps);
  const added = vi.spyOn(authentication, "add");

  renderWithAppTree({
    locator,
    holders: [authentication, new MainCubit()],
    navigator,
    pages,
    initialRoute: Routes.accountDashboard,
  });
  act(() => {
    void navigator.push(Routes.studentPortal, { loginUrl: PORTAL });
  });
  // The page's code loads on its first show.
  await screen.findByTestId("student-portal-page", undefined, { timeout: 5000 });
  // Signed in once the holder's own start (no saved session here) is over.
  const signedIn = adult([kid(1)]);
  act(() => authentication.emit(new Authenticated(signedIn, signedIn.kids[0] ?? undefined)));

  const settle = () => act(() => new Promise((done) => setTimeout(done, 10)));
  const back = async () => {
    act(() => {
      navigator.handleBack();
    });
    await settle();
  };
  /** The web view reports that a page finished loading. */
  const loadStop = (url: string) => act(() => webView.props?.onLoadStop?.(webView.controller!, url));
  const top = () => navigator.currentRoute?.name;
  return { navigator, analytics, authentication, added, settle, back, loadStop, top };
}

const cover = () => screen.getByTestId("student-portal-cover");

describe("the student portal page", () => {
  it("loads the sign-on address first and reports its screen view to the analytics service", async () => {
    const { analytics } = await showPortal();
    expect(webView.props?.initialUrl).toBe(PORTAL);
    // The view is sent from an effect: on a busy machine it can land a little after the first paint.
    await waitFor(() => expect(analytics.screenViews).toContain("student_portal_parent_app"));
  });

  it("leaves by Switch Account, and has no menu button", async () => {
    const { settle, top } = await showPortal();
    expect(screen.queryByTestId("app-bar-menu")).toBeNull();
    fireEvent.click(screen.getByText(L10n.current.txtSwitchAccount));
    await settle();
    expect(top()).toBe(Routes.accountDashboard);
  });

  describe("back key", () => {
    it("pops the page at once before the web view exists", async () => {
      webView.createOnMount = false;
      const { back, top } = await showPortal();
      await back();
      expect(top()).toBe(Routes.accountDashboard);
    });

    it("walks back through the portal's pages before leaving", async () => {
      const { back, top, loadStop } = await showPortal();
      loadStop(PORTAL);
      webView.controller!.loadUrl(LESSONS);
      loadStop(LESSONS);

      await back();
      expect(top()).toBe(Routes.studentPortal);
      expect(webView.controller!.goBackCount).toBe(1);
      expect(webView.controller!.getUrl()).toBe(PORTAL);

      await back();
      expect(top()).toBe(Routes.accountDashboard);
      expect(webView.controller!.goBackCount).toBe(1);
    });
  });

  describe("logOutFunc", () => {
    it("is offered to the portal once a page has loaded, and again after every load", async () => {
      const { loadStop } = await showPortal();
      expect(webView.controller!.handlerNames).not.toContain("logOutFunc");
      loadStop(PORTAL);
      expect(webView.controller!.handlerNames).toContain("logOutFunc");
      webView.controller!.removeJavaScriptHandler("logOutFunc");
      loadStop(LESSONS);
      expect(webView.controller!.handlerNames).toContain("logOutFunc");
    });

    it("closes the page without signing the parent out", async () => {
      const { loadStop, settle, top, added, authentication } = await showPortal();
      loadStop(PORTAL);
      act(() => {
        webView.controller!.callHandler("logOutFunc");
      });
      await settle();
      expect(top()).toBe(Routes.accountDashboard);
      expect(added.mock.calls.filter(([event]) => event instanceof AuthenticationLogoutRequested)).toEqual(
        [],
      );
      expect(authentication.state).toBeInstanceOf(Authenticated);
    });
  });

  describe("cover", () => {
    it("lies over the web view and takes the touches until the first page has loaded", async () => {
      await showPortal();
      const view = screen.getByTestId("web-view");
      // Drawn after the web view in the same box, so it is the one on top.
      expect(view.compareDocumentPosition(cover()) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
      expect(cover().style.position).toBe("absolute");
      expect(cover().style.pointerEvents).toBe("auto");
      expect(cover().style.opacity).toBe("1");
    });

    it("fades out over 1500 ms and lets touches through once loaded, for good", async () => {
      const { loadStop } = await showPortal();
      loadStop(PORTAL);
      expect(cover().style.opacity).toBe("0");
      expect(cover().style.pointerEvents).toBe("none");
      expect(cover().style.transition).toBe("opacity 1500ms ease-in");
      webView.controller!.loadUrl(LESSONS);
      loadStop(LESSONS);
      expect(cover().style.pointerEvents).toBe("none");
    });
  });

  it("clears the web views' cache when it closes", async () => {
    const { navigator, settle } = await showPortal();
    expect(webView.cacheClears).toBe(0);
    act(() => {
      navigator.pop();
    });
    await settle();
    await act(() => new Promise((done) => setTimeout(done, 600)));
    expect(webView.cacheClears).toBe(1);
  });
});
