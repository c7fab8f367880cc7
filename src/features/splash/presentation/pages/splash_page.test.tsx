/*
 * Runs the splash page inside a real navigator, route generator and AuthenticationBloc, with fakes
 * for the platform and the session. Each test picks a session through showSplash, lets the restore
 * play out with settle, and then reads the navigator's route stack, the main cubit's tab and the
 * recorded analytics. The stack is compared as a whole, which also proves that the splash does not
 * stay underneath the page that follows it.
 */
import { ThemeProvider } from "@mui/material/styles";
import { act, render, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { createRootNavigator } from "../../../../app/root_navigator";
import { AuthenticationBloc } from "../../../../authentication/authentication_bloc";
import {
  adult,
  createAuthenticationFakes,
  kid,
  type SessionSetup,
} from "../../../../authentication/authentication_test_support";
import { RelationshipPageRoute } from "../../../../config/routes/arguments/relationship_page_route";
import { RouteGenerator } from "../../../../config/routes/route_generator";
import { Routes } from "../../../../config/routes/route_names";
import { RoutePages } from "../../../../config/routes/route_pages";
import { createAppTheme } from "../../../../config/theme/create_app_theme";
import { BlocProvider } from "../../../../core/bloc/react";
import type { Kid } from "../../../../core/entities/account/kid";
import { RelationshipType } from "../../../../core/entities/enums/relationship_type";
import { Navigator } from "../../../../core/navigation/navigator";
import { AnalyticsManager } from "../../../../core/utils/analytics/analytics_manager";
import { RemoteConfigManager } from "../../../../core/utils/remote_config/remote_config_manager";
import { ServiceLocator } from "../../../../di/locator";
import { ServiceLocatorProvider } from "../../../../di/locator_context";
import { L10nProvider } from "../../../../l10n/L10nProvider";
import { L10n } from "../../../../l10n/l10n";
import { createFakeAnalytics } from "../../../../platform/analytics/fake";
import { createFakeClock } from "../../../../platform/clock/fake";
import { createFakeCrashReporter } from "../../../../platform/crash_reporter/fake";
import { createFakeInAppUpdate } from "../../../../platform/in_app_update/fake";
import { createFakeRemoteConfig } from "../../../../platform/remote_config/fake";
import { createFakeUrlLauncher } from "../../../../platform/url_launcher/fake";
import { MainCubit } from "../../../main/presentation/cubit/main_cubit";
import { SplashPage } from "./splash_page";

// The texts are loaded once up front, because the tests look up the English logo and progress
// labels right after rendering.
beforeAll(async () => {
  await L10n.load("en");
});

/**
 * The restored id and the locally stored adult must belong together, so both come from the same
 * parent. The relationship defaults to a known one, which keeps the relationship page out of the
 * tests that are not about it.
 */
const signedIn = (kids: Kid[], relationshipType = RelationshipType.Mother): SessionSetup => {
  const parent = adult(kids).copyWith({ relationshipType });
  return { restore: { adultId: parent.id }, localAdult: parent };
};

/**
 * Builds a fresh set of fakes, cubit and navigator per call, so no state passes from one test to
 * the next. A pageCode promise holds back the code of the pages after the splash; without one they
 * register no preload.
 */
async function showSplash(setup: SessionSetup, landingIndex = 2, pageCode?: Promise<void>) {
  const analytics = createFakeAnalytics();
  const manager = new AnalyticsManager(analytics);
  const remoteConfig = createFakeRemoteConfig({ APP_LANDING_INDEX_INFO: landingIndex });
  // Awaited before rendering, so the landing index is in place when the splash page asks for it.
  await remoteConfig.fetchAndActivate();
  const locator = new ServiceLocator();
  locator.registerSingleton(AnalyticsManager, manager);
  locator.registerSingleton(
    RemoteConfigManager,
    new RemoteConfigManager({
      remoteConfig,
      inAppUpdate: createFakeInAppUpdate(),
      analytics: manager,
      crashReporter: createFakeCrashReporter(),
      urlLauncher: createFakeUrlLauncher(),
      clock: createFakeClock(),
    }),
  );

  const opened: { name: string; args: unknown }[] = [];
  const pages = new RoutePages();
  pages.register(Routes.splash, () => <SplashPage pages={pages} />);
  // These pages render just their name and record the arguments they were built with. That shows
  // which pages were really built and in what order, which the route stack alone does not tell.
  for (const name of [Routes.main, Routes.accountDashboard, Routes.selectUpdateRelationship] as const) {
    pages.register(
      name,
      (args: unknown) => {
        opened.push({ name, args });
        return <p>{name}</p>;
      },
      pageCode && { preload: () => pageCode },
    );
  }
  const generator = new RouteGenerator({ analytics: () => manager, pages });
  const navigator = createRootNavigator();
  const main = new MainCubit();
  const fakes = createAuthenticationFakes(setup);

  render(
    <ServiceLocatorProvider locator={locator}>
      <BlocProvider lazy type={AuthenticationBloc} create={() => new AuthenticationBloc(fakes.deps)}>
        <BlocProvider value={main}>
          <ThemeProvider theme={createAppTheme()}>
            <L10nProvider>
              <Navigator
                controller={navigator}
                initialRoute={Routes.splash}
                onGenerateRoute={generator.generateRoute}
              />
            </L10nProvider>
          </ThemeProvider>
        </BlocProvider>
      </BlocProvider>
    </ServiceLocatorProvider>,
  );
  // Waits 10 ms of real time inside act, so the chain of promises from restore to replacement can
  // run and React applies the updates before the checks.
  const settle = () => act(() => new Promise((done) => setTimeout(done, 10)));
  return { navigator, main, analytics, opened, settle };
}

describe("the splash page", () => {
  it("shows the logo while the session is restored", async () => {
    // There is no settle before the checks, so they see the page while the restore is still under
    // way.
    await showSplash({});
    expect(screen.getByTestId("splash-page")).toBeTruthy();
    expect(screen.getByText("JuvLumo Parent")).toBeTruthy();
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeTruthy();
  });

  it("replaces itself with the main page when nobody is signed in", async () => {
    const { navigator, settle, analytics } = await showSplash({});
    await settle();
    expect(navigator.routes.map((route) => route.name)).toEqual([Routes.main]);
    // The signed-out path goes straight to the main page and never sets an analytics user.
    expect(analytics.userId).toBeUndefined();
  });

  // The columns are the children, the configured landing index and the expected tab. With two
  // children the configured 2 is used; with none the tab is 0 although 2 is configured.
  it.each([
    ["with children", [kid(7), kid(8)], 2, 2],
    ["without children", [], 2, 0],
  ])(
    "with a restored session %s opens the signed-in start page on the landing tab",
    async (_case, kids, landing, tab) => {
      const { navigator, main, analytics, settle } = await showSplash(signedIn(kids), landing);
      await settle();
      expect(navigator.routes.map((route) => route.name)).toEqual([Routes.accountDashboard]);
      expect(main.state.index).toBe(tab);
      // The analytics user is the adult's userId turned into a string, not the adult's id, which
      // is 1 in this test data.
      expect(analytics.userId).toBe("100");
      expect(analytics.events.map((event) => event.name)).toContain("general__login_by_token");
    },
  );

  it.each([
    ["nobody is signed in", {}, Routes.main],
    ["a session is restored", signedIn([kid(7)]), Routes.accountDashboard],
  ])("stays until the next page's code is in when %s", async (_case, setup, next) => {
    // The promise runs its callback at once, so codeIn is set before it is first called; the
    // exclamation mark tells TypeScript so.
    let codeIn!: () => void;
    const code = new Promise<void>((resolve) => {
      codeIn = resolve;
    });
    const { navigator, settle } = await showSplash(setup, 2, code);
    await settle();
    // The session has been settled by now, so only the pending page code can be keeping the splash
    // on the stack. Both the signed-out and the signed-in path have to wait for it.
    expect(navigator.routes.map((route) => route.name)).toEqual([Routes.splash]);
    codeIn();
    await settle();
    expect(navigator.routes.map((route) => route.name)).toEqual([next]);
  });

  it("asks a parent of unknown relationship for it first, and goes on once that page closes", async () => {
    const { navigator, opened, settle } = await showSplash(signedIn([kid(7)], RelationshipType.Unknown));
    await settle();
    // The dashboard must not have been built yet: the signed-in start waits for the relationship
    // page to close.
    expect(opened.map(({ name }) => name)).toEqual([Routes.selectUpdateRelationship]);
    expect(opened[0]?.args).toMatchObject({ route: RelationshipPageRoute.Update, adultUser: { id: 1 } });
    // The relationship page is pushed on top of the splash and does not replace it, which makes
    // two routes.
    expect(navigator.routes).toHaveLength(2);

    // Popping completes the push that the splash page is waiting for. The settle that follows
    // gives it time to go on and replace the splash, now on top again, with the dashboard.
    await act(async () => {
      navigator.pop();
    });
    await settle();
    expect(navigator.routes.map((route) => route.name)).toEqual([Routes.accountDashboard]);
  });
});
