import { act } from "@testing-library/react";
import type { ReactNode } from "react";
import { createRootNavigator } from "../../../../../app/root_navigator";
import { AuthenticationBloc } from "../../../../../authentication/authentication_bloc";
import type { AuthenticationState } from "../../../../../authentication/authentication_state";
import { createAuthenticationFakes } from "../../../../../authentication/authentication_test_support";
import { type RouteName, Routes } from "../../../../../config/routes/route_names";
import { RoutePages } from "../../../../../config/routes/route_pages";
import { LocalNotification } from "../../../../../core/entities/notification/local_notification";
import type { NavigatorController } from "../../../../../core/navigation/navigator_controller";
import { AnalyticsManager } from "../../../../../core/utils/analytics/analytics_manager";
import { Facility } from "../../../../../di/facility_tokens";
import { ServiceLocator } from "../../../../../di/locator";
import { createFakeAnalytics } from "../../../../../platform/analytics/fake";
import { renderWithAppTree } from "../../../../../test/app_tree_test_support";
import { LocalNotificationCubit } from "../../../../notifications/presentation/cubit/local_notification_cubit";

/** The pages the bars and the sheet open; each only records that it was built and with what. */
const OPENED_PAGES = [
  Routes.login,
  Routes.accounts,
  Routes.createAccountLink,
  Routes.notificationV2,
] as const;

export interface SessionPageSetup {
  /** The page under test, shown as "/main" over the account dashboard. */
  page: () => ReactNode;
  /** The session's state once the app start has settled; no session when absent. */
  state?: AuthenticationState;
}

export function note(messageId: string, isRead: boolean): LocalNotification {
  return new LocalNotification({ messageId, kidId: 1, receivedAt: new Date(0), isRead });
}

/**
 * `page` as "/main" above "/account-dashboard" on a root navigator, with the session and the stored
 * notifications app-wide as the root view provides them.
 */
export async function showSessionPage({ page, state }: SessionPageSetup) {
  const analytics = createFakeAnalytics();
  const manager = new AnalyticsManager(analytics);
  const locator = new ServiceLocator();
  locator.registerSingleton(AnalyticsManager, manager);
  locator.registerSingleton(Facility.analytics, analytics);

  const authentication = new AuthenticationBloc(createAuthenticationFakes({}).deps);
  // The app start finds no saved session; the wanted state comes after it.
  await act(() => new Promise((done) => setTimeout(done, 0)));
  if (state) authentication.emit(state);

  /** What the notification store holds; the tests change it and reload. */
  let stored: LocalNotification[] = [];
  const notifications = new LocalNotificationCubit({
    getNotificationsByKidId: async () => stored,
    hasUnreadNotificationsByKidId: async () => false,
    markAsRead: async () => {},
    markAllAsReadByKidId: async () => {
      stored = stored.map((n) => new LocalNotification({ ...n, isRead: true }));
    },
  });

  const opened: { name: RouteName; args: unknown }[] = [];
  const pages = new RoutePages();
  pages.register(Routes.accountDashboard, () => <p>dashboard</p>);
  pages.register(Routes.main, page);
  for (const name of OPENED_PAGES) {
    pages.register(name, (args: unknown) => {
      opened.push({ name, args });
      return <p>{name}</p>;
    });
  }
  const navigator = createRootNavigator();
  renderWithAppTree({
    locator,
    holders: [authentication, notifications],
    navigator,
    pages,
    initialRoute: Routes.accountDashboard,
  });
  act(() => {
    void navigator.push(Routes.main);
  });
  const settle = () => act(() => new Promise((done) => setTimeout(done, 10)));
  await settle();

  /** Replaces the stored notifications and reloads them, as a child switch or the list page would. */
  const storeNotifications = async (rows: LocalNotification[]) => {
    stored = rows;
    await act(() => notifications.getNotificationsByKidId(1));
  };
  return { navigator, authentication, notifications, storeNotifications, analytics, opened, settle };
}

/** The names on the stack, bottom first; dialogs and sheets show as "(modal)". */
export function stack(navigator: NavigatorController): string[] {
  return navigator.routes.map((route) => (route.isModal ? "(modal)" : (route.name ?? "(unnamed)")));
}
