/*
 * Drives the whole main page through its tabs, alerts, start-up checks and app links, with the
 * session, links and clock under the test's control. Each test mounts a page with showMainPage,
 * acts on it through taps, emitted states or advanced time, and then reads the cubit, the route
 * names or the recorded calls. The page's delays run on the clock that advance moves, so exact
 * limits such as 499 and 500 ms can be tested. Text is compared in English, which must be loaded
 * before the tests run.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  Authenticated,
  AuthenticationLoading,
  UnAuthenticated,
} from "../../../../authentication/authentication_state";
import { adult, kid } from "../../../../authentication/authentication_test_support";
import { LinkAction } from "../../../../config/routes/arguments/link_action";
import { Routes } from "../../../../config/routes/route_names";
import { Subject } from "../../../../core/entities/enums/subject";
import { resizeTestViewport } from "../../../../core/widgets/scaling/test_viewport";
import { featureRepositoriesLoaded, loadFeatureRepositories } from "../../../../di/load_feature_repositories";
import { L10n } from "../../../../l10n/l10n";
import { homework, routeNames, settle, showMainPage } from "./main_page_test_support";

// Several expectations are literal English labels such as "Cancel" and "Home", so the language has
// to be in place before the first page is mounted.
beforeAll(async () => {
  await L10n.load("en");
});

// One test switches to a 1280 by 800 viewport; setting the size before each test keeps that from
// reaching the others.
beforeEach(() => {
  resizeTestViewport(414, 736);
});

/**
 * Amy is the selected child in withChild and Ben the second one, so tests can switch children
 * without changing the parent. noChild is signed in but has neither a list of children nor a
 * selection.
 */
const amy = kid(11, { fullName: "Amy Tan" });
const ben = kid(12, { fullName: "Ben Tan" });
const withChild = new Authenticated(adult([amy, ben]), amy);
const noChild = new Authenticated(adult([]), undefined);

/**
 * Returns null when no dialog is open, so tests can assert its absence; the button helpers below
 * use getByRole instead and throw in that case.
 */
const dialog = () => screen.queryByRole("dialog");
const dialogText = () => dialog()?.textContent ?? "";
const dialogButtons = () =>
  within(screen.getByRole("dialog"))
    .getAllByRole("button")
    .map((button) => button.textContent);
/**
 * Looks for the button inside the dialog only, so a button with the same label on the page behind
 * it cannot match.
 */
const press = async (label: string) => {
  fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: label }));
  await settle();
};
const tap = async (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
  await settle();
};
const item = (index: number) => `bottom-bar-item-${index}`;

