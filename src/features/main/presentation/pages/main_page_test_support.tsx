/*
 * Renders the main page inside the app tree with fakes behind its services, and hands the tests
 * everything they need to drive and observe it. The locator is filled and the session state set
 * before the tree is rendered, because the page reads both while it mounts. Two kinds of time are
 * at work: the page's own timers sit on the fake clock and move through advance, while promises
 * settle in real time through settle. The lists of hosts, events, screen views and opened pages
 * keep filling after showMainPage has returned, so tests read them after each step.
 */
import { act } from "@testing-library/react";
import { vi } from "vitest";
import { createRootNavigator } from "../../../../app/root_navigator";
import { AuthManager } from "../../../../authentication/auth_manager";
import { AuthenticationBloc } from "../../../../authentication/authentication_bloc";
import type { AuthenticationEvent } from "../../../../authentication/authentication_event";
import type { AuthenticationState } from "../../../../authentication/authentication_state";
import { createAuthenticationFakes } from "../../../../authentication/authentication_test_support";
import { type RouteName, Routes } from "../../../../config/routes/route_names";
import { RoutePages } from "../../../../config/routes/route_pages";
import { HomeWorkEntity } from "../../../../core/local/tables/question_tables";
import type { NavigatorController } from "../../../../core/navigation/navigator_controller";
import { BiometricRepository } from "../../../../core/repositories/biometric_repository";
import { ProficiencyRepository } from "../../../../core/repositories/proficiency_repository";
import { AnalyticsManager } from "../../../../core/utils/analytics/analytics_manager";
import { MessagingManager } from "../../../../core/utils/messaging/messaging_manager";
import type { MainPageHost } from "../../../../core/utils/remote_config/main_page_host";
import { RemoteConfigManager } from "../../../../core/utils/remote_config/remote_config_manager";
import { EnvironmentFileToken, Facility } from "../../../../di/facility_tokens";
// Imported with the tests, so that loading the repositories in a test waits for no module transform.
import "../../../../di/feature_repositories";
import { loadFeatureRepositories } from "../../../../di/load_feature_repositories";
import { ServiceLocator } from "../../../../di/locator";
import { createFakeAnalytics } from "../../../../platform/analytics/fake";
import { createFakeClock } from "../../../../platform/clock/fake";
import { createFakeCrashReporter } from "../../../../platform/crash_reporter/fake";
import { createFakeDeepLinks, type FakeDeepLinksOptions } from "../../../../platform/deep_links/fake";
import { createFakeDeviceInfo } from "../../../../platform/device_info/fake";
import { createEnvironmentFile } from "../../../../platform/environment/environment_values";
import { createFakePreferences } from "../../../../platform/preferences/fake";
import { renderWithAppTree } from "../../../../test/app_tree_test_support";
import { LocalNotificationCubit } from "../../../notifications/presentation/cubit/local_notification_cubit";
import { BiometricSettingCubit } from "../cubit/biometric_setting_cubit";
import { MainCubit } from "../cubit/main_cubit";
import MainPage from "./main_page";
import { preloadSignedInMainParts } from "./signed_in_main_parts";

/** Pages the main page opens; each only records that it was built and with what. */
const OPENED_PAGES = [
  Routes.login,
  Routes.createAccountLink,
  Routes.juvScanSelection,
  Routes.scanner,
  Routes.scannerTutorial,
  Routes.assignHomeWork,
  Routes.accountDashboard,
  Routes.onMaintenance,
] as const;

/**
 * Every field is optional. Without any, the baskets are empty, the feature repositories are loaded
 * and no session state is emitted beyond the one the start-up leaves.
 */
export interface MainPageSetup {
  /** The session's state when the page opens. */
  readonly state?: AuthenticationState;
  /** The homework basket of each child id. */
  readonly baskets?: Record<number, readonly HomeWorkEntity[]>;
  readonly deepLinks?: FakeDeepLinksOptions;
  /** The session's selected child id, as the scanner's event reads it. */
  readonly currentKidId?: number;
  /** The screen's shorter side. */
  readonly shortestSide?: number;
  /** False: the feature repositories' code has not loaded when the page opens. */
  readonly featureRepositoriesLoaded?: false;
  /** Reading the initial link fails with this. */
  readonly failInitialLink?: Error;
}

/**
 * Topic and count are fixed, so tests vary only the child and the skill.
 */
export function homework(kidId: number, skillId: number): HomeWorkEntity {
  return new HomeWorkEntity({ kidId, topicId: 1, skillId, count: 5 });
}

