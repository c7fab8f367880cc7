/*
 * Drives the home drawer inside a root navigator, a scaffold and an authentication bloc, with
 * fakes for the platform and stubs for the user and messaging services. One setup function fills
 * the locator, pushes the main page, opens the drawer and hands back the fakes; the tests then tap
 * tiles and check the route stack, what the fakes recorded and the DOM. Two kinds of time are at
 * work: settling waits in real time, while a long press moves only with the fake clock.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { createRootNavigator } from "../../../../../app/root_navigator";
import { AuthenticationBloc } from "../../../../../authentication/authentication_bloc";
import { Authenticated, UnAuthenticated } from "../../../../../authentication/authentication_state";
import {
  adult,
  createAuthenticationFakes,
  kid,
} from "../../../../../authentication/authentication_test_support";
import { PRIVACY_URL } from "../../../../../config/privacy_url";
import { type RouteName, Routes } from "../../../../../config/routes/route_names";
import { RoutePages } from "../../../../../config/routes/route_pages";
import { type Either, right } from "../../../../../core/either";
import type { Adult } from "../../../../../core/entities/account/adult";
import { RelationshipType } from "../../../../../core/entities/enums/relationship_type";
import type { Failure } from "../../../../../core/entities/failures";
import { BiometricRepository } from "../../../../../core/repositories/biometric_repository";
import { UserRepository } from "../../../../../core/repositories/user_repository";
import { AnalyticsManager } from "../../../../../core/utils/analytics/analytics_manager";
import { MessagingManager } from "../../../../../core/utils/messaging/messaging_manager";
import { Scaffold, ScaffoldController } from "../../../../../core/widgets/scaffold";
import { EnvironmentFileToken, Facility } from "../../../../../di/facility_tokens";
import { ServiceLocator } from "../../../../../di/locator";
import { L10n } from "../../../../../l10n/l10n";
import { createFakeAnalytics } from "../../../../../platform/analytics/fake";
import {
  createFakeLocalAuthentication,
  type FakeDeviceBiometrics,
} from "../../../../../platform/biometrics/fake";
import { createFakeClipboard } from "../../../../../platform/clipboard/fake";
import { createFakeClock } from "../../../../../platform/clock/fake";
import { createFakeDeviceInfo, FAKE_DEVICE_DETAILS } from "../../../../../platform/device_info/fake";
import { createEnvironmentFile } from "../../../../../platform/environment/environment_values";
import { createFakePreferences } from "../../../../../platform/preferences/fake";
import { createFakeUrlLauncher } from "../../../../../platform/url_launcher/fake";
import { renderWithAppTree } from "../../../../../test/app_tree_test_support";
import { LONG_PRESS_MS } from "./drawer_bottom_block";
import { HomeDrawer } from "./home_drawer";

// The tests compare literal English texts, and one reads L10n.current, so the language must be
// loaded before they run.
beforeAll(async () => {
  await L10n.load("en");
});

const { Mother, Father, Guardian } = RelationshipType;
/**
 * Shared by the signed-in parents, so that a test can check that this same child is still selected
 * after an update.
 */
const child = kid(11);

/**
 * An empty setup gives a guest in a "prod" build, on the fake device's default biometrics and
 * without a push token.
 */
interface Setup {
  /** The signed-in parent; a guest when absent. */
  parent?: Adult;
  /**
   * Overrides for single fields of the fake device; those left out keep the fake's defaults, with
   * which the biometric tile is shown.
   */
  device?: Partial<FakeDeviceBiometrics>;
  /** The capability check fails on the platform. */
  biometricsFail?: boolean;
  /** "ENVIRONMENT" of the build. */
  environment?: string;
  /**
   * What getToken resolves to. When absent it is undefined, which the drawer copies as an empty
   * text.
   */
  pushToken?: string;
}

/**
 * The given fields are laid over a parent named Jane Tan with one child, so a test names only what
 * matters to it.
 */
const signedIn = (changes: Partial<Adult> = {}) => adult([child], "Jane Tan").copyWith(changes);

/**
 * The drawer in a main page over a dashboard stub, with the other pages it opens recording themselves. The
 * clock is a fake one: the relationship buttons' growth and the long press move only when it is advanced.
 */