describe("the tab bar and the games button", () => {
  // This table is built while the tests are being collected, before beforeAll has loaded English.
  // The text column therefore holds functions that are called inside the test.
  it.each([
    ["a guest", new UnAuthenticated(), L10n_("txtYouNeedToLoginToAccessTheseFeatures"), ["Cancel", "Login"]],
    ["a loading session", new AuthenticationLoading(), L10n_("txtWaitingForLoginProcess"), ["Ok"]],
    ["a parent without children", noChild, L10n_("txtAlertLinkChild"), ["Cancel", "Link"]],
  ] as const)(
    "stops %s at every guarded tab and at the games button",
    async (_case, state, text, buttons) => {
      // Each target gets a freshly mounted page that is unmounted at the end, because a second
      // page with the same test ids would make the single-element queries throw.
      for (const target of [item(1), item(3), item(4), "juvlumo-go-button", "juvlumo-go-label"]) {
        const page = await showMainPage({ state });
        await tap(target);
        expect(dialogText(), target).toContain(text());
        expect(dialogButtons()).toEqual(buttons);
        expect(page.main.state.index).toBe(0);
        expect(page.opened).toEqual([]);
        page.view.unmount();
      }
    },
  );

  it("lets a guest open Home, and the centre slot does nothing", async () => {
    const { main } = await showMainPage({ state: new UnAuthenticated() });
    await tap(item(0));
    // Tapping the tab that is already selected raises repeatCount instead of changing the index.
    // The centre slot must leave both untouched, so the count is still 1 after the second tap.
    expect(main.state).toMatchObject({ index: 0, repeatCount: 1 });
    await tap(item(2));
    expect(main.state).toMatchObject({ index: 0, repeatCount: 1 });
    expect(dialog()).toBeNull();
  });

  it("opens sign-in from the guest's alert", async () => {
    const { navigator } = await showMainPage({ state: new UnAuthenticated() });
    await tap(item(3));
    await press("Login");
    expect(routeNames(navigator)).toEqual([Routes.main, Routes.login]);
  });

  it("opens the linking page from the link-a-child alert", async () => {
    const { navigator, opened } = await showMainPage({ state: noChild });
    await tap("juvlumo-go-button");
    await press("Link");
    expect(routeNames(navigator)).toEqual([Routes.main, Routes.createAccountLink]);
    expect(opened).toEqual([{ name: Routes.createAccountLink, args: { action: LinkAction.link } }]);
  });

  // The index goes from 3 to 2 through the games label, then to 1. The last item opens a route on
  // top instead of selecting a tab, so the index stays 1 and the mark stays on item 1.
  it("selects the tabs of a parent with a child, and keeps the tab when the scanner opens", async () => {
    const { main, navigator } = await showMainPage({ state: withChild });
    await tap(item(3));
    expect(main.state.index).toBe(3);
    await tap("juvlumo-go-label");
    expect(main.state.index).toBe(2);
    await tap(item(1));
    expect(main.state.index).toBe(1);
    await tap(item(4));
    expect(main.state.index).toBe(1);
    expect(routeNames(navigator)).toEqual([Routes.main, Routes.juvScanSelection]);
    expect(screen.getByTestId(item(1)).getAttribute("aria-current")).toBe("page");
    expect(screen.getByTestId(item(4)).getAttribute("aria-current")).toBeNull();
    expect(dialog()).toBeNull();
  });

  it("shows the games button selected only on the games tab", async () => {
    const { main } = await showMainPage({ state: withChild });
    // Queries the icon afresh on each call, since the selected state may be drawn with a different
    // element.
    const icon = () =>
      screen.getByTestId("juvlumo-go-button").querySelector("[data-icon]")?.getAttribute("data-icon");
    expect(icon()).toBe("navigation_bar/icon_juvlumo_go");
    act(() => main.updateIndex(2));
    expect(icon()).toBe("navigation_bar/icon_juvlumo_go_selected");
  });

  it.each([
    ["sign-out", new UnAuthenticated()],
    ["a session that loads again", new AuthenticationLoading()],
  ])("goes back to Home on %s", async (_case, next) => {
    // Moves to tab 3 first; on tab 0 the return to Home could not be told from no change at all.
    const { main, authentication } = await showMainPage({ state: withChild });
    await tap(item(3));
    act(() => authentication.emit(next));
    expect(main.state.index).toBe(0);
    expect(screen.getByTestId(item(0)).getAttribute("aria-current")).toBe("page");
  });

  it("keeps the selected tab when the session moves to another child", async () => {
    const { main, authentication } = await showMainPage({ state: withChild });
    await tap(item(3));
    // Same parent, other child: this is a new Authenticated state, so the reset to Home must
    // depend on leaving the signed-in state and not on every session change.
    act(() => authentication.emit(new Authenticated(withChild.adultUser, ben)));
    expect(main.state.index).toBe(3);
  });
});

