/*
 * Renders the app bar inside a session page and checks what it shows for each kind of session,
 * where its buttons lead, when the unread dot appears and how the child selection is laid out. The
 * showBar helper sets up the session state and the bar's props, and returns handles for driving
 * the session, the stored notifications and the navigator. Tests then look elements up by test id
 * and compare the route stack after a click.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  Authenticated,
  AuthenticationLoading,
  type AuthenticationState,
  UnAuthenticated,
} from "../../../../../authentication/authentication_state";
import { adult, kid } from "../../../../../authentication/authentication_test_support";
import { Routes } from "../../../../../config/routes/route_names";
import { resizeTestViewport } from "../../../../../core/widgets/scaling/test_viewport";
import { L10n } from "../../../../../l10n/l10n";
import { note, showSessionPage, stack } from "../child_selection/child_selection_test_support";
import { JuvLumoAppBar, type JuvLumoAppBarProps } from "./juv_lumo_app_bar";

beforeAll(async () => {
  await L10n.load("en");
});

// Puts the portrait phone size back before each test, since the landscape case at the end leaves
// the viewport at 1280 by 800.
beforeEach(() => {
  resizeTestViewport(414, 736);
});

const amy = kid(1, { fullName: "Amy Tan" });
const ben = kid(2, { fullName: "Ben Tan" });
/**
 * The second argument is the selected child, so the bar is expected to name Amy and not Ben.
 */
const signedIn = new Authenticated(adult([amy, ben]), amy);
const noChildren = new Authenticated(adult([]), undefined);

/** The home tab's bar: selector and bell exactly when a child is selected, no back button. */
const homeBar = (state: AuthenticationState): JuvLumoAppBarProps => {
  // Repeats the condition HomeTabAppBar uses in the tab placeholder; the two must change together,
  // or these tests describe a bar the home tab no longer shows.
  const hasChild = state instanceof Authenticated && state.selectedKid !== undefined;
  return { showChildSelector: hasChild, showNotificationBell: hasChild, showBackButton: false };
};

/**
 * The default props are worked out once from the starting state. A later change of session reaches
 * the bar through its own subscriptions, but does not alter these props.
 */
function showBar(state: AuthenticationState, props: JuvLumoAppBarProps = homeBar(state)) {
  return showSessionPage({ state, page: () => <JuvLumoAppBar {...props} /> });
}

const logo = () => document.querySelector('[data-icon="home_app_bar_title"]');
const shown = (testId: string) => screen.queryByTestId(testId) !== null;