async function showDrawer(setup: Setup = {}) {
  const { parent, environment = "prod" } = setup;
  const analytics = createFakeAnalytics();
  const manager = new AnalyticsManager(analytics);
  const localAuth = createFakeLocalAuthentication(setup.device);
  // Must be set before the drawer opens, because the capability check runs at the opening.
  if (setup.biometricsFail) localAuth.failWith(new Error("no keystore"));
  const urlLauncher = createFakeUrlLauncher();
  const clipboard = createFakeClipboard();
  const clock = createFakeClock();
  // A mock function, so that tests can also prove that the token was never asked for.
  const messaging = { getToken: vi.fn(async () => setup.pushToken) };
  // Does nothing until the update is requested; from then on it holds the resolver of the latest
  // request's promise. A test therefore decides when the server replies, and must confirm the
  // update before it calls answer.
  let serverAnswer: (reply: Either<Failure, Adult | undefined>) => void = () => undefined;
  const users = {
    updateAdultRelationToServer: vi.fn(
      () => new Promise<Either<Failure, Adult | undefined>>((resolve) => (serverAnswer = resolve)),
    ),
  };

  const locator = new ServiceLocator();
  locator.registerSingleton(AnalyticsManager, manager);
  locator.registerSingleton(BiometricRepository, new BiometricRepository(localAuth, createFakePreferences()));
  // Only the mocked method exists behind this cast. Code under test that calls another
  // UserRepository method fails here on a missing function, and the stub then has to grow.
  locator.registerSingleton(UserRepository, users as unknown as UserRepository);
  locator.registerSingleton(MessagingManager, messaging as unknown as MessagingManager);
  locator.registerSingleton(Facility.urlLauncher, urlLauncher);
  locator.registerSingleton(Facility.clipboard, clipboard);
  locator.registerSingleton(Facility.clock, clock);
  locator.registerSingleton(
    Facility.deviceInfo,
    createFakeDeviceInfo(FAKE_DEVICE_DETAILS, { appName: "app", packageName: "app", version: "1.4.0" }),
  );
  locator.registerSingleton(EnvironmentFileToken, createEnvironmentFile({ ENVIRONMENT: environment }));

  // With a parent, the fakes restore a session for that parent's id and hold the matching local
  // adult; without one there is nothing to restore and the bloc ends up with a guest.
  const fakes = createAuthenticationFakes(
    parent ? { restore: { adultId: parent.id }, localAdult: parent } : {},
  );
  const authentication = new AuthenticationBloc(fakes.deps);

  // Collects a controller for each run of the main page's builder. Signing out builds a second
  // main page, so the latest entry belongs to the page on top.
  const scaffolds: ScaffoldController[] = [];
  const pages = new RoutePages();
  pages.register(Routes.main, () => {
    const controller = new ScaffoldController();
    scaffolds.push(controller);
    return <Scaffold controller={controller} body={<p>main</p>} endDrawer={<HomeDrawer />} />;
  });
  for (const name of [
    Routes.accountDashboard,
    Routes.accounts,
    Routes.changeLanguage,
    Routes.changeParentPassword,
    Routes.biometricSetting,
  ] as const) {
    // These pages show nothing but their route name; the tests recognise them by the navigator's
    // stack.
    pages.register(name, () => <p>{name}</p>);
  }
  const navigator = createRootNavigator();
  renderWithAppTree({
    locator,
    holders: [authentication],
    navigator,
    pages,
    initialRoute: Routes.accountDashboard,
  });
  // A real timer awaited inside act, so that pending promises and the React updates they cause are
  // done before the next assertion. It does not move the fake clock.
  const settle = (ms = 10) => act(() => new Promise((done) => setTimeout(done, ms)));
  // The void keeps the result of push away from act, which would treat a returned promise as an
  // async callback to wait for.
  act(() => void navigator.push(Routes.main));
  await settle();
  // Stops a test at once when the session was not restored, where it would otherwise go on with
  // the guest's drawer.
  if (parent) expect(authentication.state).toBeInstanceOf(Authenticated);

  // Looked up at each call, since the controller changes when a new main page is built.
  const scaffold = () => scaffolds.at(-1)!;
  // Waits first for the drawer to appear, then for the async work started by its opening, such as
  // the biometric check that decides on a tile.
  const open = async () => {
    act(() => scaffold().openEndDrawer());
    await screen.findByTestId("home-drawer");
    await settle();
  };
  // Waits for the drawer to slide out, after which its content is gone.
  const close = async () => {
    act(() => scaffold().closeEndDrawer());
    await settle(500);
  };
  await open();
  return {
    navigator,
    authentication,
    analytics,
    localAuth,
    urlLauncher,
    clipboard,
    clock,
    messaging,
    users,
    // The async act lets the code waiting for the reply run on and render before the test
    // continues.
    answer: (reply: Either<Failure, Adult | undefined>) => act(async () => serverAnswer(reply)),
    scaffold,
    open,
    close,
    settle,
  };
}

