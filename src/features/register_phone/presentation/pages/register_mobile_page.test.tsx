import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { SEED_OTP } from "../../../../../standin/seed/accounts";
import { createRootNavigator } from "../../../../app/root_navigator";
import { AuthenticationBloc } from "../../../../authentication/authentication_bloc";
import { AuthenticatedEvent } from "../../../../authentication/authentication_event";
import { createAuthenticationFakes } from "../../../../authentication/authentication_test_support";
import { Routes } from "../../../../config/routes/route_names";
import { RoutePages, routePages } from "../../../../config/routes/route_pages";
import { testDatabase } from "../../../../core/local/testing/test_database";
import type { NavigatorController } from "../../../../core/navigation/navigator_controller";
import {
  type SignedInStandin,
  startSignedInStandin,
} from "../../../../core/repositories/testing/signed_in_standin";
import { standinUserRepository } from "../../../../core/repositories/testing/standin_user_repository";
import { UserRepository } from "../../../../core/repositories/user_repository";
import { AnalyticsManager } from "../../../../core/utils/analytics/analytics_manager";
import { Facility } from "../../../../di/facility_tokens";
import { ServiceLocator } from "../../../../di/locator";
import { L10n } from "../../../../l10n/l10n";
import { createFakeAnalytics } from "../../../../platform/analytics/fake";
import { createFakeClock, type FakeClock } from "../../../../platform/clock/fake";
import { createFakeCrashReporter } from "../../../../platform/crash_reporter";
import { createFakeDeviceInfo } from "../../../../platform/device_info";
import { createFakeDeviceLocale } from "../../../../platform/device_locale/fake";
import { createFakeUrlLauncher } from "../../../../platform/url_launcher/fake";
import { renderWithAppTree } from "../../../../test/app_tree_test_support";
import "../../register_phone_route";

// The page's two holders share one loading dialog: the OTP request's and the registration's.

beforeAll(async () => {
  await L10n.load("en");
  // Loading the page's module here, under the hook's limit of a minute, keeps that time out of the
  // five-second waits in the tests.
  await import("./register_mobile_page");
}, 60_000);

const open: SignedInStandin[] = [];
afterEach(async () => {
  for (const s of open.splice(0)) await s.close();
});

/**
 * Routes without a name are listed as "(dialog)", so a progress dialog and an alert look alike
 * here and have to be told apart by their text.
 */
const names = (navigator: NavigatorController) => navigator.routes.map((route) => route.name ?? "(dialog)");

/**
 * Builds a fresh server, services and navigator for one test and returns once the page is showing,
 * with the helpers that drive it.
 */
async function showPage() {
  const standin = await startSignedInStandin();
  // Recorded straight after the start, so the server is closed even if a later step of the setup
  // throws.
  open.push(standin);
  const crashReporter = createFakeCrashReporter();
  const clock: FakeClock = createFakeClock();
  const locator = new ServiceLocator();
  locator.registerSingleton(
    UserRepository,
    standinUserRepository(standin, {
      db: testDatabase().db,
      crashReporter,
      deviceInfo: createFakeDeviceInfo(),
    }),
  );
  locator.registerSingleton(AnalyticsManager, new AnalyticsManager(createFakeAnalytics()));
  // The test holds the same clock the page gets from the locator, which is how it moves the
  // countdown.
  locator.registerSingleton(Facility.clock, clock);
  locator.registerSingleton(Facility.deviceLocale, createFakeDeviceLocale(["en-SG"]));
  locator.registerSingleton(Facility.urlLauncher, createFakeUrlLauncher());
  locator.registerSingleton(Facility.crashReporter, crashReporter);

  // Only the two routes the tests visit are known: the real page, and a one-line dashboard to
  // return to.
  const pages = new RoutePages();
  pages.register(Routes.registerPhone, routePages.builderFor(Routes.registerPhone)!);
  pages.register(Routes.accountDashboard, () => <p>dashboard</p>);
  const navigator = createRootNavigator();
  const authentication = new AuthenticationBloc(createAuthenticationFakes({}).deps);
  // The spy still passes events on to the real method; it only records them.
  const added = vi.spyOn(authentication, "add");
  renderWithAppTree({
    locator,
    holders: [authentication],
    navigator,
    pages,
    initialRoute: Routes.accountDashboard,
  });
  // The page goes on top of the dashboard so that a successful registration has a first route to
  // return to. The void keeps act synchronous whatever push returns.
  act(() => void navigator.push(Routes.registerPhone, { adultId: 1 }));
  await screen.findByTestId("register-mobile-page", undefined, { timeout: 5000 });

  /** Lets the stand-in answer and React draw, without moving the page's clock. */
  const settle = () => act(() => new Promise((done) => setTimeout(done, 30)));
  // Steps one second at a time and settles after each, so React draws every tick before the next
  // one falls due.
  const seconds = async (count: number) => {
    for (let i = 0; i < count; i++) {
      await act(async () => clock.advance(1000));
      await settle();
    }
  };
  await act(async () => clock.advance(0));
  await settle();
  /** Sends an OTP request for `number` and waits for the server's answer, which starts the countdown. */
  const requestOtp = async (number: string) => {
    type("otp-mobile-number", number);
    fireEvent.click(screen.getByTestId("otp-request"));
    await waitFor(() => expect(clock.pendingTimerCount).toBeGreaterThan(0), { timeout: 5000 });
  };
  return { standin, navigator, added, settle, seconds, requestOtp };
}