describe("the page frame", () => {
  it("shows a guest the home tab's own bar with the sign-in button, and no account bar", async () => {
    const { screenViews } = await showMainPage({ state: new UnAuthenticated() });
    expect(screen.getByTestId("main-tab-placeholder-0")).toBeTruthy();
    expect(screen.getByText(L10n.current.txtNothingToSeeTitle)).toBeTruthy();
    expect(screen.getByTestId("app-bar-login")).toBeTruthy();
    expect(screen.queryByText(L10n.current.txtSwitchAccount)).toBeNull();
    expect(screenViews).toContain("/home");
  });

  it("shows a signed-in parent the account bar and the child on the home tab", async () => {
    await showMainPage({ state: withChild });
    expect(screen.getByText(L10n.current.txtSwitchAccount)).toBeTruthy();
    expect(screen.getByTestId("app-bar-child-selector").textContent).toContain("Amy Tan");
    expect(screen.queryByTestId("app-bar-login")).toBeNull();
  });

  it("shows a guest's tab without loading the feature repositories, and a parent's once it has them", async () => {
    // The guest page has to render with the repositories still unloaded, and rendering it must not
    // trigger their loading. It is unmounted before the parent's page because both show the same
    // placeholder id.
    const guest = await showMainPage({ state: new UnAuthenticated(), featureRepositoriesLoaded: false });
    expect(screen.getByTestId("main-tab-placeholder-0")).toBeTruthy();
    expect(featureRepositoriesLoaded(guest.locator)).toBe(false);
    guest.view.unmount();

    const parent = await showMainPage({ state: withChild, featureRepositoriesLoaded: false });
    // Loading is awaited inside act so that the updates it causes are applied before the
    // placeholder is looked up.
    await act(() => loadFeatureRepositories(parent.locator));
    await settle();
    expect(screen.getByTestId("main-tab-placeholder-0")).toBeTruthy();
    expect(featureRepositoriesLoaded(parent.locator)).toBe(true);
  });

  it("shows the selected tab's placeholder without the home tab's bar", async () => {
    const { main } = await showMainPage({ state: withChild });
    act(() => main.updateIndex(1));
    expect(screen.getByTestId("main-tab-placeholder-1")).toBeTruthy();
    expect(screen.queryByTestId("app-bar-child-selector")).toBeNull();
  });

  it.each([
    ["a phone", 414, 736],
    ["a tablet in landscape", 1280, 800],
  ])("keeps the tab bar of %s at a fixed, readable size", async (_case, width, height) => {
    resizeTestViewport(width, height);
    // The shortest side is passed along with the viewport: 414 for the phone and 800 for the
    // landscape tablet.
    await showMainPage({ state: withChild, shortestSide: Math.min(width, height) });
    const bar = screen.getByTestId("bottom-bar");
    // parseFloat drops the unit, so "64px" would be compared as 64. The limits are the same for
    // both devices, which catches a bar that scales with the screen.
    const barHeight = Number.parseFloat(getComputedStyle(bar).height);
    expect(barHeight).toBeGreaterThanOrEqual(56);
    expect(barHeight).toBeLessThanOrEqual(80);
    const label = within(screen.getByTestId(item(0))).getByText("Home");
    const fontSize = Number.parseFloat(getComputedStyle(label).fontSize);
    expect(fontSize).toBeGreaterThanOrEqual(12);
    expect(fontSize).toBeLessThanOrEqual(16);
  });
});

describe("start-up", () => {
  it("runs the session checks in their order of delays", async () => {
    const page = await showMainPage({ state: withChild });
    // These two calls are expected before any time has been advanced, so they belong to mounting
    // the page and not to the delayed checks.
    expect(page.loadNotifications).toHaveBeenCalledWith(amy.userId);
    expect(page.proficiency.getAllHomeWorkByKidId).toHaveBeenCalledWith(amy.userId);
    expect(page.remoteConfig.checkRemoteConfig).not.toHaveBeenCalled();

    await page.advance(0);
    expect(page.remoteConfig.checkRemoteConfig).toHaveBeenCalledTimes(1);
    expect(page.hosts[0]?.mounted).toBe(true);
    // Advances add up: 0, then 99 and 1 make 100 ms for the cached message, then 899 and 1 make
    // 1000 ms for the biometric check. Stopping 1 ms short each time proves the delay as well as
    // the order.
    await page.advance(99);
    expect(page.messaging.handleCachedInitialMessageIfAny).not.toHaveBeenCalled();
    await page.advance(1);
    expect(page.messaging.handleCachedInitialMessageIfAny).toHaveBeenCalledTimes(1);
    await page.advance(899);
    expect(page.checkBiometric).not.toHaveBeenCalled();
    await page.advance(1);
    expect(page.checkBiometric).toHaveBeenCalledTimes(1);
  });

  it("does nothing delayed once the page has gone", async () => {
    // Amy's basket is filled so that the homework alert would also be due within the 2000 ms that
    // follow.
    const page = await showMainPage({
      state: withChild,
      baskets: { [amy.userId]: [homework(amy.userId, 5)] },
    });
    page.view.unmount();
    // The clock moves past every delay used in these tests after the unmount, so a timer the page
    // left running would show up in the calls below.
    await act(async () => page.clock.advance(2000));
    expect(page.remoteConfig.checkRemoteConfig).not.toHaveBeenCalled();
    expect(page.messaging.handleCachedInitialMessageIfAny).not.toHaveBeenCalled();
    expect(page.checkBiometric).not.toHaveBeenCalled();
    expect(page.hosts).toEqual([]);
  });

  it("checks no child's basket or notifications for a guest", async () => {
    const page = await showMainPage({ state: new UnAuthenticated() });
    // Well past the 1000 ms of the last check, so the calls missing below are really skipped and
    // not just late. The biometric check does not depend on a session and still runs.
    await page.advance(2000);
    expect(page.proficiency.getAllHomeWorkByKidId).not.toHaveBeenCalled();
    expect(page.loadNotifications).not.toHaveBeenCalled();
    expect(page.checkBiometric).toHaveBeenCalledTimes(1);
  });

  it("shows the maintenance bar that the configuration check asks for, until its action is used", async () => {
    const page = await showMainPage({ state: new UnAuthenticated() });
    // The configuration check receives the bar's host when it runs. Without this step hosts[0]
    // would be undefined and the optional call below would silently show nothing.
    await page.advance(0);
    let pressed = 0;
    act(() =>
      page.hosts[0]?.showBar({
        content: () => "Down at noon",
        durationMs: 60_000,
        action: { label: () => "Dismiss", onPressed: () => (pressed += 1) },
      }),
    );
    expect(screen.getByTestId("main-page-bar").textContent).toContain("Down at noon");
    // One press must both run the action and remove the bar, although its 60 seconds are not over.
    fireEvent.click(within(screen.getByTestId("main-page-bar")).getByRole("button", { name: "Dismiss" }));
    expect(pressed).toBe(1);
    expect(screen.queryByTestId("main-page-bar")).toBeNull();
  });

  it("hides the bar when its time is up", async () => {
    const page = await showMainPage({ state: new UnAuthenticated() });
    await page.advance(0);
    act(() =>
      page.hosts[0]?.showBar({
        content: () => "Update ready",
        durationMs: 4000,
        action: { label: () => "Update", onPressed: () => {} },
      }),
    );
    // With a duration of 4000 ms the bar is still there at 3999 and gone 1 ms later. The time
    // counts from showBar, as the earlier advance was 0.
    await page.advance(3999);
    expect(screen.queryByTestId("main-page-bar")).not.toBeNull();
    await page.advance(1);
    expect(screen.queryByTestId("main-page-bar")).toBeNull();
  });
});