/**
 * Reads the stack from bottom to top. A route without a name, such as the alert dialog, appears as
 * "(modal)", so comparing the whole list also catches an unexpected dialog.
 */
const names = (navigator: ReturnType<typeof createRootNavigator>) =>
  navigator.routes.map((route) => route.name ?? "(modal)");
/**
 * A query that gives null for a missing tile, so the same helper serves the tests that expect a
 * tile to be absent.
 */
const tile = (iconName: string) => screen.queryByTestId(`drawer-tile-${iconName}`);
const tap = (element: Element | null) =>
  act(() => {
    // A missing element fails the test here with a clear message, so tests can pass the nullable
    // results of the query helpers straight in.
    if (!element) throw new Error("nothing to tap");
    fireEvent.click(element);
  });
const picture = () => screen.getByTestId("user-profile-picture");
/**
 * Reads the asset path from the data-asset attribute, so the checks do not depend on how the
 * image's address is resolved.
 */
const pictureAsset = () => picture().querySelector("img, [data-asset]")?.getAttribute("data-asset");
const identity = () => screen.getByTestId("user-profile-identity");
const editor = () => screen.queryByTestId("update-relationship");

describe("the home drawer", () => {
  it("lists the header, the settings, Privacy, Help Center and the bottom block in this order", async () => {
    await showDrawer({ parent: signedIn() });
    const drawer = screen.getByTestId("home-drawer");
    // The prefix matches feature tiles only: the sign-out row has the test id "drawer-sign-out"
    // and so is not in the list.
    const tiles = [...drawer.querySelectorAll("[data-testid^='drawer-tile-']")].map((t) => t.textContent);
    expect(tiles).toEqual([
      "Edit/Link Child",
      "Change Language",
      "Change Password",
      "Biometric Login",
      "Privacy",
      "Help Center",
    ]);
    // One icon means the leading one alone, so Privacy has no trailing icon, while the child tile
    // carries an arrow.
    expect(tile("icon_privacy")?.querySelectorAll("[data-icon]")).toHaveLength(1);
    expect(tile("icon_add_child")?.querySelector("[data-icon='icon_arrow_right']")).toBeTruthy();
    // The list above covers the tiles alone; these two checks pin the header to the top and the
    // bottom block to the end.
    expect(drawer.firstElementChild?.getAttribute("data-testid")).toBe("user-profile");
    expect(drawer.lastElementChild?.getAttribute("data-testid")).toBe("drawer-bottom-block");
  });

  describe("the biometric tile", () => {
    // The second row switches off canCheckBiometrics alone and the tile still shows; the third
    // switches off isDeviceSupported too and it goes. A check that fails hides the tile in the
    // same way as no support.
    it.each<[string, boolean, Setup]>([
      ["a device with biometric hardware", true, {}],
      ["a device with only a screen lock", true, { device: { canCheckBiometrics: false } }],
      [
        "a device without support",
        false,
        { device: { canCheckBiometrics: false, isDeviceSupported: false } },
      ],
      ["a failing capability check", false, { biometricsFail: true }],
    ])("on %s shows: %s", async (_case, shown, setup) => {
      await showDrawer({ parent: signedIn(), ...setup });
      expect(tile("icon_face_id") !== null).toBe(shown);
    });

    it("is checked again at every opening of the drawer", async () => {
      const { localAuth, open, close } = await showDrawer({
        parent: signedIn(),
        device: { canCheckBiometrics: false, isDeviceSupported: false },
      });
      expect(tile("icon_face_id")).toBeNull();
      await close();
      // The device changes while the drawer is closed. The tile can appear only if the next
      // opening asks again and does not reuse the first answer.
      localAuth.device.isDeviceSupported = true;
      await open();
      expect(tile("icon_face_id")).toBeTruthy();
    });
  });

  it.each<[string, RouteName]>([
    ["icon_add_child", Routes.accounts],
    ["icon_language", Routes.changeLanguage],
    ["icon_change_password", Routes.changeParentPassword],
    ["icon_face_id", Routes.biometricSetting],
  ])("the tile %s closes the drawer and opens %s", async (iconName, route) => {
    const { navigator, scaffold, settle } = await showDrawer({ parent: signedIn() });
    await tap(tile(iconName));
    await settle();
    expect(scaffold().isEndDrawerOpen).toBe(false);
    // The full stack shows that the page is pushed above the main page, which stays underneath for
    // the way back.
    expect(names(navigator)).toEqual([Routes.accountDashboard, Routes.main, route]);
  });

  // The addresses are functions because this table is built while the tests are collected, before
  // beforeAll has loaded the language that L10n.current needs.
  it.each<[string, string, () => string]>([
    ["icon_privacy", "the privacy page", () => PRIVACY_URL],
    ["icon_help", "the help centre of the app's language", () => L10n.current.txtHelpCenterUrl],
  ])("the tile %s opens %s and leaves the drawer open", async (iconName, _page, address) => {
    const url = address();
    const { urlLauncher, scaffold, navigator, settle } = await showDrawer({ parent: signedIn() });
    await tap(tile(iconName));
    await settle();
    expect(urlLauncher.launched.map((launch) => launch.url)).toEqual([url]);
    expect(scaffold().isEndDrawerOpen).toBe(true);
    expect(names(navigator)).toEqual([Routes.accountDashboard, Routes.main]);
  });

  it("ignores an address that the device cannot open", async () => {
    const { urlLauncher, scaffold, navigator, settle } = await showDrawer({ parent: signedIn() });
    // Set after the drawer is open and before the tap, so the launch itself is what fails. The
    // fake records no failed launch, hence the empty list below.
    urlLauncher.failLaunches();
    await tap(tile("icon_privacy"));
    await settle();
    expect(urlLauncher.launched).toEqual([]);
    expect(scaffold().isEndDrawerOpen).toBe(true);
    // The unchanged stack also proves that no error dialog was opened, since a modal route would
    // be listed.
    expect(names(navigator)).toEqual([Routes.accountDashboard, Routes.main]);
  });

  it("signs out to a new main page alone on the stack", async () => {
    const { navigator, authentication, analytics, settle } = await showDrawer({ parent: signedIn() });
    // Kept because the old and the new main page share a name. The stack goes from dashboard and
    // main to main alone, and only comparing the route objects shows that this main is a new one.
    const oldMain = navigator.currentRoute;
    await tap(screen.getByTestId("drawer-sign-out"));
    await settle();
    expect(analytics.events.map((event) => event.name)).toEqual(["general__logout_by_user"]);
    expect(authentication.state).toBeInstanceOf(UnAuthenticated);
    expect(names(navigator)).toEqual([Routes.main]);
    expect(navigator.currentRoute).not.toBe(oldMain);
  });
});