describe("JuvLumoAppBar on the home tab", () => {
  // The cases without a selected child, where homeBar turns both selector and bell off. What
  // remains is decided by the session: Login for a guest, a spinner while loading, and neither for
  // a signed-in parent.
  it.each([
    ["a guest", new UnAuthenticated(), { login: true, spinner: false, bell: false }],
    ["a session still loading", new AuthenticationLoading(), { login: false, spinner: true, bell: false }],
    ["a parent without children", noChildren, { login: false, spinner: false, bell: false }],
  ])("shows %s the logo and the matching action", async (_case, state, expected) => {
    await showBar(state);
    expect(logo()).not.toBeNull();
    expect(shown("app-bar-child-selector")).toBe(false);
    expect({
      login: shown("app-bar-login"),
      spinner: shown("app-bar-loading"),
      bell: shown("app-bar-notification"),
    }).toEqual(expected);
  });

  it("shows a signed-in parent the selected child and the bell instead", async () => {
    await showBar(signedIn);
    expect(logo()).toBeNull();
    expect(screen.getByTestId("app-bar-child-selector").textContent).toContain("Amy Tan");
    expect(shown("app-bar-notification")).toBe(true);
    expect(shown("app-bar-login")).toBe(false);
  });

  it("follows the session: the spinner gives way to the child once signed in", async () => {
    // The props are given outright because homeBar would turn the selector off for a loading
    // session, and it would then stay off after sign-in.
    const { authentication } = await showBar(new AuthenticationLoading(), {
      showChildSelector: true,
      showNotificationBell: true,
      showBackButton: false,
    });
    expect(shown("app-bar-loading")).toBe(true);
    act(() => authentication.emit(signedIn));
    expect(shown("app-bar-loading")).toBe(false);
    expect(screen.getByTestId("app-bar-child-selector").textContent).toContain("Amy Tan");
  });

  it("keeps the title empty when asked for the selector without a selected child", async () => {
    await showBar(noChildren, { showChildSelector: true, showNotificationBell: true, showBackButton: false });
    expect(logo()).toBeNull();
    // The title element itself is still there but has no children: asking for the selector rules
    // out the logo, and without a child there is nothing to select.
    expect(screen.getByTestId("app-bar-title").childElementCount).toBe(0);
    // The bell follows its prop alone here, not the presence of a child.
    expect(shown("app-bar-notification")).toBe(true);
  });

  it("opens sign-in from Login", async () => {
    const { navigator, opened, settle } = await showBar(new UnAuthenticated());
    fireEvent.click(screen.getByTestId("app-bar-login"));
    await settle();
    expect(stack(navigator)).toEqual([Routes.accountDashboard, Routes.main, Routes.login]);
    expect(opened.map((page) => page.name)).toEqual([Routes.login]);
  });

  it("shows the back button only when asked, and it leaves the page", async () => {
    const { navigator, settle } = await showBar(signedIn, {
      showChildSelector: true,
      showNotificationBell: false,
      showBackButton: true,
    });
    expect(shown("app-bar-notification")).toBe(false);
    fireEvent.click(screen.getByTestId("app-bar-back"));
    await settle();
    // The session page starts with main above accountDashboard, so one pop leaves just the
    // dashboard.
    expect(stack(navigator)).toEqual([Routes.accountDashboard]);
  });
});

describe("the notification bell", () => {
  const dot = () => shown("notification-unread-dot");

  it("shows the dot while a stored message is unread, and again for a new one", async () => {
    const { storeNotifications, notifications } = await showBar(signedIn);
    expect(dot()).toBe(false);

    // The flag tells whether the message has been read: a is read and b is not, and one unread
    // message is enough for the dot.
    await storeNotifications([note("a", true), note("b", false)]);
    expect(dot()).toBe(true);

    await act(() => notifications.markAllAsRead());
    // Gives work still queued after marking one more turn of the event loop, so the dot is read
    // once the bar has caught up.
    await act(() => new Promise((done) => setTimeout(done, 0)));
    expect(dot()).toBe(false);

    // The messages marked before come back as read, so the dot can only be due to the new message
    // c.
    await storeNotifications([note("c", false), note("a", true), note("b", true)]);
    expect(dot()).toBe(true);
  });

  it("opens the notification page on the root navigator", async () => {
    const { navigator, settle } = await showBar(signedIn);
    fireEvent.click(screen.getByTestId("app-bar-notification"));
    await settle();
    expect(stack(navigator)).toEqual([Routes.accountDashboard, Routes.main, Routes.notificationV2]);
  });
});

describe("the child drop-down", () => {
  it.each([
    ["portrait", 414, 736, "vertical"],
    ["landscape", 1280, 800, "horizontal"],
  ])("opens the child selection with its account actions, laid out for %s", async (_case, w, h, axis) => {
    // The size is set before rendering, so the sheet opens in the layout under test: 414 by 736 is
    // taller than wide and gives the vertical axis, 1280 by 800 the horizontal one.
    resizeTestViewport(w, h);
    const { navigator, settle } = await showBar(signedIn);
    fireEvent.click(screen.getByTestId("app-bar-child-selector"));
    await settle();
    // The sheet sits on the stack as an entry of its own, listed as "(modal)", with main still
    // beneath it.
    expect(stack(navigator)).toEqual([Routes.accountDashboard, Routes.main, "(modal)"]);
    expect(screen.getByTestId("child-selection-sheet").dataset.axis).toBe(axis);
    expect(shown("link-another-child")).toBe(true);
    expect(shown("edit-child-account")).toBe(true);
  });
});