describe("the pending homework alert", () => {
  // Amy has two pending entries and Ben has none, so the selected child decides whether the alert
  // appears.
  const baskets = { [amy.userId]: [homework(amy.userId, 5), homework(amy.userId, 6)], [ben.userId]: [] };

  it("asks 500 ms after opening whether to submit the selected child's basket", async () => {
    const page = await showMainPage({ state: withChild, baskets });
    // At 499 ms there must be no dialog; the next millisecond brings it up.
    await page.advance(499);
    expect(dialog()).toBeNull();
    await page.advance(1);
    expect(dialogText()).toContain(
      L10n.current.txtYouHaveAPendingAssignmentDoYouWantToSubmitNowOrClearTheSelection,
    );
    // "Yes" clears the basket and "Submit" opens the assignment, as the tests below show; there is
    // no plain cancel button.
    expect(dialogButtons()).toEqual(["Yes", "Submit"]);
  });

  it("closes the drawer to show the alert", async () => {
    const page = await showMainPage({ state: withChild, baskets });
    // The drawer is opened before the 500 ms are up, so it is on screen when the alert falls due.
    await tap("app-bar-menu");
    expect(screen.getByText(L10n.current.txtSignOut)).toBeTruthy();
    await page.advance(500);
    // A real wait, separate from the page's clock: it gives the drawer's closing transition time
    // to finish and remove its content.
    await act(() => new Promise((done) => setTimeout(done, 500)));
    expect(screen.queryByText(L10n.current.txtSignOut)).toBeNull();
    expect(dialogText()).toContain(
      L10n.current.txtYouHaveAPendingAssignmentDoYouWantToSubmitNowOrClearTheSelection,
    );
  });

  it("clears the basket on Yes", async () => {
    const page = await showMainPage({ state: withChild, baskets });
    await page.advance(500);
    await press("Yes");
    expect(page.proficiency.deleteAllHomeWorksByKidId).toHaveBeenCalledWith(amy.userId);
    expect(dialog()).toBeNull();
    // Only the main route is left, so the alert's own route has been popped and no other page was
    // opened.
    expect(routeNames(page.navigator)).toEqual([Routes.main]);
  });

  it("opens the assignment on Submit", async () => {
    const page = await showMainPage({ state: withChild, baskets });
    await page.advance(500);
    await press("Submit");
    // Submitting must leave the basket alone, because the entries are still needed on the page
    // that opens.
    expect(page.proficiency.deleteAllHomeWorksByKidId).not.toHaveBeenCalled();
    expect(page.opened).toEqual([{ name: Routes.assignHomeWork, args: { subject: Subject.None } }]);
  });

  it("asks again for the child switched to when that child's basket is not empty", async () => {
    // Starts with Ben, whose empty basket brings no alert even after 1000 ms. A dialog seen later
    // can then only come from the switch to Amy.
    const page = await showMainPage({ state: new Authenticated(withChild.adultUser, ben), baskets });
    await page.advance(1000);
    expect(dialog()).toBeNull();
    act(() => page.authentication.emit(new Authenticated(withChild.adultUser, amy)));
    await settle();
    // The delay starts anew with the switch: another 500 ms pass before the alert for Amy is
    // expected.
    await page.advance(500);
    // One lookup per selected child, in the order of selection; a repeated lookup for Ben would
    // fail here.
    expect(page.proficiency.getAllHomeWorkByKidId.mock.calls.map(([id]) => id)).toEqual([
      ben.userId,
      amy.userId,
    ]);
    expect(dialogText()).toContain(
      L10n.current.txtYouHaveAPendingAssignmentDoYouWantToSubmitNowOrClearTheSelection,
    );
  });

  it("says nothing for an empty basket or a parent without a selected child", async () => {
    const page = await showMainPage({ state: new Authenticated(withChild.adultUser, ben), baskets });
    // This state has no selected child, so no second basket is looked up and Ben's id stays the
    // only one in the calls.
    act(() => page.authentication.emit(noChild));
    await page.advance(1000);
    expect(dialog()).toBeNull();
    expect(page.proficiency.getAllHomeWorkByKidId.mock.calls.map(([id]) => id)).toEqual([ben.userId]);
  });
});