/** "/main" as the first route of a root navigator, with the app-wide holders and fakes of its services. */
export async function showMainPage(setup: MainPageSetup = {}) {
  const analytics = createFakeAnalytics();
  const clock = createFakeClock();
  const crashReporter = createFakeCrashReporter();
  const deepLinks = createFakeDeepLinks(setup.deepLinks);
  // Has to be set before rendering, since the page asks for the initial link in its mount effect.
  if (setup.failInitialLink) deepLinks.failInitialLink(setup.failInitialLink);
  // Receives the host that the page passes to checkRemoteConfig from a 0 ms timer on the fake
  // clock. Through it a test can call showBar as the remote configuration would.
  const hosts: MainPageHost[] = [];
  const remoteConfig = { checkRemoteConfig: vi.fn((host: MainPageHost) => void hosts.push(host)) };
  const messaging = { handleCachedInitialMessageIfAny: vi.fn(async () => {}) };
  // A child without an entry gets an empty basket, for which the page shows no alert. With baskets
  // { 7: [homework(7, 3)] }, child 7 leads to the alert and child 8 does not. Deleting is only
  // recorded: a later read returns the same basket again.
  const proficiency = {
    getAllHomeWorkByKidId: vi.fn(async (kidId: number) => [...(setup.baskets?.[kidId] ?? [])]),
    deleteAllHomeWorksByKidId: vi.fn(async () => {}),
  };
  const locator = new ServiceLocator();
  locator.registerSingleton(AnalyticsManager, new AnalyticsManager(analytics));
  locator.registerSingleton(Facility.analytics, analytics);
  locator.registerSingleton(Facility.clock, clock);
  locator.registerSingleton(Facility.crashReporter, crashReporter);
  locator.registerSingleton(Facility.deepLinks, deepLinks);
  locator.registerSingleton(RemoteConfigManager, remoteConfig as unknown as RemoteConfigManager);
  locator.registerSingleton(MessagingManager, messaging as unknown as MessagingManager);
  locator.registerSingleton(ProficiencyRepository, proficiency as unknown as ProficiencyRepository);
  // Only currentKidId exists on this object; a test path that reads anything else from AuthManager
  // needs it added here.
  locator.registerSingleton(AuthManager, { currentKidId: setup.currentKidId } as AuthManager);
  // What the drawer reads when it opens.
  locator.registerSingleton(EnvironmentFileToken, createEnvironmentFile({ ENVIRONMENT: "prod" }));
  locator.registerSingleton(Facility.deviceInfo, createFakeDeviceInfo());
  locator.registerSingleton(BiometricRepository, {
    checkDeviceCapabilities: async () => false,
  } as unknown as BiometricRepository);
  // Already in, as after a first page; the fake basket above stays.
  if (setup.featureRepositoriesLoaded !== false) await loadFeatureRepositories(locator);
  await preloadSignedInMainParts();

  const authentication = new AuthenticationBloc(createAuthenticationFakes({}).deps);
  // The app start finds no saved session; the wanted state comes after it.
  await act(() => new Promise((done) => setTimeout(done, 0)));
  // Emitted before the spy and the tree exist, so the events list starts empty and the page's
  // mount effect already finds this state, including its selected child.
  if (setup.state) authentication.emit(setup.state);
  const events: AuthenticationEvent[] = [];
  // The original is bound before the spy replaces it. Calling authentication.add inside the mock
  // would call the mock again without end.
  const add = authentication.add.bind(authentication);
  vi.spyOn(authentication, "add").mockImplementation((event) => {
    events.push(event);
    add(event);
  });

  const screenViews: string[] = [];
  const main = new MainCubit({
    shortestSide: () => setup.shortestSide ?? 414,
    logScreenView: (name) => screenViews.push(name),
  });
  const notifications = new LocalNotificationCubit({
    getNotificationsByKidId: async () => [],
    hasUnreadNotificationsByKidId: async () => false,
    markAsRead: async () => {},
    markAllAsReadByKidId: async () => {},
  });
  // A spy without its own implementation still runs the real method, so calls are counted and the
  // cubit behaves as usual. It is placed before rendering because the page calls this method while
  // mounting when a child is selected.
  const loadNotifications = vi.spyOn(notifications, "getNotificationsByKidId");
  const biometric = new BiometricSettingCubit({
    biometricRepository: {
      checkDeviceCapabilities: async () => false,
      checkDeviceHasEnrolledBiometrics: async () => false,
      authenticate: async () => false,
    },
    storage: { get: async () => undefined },
    preferences: createFakePreferences(),
  });
  // The page makes this call from a timer 1000 ms after mounting, so it shows up only once the
  // clock has been advanced that far.
  const checkBiometric = vi.spyOn(biometric, "checkState");

  const opened: { name: RouteName; args: unknown }[] = [];
  const pages = new RoutePages();
  pages.register(Routes.main, () => <MainPage />);
  // A destination must be in OPENED_PAGES to be recorded in the opened list. An entry is added
  // whenever the page's builder runs, with the arguments it was given.
  for (const name of OPENED_PAGES) {
    pages.register(name, (args: unknown) => {
      opened.push({ name, args });
      return <p>{name}</p>;
    });
  }
  const navigator = createRootNavigator();
  // The notification and biometric cubits are optional to the page, which skips their calls when
  // they are not provided; holding them here lets the spies see those calls.
  const view = renderWithAppTree({
    locator,
    holders: [authentication, main, notifications, biometric],
    navigator,
    pages,
    initialRoute: Routes.main,
  });
  // The homework alert's 500 ms timer is set only after the repositories and the basket have been
  // awaited. Settling first puts that timer on the clock, so a following advance(500) reaches it.
  await settle();
  return {
    view,
    locator,
    navigator,
    authentication,
    events,
    main,
    clock,
    crashReporter,
    deepLinks,
    analytics,
    remoteConfig,
    hosts,
    messaging,
    proficiency,
    loadNotifications,
    checkBiometric,
    screenViews,
    opened,
    /** Moves the page's clock and lets React catch up. */
    advance: async (ms: number) => {
      // Timer callbacks may set state, hence act. They may also start promises that the fake clock
      // does not drive, so a real wait follows.
      await act(async () => clock.advance(ms));
      await settle();
    },
  };
}

/**
 * Waits 10 ms of real time, independent of the page's fake clock. Under Vitest's fake timers this
 * promise would stay pending until those timers are advanced.
 */
export const settle = () => act(() => new Promise((done) => setTimeout(done, 10)));

/**
 * A route without a name still takes its place in the list, so the length equals the number of
 * routes on the navigator.
 */
export const routeNames = (navigator: NavigatorController) =>
  navigator.routes.map((route) => route.name ?? "(unnamed)");