describe("the drawer's header", () => {
  it.each<[string, string, Partial<Adult>]>([
    ["a full name", "Jane Tan", { fullName: "Jane Tan" }],
    [
      "an e-mail address as the name of a mother",
      "Mom",
      { fullName: "jane@mail.com", relationshipType: Mother },
    ],
    [
      "an e-mail address as the name of a father",
      "Dad",
      { fullName: "tom@mail.com", relationshipType: Father },
    ],
    ["no name, as a guardian", "Guardian", { fullName: "", relationshipType: Guardian }],
    [
      "no name and an unknown relationship",
      "Guardian",
      { fullName: "", relationshipType: RelationshipType.Unknown },
    ],
  ])("names a parent with %s as %s", async (_case, shown, changes) => {
    await showDrawer({ parent: signedIn(changes) });
    // Only the first child is the name; the identity block can also hold the login ID line.
    expect(identity().firstElementChild?.textContent).toBe(shown);
  });

  it("shows the login ID only for a parent with an e-mail address", async () => {
    await showDrawer({ parent: signedIn({ emailAddress: "jane@mail.com" }) });
    expect(screen.getByTestId("user-profile-login-id").textContent).toBe("Login ID: jane@mail.com");
  });

  it("has no login ID line for a parent without an e-mail address", async () => {
    await showDrawer({ parent: signedIn({ emailAddress: "" }) });
    expect(screen.queryByTestId("user-profile-login-id")).toBeNull();
    expect(identity().textContent).not.toContain("Login ID");
  });

  it.each([
    ["Mother", Mother, "assets/images/relationships/mom.png"],
    ["Father", Father, "assets/images/relationships/dad.png"],
    ["Guardian", Guardian, "assets/images/relationships/guardian.png"],
    ["Unknown", RelationshipType.Unknown, "assets/images/relationships/guardian.png"],
  ])("shows for %s the picture with the edit badge", async (_case, relationshipType, asset) => {
    await showDrawer({ parent: signedIn({ relationshipType }) });
    expect(pictureAsset()).toBe(asset);
    expect(within(picture()).getByTestId("circular-icon-button")).toBeTruthy();
  });

  // Without an adult the header falls back to the Guardian picture and title. The tap still opens
  // the panel, but there is no relationship to edit, so the editor is missing inside it.
  it("shows a guest as Guardian, and its picture opens an empty panel", async () => {
    await showDrawer();
    expect(pictureAsset()).toBe(Guardian.avatar);
    expect(identity().textContent).toBe("Guardian");
    await tap(picture());
    expect(screen.getByTestId("update-profile-view")).toBeTruthy();
    expect(editor()).toBeNull();
  });

  it("opens and closes the relationship editor with two taps on the picture", async () => {
    await showDrawer({ parent: signedIn({ relationshipType: Father }) });
    expect(editor()).toBeNull();
    await tap(picture());
    expect(editor()).toBeTruthy();
    // The editor starts with the session's relationship already pressed.
    expect(screen.getByTestId("relationship-button-Father").getAttribute("aria-pressed")).toBe("true");
    await tap(picture());
    expect(editor()).toBeNull();
  });

  it("closes the editor by its close button", async () => {
    const { analytics } = await showDrawer({ parent: signedIn() });
    await tap(picture());
    await tap(screen.getByTestId("update-relationship-close"));
    expect(editor()).toBeNull();
    // Opening and closing the editor together leave exactly this one event.
    expect(analytics.events.map((event) => event.name)).toEqual(["account_dashboard__update_relationship"]);
  });

  it("after a successful update closes the editor and shows the new relationship", async () => {
    // The empty full name makes the header show the relationship's title, so the update becomes
    // visible as "Mom" turning into "Dad".
    const { users, answer, authentication } = await showDrawer({
      parent: signedIn({ fullName: "", relationshipType: Mother }),
    });
    expect(identity().textContent).toBe("Mom");
    await tap(picture());
    await tap(screen.getByTestId("relationship-button-Father"));
    await tap(screen.getByTestId("update-relationship-confirm"));
    // The request stays pending from the confirm tap until this reply. The returned adult has no
    // children, so the last check shows that the session keeps its selected child when the
    // relationship is updated.
    await answer(right(adult([]).copyWith({ relationshipType: Father })));

    expect(users.updateAdultRelationToServer).toHaveBeenCalledWith(1, Father);
    expect(editor()).toBeNull();
    expect(pictureAsset()).toBe(Father.avatar);
    expect(identity().textContent).toBe("Dad");
    expect((authentication.state as Authenticated).selectedKid?.userId).toBe(child.userId);
  });

  it("opens the editor afresh from the session's relationship", async () => {
    await showDrawer({ parent: signedIn({ relationshipType: Mother }) });
    await tap(picture());
    // Guardian is chosen but not confirmed. The next tap closes the editor and drops the choice,
    // and the one after opens it with Mother again; the confirm button is disabled because nothing
    // differs from the session.
    await tap(screen.getByTestId("relationship-button-Guardian"));
    await tap(picture());
    await tap(picture());
    expect(screen.getByTestId("relationship-button-Mother").getAttribute("aria-pressed")).toBe("true");
    expect((screen.getByTestId("update-relationship-confirm") as HTMLButtonElement).disabled).toBe(true);
  });

  // The drawer's content is removed once it has slid out, so the state that held the editor open
  // is gone at the next opening.
  it("loses an open editor when the drawer closes", async () => {
    const { open, close } = await showDrawer({ parent: signedIn() });
    await tap(picture());
    await close();
    await open();
    expect(editor()).toBeNull();
  });
});