/**
 * Replaces the field's whole value in a single change, rather than typing key by key.
 */
const type = (testId: string, text: string) =>
  fireEvent.change(screen.getByTestId(testId), { target: { value: text } });
const next = () => screen.getByTestId("register-mobile-next") as HTMLButtonElement;

describe("phone registration over the stand-in", () => {
  it("holds one loading dialog through the OTP request and the registration, then leaves signed in", async () => {
    const { navigator, added, seconds, standin, requestOtp } = await showPage();
    await requestOtp("98765432");
    // The dialog lasts until the countdown's first second.
    expect(names(navigator)).toEqual([Routes.accountDashboard, Routes.registerPhone, "(dialog)"]);
    await seconds(1);
    expect(names(navigator)).toEqual([Routes.accountDashboard, Routes.registerPhone]);
    // One second of the countdown has passed, and the request button shows the 59 that are left.
    expect(screen.getByTestId("otp-request").textContent).toBe(L10n.current.cpDurationSeconds(59));

    // A number typed after the request does not change which number is registered.
    type("otp-mobile-number", "81234567");
    type("otp-code", SEED_OTP);
    // The code has been requested and typed, which is what opens the button.
    expect(next().disabled).toBe(false);
    fireEvent.click(next());
    // Checked without waiting: the loading state goes out before the repository is first awaited,
    // so the dialog is there as soon as the click returns.
    expect(names(navigator)).toEqual([Routes.accountDashboard, Routes.registerPhone, "(dialog)"]);
    await waitFor(() => expect(names(navigator)).toEqual([Routes.accountDashboard]), { timeout: 5000 });
    // The 1 is the adultId pushed with the route. Other events may have been recorded too, so the
    // list only has to contain this one.
    expect(added.mock.calls.map(([event]) => event)).toContainEqual(new AuthenticatedEvent(1));
    // The server stored the requested 98765432 with its dial code, not the 81234567 typed
    // afterwards.
    expect(standin.fx.standin.state.accounts.parents[0]?.phone?.t64).toBe("+6598765432");
  });

  it("closes the dialog before the alert of a wrong OTP, and keeps the page for another try", async () => {
    const { navigator, seconds, standin, requestOtp } = await showPage();
    await requestOtp("98765432");
    // Lets the dialog of the OTP request close first, so that the one counted below can only come
    // from the registration.
    await seconds(1);
    type("otp-code", "000000");
    fireEvent.click(next());

    await screen.findByText(L10n.current.txtIncorrectOtpMsg, undefined, { timeout: 5000 });
    // The alert alone stands over the page: the progress dialog went first.
    expect(names(navigator)).toEqual([Routes.accountDashboard, Routes.registerPhone, "(dialog)"]);
    // The route list cannot say which dialog is left, so the missing progress text proves it is
    // the alert.
    expect(screen.queryByText(L10n.current.txtLoading)).toBeNull();
    // The refused code left the account with its former number instead of the requested
    // +6598765432.
    expect(standin.fx.standin.state.accounts.parents[0]?.phone?.t64).toBe("+6591234567");
  });
});