describe("app links", () => {
  // Passed as linkHost to mark which host counts as the app's own; sign-in links from other hosts
  // are ignored.
  const own = "parent.app.test";

  it("opens sign-in for a guest with the app's own sign-in link, passes on only the user name, and takes no later links", async () => {
    const page = await showMainPage({
      state: new UnAuthenticated(),
      deepLinks: { initial: `https://${own}/login?username=mum01&password=secret`, linkHost: own },
    });
    // toEqual compares the whole list, so the password from the link would fail the test if it
    // were passed on to the sign-in page.
    expect(page.opened).toEqual([{ name: Routes.login, args: { username: "mum01" } }]);
    // Once the initial link has opened sign-in, the page does not subscribe to later links; in the
    // cases where that link is ignored, the count is 1.
    expect(page.deepLinks.subscriberCount).toBe(0);
  });

  // Whoever sent the link must not end the session, nor have the parent sign in again under their name.
  it.each([
    ["a signed-in parent", withChild],
    ["a session still being restored", new AuthenticationLoading()],
  ])("ignores a sign-in link that opens the app for %s and goes on listening", async (_case, state) => {
    const page = await showMainPage({
      state,
      deepLinks: { initial: `https://${own}/login?username=someone.else`, linkHost: own },
    });
    expect(page.events).toEqual([]);
    expect(page.opened).toEqual([]);
    expect(routeNames(page.navigator)).toEqual([Routes.main]);
    // An ignored link must not end link handling: the page still subscribes, so a later scan link
    // can get through.
    expect(page.deepLinks.subscriberCount).toBe(1);
  });

  it("ignores a sign-in link of another host and goes on listening", async () => {
    const page = await showMainPage({
      state: withChild,
      deepLinks: { initial: "https://evil.test/login?username=mum01", linkHost: own },
    });
    expect(page.events).toEqual([]);
    expect(page.opened).toEqual([]);
    expect(page.deepLinks.subscriberCount).toBe(1);

    // The same foreign host is tried again as a later link, since initial and later links reach
    // the page by different ways.
    act(() => page.deepLinks.emit("https://evil.test/login"));
    await settle();
    expect(page.events).toEqual([]);
    expect(routeNames(page.navigator)).toEqual([Routes.main]);
  });

  it("opens sign-in over the first route only for a later sign-in link that reaches a guest", async () => {
    const page = await showMainPage({ state: new UnAuthenticated(), deepLinks: { linkHost: own } });
    // A second page is put on top so the test can tell replacing from stacking: main and
    // accountDashboard must become main and login.
    await act(async () => void page.navigator.push(Routes.accountDashboard));
    act(() => page.deepLinks.emit(`https://${own}/login?username=dad&otp=1`));
    await settle();
    expect(page.events).toEqual([]);
    expect(routeNames(page.navigator)).toEqual([Routes.main, Routes.login]);
    // Only username is taken from the link; the otp parameter must not appear in the arguments.
    expect(page.opened.at(-1)).toEqual({ name: Routes.login, args: { username: "dad" } });
  });

  it("ignores a later sign-in link while a parent is signed in", async () => {
    const page = await showMainPage({ state: withChild, deepLinks: { linkHost: own } });
    await act(async () => void page.navigator.push(Routes.accountDashboard));
    act(() => page.deepLinks.emit(`https://${own}/login?username=someone.else`));
    await settle();
    expect(page.events).toEqual([]);
    // The dashboard is still on top, so the link neither opened sign-in nor cleared the stack on
    // its way to being ignored.
    expect(routeNames(page.navigator)).toEqual([Routes.main, Routes.accountDashboard]);
    expect(page.deepLinks.subscriberCount).toBe(1);
  });

  it("opens the scanner for a scan link, replacing scanner pages on top", async () => {
    const page = await showMainPage({
      state: withChild,
      currentKidId: amy.userId,
      deepLinks: { linkHost: own },
    });
    // Builds main, scanner, scannerTutorial. Both scanner pages must go when the link arrives,
    // which leaves main and one new scanner.
    await act(async () => void page.navigator.push(Routes.scanner, {}));
    await act(async () => void page.navigator.push(Routes.scannerTutorial, { resourceId: "r1" }));
    const link = "https://links.test/?action=juvscan&qrcodeid=Q7";
    act(() => page.deepLinks.emit(link));
    await settle();
    expect(routeNames(page.navigator)).toEqual([Routes.main, Routes.scanner]);
    // The scanner gets the complete link, query included, and not just the code in it.
    expect(page.opened.at(-1)).toMatchObject({ name: Routes.scanner, args: { linkFromDeepLink: link } });
    expect(page.analytics.events.at(-1)).toEqual({
      name: "juvscan__juvscan_event",
      parameters: { kid_id: amy.userId, scan_method: "ScanMethod.ByPhoneScanner" },
    });
  });

  // The scan link passes the same guards as the tabs, so these alerts carry the same texts as in
  // the tab bar tests.
  it.each([
    ["a guest", new UnAuthenticated(), L10n_("txtYouNeedToLoginToAccessTheseFeatures")],
    ["a parent without children", noChild, L10n_("txtAlertLinkChild")],
  ])("stops the scan link of %s with the matching alert", async (_case, state, text) => {
    const page = await showMainPage({ state, deepLinks: { initial: "https://links.test/?action=juvscan" } });
    expect(dialogText()).toContain(text());
    // The unnamed route is the alert itself on top of main; the scanner was not pushed below or
    // above it.
    expect(routeNames(page.navigator)).toEqual([Routes.main, "(unnamed)"]);
  });

  it("counts a missing child id as 0 in the scan event", async () => {
    // No currentKidId is given here. Amy is selected in the session, yet the event still reports
    // 0, because the id is taken from the auth manager and not from the state.
    const page = await showMainPage({
      state: withChild,
      deepLinks: { initial: "https://links.test/?action=juvscan" },
    });
    expect(routeNames(page.navigator)).toEqual([Routes.main, Routes.scanner]);
    expect(page.analytics.events.at(-1)?.parameters).toMatchObject({ kid_id: 0 });
  });

  it("reports an unreadable initial link and stays usable", async () => {
    const error = new Error("link channel closed");
    const page = await showMainPage({ state: withChild, failInitialLink: error });
    // The failure is recorded as not fatal and with the step's name as its reason. The tap that
    // follows shows that start-up went on and the tabs still respond.
    expect(page.crashReporter.records.map((r) => [r.error, r.reason, r.fatal])).toEqual([
      [error, "checkDeepLink", false],
    ]);
    await tap(item(3));
    expect(page.main.state.index).toBe(3);
  });

  it("stops listening when the page goes", async () => {
    const page = await showMainPage({ state: withChild });
    expect(page.deepLinks.subscriberCount).toBe(1);
    // The subscription belongs to the mounted page; if it outlived the page, a link could still
    // drive a navigator whose page is gone.
    page.view.unmount();
    expect(page.deepLinks.subscriberCount).toBe(0);
  });
});

/** Reads the text at test time, once the language is loaded. */
function L10n_(key: string): () => string {
  // An unknown key comes back as itself, so a misspelled one shows up by name in the failed text
  // comparison. The cast is needed because L10n has no string index in its type.
  return () => (L10n.current as unknown as Record<string, string>)[key] ?? key;
}