describe("the drawer's version line", () => {
  const version = () => screen.getByTestId("drawer-version");

  // Only "prod" shows the bare version; the other two builds add their environment in brackets.
  it.each([
    ["prod", "Version 1.4.0"],
    ["uat", "Version 1.4.0 (uat)"],
    ["dev", "Version 1.4.0 (dev)"],
  ])("in a %s build reads %s", async (environment, text) => {
    await showDrawer({ parent: signedIn(), environment });
    expect(version().textContent).toBe(text);
  });

  // Presses without releasing and moves the fake clock by exactly the required time, which is
  // enough to fire the timer. The settling afterwards gives the token, the clipboard and the
  // dialog, which follow one another as promises, time to finish.
  const hold = async (clock: ReturnType<typeof createFakeClock>, settle: () => Promise<unknown>) => {
    act(() => fireEvent.pointerDown(version()));
    act(() => clock.advance(LONG_PRESS_MS));
    await settle();
  };

  it("in a development build copies the push token when held, and says so", async () => {
    const { navigator, clock, clipboard, settle } = await showDrawer({
      parent: signedIn(),
      environment: "dev",
      pushToken: "push-token-1",
    });
    await hold(clock, settle);
    expect(clipboard.copied).toEqual(["push-token-1"]);
    // The dialog is opened on the root navigator, so it shows up as an unnamed route above the
    // main page.
    expect(names(navigator)).toEqual([Routes.accountDashboard, Routes.main, "(modal)"]);
    const dialog = screen.getByRole("dialog");
    expect(within(dialog).getByText("success")).toBeTruthy();
    expect(within(dialog).getByText("Token copied.")).toBeTruthy();
    expect(within(dialog).getByText("Ok")).toBeTruthy();
  });

  it("in a development build copies an empty text when there is no push token", async () => {
    const { clock, clipboard, settle } = await showDrawer({ parent: signedIn(), environment: "dev" });
    await hold(clock, settle);
    // The missing token becomes an empty text; the copy still happens and the dialog still reports
    // it.
    expect(clipboard.copied).toEqual([""]);
    expect(screen.getByText("Token copied.")).toBeTruthy();
  });

  it("in a development build copies nothing on a short press", async () => {
    const { clock, clipboard, messaging, settle } = await showDrawer({
      parent: signedIn(),
      environment: "dev",
      pushToken: "push-token-1",
    });
    act(() => fireEvent.pointerDown(version()));
    // The pointer is let go after 400 of the 500 ms, which cancels the timer. The clock then moves
    // on by 500 ms to 900 in all, so a timer that survived the release would have fired by now.
    act(() => clock.advance(LONG_PRESS_MS - 100));
    act(() => fireEvent.pointerUp(version()));
    act(() => clock.advance(LONG_PRESS_MS));
    await settle();
    expect(messaging.getToken).not.toHaveBeenCalled();
    expect(clipboard.copied).toEqual([]);
  });

  // Outside a development build the version line gets no press handlers at all, so the token is
  // not even requested. "uat" counts as such a build although its version line names the
  // environment.
  it.each(["prod", "uat"])("in a %s build does nothing when held", async (environment) => {
    const { navigator, clock, clipboard, messaging, settle } = await showDrawer({
      parent: signedIn(),
      environment,
      pushToken: "push-token-1",
    });
    await hold(clock, settle);
    expect(messaging.getToken).not.toHaveBeenCalled();
    expect(clipboard.copied).toEqual([]);
    expect(names(navigator)).toEqual([Routes.accountDashboard, Routes.main]);
    expect(screen.queryByText("Token copied.")).toBeNull();
  });
});
